/*
 * Renders the instructor records: the page hook turns instructorsPage into the university record
 * page's props.
 */
import { UniversityRecordsPage } from '../IndustryRecordsPage';
import { useIndustryPage } from '../industryPageDefinition';
import { instructorsPage } from './universityPages';

export function UniversityInstructorsPage() {
  return <UniversityRecordsPage {...useIndustryPage(instructorsPage)} />;
}

/*
 * Renders the student records, with the page hook supplying the university record page's props.
 */
import { UniversityRecordsPage } from '../IndustryRecordsPage';
import { useIndustryPage } from '../industryPageDefinition';
import { studentsPage } from './universityPages';

export function UniversityStudentsPage() {
  return <UniversityRecordsPage {...useIndustryPage(studentsPage)} />;
}

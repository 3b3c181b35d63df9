/*
 * Shows academic programs by spreading the page hook's result into the university record page.
 */
import { UniversityRecordsPage } from '../IndustryRecordsPage';
import { useIndustryPage } from '../industryPageDefinition';
import { programsPage } from './universityPages';

export function UniversityProgramsPage() {
  return <UniversityRecordsPage {...useIndustryPage(programsPage)} />;
}

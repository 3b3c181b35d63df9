/*
 * Renders the university record page from what the page hook makes of campusesPage.
 */
import { UniversityRecordsPage } from '../IndustryRecordsPage';
import { useIndustryPage } from '../industryPageDefinition';
import { campusesPage } from './universityPages';

export function UniversityCampusesPage() {
  return <UniversityRecordsPage {...useIndustryPage(campusesPage)} />;
}

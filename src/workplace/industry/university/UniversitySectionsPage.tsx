/*
 * Feeds the section definition through the page hook into the university record page.
 */
import { UniversityRecordsPage } from '../IndustryRecordsPage';
import { useIndustryPage } from '../industryPageDefinition';
import { sectionsPage } from './universityPages';

export function UniversitySectionsPage() {
  return <UniversityRecordsPage {...useIndustryPage(sectionsPage)} />;
}

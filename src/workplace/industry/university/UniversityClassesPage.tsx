/*
 * Shows class records by spreading the page hook's result into the university record page.
 */
import { UniversityRecordsPage } from '../IndustryRecordsPage';
import { useIndustryPage } from '../industryPageDefinition';
import { classesPage } from './universityPages';

export function UniversityClassesPage() {
  return <UniversityRecordsPage {...useIndustryPage(classesPage)} />;
}

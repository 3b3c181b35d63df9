/*
 * Feeds the department definition through the page hook into the props of the university record
 * page.
 */
import { UniversityRecordsPage } from '../IndustryRecordsPage';
import { useIndustryPage } from '../industryPageDefinition';
import { departmentsPage } from './universityPages';

export function UniversityDepartmentsPage() {
  return <UniversityRecordsPage {...useIndustryPage(departmentsPage)} />;
}

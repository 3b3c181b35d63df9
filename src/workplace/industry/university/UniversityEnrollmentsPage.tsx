/*
 * Puts the enrollment definition on the university record page by way of the page hook.
 */
import { UniversityRecordsPage } from '../IndustryRecordsPage';
import { useIndustryPage } from '../industryPageDefinition';
import { enrollmentsPage } from './universityPages';

export function UniversityEnrollmentsPage() {
  return <UniversityRecordsPage {...useIndustryPage(enrollmentsPage)} />;
}

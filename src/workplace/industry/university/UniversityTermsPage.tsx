/*
 * Puts the academic term definition on the university record page through the page hook.
 */
import { UniversityRecordsPage } from '../IndustryRecordsPage';
import { useIndustryPage } from '../industryPageDefinition';
import { termsPage } from './universityPages';

export function UniversityTermsPage() {
  return <UniversityRecordsPage {...useIndustryPage(termsPage)} />;
}

/*
 * Shows timetable rows by spreading the page hook's result into the university record page.
 */
import { UniversityRecordsPage } from '../IndustryRecordsPage';
import { useIndustryPage } from '../industryPageDefinition';
import { timetablePage } from './universityPages';

export function UniversityTimetablePage() {
  return <UniversityRecordsPage {...useIndustryPage(timetablePage)} />;
}

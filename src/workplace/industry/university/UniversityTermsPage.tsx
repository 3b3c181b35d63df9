import { termStatuses } from '../../../contracts/industryRecords';
import { pickerField, textField } from '../industryFields';
import { useIndustryPage, type IndustryPageDefinition } from '../industryPageDefinition';
import { fixedOptions, statusColumn, valueColumn } from '../industryRecordRules';
import { UniversityRecordsPage } from '../IndustryRecordsPage';

export const termsPage: IndustryPageDefinition = {
  title: 'Academic terms',
  subtitle: 'Plan and maintain semesters, quarters, or academic periods for the university.',
  createLabel: 'New term',
  searchPlaceholder: 'Search terms...',
  listPath: '/university/terms',
  defaults: { status: 'Planning' },
  columns: [
    valueColumn('code', 'Term code'),
    valueColumn('name', 'Term'),
    valueColumn('academicYear', 'Academic year'),
    valueColumn('startDate', 'Start'),
    valueColumn('endDate', 'End'),
    statusColumn('status', 'Status', 'Planning'),
  ],
  fields: () => [
    textField('code', 'Term code *', 'FA-2026'),
    textField('name', 'Term name *', 'Fall 2026'),
    textField('academicYear', 'Academic year', '2026-2027'),
    textField('startDate', 'Start date', '2026-09-01'),
    textField('endDate', 'End date', '2026-12-20'),
    pickerField('status', 'Status', fixedOptions(termStatuses)),
    textField('notes', 'Notes', 'Registration dates, finals, holidays...', true),
  ],
};

export function UniversityTermsPage() {
  return <UniversityRecordsPage {...useIndustryPage(termsPage)} />;
}

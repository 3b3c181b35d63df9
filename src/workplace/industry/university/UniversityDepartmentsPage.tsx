import { textField } from '../industryFields';
import { useIndustryPage, type IndustryPageDefinition } from '../industryPageDefinition';
import { valueColumn } from '../industryRecordRules';
import { UniversityRecordsPage } from '../IndustryRecordsPage';

const departments: IndustryPageDefinition = {
  title: 'Departments',
  subtitle: 'Manage academic departments used by classes, instructors, and timetables.',
  createLabel: 'New department',
  searchPlaceholder: 'Search departments...',
  listPath: '/university/departments',
  columns: [valueColumn('code', 'Code'), valueColumn('name', 'Department'), valueColumn('chairName', 'Chair'), valueColumn('notes', 'Notes')],
  fields: () => [
    textField('code', 'Department code', 'CS'),
    textField('name', 'Department name *', 'Computer Science'),
    textField('chairName', 'Chair name', 'Department lead'),
    textField('notes', 'Notes', 'Faculty, building, or planning notes', true),
  ],
};

export function UniversityDepartmentsPage() {
  return <UniversityRecordsPage {...useIndustryPage(departments)} />;
}

import { textField } from '../industryFields';
import { useIndustryPage, type IndustryPageDefinition } from '../industryPageDefinition';
import { valueColumn } from '../industryRecordRules';
import { UniversityRecordsPage } from '../IndustryRecordsPage';
import { departmentPicker, universityReferencePath } from './universityPickers';

const instructors: IndustryPageDefinition = {
  title: 'Instructors',
  subtitle: 'Manage instructor profiles and teaching assignments for classes and timetables.',
  createLabel: 'New instructor',
  searchPlaceholder: 'Search instructors...',
  listPath: '/university/instructors',
  referencePath: universityReferencePath,
  columns: [
    valueColumn('instructorCode', 'Code'),
    valueColumn('displayName', 'Instructor'),
    valueColumn('department', 'Department'),
    valueColumn('title', 'Title'),
    valueColumn('phone', 'Phone'),
  ],
  fields: (reference) => [
    textField('instructorCode', 'Instructor code *', 'INS-001'),
    textField('displayName', 'Instructor name *', 'Dr. Amina Rahimi'),
    departmentPicker(reference),
    textField('title', 'Title', 'Senior Lecturer'),
    textField('phone', 'Phone', '+93...'),
    textField('email', 'Email', 'amina.rahimi@example.edu'),
  ],
};

export function UniversityInstructorsPage() {
  return <UniversityRecordsPage {...useIndustryPage(instructors)} />;
}

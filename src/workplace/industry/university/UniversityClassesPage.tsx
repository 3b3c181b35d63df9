import { numberField, pickerField, textField } from '../industryFields';
import { useIndustryPage, type IndustryPageDefinition } from '../industryPageDefinition';
import { numberColumn, valueColumn } from '../industryRecordRules';
import { UniversityRecordsPage } from '../IndustryRecordsPage';
import { departmentPicker, instructorOptions, termPicker, universityReferencePath } from './universityPickers';

export const classesPage: IndustryPageDefinition = {
  title: 'Classes',
  subtitle: 'Maintain course sections, instructor assignment, rooms, capacity, and delivery schedule.',
  createLabel: 'New class',
  searchPlaceholder: 'Search classes...',
  listPath: '/university/classes',
  referencePath: universityReferencePath,
  columns: [
    valueColumn('courseCode', 'Course code'),
    valueColumn('className', 'Class'),
    valueColumn('department', 'Department'),
    valueColumn('term', 'Term'),
    valueColumn('instructor', 'Instructor'),
    numberColumn('capacity', 'Capacity'),
  ],
  fields: (reference) => [
    textField('courseCode', 'Course code *', 'CS101'),
    textField('className', 'Class name *', 'Introduction to Computing'),
    departmentPicker(reference),
    termPicker(reference),
    pickerField('instructorEmployeeId', 'Instructor', instructorOptions(reference)),
    textField('room', 'Room', 'B-204'),
    numberField('capacity', 'Capacity', '40'),
    textField('schedule', 'Schedule', 'Mon/Wed 10:00-11:30', true),
  ],
};

export function UniversityClassesPage() {
  return <UniversityRecordsPage {...useIndustryPage(classesPage)} />;
}

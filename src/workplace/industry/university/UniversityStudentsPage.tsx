import { studentGenders, studentStatuses } from '../../../contracts/industryRecords';
import { pickerField, textField } from '../industryFields';
import { useIndustryPage, type IndustryPageDefinition } from '../industryPageDefinition';
import { fixedOptions, statusColumn, valueColumn } from '../industryRecordRules';
import { UniversityRecordsPage } from '../IndustryRecordsPage';
import { campusPicker, educationReferencePath, programPicker, sectionOptions } from './universityPickers';

export const studentsPage: IndustryPageDefinition = {
  title: 'Students',
  subtitle: 'Maintain a dedicated student master separate from general customer records, with guardian and academic placement details.',
  createLabel: 'New student',
  searchPlaceholder: 'Search students...',
  listPath: '/university/students',
  referencePath: educationReferencePath,
  defaults: { status: 'Active' },
  columns: [
    valueColumn('studentCode', 'Student code'),
    valueColumn('fullName', 'Student'),
    valueColumn('program', 'Program'),
    valueColumn('currentSection', 'Section'),
    valueColumn('guardianName', 'Guardian'),
    statusColumn('status', 'Status', 'Active'),
  ],
  fields: (reference) => [
    textField('studentCode', 'Student code *', 'STU-1001'),
    textField('firstName', 'First name *', 'Omid'),
    textField('lastName', 'Last name *', 'Karimi'),
    textField('preferredName', 'Preferred name', 'Omid'),
    campusPicker(reference),
    programPicker(reference),
    pickerField('currentSectionId', 'Current section', sectionOptions(reference)),
    pickerField('gender', 'Gender', fixedOptions(studentGenders, 'Select gender')),
    textField('dateOfBirth', 'Date of birth', '2006-03-14'),
    textField('admissionDate', 'Admission date', '2026-03-21'),
    pickerField('status', 'Status', fixedOptions(studentStatuses)),
    textField('guardianName', 'Guardian name', 'Parent or sponsor'),
    textField('guardianPhone', 'Guardian phone', '+93...'),
    textField('guardianEmail', 'Guardian email', 'guardian@example.com'),
    textField('phone', 'Student phone', '+93...'),
    textField('email', 'Student email', 'omid.karimi@example.edu'),
    textField('address', 'Address', 'Home address', true),
    textField('notes', 'Notes', 'Medical, transport, dorm, or academic notes', true),
  ],
};

export function UniversityStudentsPage() {
  return <UniversityRecordsPage {...useIndustryPage(studentsPage)} />;
}

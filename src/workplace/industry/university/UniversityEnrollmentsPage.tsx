import { enrollmentStatuses } from '../../../contracts/industryRecords';
import { pickerField, textField } from '../industryFields';
import { useIndustryPage, type IndustryPageDefinition } from '../industryPageDefinition';
import { fixedOptions, statusColumn, valueColumn } from '../industryRecordRules';
import { UniversityRecordsPage } from '../IndustryRecordsPage';
import { educationReferencePath, programPicker, sectionOptions, studentOptions, termPicker } from './universityPickers';

export const enrollmentsPage: IndustryPageDefinition = {
  title: 'Enrollments',
  subtitle: 'Track term-by-term student enrollment, placement, and status in dedicated academic records.',
  createLabel: 'New enrollment',
  searchPlaceholder: 'Search enrollments...',
  listPath: '/university/enrollments',
  referencePath: educationReferencePath,
  defaults: { status: 'Enrolled' },
  columns: [
    valueColumn('student', 'Student'),
    valueColumn('studentCode', 'Code'),
    valueColumn('program', 'Program'),
    valueColumn('section', 'Section'),
    valueColumn('term', 'Term'),
    statusColumn('status', 'Status', 'Enrolled'),
  ],
  fields: (reference) => [
    pickerField('studentId', 'Student *', studentOptions(reference)),
    termPicker(reference),
    programPicker(reference),
    pickerField('sectionId', 'Section', sectionOptions(reference)),
    textField('rollNumber', 'Roll number', '23-A-18'),
    textField('enrolledOn', 'Enrolled on', '2026-03-21'),
    pickerField('status', 'Status', fixedOptions(enrollmentStatuses)),
    textField('notes', 'Notes', 'Scholarship, transfer, or class placement notes', true),
  ],
};

export function UniversityEnrollmentsPage() {
  return <UniversityRecordsPage {...useIndustryPage(enrollmentsPage)} />;
}

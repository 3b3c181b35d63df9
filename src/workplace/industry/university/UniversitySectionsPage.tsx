import { numberField, pickerField, textField } from '../industryFields';
import { useIndustryPage, type IndustryPageDefinition } from '../industryPageDefinition';
import { numberColumn, valueColumn } from '../industryRecordRules';
import { UniversityRecordsPage } from '../IndustryRecordsPage';
import { campusPicker, educationReferencePath, instructorOptions, programPicker, termPicker } from './universityPickers';

const sections: IndustryPageDefinition = {
  title: 'Sections',
  subtitle: 'Run sections, homerooms, and delivery groups as dedicated academic records for both schools and universities.',
  createLabel: 'New section',
  searchPlaceholder: 'Search sections...',
  listPath: '/university/sections',
  referencePath: educationReferencePath,
  columns: [
    valueColumn('code', 'Code'),
    valueColumn('name', 'Section'),
    valueColumn('program', 'Program'),
    valueColumn('term', 'Term'),
    valueColumn('homeroomInstructor', 'Instructor'),
    numberColumn('capacity', 'Capacity'),
  ],
  fields: (reference) => [
    textField('code', 'Section code *', 'SEC-A1'),
    textField('name', 'Section name *', 'Section A - Morning'),
    campusPicker(reference),
    programPicker(reference),
    termPicker(reference),
    pickerField('homeroomInstructorId', 'Lead instructor', instructorOptions(reference)),
    textField('room', 'Room', 'B-12'),
    numberField('capacity', 'Capacity', '30'),
    textField('schedule', 'Schedule', 'Sun-Thu 08:00-12:00', true),
  ],
};

export function UniversitySectionsPage() {
  return <UniversityRecordsPage {...useIndustryPage(sections)} />;
}

import { timetableDays } from '../../../contracts/industryRecords';
import { pickerField, textField } from '../industryFields';
import { useIndustryPage, type IndustryPageDefinition } from '../industryPageDefinition';
import { fixedOptions, valueColumn } from '../industryRecordRules';
import { UniversityRecordsPage } from '../IndustryRecordsPage';
import { classOptions, departmentPicker, instructorOptions, termPicker, universityReferencePath } from './universityPickers';

export const timetablePage: IndustryPageDefinition = {
  title: 'Timetable',
  subtitle: 'Organize day-by-day class delivery, time slots, rooms, and assigned teachers.',
  createLabel: 'New timetable row',
  searchPlaceholder: 'Search timetable...',
  listPath: '/university/timetable',
  referencePath: universityReferencePath,
  defaults: { day: 'Saturday' },
  columns: [
    valueColumn('term', 'Term'),
    { ...valueColumn('day', 'Day'), interfaceText: true },
    valueColumn('timeSlot', 'Time slot'),
    valueColumn('className', 'Class'),
    valueColumn('teacher', 'Teacher'),
    valueColumn('room', 'Room'),
  ],
  fields: (reference) => [
    termPicker(reference),
    pickerField('day', 'Day', fixedOptions(timetableDays)),
    textField('timeSlot', 'Time slot *', '10:00 - 11:30'),
    pickerField('classId', 'Class', classOptions(reference)),
    departmentPicker(reference),
    pickerField('instructorEmployeeId', 'Teacher', instructorOptions(reference, 'Select teacher')),
    textField('room', 'Room', 'B-204'),
    textField('notes', 'Notes', 'Lab split, online link, section details...', true),
  ],
};

export function UniversityTimetablePage() {
  return <UniversityRecordsPage {...useIndustryPage(timetablePage)} />;
}

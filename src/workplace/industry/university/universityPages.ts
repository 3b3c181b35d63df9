/*
 * Declares as data the wording, list path, columns and form fields of each university record page.
 * Pages whose pickers read other records name one of two reference paths, and the lists loaded
 * from it are passed to their fields function; the choice of path therefore has to match the lists
 * that function reads. Fixed choices such as statuses, levels and days come from the shared
 * contracts instead and need no loading. Where a definition has defaults, they give the starting
 * value of a fixed-choice field whose options carry no prompt.
 */
import { enrollmentStatuses, programLevels, studentGenders, studentStatuses, termStatuses, timetableDays } from '../../../contracts/industryRecords';
import { numberField, pickerField, textField } from '../industryFields';
import type { IndustryPageDefinition } from '../industryPageDefinition';
import { industryEndpoints } from '../industryEndpointsApi';
import { fixedOptions, numberColumn, statusColumn, valueColumn } from '../industryRecordRules';
import { campusPicker, classOptions, departmentPicker, educationReferencePath, instructorOptions, programPicker, sectionOptions, studentOptions, termPicker, universityReferencePath } from './universityPickers';

// The ten record pages of the university workspace, as configurations of the record page.

export const campusesPage: IndustryPageDefinition = {
  title: 'Campuses',
  subtitle: 'Manage campuses, branches, and teaching sites for academic planning.',
  createLabel: 'New campus',
  searchPlaceholder: 'Search campuses...',
  listPath: industryEndpoints.university.campuses,
  columns: [valueColumn('code', 'Code'), valueColumn('name', 'Campus'), valueColumn('city', 'City'), valueColumn('headName', 'Lead'), valueColumn('phone', 'Phone')],
  // Every input is free text, so no reference lists are taken and the definition names no
  // referencePath. The address is edited here but has no column.
  fields: () => [
    textField('code', 'Campus code', 'KBL-MAIN'),
    textField('name', 'Campus name *', 'Kabul Main Campus'),
    textField('city', 'City', 'Kabul'),
    textField('headName', 'Campus lead', 'Principal or dean'),
    textField('phone', 'Phone', '+93...'),
    textField('address', 'Address', 'Street, district, and site details', true),
  ],
};

/**
 * Uses universityReferencePath, whose answer has to carry departments, terms and instructors for
 * the three pickers below.
 */
export const classesPage: IndustryPageDefinition = {
  title: 'Classes',
  subtitle: 'Maintain course sections, instructor assignment, rooms, capacity, and delivery schedule.',
  createLabel: 'New class',
  searchPlaceholder: 'Search classes...',
  listPath: industryEndpoints.university.classes,
  referencePath: universityReferencePath,
  columns: [
    valueColumn('courseCode', 'Course code'),
    valueColumn('className', 'Class'),
    valueColumn('department', 'Department'),
    valueColumn('term', 'Term'),
    valueColumn('instructor', 'Instructor'),
    numberColumn('capacity', 'Capacity'),
  ],
  // The instructor is held as instructorEmployeeId, while the table reads instructor. Room and
  // schedule are form-only: neither has a column. The schedule is free text such as Mon/Wed
  // 10:00-11:30, and nothing here splits it into days or times.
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

/**
 * Departments refer to no other record here; the class, instructor, program and timetable forms
 * refer to them through departmentPicker.
 */
export const departmentsPage: IndustryPageDefinition = {
  title: 'Departments',
  subtitle: 'Manage academic departments used by classes, instructors, and timetables.',
  createLabel: 'New department',
  searchPlaceholder: 'Search departments...',
  listPath: industryEndpoints.university.departments,
  columns: [valueColumn('code', 'Code'), valueColumn('name', 'Department'), valueColumn('chairName', 'Chair'), valueColumn('notes', 'Notes')],
  // The chair is typed in as text under chairName rather than picked from the instructors, so it
  // carries no link to an instructor record.
  fields: () => [
    textField('code', 'Department code', 'CS'),
    textField('name', 'Department name *', 'Computer Science'),
    textField('chairName', 'Chair name', 'Department lead'),
    textField('notes', 'Notes', 'Faculty, building, or planning notes', true),
  ],
};

/**
 * The word Enrolled stands twice, as the default of the status field and as the last argument of
 * the status column. Change both together, and keep the word among enrollmentStatuses so that the
 * picker can show it.
 */
export const enrollmentsPage: IndustryPageDefinition = {
  title: 'Enrollments',
  subtitle: 'Track term-by-term student enrollment, placement, and status in dedicated academic records.',
  createLabel: 'New enrollment',
  searchPlaceholder: 'Search enrollments...',
  listPath: industryEndpoints.university.enrollments,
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
  // Four relations are held as ids: student, term, program and section. Choosing one does not
  // narrow the others, since each option list is built from the whole reference list. The status
  // options are given no prompt, so the default above supplies the first value.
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

/**
 * Only departments are read from the lists behind universityReferencePath.
 */
export const instructorsPage: IndustryPageDefinition = {
  title: 'Instructors',
  subtitle: 'Manage instructor profiles and teaching assignments for classes and timetables.',
  createLabel: 'New instructor',
  searchPlaceholder: 'Search instructors...',
  listPath: industryEndpoints.university.instructors,
  referencePath: universityReferencePath,
  columns: [
    valueColumn('instructorCode', 'Code'),
    valueColumn('displayName', 'Instructor'),
    valueColumn('department', 'Department'),
    valueColumn('title', 'Title'),
    valueColumn('phone', 'Phone'),
  ],
  // The name is a single displayName field, unlike a student's separate first and last name. Email
  // is edited here but is not a column.
  fields: (reference) => [
    textField('instructorCode', 'Instructor code *', 'INS-001'),
    textField('displayName', 'Instructor name *', 'Dr. Amina Rahimi'),
    departmentPicker(reference),
    textField('title', 'Title', 'Senior Lecturer'),
    textField('phone', 'Phone', '+93...'),
    textField('email', 'Email', 'amina.rahimi@example.edu'),
  ],
};

/**
 * Takes educationReferencePath, not universityReferencePath, because its form reads campuses as
 * well as departments from one answer.
 */
export const programsPage: IndustryPageDefinition = {
  title: 'Programs',
  subtitle: 'Manage academic programs, grade tracks, and study pathways.',
  createLabel: 'New program',
  searchPlaceholder: 'Search programs...',
  listPath: industryEndpoints.university.programs,
  referencePath: educationReferencePath,
  columns: [
    valueColumn('code', 'Code'),
    valueColumn('name', 'Program'),
    valueColumn('level', 'Level'),
    valueColumn('department', 'Department'),
    valueColumn('campus', 'Campus'),
    numberColumn('durationYears', 'Years'),
  ],
  // Level is a fixed choice with the prompt Select level, and the definition sets no default for
  // it, so a new program starts without a chosen level. The award name is form-only.
  fields: (reference) => [
    textField('code', 'Program code *', 'BSC-CS'),
    textField('name', 'Program name *', 'Bachelor of Computer Science'),
    pickerField('level', 'Level', fixedOptions(programLevels, 'Select level')),
    departmentPicker(reference),
    campusPicker(reference),
    numberField('durationYears', 'Duration in years', '4'),
    textField('awardName', 'Award name', 'BSc, Grade Certificate, Diploma'),
  ],
};

/**
 * The answer behind educationReferencePath has to hold campuses, programs, terms and instructors,
 * since the form below builds a picker from each.
 */
export const sectionsPage: IndustryPageDefinition = {
  title: 'Sections',
  subtitle: 'Run sections, homerooms, and delivery groups as dedicated academic records for both schools and universities.',
  createLabel: 'New section',
  searchPlaceholder: 'Search sections...',
  listPath: industryEndpoints.university.sections,
  referencePath: educationReferencePath,
  columns: [
    valueColumn('code', 'Code'),
    valueColumn('name', 'Section'),
    valueColumn('program', 'Program'),
    valueColumn('term', 'Term'),
    valueColumn('homeroomInstructor', 'Instructor'),
    numberColumn('capacity', 'Capacity'),
  ],
  // The lead instructor is held as homeroomInstructorId and listed as homeroomInstructor, whereas
  // classes and the timetable use instructorEmployeeId for the same list of instructors. The
  // campus can be set here but is not shown in the table.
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

/**
 * Active serves both as the default status and as the last argument of the status column, so the
 * two have to stay the same word. The value must also be one of studentStatuses for the picker to
 * offer it.
 */
export const studentsPage: IndustryPageDefinition = {
  title: 'Students',
  subtitle: 'Maintain a dedicated student master separate from general customer records, with guardian and academic placement details.',
  createLabel: 'New student',
  searchPlaceholder: 'Search students...',
  listPath: industryEndpoints.university.students,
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
  // The table shows fullName, but the form edits firstName, lastName and preferredName, so the
  // shown name has to come with the listed row. The section is held as currentSectionId. Gender
  // has a prompt and no default, while status has a default and no prompt. Dates are text, with
  // samples such as 2006-03-14.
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

/**
 * Names no reference path: the one picker, status, takes its options from termStatuses. Planning
 * is both the default and the last argument of the status column, and has to stay one of those
 * statuses.
 */
export const termsPage: IndustryPageDefinition = {
  title: 'Academic terms',
  subtitle: 'Plan and maintain semesters, quarters, or academic periods for the university.',
  createLabel: 'New term',
  searchPlaceholder: 'Search terms...',
  listPath: industryEndpoints.university.terms,
  defaults: { status: 'Planning' },
  columns: [
    valueColumn('code', 'Term code'),
    valueColumn('name', 'Term'),
    valueColumn('academicYear', 'Academic year'),
    valueColumn('startDate', 'Start'),
    valueColumn('endDate', 'End'),
    statusColumn('status', 'Status', 'Planning'),
  ],
  // The academic year is typed separately, as in 2026-2027, and is not derived from the start and
  // end dates. Nothing in this definition compares the two dates.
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

/**
 * The day column is a copy of an ordinary value column with interfaceText added; it is the only
 * column here that carries the flag. Its values are words from a fixed list, not text a user
 * typed. Saturday, the default day, has to remain one of timetableDays.
 */
export const timetablePage: IndustryPageDefinition = {
  title: 'Timetable',
  subtitle: 'Organize day-by-day class delivery, time slots, rooms, and assigned teachers.',
  createLabel: 'New timetable row',
  searchPlaceholder: 'Search timetable...',
  listPath: industryEndpoints.university.timetable,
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
  // The teacher picker reads the same instructors as the class form and saves under the same key,
  // but replaces the default prompt with Select teacher. Picking a class does not fill in term,
  // department, teacher or room; each is set on its own.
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

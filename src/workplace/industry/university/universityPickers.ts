/*
 * Builds the university forms' choices from loaded reference lists. Where key and label are the
 * same on every page, a finished picker field is returned; where they differ, as with instructors,
 * only the options are returned and the page wraps them in its own field. A definition must name
 * the path whose answer carries the lists its builders read.
 */
import type { IndustryReferenceData } from '../../../contracts/industryRecords';
import type { ListField } from '../../../ui';
import { pickerField } from '../industryFields';
import { industryEndpoints } from '../industryEndpointsApi';
import { classOptionLabel, displayNameOptionLabel, nameOptionLabel, pickerOptions, studentOptionLabel } from '../industryRecordRules';

// The university's two reference-data paths and the pickers its pages build from their lists.

export const universityReferencePath = industryEndpoints.university.referenceData;
/**
 * Used by the enrollment, program, section and student pages; classes, instructors and the
 * timetable use the path above.
 */
export const educationReferencePath = industryEndpoints.university.educationReferenceData;

export const departmentPicker = (reference: IndustryReferenceData): ListField =>
  pickerField('departmentId', 'Department', pickerOptions('Select department', reference.departments, nameOptionLabel));
export const termPicker = (reference: IndustryReferenceData): ListField => pickerField('termId', 'Term', pickerOptions('Select term', reference.terms, nameOptionLabel));
export const campusPicker = (reference: IndustryReferenceData): ListField =>
  pickerField('campusId', 'Campus', pickerOptions('Select campus', reference.campuses, nameOptionLabel));
export const programPicker = (reference: IndustryReferenceData): ListField =>
  pickerField('programId', 'Program', pickerOptions('Select program', reference.programs, nameOptionLabel));
/**
 * The prompt can be replaced: the timetable passes Select teacher, and other callers get Select
 * instructor.
 */
export const instructorOptions = (reference: IndustryReferenceData, prompt = 'Select instructor') => pickerOptions(prompt, reference.instructors, displayNameOptionLabel);
export const sectionOptions = (reference: IndustryReferenceData) => pickerOptions('Select section', reference.sections, nameOptionLabel);
export const studentOptions = (reference: IndustryReferenceData) => pickerOptions('Select student', reference.students, studentOptionLabel);
export const classOptions = (reference: IndustryReferenceData) => pickerOptions('Select class', reference.classes, classOptionLabel);

/*
 * Builds the home screen that schools and universities share. The shell's business type is read
 * once and handed to the wording helpers, which supply the title, the faculty fact and the invoice
 * card; everything else is the same for both. `IndustryHome` draws the result and reads the fact
 * values from the business config.
 */
import { educationWorkspaceLabel, facultyCountHint, facultyCountLabel, tuitionInvoiceLabel } from '../../../core';
import type { HomeDestination, HomeFact } from './homeFacts';
import { IndustryHome, useShellBusinessType } from './IndustryHome';

/**
 * A function and not a constant, because the label and hint of the faculty fact follow the
 * business type. Its `key` stays `facultyCount` whatever the label says, so the stored value is
 * found either way.
 */
function academicFacts(businessType: unknown): HomeFact[] {
  return [
    { label: 'Institution code', key: 'institutionCode', kind: 'text', hint: 'Saved in the academic profile.' },
    { label: 'Primary campus', key: 'primaryCampus', kind: 'text', hint: 'Main campus or teaching site.' },
    { label: facultyCountLabel(businessType), key: 'facultyCount', kind: 'count', hint: facultyCountHint(businessType) },
    { label: 'Student capacity', key: 'studentCapacity', kind: 'count', hint: 'Configured target student capacity.' },
  ];
}

/**
 * Only the invoice card's title depends on the business type, while its screen is `arInvoices` in
 * every case. Titles are the React keys of the cards, so whatever `tuitionInvoiceLabel` returns
 * must differ from the fixed titles here.
 */
function academicDestinations(businessType: unknown): HomeDestination[] {
  return [
    { title: 'Students', screen: 'universityStudentsPage', icon: 'GraduationCap', featured: true, description: 'Manage student profiles, guardian details, placement, and academic status.' },
    { title: 'Enrollments', screen: 'universityEnrollmentsPage', icon: 'ClipboardList', description: 'Track admission, registration, placement, and student movement by term and section.' },
    { title: 'Campuses', screen: 'universityCampusesPage', icon: 'Building2', description: 'Manage campuses, branches, and teaching sites.' },
    { title: 'Programs', screen: 'universityProgramsPage', icon: 'LibraryBig', description: 'Maintain academic programs, grade tracks, and institutional offerings in dedicated records.' },
    { title: 'Sections', screen: 'universitySectionsPage', icon: 'Group', description: 'Run sections, homerooms, and grouped delivery plans for classes and student placement.' },
    { title: 'Departments', screen: 'universityDepartmentsPage', icon: 'Network', description: 'Academic departments used by programs, classes, instructors, and planning.' },
    { title: 'Teachers & staff', screen: 'universityInstructorsPage', icon: 'Users', description: 'Academic instructor roster, teaching assignments, and staff planning.' },
    { title: tuitionInvoiceLabel(businessType), screen: 'arInvoices', icon: 'ReceiptText', featured: true, description: 'Issue and review student billing, enrollment, or academic service invoices.' },
    { title: 'Terms', screen: 'universityTermsPage', icon: 'CalendarRange', description: 'Maintain academic terms, year labels, dates, and planning status.' },
    { title: 'Classes', screen: 'universityClassesPage', icon: 'BookOpen', description: 'Track course sections, instructors, rooms, capacity, and linked terms.' },
    { title: 'Timetable', screen: 'universityTimetablePage', icon: 'CalendarClock', description: 'Organize days, time slots, rooms, instructors, and timetable notes.' },
  ];
}

/** The academic home of schools and universities. */
export function UniversityHome() {
  // Undefined outside a shell. It is passed on as it is, so the wording for an absent or
  // unfamiliar type is left to the helpers, which is why the two builders accept `unknown`.
  const businessType = useShellBusinessType();
  // Title, facts and cards all get the same value, which keeps their wording in step on one
  // screen.
  return (
    <IndustryHome
      title={educationWorkspaceLabel(businessType)}
      subtitle="Manage student finance, academic terms, departments, teaching staff, classes, and timetables."
      facts={academicFacts(businessType)}
      destinations={academicDestinations(businessType)}
    />
  );
}

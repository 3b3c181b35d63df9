/*
 * Declares, as plain data, where the workplace screens appear in the sidebar and the menu bar.
 * Each entry ties one screen key to its placements, and a placement names the catalog it belongs
 * to, its position and its label, with an icon in the sidebar or a menu and description in the
 * menu bar. One screen can therefore appear under different labels in several catalogs or menus.
 * Some placements carry further conditions, such as business types or stock. Nothing is computed
 * here; the array is exported for other code to read.
 */
import type { ScreenNavigation } from '../core';

/**
 * Positions, not the order of this array, carry the sequence: under the academic teachers menu,
 * employeesLayout has 2 and universityInstructorsPage, further down, has 1. Within one catalog's
 * sidebar, or one menu of a catalog, no number occurs twice here, so a new placement needs a free
 * one. Labels do not identify a screen: Classes is listsClasses in the general sidebar but
 * universityClassesPage in the academic one. The supermarket and parts shop entries set both
 * businessTypes and stock, the hospital entry only businessTypes, and none of these has a sidebar
 * placement.
 */
export const workplaceNavigation: ScreenNavigation = [
  {
    screen: 'expenseReports',
    sidebar: [
      { catalog: 'general', position: 24, label: 'Expense reports', icon: 'ReceiptText' },
    ],
  },
  {
    screen: 'employeesLayout',
    sidebar: [
      { catalog: 'general', position: 45, label: 'Employees', icon: 'Users' },
      { catalog: 'academic', position: 15, label: 'Teachers, staff & payroll', icon: 'Users' },
    ],
    menuBar: [
      { catalog: 'general', menu: 'employees', position: 1, label: 'Employees', description: 'Manage the roster, attendance, linked accounts, and automatic salary setup' },
      { catalog: 'academic', menu: 'teachers', position: 2, label: 'Teachers, staff & payroll', description: 'Manage employee records, attendance, payroll, and setup' },
    ],
  },
  {
    screen: 'listsTemplates',
    sidebar: [
      { catalog: 'general', position: 56, label: 'Templates', icon: 'Monitor' },
      { catalog: 'academic', position: 35, label: 'Templates', icon: 'Monitor' },
    ],
    menuBar: [
      { catalog: 'general', menu: 'edit', position: 2, label: 'Templates', description: 'Reusable list and form structures' },
      { catalog: 'academic', menu: 'lists', position: 3, label: 'Templates', description: 'Reusable list and form structures' },
    ],
  },
  {
    screen: 'listsClasses',
    sidebar: [
      { catalog: 'general', position: 57, label: 'Classes', icon: 'Briefcase' },
    ],
    menuBar: [
      { catalog: 'general', menu: 'lists', position: 10, label: 'Class list', description: 'Tag entries for reporting splits' },
    ],
  },
  {
    screen: 'listsPriceLevels',
    sidebar: [
      { catalog: 'general', position: 58, label: 'Price levels', icon: 'CircleDollarSign' },
    ],
    menuBar: [
      { catalog: 'general', menu: 'lists', position: 11, label: 'Price level list', description: 'Maintain customer pricing tiers' },
    ],
  },
  {
    screen: 'listsMemorizedTransactions',
    sidebar: [
      { catalog: 'general', position: 59, label: 'Memorized transactions', icon: 'FileText' },
      { catalog: 'academic', position: 36, label: 'Memorized transactions', icon: 'FileText' },
    ],
    menuBar: [
      { catalog: 'general', menu: 'edit', position: 3, label: 'Memorized transactions', description: 'Repeat common entries faster' },
    ],
  },
  {
    screen: 'universityHome',
    sidebar: [
      { catalog: 'academic', position: 1, label: 'Academic workspace', icon: 'LayoutGrid' },
    ],
    menuBar: [
      { catalog: 'academic', menu: 'view', position: 2, label: 'Academic workspace', description: 'Academic operations home' },
      { catalog: 'academic', menu: 'academics', position: 1, label: 'Academic workspace', description: 'Academic home and shortcuts' },
    ],
  },
  {
    screen: 'universityCampusesPage',
    sidebar: [
      { catalog: 'academic', position: 5, label: 'Campuses', icon: 'Building2' },
    ],
    menuBar: [
      { catalog: 'academic', menu: 'academics', position: 2, label: 'Campuses', description: 'Campuses, branches, and teaching sites' },
    ],
  },
  {
    screen: 'universityProgramsPage',
    sidebar: [
      { catalog: 'academic', position: 6, label: 'Programs', icon: 'BookOpen' },
    ],
    menuBar: [
      { catalog: 'academic', menu: 'academics', position: 3, label: 'Programs', description: 'Academic programs and grade tracks' },
    ],
  },
  {
    screen: 'universitySectionsPage',
    sidebar: [
      { catalog: 'academic', position: 7, label: 'Sections', icon: 'Blocks' },
    ],
    menuBar: [
      { catalog: 'academic', menu: 'academics', position: 4, label: 'Sections', description: 'Student sections and homerooms' },
    ],
  },
  {
    screen: 'universityStudentsPage',
    sidebar: [
      { catalog: 'academic', position: 8, label: 'Students', icon: 'GraduationCap' },
    ],
    menuBar: [
      { catalog: 'academic', menu: 'students', position: 1, label: 'Student registry', description: 'Dedicated student records and guardian details' },
    ],
  },
  {
    screen: 'universityEnrollmentsPage',
    sidebar: [
      { catalog: 'academic', position: 9, label: 'Enrollments', icon: 'ClipboardList' },
    ],
    menuBar: [
      { catalog: 'academic', menu: 'students', position: 2, label: 'Enrollments', description: 'Admissions, placement, and term enrollment' },
    ],
  },
  {
    screen: 'universityDepartmentsPage',
    sidebar: [
      { catalog: 'academic', position: 10, label: 'Departments', icon: 'School' },
    ],
    menuBar: [
      { catalog: 'academic', menu: 'academics', position: 5, label: 'Departments', description: 'Manage faculties and departments' },
      { catalog: 'academic', menu: 'lists', position: 1, label: 'Departments', description: 'Academic departments in dedicated university tables' },
    ],
  },
  {
    screen: 'universityInstructorsPage',
    sidebar: [
      { catalog: 'academic', position: 11, label: 'Instructors', icon: 'UserRound' },
    ],
    menuBar: [
      { catalog: 'academic', menu: 'academics', position: 6, label: 'Instructors', description: 'Academic teaching roster' },
      { catalog: 'academic', menu: 'teachers', position: 1, label: 'Instructor roster', description: 'Dedicated university teaching records' },
      { catalog: 'academic', menu: 'lists', position: 2, label: 'Instructors', description: 'Teaching roster in dedicated university tables' },
    ],
  },
  {
    screen: 'universityTermsPage',
    sidebar: [
      { catalog: 'academic', position: 12, label: 'Terms', icon: 'CalendarRange' },
    ],
    menuBar: [
      { catalog: 'academic', menu: 'academics', position: 7, label: 'Terms', description: 'Academic periods and year planning' },
    ],
  },
  {
    screen: 'universityClassesPage',
    sidebar: [
      { catalog: 'academic', position: 13, label: 'Classes', icon: 'LayoutTemplate' },
    ],
    menuBar: [
      { catalog: 'academic', menu: 'academics', position: 8, label: 'Classes', description: 'Course sections and capacity' },
    ],
  },
  {
    screen: 'universityTimetablePage',
    sidebar: [
      { catalog: 'academic', position: 14, label: 'Timetable', icon: 'CalendarClock' },
    ],
    menuBar: [
      { catalog: 'academic', menu: 'academics', position: 9, label: 'Timetable', description: 'Day, room, and teacher scheduling' },
    ],
  },
  {
    screen: 'organization',
    sidebar: [
      { catalog: 'shared', position: 11, label: 'Organization', icon: 'Users', match: 'prefix' },
    ],
  },
  {
    screen: 'hospitalHome',
    menuBar: [
      { catalog: 'general', menu: 'view', position: 2, label: 'Hospital workspace', description: 'Hospital and clinic operations home', businessTypes: ['hospital', 'clinic'] },
    ],
  },
  {
    screen: 'supermarketHome',
    menuBar: [
      { catalog: 'general', menu: 'view', position: 3, label: 'Store workspace', description: 'Supermarket operations home', businessTypes: ['supermarket'], stock: true },
    ],
  },
  {
    screen: 'partsShopHome',
    menuBar: [
      { catalog: 'general', menu: 'view', position: 4, label: 'Parts workspace', description: 'Parts counter and fitment operations home', businessTypes: ['parts_shop'], stock: true },
    ],
  },
  {
    screen: 'supermarketAislesPage',
    menuBar: [
      { catalog: 'general', menu: 'lists', position: 5, label: 'Store aisles', description: 'Maintain aisle and shelf planning records', businessTypes: ['supermarket'], stock: true },
    ],
  },
  {
    screen: 'supermarketRegistersPage',
    menuBar: [
      { catalog: 'general', menu: 'lists', position: 6, label: 'Store registers', description: 'Maintain checkout registers and cashiers', businessTypes: ['supermarket'], stock: true },
    ],
  },
  {
    screen: 'partsShopCompatibilityPage',
    menuBar: [
      { catalog: 'general', menu: 'lists', position: 7, label: 'Parts compatibility', description: 'Maintain fitment and OEM cross-reference records', businessTypes: ['parts_shop'], stock: true },
    ],
  },
  {
    screen: 'partsShopZonesPage',
    menuBar: [
      { catalog: 'general', menu: 'lists', position: 8, label: 'Parts zones & bins', description: 'Maintain warehouse zones, shelves, and bins for parts', businessTypes: ['parts_shop'], stock: true },
    ],
  },
];

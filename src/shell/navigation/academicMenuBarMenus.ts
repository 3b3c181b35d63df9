/*
 * Builds a ready-made list of nine academic menus once, while the module loads. Screen links go
 * through screenMenuLink, which asks screenPath for the address, so a moved screen needs no change
 * here, while each screen id has to be one that screenPath can resolve. Home, Dashboard and the
 * backup page use menuLink with a written path, which follows no screen and has to be changed by
 * hand. Items stand in the order they are written, without the position numbers that
 * menuBarCatalogs uses. No item carries a rule about who may see it.
 */
import { menu, menuHeading, menuLink, screenMenuLink } from './menuBarItems';
import type { MenuBarMenu } from './navigationTypes';

/**
 * The keys, labels and their order are the same as those of academicFrames in menuBarCatalogs. A
 * key need not resemble its label: 'vendors' is labelled Suppliers, so look menus up by key. One
 * screen may stand in several menus, as universityInstructorsPage does in Academics, Teachers &
 * staff and Lists; its address is the same in each because it comes from the same id. The query
 * argument is appended to the path unchanged, so it must bring its own question mark, as
 * '?role=vendor' does for Suppliers. The freeze here covers the outer array; menuLink freezes each
 * link itself.
 */
export const academicMenuBarMenus: readonly MenuBarMenu[] = Object.freeze([
  menu('file', 'File', [
    menuHeading('Academic controls'),
    screenMenuLink('Company profile', 'companyProfile', 'Institution identity and academic defaults'),
    menuLink('Backups & restore', '/settings/backup', 'Protect and recover university data'),
    menuLink('Home', '/', 'Return to the main dashboard'),
  ]),
  menu('view', 'View', [
    menuHeading('Dashboards'),
    menuLink('Dashboard', '/', 'Academic overview and key metrics'),
    screenMenuLink('Academic workspace', 'universityHome', 'Academic operations home'),
    screenMenuLink('Report center', 'reportCenter', 'Browse financial and management reports'),
  ]),
  menu('students', 'Students', [
    menuHeading('Student finance'),
    screenMenuLink('Student registry', 'universityStudentsPage', 'Dedicated student records and guardian details'),
    screenMenuLink('Enrollments', 'universityEnrollmentsPage', 'Admissions, placement, and term enrollment'),
    screenMenuLink('Tuition invoices', 'arInvoices', 'Student billing and receivables'),
    screenMenuLink('Student payments', 'arReceipts', 'Receive student fee payments'),
    screenMenuLink('Student statements', 'statements', 'Balance follow-up and communication'),
  ]),
  menu('academics', 'Academics', [
    menuHeading('Academic planning'),
    screenMenuLink('Academic workspace', 'universityHome', 'Academic home and shortcuts'),
    screenMenuLink('Campuses', 'universityCampusesPage', 'Campuses, branches, and teaching sites'),
    screenMenuLink('Programs', 'universityProgramsPage', 'Academic programs and grade tracks'),
    screenMenuLink('Sections', 'universitySectionsPage', 'Student sections and homerooms'),
    screenMenuLink('Departments', 'universityDepartmentsPage', 'Manage faculties and departments'),
    screenMenuLink('Instructors', 'universityInstructorsPage', 'Academic teaching roster'),
    screenMenuLink('Terms', 'universityTermsPage', 'Academic periods and year planning'),
    screenMenuLink('Classes', 'universityClassesPage', 'Course sections and capacity'),
    screenMenuLink('Timetable', 'universityTimetablePage', 'Day, room, and teacher scheduling'),
  ]),
  menu('teachers', 'Teachers & staff', [
    menuHeading('People'),
    screenMenuLink('Instructor roster', 'universityInstructorsPage', 'Dedicated university teaching records'),
    screenMenuLink('Teachers, staff & payroll', 'employeesLayout', 'Manage employee records, attendance, payroll, and setup'),
  ]),
  menu('vendors', 'Suppliers', [
    menuHeading('Purchasing'),
    screenMenuLink('Suppliers', 'contactsWorkspace', 'Review supplier balances and records', '?role=vendor'),
    screenMenuLink('Bills', 'apBills', 'Supplier and operating bills'),
    screenMenuLink('Payments', 'apPayments', 'Record payments and settle open supplier bills'),
  ]),
  menu('banking', 'Banking & cash', [
    menuHeading('Cash movement'),
    screenMenuLink('Student payments', 'arReceipts', 'Collect student fee payments'),
    screenMenuLink('Bank accounts', 'bankAccounts', 'Open and review bank registers'),
    screenMenuLink('Make deposits', 'bankDeposits', 'Post grouped deposits'),
    screenMenuLink('Reconcile', 'bankReconcile', 'Match books to bank statements'),
  ]),
  menu('lists', 'Lists', [
    menuHeading('Reference lists'),
    screenMenuLink('Departments', 'universityDepartmentsPage', 'Academic departments in dedicated university tables'),
    screenMenuLink('Instructors', 'universityInstructorsPage', 'Teaching roster in dedicated university tables'),
    screenMenuLink('Templates', 'listsTemplates', 'Reusable list and form structures'),
    screenMenuLink('Currencies', 'currencyMoney', 'Manage enabled currencies and defaults'),
  ]),
  menu('reports', 'Reports', [
    menuHeading('Start here'),
    screenMenuLink('Report center', 'reportCenter', 'Browse all report categories'),
    screenMenuLink('Company & financial', 'reportsCompanyFinancial', 'P&L, balance sheet, and GL views'),
    screenMenuLink('Financial close', 'financialCloseCenter', 'Period locks, aging, journals, backups, and audit evidence'),
    screenMenuLink('Students & receivables', 'reportsCustomersReceivables', 'Student balances and receivables'),
    screenMenuLink('Banking reports', 'reportsBanking', 'Cash, bank, and reconciliation reports'),
  ]),
]);

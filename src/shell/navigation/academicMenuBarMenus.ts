import { menu, menuHeading, menuLink } from './menuBarItems';
import type { MenuBarMenu } from './navigationTypes';

export const academicMenuBarMenus: readonly MenuBarMenu[] = Object.freeze([
  menu('file', 'File', [
    menuHeading('Academic controls'),
    menuLink('Company profile', '/settings/company/profile', 'Institution identity and academic defaults'),
    menuLink('Backups & restore', '/settings/backup', 'Protect and recover university data'),
    menuLink('Home', '/', 'Return to the main dashboard'),
  ]),
  menu('view', 'View', [
    menuHeading('Dashboards'),
    menuLink('Dashboard', '/', 'Academic overview and key metrics'),
    menuLink('Academic workspace', '/university', 'Academic operations home'),
    menuLink('Report center', '/reports/report-center', 'Browse financial and management reports'),
  ]),
  menu('students', 'Students', [
    menuHeading('Student finance'),
    menuLink('Student registry', '/university/students', 'Dedicated student records and guardian details'),
    menuLink('Enrollments', '/university/enrollments', 'Admissions, placement, and term enrollment'),
    menuLink('Tuition invoices', '/ar/invoices', 'Student billing and receivables'),
    menuLink('Student payments', '/ar/receipts', 'Receive student fee payments'),
    menuLink('Student statements', '/customers/statements', 'Balance follow-up and communication'),
  ]),
  menu('academics', 'Academics', [
    menuHeading('Academic planning'),
    menuLink('Academic workspace', '/university', 'Academic home and shortcuts'),
    menuLink('Campuses', '/university/campuses', 'Campuses, branches, and teaching sites'),
    menuLink('Programs', '/university/programs', 'Academic programs and grade tracks'),
    menuLink('Sections', '/university/sections', 'Student sections and homerooms'),
    menuLink('Departments', '/university/departments', 'Manage faculties and departments'),
    menuLink('Instructors', '/university/instructors', 'Academic teaching roster'),
    menuLink('Terms', '/university/terms', 'Academic periods and year planning'),
    menuLink('Classes', '/university/classes', 'Course sections and capacity'),
    menuLink('Timetable', '/university/timetable', 'Day, room, and teacher scheduling'),
  ]),
  menu('teachers', 'Teachers & staff', [
    menuHeading('People'),
    menuLink('Instructor roster', '/university/instructors', 'Dedicated university teaching records'),
    menuLink('Teachers, staff & payroll', '/employees', 'Manage employee records, attendance, payroll, and setup'),
  ]),
  menu('vendors', 'Suppliers', [
    menuHeading('Purchasing'),
    menuLink('Suppliers', '/contacts?role=vendor', 'Review supplier balances and records'),
    menuLink('Bills', '/ap/bills', 'Supplier and operating bills'),
    menuLink('Payments', '/ap/payments', 'Record payments and settle open supplier bills'),
  ]),
  menu('banking', 'Banking & cash', [
    menuHeading('Cash movement'),
    menuLink('Student payments', '/ar/receipts', 'Collect student fee payments'),
    menuLink('Bank accounts', '/bank/accounts', 'Open and review bank registers'),
    menuLink('Make deposits', '/bank/deposits', 'Post grouped deposits'),
    menuLink('Reconcile', '/bank/reconcile', 'Match books to bank statements'),
  ]),
  menu('lists', 'Lists', [
    menuHeading('Reference lists'),
    menuLink('Departments', '/university/departments', 'Academic departments in dedicated university tables'),
    menuLink('Instructors', '/university/instructors', 'Teaching roster in dedicated university tables'),
    menuLink('Templates', '/lists/templates', 'Reusable list and form structures'),
    menuLink('Currencies', '/settings/company/currencies', 'Manage enabled currencies and defaults'),
  ]),
  menu('reports', 'Reports', [
    menuHeading('Start here'),
    menuLink('Report center', '/reports/report-center', 'Browse all report categories'),
    menuLink('Company & financial', '/reports/company-financial', 'P&L, balance sheet, and GL views'),
    menuLink('Financial close', '/reports/close-center', 'Period locks, aging, journals, backups, and audit evidence'),
    menuLink('Students & receivables', '/reports/customers-receivables', 'Student balances and receivables'),
    menuLink('Banking reports', '/reports/banking', 'Cash, bank, and reconciliation reports'),
  ]),
]);

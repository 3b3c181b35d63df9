/*
 * Declares where the report screens stand in the sidebar and the menu bar, as plain data without
 * logic. Each entry ties one screen key to its placements, and each placement names its own
 * catalog, so one screen can carry a different label, icon, description or position per catalog.
 * The customer screen, for example, reads "Customers & receivables" in the general catalog and
 * "Students & receivables" in the academic one.
 */
import type { ScreenNavigation } from '../core';

/**
 * A position belongs to its catalog and surface, and in the menu bar also to its menu: the report
 * center is 8 in the general view menu but 1 in the general reports menu. The numbers here are not
 * contiguous (the general reports menu goes from 1 to 3 to 5), so do not renumber them by their
 * order in this list. Supplier and tax reports are placed in the general catalog only, and custom
 * reports have an academic sidebar entry but no academic menu entry. A new placement needs its own
 * object for each catalog and surface.
 */
export const reportsNavigation: ScreenNavigation = [
  {
    screen: 'reportCenter',
    sidebar: [
      { catalog: 'general', position: 9, label: 'Report center', icon: 'BarChart3' },
      { catalog: 'academic', position: 27, label: 'Report center', icon: 'BarChart3' },
    ],
    menuBar: [
      { catalog: 'general', menu: 'view', position: 8, label: 'Report center', description: 'Browse all report categories' },
      { catalog: 'general', menu: 'reports', position: 1, label: 'Report center', description: 'Browse all report categories' },
      { catalog: 'academic', menu: 'view', position: 3, label: 'Report center', description: 'Browse financial and management reports' },
      { catalog: 'academic', menu: 'reports', position: 1, label: 'Report center', description: 'Browse all report categories' },
    ],
  },
  {
    screen: 'reportsCompanyFinancial',
    sidebar: [
      { catalog: 'general', position: 46, label: 'Company & financial', icon: 'BookOpen' },
      { catalog: 'academic', position: 28, label: 'Company & financial', icon: 'BookOpen' },
    ],
    menuBar: [
      { catalog: 'general', menu: 'reports', position: 3, label: 'Company & financial', description: 'P&L, balance sheet, and GL views' },
      { catalog: 'academic', menu: 'reports', position: 2, label: 'Company & financial', description: 'P&L, balance sheet, and GL views' },
    ],
  },
  {
    screen: 'reportsCustomersReceivables',
    sidebar: [
      { catalog: 'general', position: 48, label: 'Customers & receivables', icon: 'Users' },
      { catalog: 'academic', position: 30, label: 'Students & receivables', icon: 'GraduationCap' },
    ],
    menuBar: [
      { catalog: 'general', menu: 'reports', position: 5, label: 'Customers & receivables', description: 'AR aging and customer analysis' },
      { catalog: 'academic', menu: 'reports', position: 4, label: 'Students & receivables', description: 'Student balances and receivables' },
    ],
  },
  {
    screen: 'reportsVendorsPayables',
    sidebar: [
      { catalog: 'general', position: 49, label: 'Suppliers & payables', icon: 'Truck' },
    ],
    menuBar: [
      { catalog: 'general', menu: 'vendors', position: 11, label: 'Supplier reports', description: 'Payables and supplier reporting' },
      { catalog: 'general', menu: 'reports', position: 6, label: 'Suppliers & payables', description: 'AP aging and supplier analysis' },
    ],
  },
  {
    screen: 'reportsBanking',
    sidebar: [
      { catalog: 'general', position: 50, label: 'Banking reports', icon: 'Landmark' },
      { catalog: 'academic', position: 31, label: 'Banking reports', icon: 'Landmark' },
    ],
    menuBar: [
      { catalog: 'general', menu: 'reports', position: 7, label: 'Banking reports', description: 'Cash, bank, and reconciliation reports' },
      { catalog: 'academic', menu: 'reports', position: 5, label: 'Banking reports', description: 'Cash, bank, and reconciliation reports' },
    ],
  },
  {
    screen: 'reportsTaxes',
    sidebar: [
      { catalog: 'general', position: 51, label: 'Tax reports', icon: 'Percent' },
    ],
    menuBar: [
      { catalog: 'general', menu: 'reports', position: 8, label: 'Tax reports', description: 'Tax-focused reporting' },
    ],
  },
  {
    screen: 'reportsCustom',
    sidebar: [
      { catalog: 'general', position: 52, label: 'Custom reports', icon: 'Settings' },
      { catalog: 'academic', position: 32, label: 'Custom reports', icon: 'Settings' },
    ],
    menuBar: [
      { catalog: 'general', menu: 'reports', position: 9, label: 'Custom reports', description: 'Build tailored report outputs' },
    ],
  },
];

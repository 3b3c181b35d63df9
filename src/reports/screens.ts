/*
 * Declares the routes of the report area as one manifest, tying each id and path to the page drawn
 * there. Pages are named through import callbacks handed to screenPage, so their modules are not
 * imported statically here and a bundler can split them off. The party statements under /ar and
 * /ap use the signedIn frame, while the entries under /reports use the reports frame. Entries that
 * share the workspace page differ only in id, path and the ReportHubAreas props they pass.
 */
import { screenPage, type ScreenManifest } from '../core';
import { ReportHubAreas } from './reportHubAreas';

/**
 * Held in one constant because six entries below use it: the same page value serves company
 * financial, receivables, payables, banking, taxes and custom, and the entry's props choose the
 * area. A new hub area needs an entry and its props, not another screenPage call.
 */
const reportWorkspacePage = screenPage('ReportWorkspacePage', () => import('./hubs/ReportWorkspacePage'));

/**
 * Ids and paths are distinct across the list. A print type may repeat: operationalReport is listed
 * by both the studio and the operational reports, so it cannot identify a single screen. Only the
 * four customer and vendor reports name a privilege, and the detail report of a side names the
 * same one as its statement, so change the two together. The `:id` segment carries the party, as
 * in /ar/customers/7/report.
 */
export const reportsScreens: ScreenManifest = [
  {
    id: 'customerReport',
    path: '/ar/customers/:id/report',
    frames: ['signedIn'],
    privilege: 'customers.manage',
    page: screenPage('CustomerReport', () => import('./CustomerReport')),
    printTypes: ['customerStatement'],
  },
  {
    // The supplier's statement is drawn in the supplier workspace frame.
    id: 'vendorReport',
    path: '/ap/vendors/:id/report',
    frames: ['signedIn'],
    privilege: 'vendors.manage',
    page: screenPage('VendorReport', () => import('./VendorReport')),
    printTypes: ['vendorStatement'],
  },
  { id: 'reportCenter', path: '/reports/report-center', frames: ['reports'], page: screenPage('ReportCenter', () => import('./center/ReportCenter')) },
  {
    id: 'reportStudio',
    path: '/reports/studio',
    frames: ['reports'],
    page: screenPage('ReportStudio', () => import('./studio/ReportStudio')),
    printTypes: ['operationalReport'],
  },
  {
    id: 'financialStatements',
    path: '/reports/financial-statements',
    frames: ['reports'],
    page: screenPage('FinancialStatements', () => import('./statements/FinancialStatements')),
  },
  { id: 'dailyPnLReport', path: '/reports/daily-pnl', frames: ['reports'], page: screenPage('DailyPnLReport', () => import('./DailyPnLReport')) },
  {
    id: 'cashFlowForecast',
    path: '/reports/cash-forecast',
    frames: ['reports'],
    page: screenPage('CashFlowForecast', () => import('./CashFlowForecast')),
  },
  {
    id: 'reportsCompanyFinancial',
    path: '/reports/company-financial',
    frames: ['reports'],
    page: reportWorkspacePage,
    props: ReportHubAreas.companyFinancial,
  },
  {
    id: 'reportsCustomersReceivables',
    path: '/reports/customers-receivables',
    frames: ['reports'],
    page: reportWorkspacePage,
    props: ReportHubAreas.customersReceivables,
  },
  {
    id: 'customerDetailReport',
    path: '/reports/customers-detail',
    frames: ['reports'],
    privilege: 'customers.manage',
    page: screenPage('CustomerDetailReport', () => import('./CustomerDetailReport')),
    printTypes: ['customerReport'],
  },
  {
    id: 'vendorDetailReport',
    path: '/reports/vendors-detail',
    frames: ['reports'],
    privilege: 'vendors.manage',
    page: screenPage('VendorDetailReport', () => import('./VendorDetailReport')),
    printTypes: ['vendorReport'],
  },
  {
    id: 'reportsVendorsPayables',
    path: '/reports/vendors-payables',
    frames: ['reports'],
    page: reportWorkspacePage,
    props: ReportHubAreas.vendorsPayables,
  },
  {
    id: 'operationalReports',
    path: '/reports/operational',
    frames: ['reports'],
    page: screenPage('OperationalReports', () => import('./OperationalReports')),
    printTypes: ['operationalReport'],
  },
  { id: 'reportsBanking', path: '/reports/banking', frames: ['reports'], page: reportWorkspacePage, props: ReportHubAreas.banking },
  { id: 'reportsTaxes', path: '/reports/taxes', frames: ['reports'], page: reportWorkspacePage, props: ReportHubAreas.taxes },
  { id: 'reportsCustom', path: '/reports/custom', frames: ['reports'], page: reportWorkspacePage, props: ReportHubAreas.custom },
  {
    id: 'consolidatedReport',
    path: '/reports/consolidated',
    frames: ['reports'],
    page: screenPage('ConsolidatedReport', () => import('./ConsolidatedReport')),
  },
  {
    id: 'customReportBuilder',
    path: '/reports/report-builder',
    frames: ['reports'],
    page: screenPage('CustomReportBuilder', () => import('./center/CustomReportBuilder')),
  },
];

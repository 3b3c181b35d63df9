/** A link of a report hub to the screen where one of its reports is found, named by its screen id. */
export interface ReportHubLink {
  /**
   * The text shown for the link. The same report may carry a different label in another hub, since
   * each hub lists its own links.
   */
  label: string;
  /**
   * A plain string, so the compiler does not catch a misspelt id; the test beside this file looks
   * up each one with screenById. The full address is the screen's path followed by the query:
   * "financialStatements" with "?statement=equity" opens
   * /reports/financial-statements?statement=equity.
   */
  screen: string;
  /** Appended to the screen's address, such as "?view=accounts". */
  query?: string;
  /**
   * Optional, and left out when the company and financial hub copies its statement links from the
   * report finder, which keeps only label, screen and query.
   */
  description?: string;
}

/** One report hub: the area key sent to the server, its header texts and its report links. */
export interface ReportHubDefinition {
  /**
   * Repeats the key the hub is filed under in ReportHubAreas. The type is a plain string, so
   * nothing makes the two agree; change them together.
   */
  hubArea: string;
  title: string;
  /**
   * For the company and financial hub, a test expects this text to name the balance sheet, profit
   * and loss and cash flow in that order, and the links to include each of them.
   */
  subtitle: string;
  /**
   * Some link objects are shared between hubs, so treat them as fixed: a change made to one in
   * place would show in every hub that lists it.
   */
  reportLinks: readonly ReportHubLink[];
}

/**
 * ReportHubAreas is a Record over this union, so a member added here does not compile until it has
 * a hub. The finder imports only a type from this file, which is erased, so the value import below
 * creates no cycle at run time.
 */
export type ReportHubArea = 'companyFinancial' | 'customersReceivables' | 'vendorsPayables' | 'banking' | 'taxes' | 'custom';

import { financialStatementReports } from './reportFinder';

/**
 * Carries no query, so it opens the screen without naming a tab. Shared by every hub except
 * banking.
 */
const glReports: ReportHubLink = { label: 'General ledger reports', screen: 'glReports' };
/**
 * Same screen as above, opened on its aging tab; used by the customer and supplier hubs. The
 * report finder has its own entry with this screen and query, so a change of tab name has to be
 * made in both places.
 */
const aging: ReportHubLink = { label: 'AR / AP aging', screen: 'glReports', query: '?tab=aging' };

/** The six report hubs, each shown at its own route under /reports. */
export const ReportHubAreas: Readonly<Record<ReportHubArea, ReportHubDefinition>> = {
  companyFinancial: {
    hubArea: 'companyFinancial',
    title: 'Company & financial reports',
    subtitle: 'Browse balance sheet, profit and loss, cash flow, and general ledger reporting in one category view.',
    // Each statement the subtitle names opens on its own tab of the financial statements.
    reportLinks: [
      ...financialStatementReports.map(({ label, screen, query }) => ({ label, screen, query })),
      glReports,
      { label: 'General ledger overview', screen: 'glOverview' },
      { label: 'Chart of accounts', screen: 'glAccounts' },
      { label: 'Opening balances', screen: 'openingBalances' },
    ],
  },
  customersReceivables: {
    hubArea: 'customersReceivables',
    title: 'Customers & receivables reports',
    subtitle: 'Review customer balances, open invoices, aging, collections, and sales detail from one reporting area.',
    reportLinks: [
      { label: 'Customer detail report', screen: 'customerDetailReport' },
      aging,
      glReports,
      { label: 'Customer accounts', screen: 'contactsWorkspace', query: '?view=accounts&accountRole=customers' },
      { label: 'Invoices', screen: 'arInvoices' },
      { label: 'Statements', screen: 'statements' },
    ],
  },
  vendorsPayables: {
    hubArea: 'vendorsPayables',
    title: 'Suppliers & payables reports',
    subtitle: 'Monitor payable aging, open bills, supplier purchases, and payment history across AP workflows.',
    reportLinks: [
      aging,
      glReports,
      { label: 'Suppliers home', screen: 'purchasesOverview' },
      { label: 'Suppliers', screen: 'contactsWorkspace', query: '?view=accounts&accountRole=vendors' },
      { label: 'Enter bills', screen: 'apBills' },
      { label: 'Supplier payments', screen: 'apPayments' },
      { label: 'Supplier credits', screen: 'vendorCredits' },
    ],
  },
  banking: {
    hubArea: 'banking',
    title: 'Banking reports',
    subtitle: 'Analyze cash activity, bank balances, reconciliations, deposits, checks, and transfers from a dedicated report set.',
    reportLinks: [
      { label: 'Bank accounts', screen: 'bankAccounts' },
      { label: 'Reconcile', screen: 'bankReconcile' },
      { label: 'Make deposits', screen: 'bankDeposits' },
      { label: 'Bank feeds center', screen: 'bankFeedsCenter' },
    ],
  },
  taxes: {
    hubArea: 'taxes',
    title: 'Tax reports',
    subtitle: 'Organize sales tax, withholding, and compliance-oriented reporting with a desktop-focused tax workbench.',
    reportLinks: [
      { label: 'Tax codes', screen: 'taxCodes' },
      { label: 'Jurisdictions & nexus', screen: 'taxJurisdictions' },
      glReports,
      { label: 'Settings', screen: 'settingsHomePage' },
    ],
  },
  custom: {
    hubArea: 'custom',
    title: 'Custom reports',
    subtitle: 'Build memorized views for managers, owners, and accountants with custom columns, filters, and layouts.',
    reportLinks: [
      { label: 'Report center', screen: 'reportCenter' },
      glReports,
      { label: 'Customers & receivables', screen: 'reportsCustomersReceivables' },
      { label: 'Suppliers & payables', screen: 'reportsVendorsPayables' },
    ],
  },
};

/** A link of a report hub to the page where one of its reports is found. */
export interface ReportHubLink {
  label: string;
  to: string;
  description?: string;
}

/** One report hub: the area key sent to the server, its header texts and its report links. */
export interface ReportHubDefinition {
  hubArea: string;
  title: string;
  subtitle: string;
  reportLinks: readonly ReportHubLink[];
}

export type ReportHubArea = 'companyFinancial' | 'customersReceivables' | 'vendorsPayables' | 'banking' | 'taxes' | 'custom';

const glReports: ReportHubLink = { label: 'General ledger reports', to: '/gl/reports' };

/** The six report hubs, each shown at its own route under /reports. */
export const ReportHubAreas: Readonly<Record<ReportHubArea, ReportHubDefinition>> = {
  companyFinancial: {
    hubArea: 'companyFinancial',
    title: 'Company & financial reports',
    subtitle: 'Browse balance sheet, profit and loss, cash flow, and general ledger reporting in one category view.',
    reportLinks: [
      glReports,
      { label: 'General ledger overview', to: '/gl' },
      { label: 'Chart of accounts', to: '/gl/accounts' },
      { label: 'Opening balances', to: '/gl/opening-balances' },
    ],
  },
  customersReceivables: {
    hubArea: 'customersReceivables',
    title: 'Customers & receivables reports',
    subtitle: 'Review customer balances, open invoices, aging, collections, and sales detail from one reporting area.',
    reportLinks: [
      { label: 'Customer detail report', to: '/reports/customers-detail' },
      glReports,
      { label: 'Customer accounts', to: '/ar/customers?view=customers' },
      { label: 'Invoices', to: '/ar/invoices' },
      { label: 'Statements', to: '/customers/statements' },
    ],
  },
  vendorsPayables: {
    hubArea: 'vendorsPayables',
    title: 'Suppliers & payables reports',
    subtitle: 'Monitor payable aging, open bills, supplier purchases, and payment history across AP workflows.',
    reportLinks: [
      glReports,
      { label: 'Suppliers home', to: '/purchases' },
      { label: 'Suppliers', to: '/ap/vendors' },
      { label: 'Enter bills', to: '/ap/bills' },
      { label: 'Supplier payments', to: '/ap/payments' },
      { label: 'Supplier credits', to: '/vendors/vendor-credits' },
    ],
  },
  banking: {
    hubArea: 'banking',
    title: 'Banking reports',
    subtitle: 'Analyze cash activity, bank balances, reconciliations, deposits, checks, and transfers from a dedicated report set.',
    reportLinks: [
      { label: 'Bank accounts', to: '/bank/accounts' },
      { label: 'Reconcile', to: '/bank/reconcile' },
      { label: 'Make deposits', to: '/bank/deposits' },
      { label: 'Bank feeds center', to: '/bank/bank-feeds' },
    ],
  },
  taxes: {
    hubArea: 'taxes',
    title: 'Tax reports',
    subtitle: 'Organize sales tax, withholding, and compliance-oriented reporting with a desktop-focused tax workbench.',
    reportLinks: [
      { label: 'Tax codes', to: '/tax/codes' },
      { label: 'Jurisdictions & nexus', to: '/tax/jurisdictions' },
      glReports,
      { label: 'Settings', to: '/settings' },
    ],
  },
  custom: {
    hubArea: 'custom',
    title: 'Custom reports',
    subtitle: 'Build memorized views for managers, owners, and accountants with custom columns, filters, and layouts.',
    reportLinks: [
      { label: 'Report center', to: '/reports/report-center' },
      glReports,
      { label: 'Customers & receivables', to: '/reports/customers-receivables' },
      { label: 'Suppliers & payables', to: '/reports/vendors-payables' },
    ],
  },
};

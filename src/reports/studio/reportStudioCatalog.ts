/*
 * Builds the constant list of report groups from two helpers: `studio` makes an entry that opens
 * the report studio on its own id, and `link` makes one that opens another screen and offers no
 * filters. `trial` and `legacy` sit on top of them and fill in a repeated pattern. Entries name
 * their destination by screen id, so they have to be resolved to an address before they can be
 * shown as a `ReportCatalogItem`. Privileges are plain data here: no user is looked at while the
 * list is built.
 */
import type { ReportCatalogEntry, ReportCatalogGroupEntry, ReportFilterKey, ReportKind, ReportPeriod } from './reportCatalogTypes';

// The one list of reports a user can open from the reports area: the studio's own reports, and links
// to the pages that own a report. A constant of the program; `filterReportStudioCatalog` cuts it to a user.

type StudioFields = Omit<ReportCatalogEntry, 'screen' | 'query' | 'externalWorkspace' | 'kind' | 'filters'>;
/**
 * `link` sets `externalWorkspace` and `filters` itself, and `kind`, `period` and `sourceScreen`
 * describe reports that the studio runs, so an object literal passed to `link` with one of these
 * fails to compile. Unlike `StudioFields`, this type keeps `screen` and `query`, because a link
 * chooses its own destination.
 */
type LinkFields = Omit<ReportCatalogEntry, 'externalWorkspace' | 'kind' | 'period' | 'filters' | 'sourceScreen'>;

/**
 * The report id serves twice, as the entry's key and as the `report` value in the address:
 * `stock-value` gives `?report=stock-value&customize=1`. Renaming an id therefore changes the
 * address of that report, and ids such as `zakat`, `sales` and `purchases` are also compared by
 * name in `reportFilterLabel`. The id is placed in the query without escaping, so keep to letters,
 * digits and hyphens.
 */
function studio(kind: ReportKind, filters: readonly ReportFilterKey[], fields: StudioFields): ReportCatalogEntry {
  // `fields` is spread first so that the values set after it win. A wider object that passed the
  // type check with its own `screen` or `query` still could not redirect a studio entry.
  return { ...fields, kind, filters, screen: 'reportStudio', query: `?report=${fields.id}&customize=1` };
}

/**
 * A linked page runs its own report, so the entry gets no `kind`. Callers can tell the two sorts
 * apart by `externalWorkspace`, which `studio` leaves unset.
 */
function link(fields: LinkFields): ReportCatalogEntry {
  // `filters` is required on `ReportCatalogEntry`, so a link carries an empty list and code that
  // loops over filters needs no special case for it.
  return { ...fields, externalWorkspace: true, filters: [] };
}

/**
 * Shared by receivables and payables, which show balances as they stand today and so offer no
 * dates. Without date keys `checkReportFilters` skips its date checks, and the classification is
 * the one value it can refuse: blank, `unclassified` or a whole id from 1 upward passes.
 */
const balanceFilters: readonly ReportFilterKey[] = ['search', 'partyType', 'classificationId'];
/**
 * Used by the three stock reports and the service catalog. Neither key has a rule in
 * `checkReportFilters`, so these reports pass that check whatever is typed.
 */
const stockFilters: readonly ReportFilterKey[] = ['search', 'category'];
/**
 * Spread into the contact, customer and employee directories, which then add keys of their own. A
 * key added here reaches all three, so it must suit each of them; one that suits a single
 * directory belongs in that entry's own list.
 */
const geography: readonly ReportFilterKey[] = ['search', 'country', 'province', 'city'];
/**
 * Sales and purchases need both dates, and the start may not be after the end: 2024-03-02 to
 * 2024-03-01 is refused. `search` and `status` are optional and reach the run without a format
 * check.
 */
const documentFilters: readonly ReportFilterKey[] = ['fromDate', 'toDate', 'search', 'status'];
/**
 * Shared by the four trial balances and the profit and loss report. Both dates must be present and
 * valid, while the currency may be left blank; when given it must be a whole id of at least 1, so
 * '3' passes and '0' does not.
 */
const ledgerFilters: readonly ReportFilterKey[] = ['fromDate', 'toDate', 'currencyId'];
/**
 * Cash reports narrow by `currencyCode`, the original currency as text, where the ledger reports
 * take `currencyId`. The whole-id rule for `currencyId` therefore does not apply here, and the
 * dates are what `checkReportFilters` tests.
 */
const cashFilters: readonly ReportFilterKey[] = ['fromDate', 'toDate', 'currencyCode', 'accountId'];

// Whole titles, so each language translates the title as one text.
const trialLabels: Readonly<Record<ReportPeriod, string>> = {
  daily: 'Daily trial balance',
  weekly: 'Weekly trial balance',
  monthly: 'Monthly trial balance',
  yearly: 'Yearly trial balance',
};

/**
 * The four trial balances differ in id, title and period alone: `monthly` gives the id
 * `trial-monthly` and the query `?report=trial-monthly&customize=1`. A new `ReportPeriod` member
 * fails to compile until `trialLabels` has a title for it, but it still needs its own `trial(...)`
 * call in the financial group before it is listed.
 */
function trial(period: ReportPeriod): ReportCatalogEntry {
  // `period` is passed along as data beside the filters. It does not limit the dates here: a daily
  // and a yearly trial balance offer the same three filters.
  return studio('trial', ledgerFilters, {
    id: `trial-${period}`,
    label: trialLabels[period],
    description: 'Posted debit and credit activity for the selected period, with a visible balance check.',
    icon: 'Scale',
    period,
  });
}

/** The pages of the reports area no other group links to, each under `legacy-` and its address's last segment. */
const legacy = (slug: string, screen: string, label: string, icon: string, description: string, privilege?: 'gl.manage'): ReportCatalogEntry =>
  link({ id: `legacy-${slug}`, label, screen, icon, description, ...(privilege ? { privilege } : {}) });

/**
 * Group ids and item ids are separate sets: `contacts` and `expenses` each name both a group and a
 * report inside it, so a lookup must know which it wants. Item ids have to stay unique across all
 * groups, because a studio report is addressed by id alone. Links may share a screen and differ by
 * query, as the three `managementIntelligence` entries do with `?dataset=`. `privilege` names one
 * right, while the contact directory uses `anyOf` for a choice of four. `sourceScreen` is set on
 * the cash book, currency positions and Zakat entries.
 */
export const reportStudioCatalog: readonly ReportCatalogGroupEntry[] = [
  {
    id: 'contacts',
    label: 'Contacts',
    description: 'Review contact balances, account statements, and directory records.',
    icon: 'Users',
    items: [
      studio('operational', balanceFilters, { id: 'receivables', label: 'Receivables', icon: 'BanknoteArrowDown', description: 'Customer and supplier balances owed to the business today.' }),
      studio('operational', balanceFilters, { id: 'payables', label: 'Payables', icon: 'BanknoteArrowUp', description: 'Current amounts payable to customers and suppliers.' }),
      studio('directory', [...geography, 'classificationId', 'status'], {
        id: 'contacts',
        label: 'Contact directory',
        icon: 'Users',
        description: 'Contact roles, recorded geography and assigned classifications.',
        anyOf: ['crm.read', 'customers.manage', 'vendors.manage', 'contacts.register'],
      }),
      studio('directory', [...geography, 'businessType', 'classificationId'], {
        id: 'customers',
        label: 'Customer directory',
        icon: 'Contact',
        description: 'Customer records, contact details and recorded geography.',
        privilege: 'customers.manage',
      }),
      studio('directory', [...geography, 'department', 'status', 'classificationId'], {
        id: 'employees',
        label: 'Employee directory',
        icon: 'UserRound',
        description: 'Staff records with recorded contact geography, department and classification.',
        privilege: 'settings.manage',
      }),
      link({
        id: 'customer-accounts',
        label: 'Customer account detail',
        screen: 'customerDetailReport',
        privilege: 'customers.manage',
        icon: 'FileSpreadsheet',
        description: 'Review customer statements, outstanding balances, and receivables aging.',
      }),
      link({ id: 'vendor-accounts', label: 'Supplier account detail', screen: 'vendorDetailReport', privilege: 'vendors.manage', icon: 'Truck', description: 'Supplier balances and account statements.' }),
    ],
  },
  {
    id: 'products',
    label: 'Products & services',
    description: 'Review stock availability, current catalog costs, and services.',
    icon: 'Boxes',
    inventory: true,
    items: [
      studio('operational', stockFilters, { id: 'in-stock', label: 'Products in stock', icon: 'PackageCheck', description: 'Active products with a positive quantity on hand.' }),
      studio('operational', stockFilters, { id: 'zero-stock', label: 'Out of stock', icon: 'PackageX', description: 'Active products at zero or negative stock, shown separately.' }),
      studio('operational', stockFilters, { id: 'stock-value', label: 'Stock value', icon: 'Boxes', description: 'On-hand quantities at current catalog cost. Not GL inventory valuation.' }),
      studio('directory', stockFilters, { id: 'services', label: 'Service catalog', icon: 'Wrench', description: 'Non-stock service records, categories and availability.', privilege: 'products.manage' }),
      link({ id: 'inventory-reports', label: 'Replenishment & inventory', screen: 'inventoryReports', icon: 'Warehouse', description: 'Low-stock alerts and reorder suggestions.' }),
      link({
        id: 'inventory-movement',
        label: 'Inventory movement',
        screen: 'managementIntelligence',
        query: '?dataset=inventoryMovement',
        privilege: 'inventory.manage',
        icon: 'ArrowLeftRight',
        description: 'Opening stock, movements and closing stock by product and warehouse.',
      }),
    ],
  },
  {
    id: 'trading',
    label: 'Sales & purchases',
    description: 'Review sales and purchase documents in their original transaction currencies.',
    icon: 'ShoppingBag',
    items: [
      studio('directory', documentFilters, { id: 'sales', label: 'Sales detail', icon: 'TrendingUp', description: 'Invoice activity by date and original invoice currency.', privilege: 'ar.invoices.manage' }),
      studio('directory', documentFilters, { id: 'purchases', label: 'Purchase detail', icon: 'ShoppingCart', description: 'Supplier bill activity by date and original bill currency.', privilege: 'ap.bills.manage' }),
      link({
        id: 'sales-performance',
        label: 'Sales performance',
        screen: 'managementIntelligence',
        query: '?dataset=sales',
        icon: 'ChartNoAxesCombined',
        description: 'Analyze sales by customer, product, category, salesperson or region.',
      }),
    ],
  },
  {
    id: 'expenses',
    label: 'Expenses',
    description: 'Review expense payments, dates, categories, and supporting details.',
    icon: 'ReceiptText',
    items: [
      studio('operational', ['fromDate', 'toDate', 'search', 'category', 'currencyCode'], {
        id: 'expenses',
        label: 'Expense detail',
        icon: 'ReceiptText',
        description: 'Cash expense payments and petty cash with original currency amounts.',
      }),
      link({
        id: 'expense-distribution',
        label: 'Expense distribution',
        screen: 'managementIntelligence',
        query: '?dataset=expenseDistribution',
        icon: 'ChartPie',
        description: 'Posted GL expenses by department, location or project.',
      }),
      link({ id: 'employee-expenses', label: 'Employee expense claims', screen: 'expenseReports', privilege: 'ap.bills.manage', icon: 'UserRound', description: 'Claim review and reimbursement records.' }),
    ],
  },
  {
    id: 'financial',
    label: 'Financial reports',
    description: 'Review trial balance activity, profitability, and financial statements.',
    icon: 'BookOpen',
    items: [
      trial('daily'),
      trial('weekly'),
      trial('monthly'),
      trial('yearly'),
      studio('pnl', ledgerFilters, { id: 'profit-loss', label: 'Profit & loss', icon: 'TrendingUp', period: 'monthly', description: 'Review revenue, cost of sales, expenses, and net income.' }),
      link({ id: 'statements', label: 'Financial statements', screen: 'financialStatements', icon: 'FileText', description: 'Balance sheet, income statement, cash flow and changes in equity.' }),
      link({ id: 'gl-reports', label: 'General ledger reports', screen: 'glReports', icon: 'BookOpen', description: 'Trial balance, AR/AP aging and period locks.' }),
    ],
  },
  {
    id: 'cash',
    label: 'Cash & foreign exchange',
    description: 'Cash movements, currency positions and forecasting.',
    icon: 'Wallet',
    items: [
      studio('treasury', cashFilters, {
        id: 'safe',
        label: 'Cash book',
        icon: 'Wallet',
        description: 'Posted cash activity, opening and running balances with reconciliation checks.',
        privilege: 'banking.manage',
        sourceScreen: 'safeCashBook',
      }),
      studio('treasury', cashFilters, {
        id: 'fx',
        label: 'Cash & currency positions',
        icon: 'ArrowLeftRight',
        description: 'Separate currency pockets, period activity and current positions. Not FX gain or loss.',
        privilege: 'banking.manage',
        sourceScreen: 'safeCashBook',
      }),
      link({ id: 'cash-forecast', label: 'Cash-flow forecast', screen: 'cashFlowForecast', icon: 'CalendarClock', description: 'Forward cash projection from current balances and open documents.' }),
    ],
  },
  {
    id: 'tax',
    label: 'Zakat & tax',
    description: 'Review tax and Zakāt assessments using the configured company policies.',
    icon: 'Moon',
    items: [
      studio('treasury', ['toDate'], { id: 'zakat', label: 'Zakat', icon: 'Moon', description: 'Policy-aware wealth assessment preview with source balances and nisab checks.', sourceScreen: 'zakatPage' }),
      link({ id: 'tax-reports', label: 'Tax reports', screen: 'reportsTaxes', icon: 'Percent', description: 'Tax liabilities and compliance reporting.' }),
    ],
  },
  {
    id: 'advanced',
    label: 'More reports',
    description: 'Open specialist reports, delivery schedules, and custom report tools.',
    icon: 'LayoutGrid',
    items: [
      legacy('operational', 'operationalReports', 'Operational reports', 'FileBarChart', 'Printable receivables, payables, stock-status, and expense-detail lists.'),
      legacy(
        'revenue-recognition',
        'revenueRecognition',
        'Revenue recognition',
        'CalendarClock',
        'Defer up-front invoiced revenue and recognize it monthly with auto-posted journals.',
        'gl.manage',
      ),
      legacy('company-financial', 'reportsCompanyFinancial', 'Company & financial', 'BookOpen', 'Review financial statements, trial balance activity, ledger detail, and cash flow reports.'),
      legacy('close-center', 'financialCloseCenter', 'Financial close', 'CalendarCheck', 'Period locks, unposted journals, aging review, backup readiness, and audit evidence.'),
      legacy('daily-pnl', 'dailyPnLReport', 'Daily profit & loss', 'TrendingUp', "Day-by-day revenue, expenses, interest, and net income — see each day's result at a glance."),
      legacy('customers-receivables', 'reportsCustomersReceivables', 'Customers & receivables', 'Users', 'Aging, collections, invoices, and receivables reporting.'),
      legacy('vendors-payables', 'reportsVendorsPayables', 'Suppliers & payables', 'Truck', 'AP aging, bills, payments, and purchasing support.'),
      legacy('consolidated', 'consolidatedReport', 'Consolidated financial report', 'Building2', 'Aggregated P&L and balance sheet across all legal entities in your organization.'),
      legacy(
        'treasury',
        'treasury',
        'Treasury & cash management',
        'Wallet',
        'Group cash position and short-term forecast across entities and currencies, funding recommendations, and bank fee analysis.',
      ),
      legacy('banking', 'reportsBanking', 'Banking reports', 'Landmark', 'Cash, deposits, reconciliation, and banking workspaces.'),
      legacy('custom', 'reportsCustom', 'Custom reports', 'SlidersHorizontal', 'Memorized layouts and cross-module report ideas.'),
      legacy('report-builder', 'customReportBuilder', 'Report builder', 'LayoutGrid', 'Drag-and-drop KPI metrics, tables, charts, and text blocks into a custom layout.'),
    ],
  },
];

/*
 * Turns one summary, its load state, the shell's company settings and the user into everything the
 * dashboard draws: numbers, formatted texts, tones, links and chart rows. The work runs in one
 * pass, and the order matters: the currency comes first because the money formatter closes over
 * it, then the amounts, then the ratios, metric cards and chart rows built on those amounts.
 * Education businesses branch off for labels, one metric card and two chart rows. No state is kept
 * between calls, so a new chart view or pointed row means computing the figures again.
 */
import { businessTypeLabel, educationWorkspaceLabel, facultyCountLabel, hasPrivilege, isEducationBusiness, screenPath, type SessionUser } from '../core';
import { formatPlaceholders, isolatedValue, type LanguageId } from '../i18n';
import { companyCurrencyCode, formatLocaleNumber, formatLocaleTime, readFiniteAmount } from '../ui';
import type { DashboardSummary } from './dashboardSummary';
import { financialTone, formatDashboardMoney, formatPercent, type FinancialTone } from './widgets/dashboardFormat';

// What the dashboard works out from the held summary and its load state, for both of its views.
// Nothing is stored or requested here.

export type RatioTone = 'success' | 'warning' | 'danger';
export type MetricTone = 'warning' | 'neutral';
/**
 * A new view needs a row builder in rowsByView, which the Record type there enforces, and an entry
 * in chartOptions, which no type enforces.
 */
export type ChartView = 'working-capital' | 'cash-trend' | 'aging' | 'customers';

/**
 * businessConfig is untyped, so its values are read through num or text before use. The currency
 * codes are not picked out in this code; the whole object goes to companyCurrencyCode.
 */
export interface DashboardShellInput {
  businessType?: string;
  businessConfig?: Record<string, unknown>;
  defaultCurrencyCode?: string;
  baseCurrencyCode?: string;
}

/**
 * An empty error string means no error, and a null lastUpdated means no summary has arrived yet.
 * The latter alone decides hasData.
 */
export interface DashboardLoadInput {
  loading: boolean;
  refreshing: boolean;
  error: string;
  errorStatus: number | null;
  lastUpdated: Date | null;
  online: boolean;
}

/**
 * value is the figure to print with its suffix and decimals, while percent is the same figure
 * scaled to a full mark of 100, so a cover of 1.5x can have a percent of 75.
 */
export interface DashboardRatio {
  label: string;
  value: number;
  suffix: string;
  decimals: number;
  percent: number;
  tone: RatioTone;
}

/**
 * value is written from the amount as sent, raw is the same amount as a number, and format writes
 * any number in the card's own style. A missing "to" means the card has no link.
 */
export interface DashboardMetric {
  label: string;
  value: string;
  raw: number;
  format: (value: number) => string;
  sub: string;
  tone: MetricTone;
  to?: string;
}

/**
 * display travels with each row because one chart can mix money with plain counts, as the
 * education rows do.
 */
export interface ChartRow {
  label: string;
  value: number;
  display: string;
}

export interface DashboardFigures {
  currency: string;
  collectionRun: NonNullable<DashboardSummary['receivables']>['thursdayCollection'] | undefined;
  cash: number;
  receivables: number;
  payables: number;
  stockValue: number;
  salesThisWeek: number;
  overdue: number;
  lowStockCount: number;
  /**
   * A whole percent, unlike liquidCover and assetCover, which are multiples: 75 here means cash
   * covers three quarters of the payables.
   */
  apCashCover: number;
  arCurrent: number;
  liquidCover: number;
  assetCover: number;
  coverTone: 'warning' | 'success';
  stockTone: 'warning' | 'success';
  topCustomers: NonNullable<DashboardSummary['topCustomersThisWeek']>;
  education: boolean;
  studentCapacity: number;
  facultyCount: number;
  institutionCode: string;
  primaryCampus: string;
  periodResult: number;
  hasData: boolean;
  unavailable: boolean;
  ratios: DashboardRatio[];
  metrics: DashboardMetric[];
  pageTitle: string;
  subtitle: string;
  chartHint: string;
  customersLabel: string;
  chartOptions: Array<{ value: ChartView; label: string }>;
  chartRows: ChartRow[];
  pointedIndex: number;
  chartTotal: number;
  chartTotalLabel: string;
  healthLabel: string;
  healthTone: 'warning' | 'critical' | 'positive';
  freshnessLabel: string;
  voreraAttention: string;
  financialTone: FinancialTone;
}

/**
 * Amounts from the summary and the business settings pass through this before any arithmetic or
 * comparison.
 */
const num = readFiniteAmount;
/**
 * Values that are not strings and strings of spaces both become '', so a chain of || moves on to
 * its next candidate.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/**
 * Keys must be lower case, because the role is lowercased before the lookup. The accountant entry
 * has to stay: it is the fallback.
 */
const roleSubtitles: Record<string, string> = {
  owner: 'Liquidity, profitability, obligations, and operational risks in one view.',
  administrator: 'Workspace health, operational exceptions, and financial activity in one view.',
  accountant: 'Vevera health, reconciliations, period activity, and exceptions that need review.',
  cashier: 'Cash position, banking work, receipts, and the next operational actions.',
  auditor: 'Read-only financial trends, ratios, exceptions, and report drill-throughs.',
};

/** The overview's subtitle for the user's role; any role outside the table reads as an accountant's. */
export function dashboardRoleSubtitle(user: SessionUser | null | undefined): string {
  // Lowercasing comes before the cut, so a suffix in either case is removed: "Cashier__U7" becomes
  // "cashier__u7", then "cashier". A missing or empty role starts out as "accountant".
  const role = (typeof user?.role === 'string' && user.role ? user.role : 'accountant').toLowerCase().split('__u')[0] ?? '';
  // Object.hasOwn keeps a role such as "constructor" from matching a property inherited from
  // Object.prototype.
  return Object.hasOwn(roleSubtitles, role) ? (roleSubtitles[role] as string) : (roleSubtitles.accountant as string);
}

/** The last 7 days of the daily cash flow for "7d", else the last 30. */
export function cashFlowWindow<T>(daily: unknown, window = '30d'): T[] {
  if (!Array.isArray(daily)) return [];
  // This counts entries, not dates, from the end of the list. The list must therefore run oldest
  // first, and a list shorter than the window comes back whole.
  return daily.slice(-(window === '7d' ? 7 : 30)) as T[];
}

/**
 * Both limits are inclusive and success must not be below warning. With limits 100 and 60, a value
 * of 100 is success, 60 is warning and 59 is danger.
 */
function ratioTone(value: number, success: number, warning: number): RatioTone {
  return value >= success ? 'success' : value >= warning ? 'warning' : 'danger';
}

/** The page currency: the summary's, else the safe's default, else the company's. */
export function dashboardCurrency(summary: DashboardSummary, shell: DashboardShellInput): string {
  // Each code is trimmed first, so a blank one falls through to the next source just like a
  // missing one.
  return text(summary.currencyCode) || text(summary.liquidity?.safeDefaultCurrencyCode) || companyCurrencyCode(shell);
}

function healthOf(load: DashboardLoadInput, hasData: boolean): Pick<DashboardFigures, 'healthLabel' | 'healthTone'> {
  // The first match wins. A 401 or 403 outranks the connection and any running load, and while
  // offline only hasData still matters. The failed-update text promises preserved data only when
  // an earlier load succeeded.
  const healthLabel =
    load.errorStatus === 401
      ? 'Sign-in required'
      : load.errorStatus === 403
        ? 'Access denied'
        : load.online && load.loading
          ? 'Loading workspace'
          : load.online && load.refreshing
            ? 'Refreshing in background'
            : load.online && load.error
              ? hasData
                ? 'Update failed · data preserved'
                : 'Items requiring review'
              : load.online
                ? 'Workspace live'
                : hasData
                  ? 'Offline · showing last update'
                  : 'Offline';
  // The tone is decided apart from the label: a running load or refresh gives warning even when an
  // error is held, and only after that do an error or a lost connection give critical.
  const healthTone = load.loading || load.refreshing ? 'warning' : load.error || !load.online ? 'critical' : 'positive';
  return { healthLabel, healthTone };
}

/**
 * ?? skips only null and undefined, so a total of 0 is kept and does not fall through to value,
 * sales or amount.
 */
function customerValue(customer: NonNullable<DashboardSummary['topCustomersThisWeek']>[number]): number {
  return num(customer.total ?? customer.value ?? customer.sales ?? customer.amount);
}

export interface FiguresInput {
  summary: DashboardSummary;
  load: DashboardLoadInput;
  shell: DashboardShellInput;
  user: SessionUser | null | undefined;
  chartView?: string;
  pointedIndex?: number;
  /** The page's translator: texts holding a figure are translated whole, then the figure is put in. */
  translate?: (text: string) => string;
  /** The language of the page, which sets a value such as the time apart in a right-to-left one. */
  language?: LanguageId;
}

const inEnglish = (text: string) => text;

export function dashboardFigures({ summary, load, shell, user, chartView = 'working-capital', pointedIndex = 0, translate = inEnglish, language = 'en' }: FiguresInput): DashboardFigures {
  const currency = dashboardCurrency(summary, shell);
  // A figure as sent is written from its own digits (decimal text past a number's stays exact).
  const money = (value: unknown) => formatDashboardMoney(value, currency);
  // For head counts, which are written as rounded whole numbers without a currency.
  const plain = (value: number) => String(Math.round(value));
  const education = isEducationBusiness(shell.businessType);
  const config = shell.businessConfig ?? {};
  const cash = num(summary.liquidity?.cashBalance);
  const smart = summary.smartCashflow ?? {};
  // Only an answer that carries the overview's receivables may replace the receivables total.
  const receivablesSent = smart.customersOweUs !== undefined ? smart.customersOweUs : summary.receivables?.totalOutstanding;
  // Only undefined falls back to totalOutstanding; an explicit null counts as sent.
  // receivablesSent is kept beside this number because the card's text is written from the
  // original value.
  const receivables = num(receivablesSent);
  const payables = num(smart.suppliersWeOwe);
  const stockValue = num(smart.stockValue);
  const overdue = num(summary.receivables?.overdue);
  const lowStockCount = num(summary.productSmartWarnings?.count);
  // Cash of 600 against payables of 800 gives 75. With no payables there is nothing to cover, so
  // the result is 100 and the division by zero is avoided.
  const apCashCover = payables > 0 ? Math.round((cash / payables) * 100) : 100;
  // The share of receivables not overdue: 250 overdue out of 1000 gives 75. If overdue exceeds the
  // total, the result stops at 0.
  const arCurrent = receivables > 0 ? Math.max(0, Math.round((1 - overdue / receivables) * 100)) : 100;
  const liquid = cash + receivables;
  // Liquid funds of 1200 against payables of 800 give 1.5. Without payables a fixed 9.99 replaces
  // the division when there are funds, and 0 when there are none. assetCover follows the same rule
  // with stock added.
  const liquidCover = payables > 0 ? liquid / payables : liquid > 0 ? 9.99 : 0;
  const assets = liquid + stockValue;
  const assetCover = payables > 0 ? assets / payables : assets > 0 ? 9.99 : 0;
  const hasData = load.lastUpdated !== null;
  const topCustomers = Array.isArray(summary.topCustomersThisWeek) ? summary.topCustomersThisWeek.slice(0, 5) : [];
  const studentCapacity = num(config.studentCapacity);
  const facultyCount = education ? num(config.facultyCount) : 0;
  const periodResult = num(summary.plThisMonth?.revenue) - num(summary.plThisMonth?.expense);
  const owner = summary.owner ?? {};
  const skipped = num(owner.skippedFxLines);

  // Left empty until a first load has succeeded, since an empty summary has no payables and would
  // otherwise show a cash cover of 100%. The bars of the two multiples are full at 2x and 3x: a
  // liquid cover of 1.5 fills 75%, an asset cover of 2.4 fills 80%.
  const ratios: DashboardRatio[] = hasData
    ? [
        { label: 'AP cash cover', value: apCashCover, suffix: '%', decimals: 0, percent: Math.min(100, apCashCover), tone: ratioTone(apCashCover, 100, 60) },
        { label: 'AR current', value: arCurrent, suffix: '%', decimals: 0, percent: arCurrent, tone: ratioTone(arCurrent, 90, 70) },
        { label: 'AP liquid cover', value: liquidCover, suffix: 'x', decimals: 1, percent: Math.min(100, (liquidCover / 2) * 100), tone: ratioTone(liquidCover, 1, 0.7) },
        { label: 'AP asset cover', value: assetCover, suffix: 'x', decimals: 1, percent: Math.min(100, (assetCover / 3) * 100), tone: ratioTone(assetCover, 1.5, 1) },
      ]
    : [];

  // Without the privilege the result is undefined, which leaves the card in place but without a
  // link.
  const link = (privilege: string, id: string) => (hasPrivilege(user, privilege) ? screenPath(id) : undefined);
  const metrics: DashboardMetric[] = [
    { label: 'Cash and bank', value: money(summary.liquidity?.cashBalance), raw: cash, format: money, sub: 'Bank accounts and safe cash', tone: 'neutral', to: link('banking.manage', 'bankAccounts') },
    {
      label: education ? 'Student receivables' : 'Receivables',
      value: money(receivablesSent),
      raw: receivables,
      format: money,
      sub: overdue > 0 ? formatPlaceholders(translate('{amount} overdue'), { amount: money(summary.receivables?.overdue) }) : 'No overdue receivables',
      tone: overdue > 0 ? 'warning' : 'neutral',
      to: link('ar.invoices.manage', 'arInvoices'),
    },
    { label: 'Payables', value: money(smart.suppliersWeOwe), raw: payables, format: money, sub: formatPlaceholders(translate('{percent} cash-to-AP coverage'), { percent: formatPercent(apCashCover) }), tone: apCashCover < 100 ? 'warning' : 'neutral', to: link('ap.bills.manage', 'apBills') },
    education
      ? {
          label: 'Enrollment capacity',
          value: plain(studentCapacity),
          raw: studentCapacity,
          format: plain,
          sub: formatPlaceholders(translate('{count} faculty members'), { count: facultyCount }),
          tone: lowStockCount > 0 ? 'warning' : 'neutral',
          to: screenPath('universityStudentsPage'),
        }
      : {
          label: 'Inventory value',
          value: money(smart.stockValue),
          raw: stockValue,
          format: money,
          sub: lowStockCount === 1 ? translate('1 low-stock alert') : lowStockCount > 0 ? formatPlaceholders(translate('{count} low-stock alerts'), { count: formatLocaleNumber(lowStockCount) }) : 'No low-stock alerts',
          tone: lowStockCount > 0 ? 'warning' : 'neutral',
          to: link('inventory.manage', 'productsAndServices'),
        },
  ];

  const customersLabel = education ? 'Top student accounts' : 'Top customers';
  const chartOptions: DashboardFigures['chartOptions'] = [
    { value: 'working-capital', label: 'Operating capital' },
    { value: 'cash-trend', label: 'Cash posture' },
    { value: 'aging', label: 'Aging buckets' },
    { value: 'customers', label: customersLabel },
  ];
  const buckets = summary.receivables?.agingBuckets ?? {};
  // The default display is worked out from the value given in the same call, so only rows that are
  // not money need to pass their own.
  const row = (label: string, value: number, display = money(value)): ChartRow => ({ label, value, display });
  // The entries are functions so that only the chosen view's rows get built.
  const rowsByView: Record<ChartView, () => ChartRow[]> = {
    'working-capital': () => [
      row('Cash and bank', cash),
      row(education ? 'Student accounts' : 'Receivables', receivables),
      education ? row('Student capacity', studentCapacity, plain(studentCapacity)) : row('Inventory', stockValue),
      education ? row(facultyCountLabel(shell.businessType), facultyCount, plain(facultyCount)) : row('Payables', payables),
    ],
    aging: () => [
      row('Current', num(buckets.current)),
      row('1-30 days', num(buckets.days1to30)),
      row('31-60 days', num(buckets.days31to60)),
      row('61-90 days', num(buckets.days61to90)),
      row('90+ days', num(buckets.days90Plus)),
    ],
    // Nameless customers are numbered by their place in the list, so a nameless second one reads
    // "Customer 2". An empty list still gives one zero row, so the chart has something to draw.
    customers: () =>
      topCustomers.length
        ? topCustomers.map((customer, index) => row(text(customer.name) || `${education ? 'Student' : 'Customer'} ${index + 1}`, customerValue(customer)))
        : [row('No activity', 0)],
    'cash-trend': () => {
      const history = Array.isArray(summary.cashHistory) ? summary.cashHistory : [];
      // Entries keep the order they were sent in, and chartTotal depends on it by taking the last
      // one as the latest. Without history, current cash stands as the single row.
      return history.length ? history.map((entry) => row(text(entry.label), num(entry.balance))) : [row('Current', cash)];
    },
  };
  // chartView may be any string, so an unknown one becomes the working-capital view before it is
  // used as a key.
  const view: ChartView = Object.hasOwn(rowsByView, chartView) ? (chartView as ChartView) : 'working-capital';
  const chartRows = rowsByView[view]();
  const sumRows = chartRows.reduce((sum, entry) => sum + entry.value, 0);
  // Balances over time must not be added up, so the trend takes its last row. Operating capital
  // comes from the amounts, because the payables row is positive and education rows hold head
  // counts: 600 cash + 1000 receivables + 400 stock - 800 payables gives 1200, where summing those
  // rows would give 2800.
  const chartTotal = view === 'cash-trend' ? (chartRows.at(-1)?.value ?? 0) : view === 'working-capital' ? cash + receivables + stockValue - payables : sumRows;
  const chartTotalLabel = view === 'cash-trend' ? 'Latest position' : view === 'working-capital' ? 'Operating capital proxy' : 'Total';

  // Skipped ledger lines take precedence over an imbalance. Only an explicit false reports the
  // imbalance, so a summary without isBalanced stays silent. Singular and plural are separate
  // texts, chosen before translation.
  const voreraAttention =
    hasData && skipped > 0
      ? formatPlaceholders(translate(skipped === 1 ? 'Missing conversion rates for {count} ledger line' : 'Missing conversion rates for {count} ledger lines'), { count: skipped })
      : hasData && owner.isBalanced === false
        ? 'Vevera balance needs review'
        : '';

  // pointedIndex is held within the rows, so 7 becomes 4 when a switch of view leaves five rows.
  // unavailable waits for loading to end, which keeps a first load from reading as a failure.
  return {
    currency,
    collectionRun: summary.receivables?.thursdayCollection ?? summary.productSmartWarnings?.smartCollectionRun,
    cash,
    receivables,
    payables,
    stockValue,
    salesThisWeek: num(summary.sales?.thisWeek),
    overdue,
    lowStockCount,
    apCashCover,
    arCurrent,
    liquidCover,
    assetCover,
    coverTone: apCashCover < 100 ? 'warning' : 'success',
    stockTone: lowStockCount > 0 ? 'warning' : 'success',
    topCustomers,
    education,
    studentCapacity,
    facultyCount,
    institutionCode: text(config.institutionCode) || 'Not set',
    primaryCampus: text(config.primaryCampus) || 'Not set',
    periodResult,
    hasData,
    unavailable: !load.loading && !hasData,
    ratios,
    metrics,
    pageTitle: education ? `${businessTypeLabel(shell.businessType)} dashboard` : 'Dashboard',
    subtitle: education ? `${educationWorkspaceLabel(shell.businessType)} — student accounts, collection runs, and capacity planning.` : dashboardRoleSubtitle(user),
    chartHint: education ? 'Compare student balances, aging, and recorded cash history.' : 'Compare balances, aging, customers, and recorded cash history.',
    customersLabel,
    chartOptions,
    chartRows,
    pointedIndex: Math.min(Math.max(0, pointedIndex), Math.max(0, chartRows.length - 1)),
    chartTotal,
    chartTotalLabel,
    ...healthOf(load, hasData),
    freshnessLabel: load.lastUpdated ? formatPlaceholders(translate('Updated {time}'), { time: isolatedValue(language, formatLocaleTime(load.lastUpdated)) }) : 'Waiting for first sync',
    voreraAttention,
    financialTone: financialTone({
      loading: load.loading,
      isOnline: load.online,
      hasData,
      hasError: load.error !== '',
      isBalanced: owner.isBalanced,
      skippedFxLines: skipped,
      cashCoverage: apCashCover,
      overdueReceivables: overdue,
      periodResult,
    }),
  };
}

import { exactReportAmount, isBeyondHalfCent, negatedReportAmount, reportAmountSign, sumReportAmounts } from '../../contracts/decimalText';
import type { PartyStatement, PartyStatementRow } from '../../contracts/partyStatement';
import { formatLocalDate, screenPath, todayLocalDate, yearStartLocalDate } from '../../core';

// The model every view of a partner's account shares: the wording of its side, its lines with
// per-currency opening lines, document rows with paid and open amounts, sums per currency, links to
// the source documents, period presets and aging buckets. The server computes every balance,
// conversion and age; this only selects, reshapes, sums and formats what it sent. Amounts stay
// report figures, decimal text where a number would round them, and are summed digit for digit.

export type PartyType = 'customer' | 'vendor';

export interface StatementSideConfig {
  label: string;
  statementTitle: string;
  documentType: 'customerStatement' | 'vendorStatement';
  prefsKey: PartyType;
  theyOweLabel: string;
  weOweLabel: string;
  owedState: string;
  oweState: string;
  debitLabel: string;
  creditLabel: string;
  debitHint: string;
  creditHint: string;
  /** Where the side's partners are listed. */
  centerRoute: () => string;
  filePrefix: string;
}

// The partner lists live in the contacts workspace's account view; the older `/ar/customers` and
// `/ap/vendors` addresses only lead there.
const accountsOf = (role: 'customers' | 'vendors') => () => `${screenPath('contactsWorkspace')}?view=accounts&accountRole=${role}`;

const sides: Readonly<Record<PartyType, StatementSideConfig>> = {
  customer: {
    label: 'Customer',
    statementTitle: 'Customer account statement',
    documentType: 'customerStatement',
    prefsKey: 'customer',
    theyOweLabel: 'Customer owes us',
    weOweLabel: 'We owe customer',
    owedState: 'Customer owes you',
    oweState: 'You owe customer',
    debitLabel: 'Charges',
    creditLabel: 'Payments',
    debitHint: 'Invoices and refunds — increases what they owe',
    creditHint: 'Receipts and credits — reduces what they owe',
    centerRoute: accountsOf('customers'),
    filePrefix: 'customer-statement',
  },
  vendor: {
    label: 'Supplier',
    statementTitle: 'Supplier account statement',
    documentType: 'vendorStatement',
    prefsKey: 'vendor',
    theyOweLabel: 'Supplier owes us',
    weOweLabel: 'We owe supplier',
    owedState: 'Supplier owes you',
    oweState: 'You owe supplier',
    debitLabel: 'Charges',
    creditLabel: 'Payments',
    debitHint: 'Payments we made and invoices we raised — reduces what we owe',
    creditHint: 'Bills they raised — increases what we owe',
    centerRoute: accountsOf('vendors'),
    filePrefix: 'vendor-statement',
  },
};

/** The wording of a side: the supplier's for `vendor`, the customer's for anything else. */
export function statementSideConfig(partyType: unknown): StatementSideConfig {
  return partyType === 'vendor' ? sides.vendor : sides.customer;
}

export interface StatementPeriodPreset {
  key: 'all' | '30' | '90' | 'month' | 'year';
  label: string;
  range: () => { fromDate: string; toDate: string };
}

/** The local calendar date `days` days before today. */
function localDateDaysAgo(days: number): string {
  const date = new Date();
  date.setDate(date.getDate() - days);
  return formatLocalDate(date);
}

const monthStart = () => `${todayLocalDate().slice(0, 8)}01`;

/** The period choices; each works out its dates in the local calendar when chosen. */
export const statementPeriodPresets: readonly StatementPeriodPreset[] = [
  { key: 'all', label: 'All time', range: () => ({ fromDate: '', toDate: '' }) },
  { key: '30', label: 'Last 30 days', range: () => ({ fromDate: localDateDaysAgo(30), toDate: todayLocalDate() }) },
  { key: '90', label: 'Last 90 days', range: () => ({ fromDate: localDateDaysAgo(90), toDate: todayLocalDate() }) },
  { key: 'month', label: 'This month', range: () => ({ fromDate: monthStart(), toDate: todayLocalDate() }) },
  { key: 'year', label: 'This year', range: () => ({ fromDate: yearStartLocalDate(), toDate: todayLocalDate() }) },
];

export const statementAgingBuckets = [
  { key: 'current', label: 'Current' },
  { key: 'days1To30', label: '1–30 days' },
  { key: 'days31To60', label: '31–60 days' },
  { key: 'days61To90', label: '61–90 days' },
  { key: 'days90Plus', label: '90+ days' },
] as const;

/** An amount of the statement as sent: a number while one holds it exactly, else its decimal text. */
export type StatementAmount = number | `${number}`;

/** A shown line of the statement (a type, so a table takes it as a row record). */
export type StatementVoreraLine = {
  id: string;
  date: string;
  type: string;
  docNo: string;
  details: string;
  debit: StatementAmount;
  credit: StatementAmount;
  balance: StatementAmount;
  currencyCode: string;
  sourceType?: string;
  sourceId?: string | number;
  method: string;
  status: string;
  generatedDetail?: true;
};

export type StatementDocumentRow = {
  id: string;
  rowKey: string;
  sourceType: string;
  sourceId: string | number | null;
  date: string;
  dueDate: string;
  docNo: string;
  details: string;
  currencyCode: string;
  total: StatementAmount;
  paid: StatementAmount;
  remaining: StatementAmount;
  settlementState: 'settled' | 'partial' | 'open';
  daysOverdue: number;
};

/** A count or limit of the answer as a number; absent or unreadable is 0. */
export function statementNumber(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : 0;
  return Number.isFinite(number) ? number : 0;
}

/** A money figure of the answer, exact; absent or unreadable is 0. */
export function statementAmount(value: unknown): StatementAmount {
  return exactReportAmount(value) ?? 0;
}

/** The size of the amount, its sign dropped, exact. */
export function statementMagnitude(value: unknown): StatementAmount {
  const amount = statementAmount(value);
  return reportAmountSign(amount) < 0 ? (negatedReportAmount(amount) ?? 0) : amount;
}

const difference = (a: unknown, b: unknown) => sumReportAmounts([a, negatedReportAmount(b)]);
const aboveHalfCent = (amount: StatementAmount) => reportAmountSign(amount) > 0 && isBeyondHalfCent(amount);

/** The statement's lines: one opening line per currency carried into a period with a from-date, then the server's rows. */
export function statementVoreraRows(statement: PartyStatement | null | undefined, options: { includeOpening?: boolean } = {}): StatementVoreraLine[] {
  const lines: StatementVoreraLine[] = [];
  const fromDate = statement?.period?.fromDate ?? '';
  if (options.includeOpening !== false && fromDate) {
    for (const [code, value] of Object.entries(statement?.opening?.byCurrency ?? {})) {
      const amount = statementAmount(value);
      if (!isBeyondHalfCent(amount)) continue;
      const sign = reportAmountSign(amount);
      lines.push({
        id: `opening-${code}`,
        date: fromDate,
        type: 'Opening balance',
        docNo: '—',
        details: 'Balance brought forward',
        generatedDetail: true,
        debit: sign > 0 ? amount : 0,
        credit: sign < 0 ? statementMagnitude(amount) : 0,
        balance: amount,
        currencyCode: code,
        method: '',
        status: '',
      });
    }
  }
  for (const row of statement?.rows ?? []) {
    lines.push({
      id: row.rowKey,
      date: row.date ?? '',
      type: row.typeLabel ?? '',
      docNo: row.reference || '—',
      details: row.description ?? '',
      debit: statementAmount(row.debit),
      credit: statementAmount(row.credit),
      balance: statementAmount(row.balance),
      currencyCode: row.currencyCode ?? '',
      sourceType: row.sourceType ?? undefined,
      sourceId: row.sourceId ?? undefined,
      method: row.method ?? '',
      status: row.status ?? '',
    });
  }
  return lines;
}

/** The rows of one source kind as documents with what is paid and still open, newest first. */
export function statementDocumentRows(statement: PartyStatement | null | undefined, kind: string): StatementDocumentRow[] {
  const open = new Map((statement?.openItems ?? []).map((item) => [item.rowKey, item]));
  const rows = (statement?.rows ?? [])
    .filter((row) => row.kind === kind)
    .map((row): StatementDocumentRow => {
      const item = open.get(row.rowKey);
      const total = sumReportAmounts([statementAmount(row.debit), statementAmount(row.credit)]);
      const remaining = item ? statementAmount(item.remaining) : 0;
      const paid = difference(total, remaining);
      return {
        id: row.rowKey,
        rowKey: row.rowKey,
        sourceType: row.sourceType ?? '',
        sourceId: row.sourceId ?? null,
        date: row.date ?? '',
        dueDate: row.dueDate ?? '',
        docNo: row.reference || '—',
        details: row.description ?? '',
        currencyCode: row.currencyCode ?? '',
        total,
        paid,
        remaining,
        settlementState: !aboveHalfCent(remaining) ? 'settled' : aboveHalfCent(paid) ? 'partial' : 'open',
        daysOverdue: item ? statementNumber(item.daysOverdue) : 0,
      };
    });
  // Array sort is stable: rows of one date keep the server's order.
  return rows.sort((a, b) => (a.date === b.date ? 0 : a.date < b.date ? 1 : -1));
}

/** The column's positive amounts summed exactly per currency (upper-cased; `USD` for a row without one). */
export function sumStatementColumnByCurrency(
  statement: PartyStatement | null | undefined,
  column: 'debit' | 'credit',
  accept: (row: PartyStatementRow) => boolean = () => true,
): Record<string, StatementAmount> {
  const amounts = new Map<string, StatementAmount[]>();
  for (const row of statement?.rows ?? []) {
    if (!accept(row)) continue;
    const amount = statementAmount(row[column]);
    if (reportAmountSign(amount) <= 0) continue;
    const code = (row.currencyCode ?? '').trim().toUpperCase() || 'USD';
    amounts.set(code, [...(amounts.get(code) ?? []), amount]);
  }
  return Object.fromEntries([...amounts].map(([code, list]) => [code, sumReportAmounts(list)]));
}

/** Amounts per currency as one text ("USD 10.00 · EUR 5.00"), leaving out those within half a cent of zero. */
export function formatStatementTotals(byCurrency: Readonly<Record<string, unknown>> | null | undefined, format: (amount: StatementAmount, code: string) => string): string {
  return Object.entries(byCurrency ?? {})
    .map(([code, value]) => [code, statementAmount(value)] as const)
    .filter(([, amount]) => isBeyondHalfCent(amount))
    .map(([code, amount]) => format(amount, code))
    .join(' · ');
}

const sourceScreens: Readonly<Record<string, { label: string; screen: string; param: string }>> = {
  arInvoice: { label: 'Open invoice', screen: 'arInvoices', param: 'invoiceId' },
  arReceipt: { label: 'Open receipt', screen: 'arReceipts', param: 'receiptId' },
  apBill: { label: 'Open bill', screen: 'apBills', param: 'billId' },
  apExpense: { label: 'Open expense', screen: 'expenses', param: 'expenseId' },
  apPayment: { label: 'Open payment', screen: 'apPayments', param: 'paymentId' },
};

/** The label and address of a line's source document; the bare register without an id; nothing for other kinds. */
export function sourceDocumentLink(row: { sourceType?: string | null; sourceId?: string | number | null }): { label: string; to: string } | null {
  const source = row.sourceType ? sourceScreens[row.sourceType] : undefined;
  if (!source) return null;
  const id = row.sourceId === undefined || row.sourceId === null ? '' : String(row.sourceId);
  const path = screenPath(source.screen);
  return { label: source.label, to: id ? `${path}?${source.param}=${encodeURIComponent(id)}` : path };
}

/** A file-name-safe slug of the text: ASCII letters and digits, runs of anything else one "-", lower case. */
export function statementFileSlug(text: string | null | undefined, fallback = 'account'): string {
  const slug = (text || fallback)
    .trim()
    .replace(/[^A-Za-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .toLowerCase();
  return slug || fallback;
}

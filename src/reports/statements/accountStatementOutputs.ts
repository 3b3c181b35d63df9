import type { PartyStatement } from '../../contracts/partyStatement';
import { todayLocalDate } from '../../core';
import { formatStatementTotals, statementFileSlug, type StatementSideConfig, type StatementVoreraLine } from '../../crm';
import { formatMoneyWithCode, type StatementPrintColumn, type StatementSpreadsheetRequest } from '../../documents';

// What the statement page hands to the spreadsheet export and to the print dialog: both are made from
// the statement already loaded and the lines the search leaves, and send nothing.

export type BalanceState = 'theyOweUs' | 'weOweThem' | 'settled';

/** The figures of the page drawn from the statement; missing ones read as zero, missing texts as empty. */
export interface StatementFigures {
  side: StatementSideConfig;
  displayName: string;
  displayCurrency: string;
  net: number;
  state: BalanceState;
  stateLabel: string;
}

export function balanceStateOf(statement: PartyStatement | null): BalanceState {
  return statement?.balanceState ?? 'settled';
}

export function balanceStateLabel(state: BalanceState, side: StatementSideConfig): string {
  return state === 'settled' ? 'Account settled' : state === 'theyOweUs' ? side.owedState : side.oweState;
}

/** Per-currency text in the display currency's zero when nothing is left. */
export function perCurrencyText(byCurrency: Readonly<Record<string, unknown>> | null | undefined, displayCurrency: string): string {
  return formatStatementTotals(byCurrency, formatMoneyWithCode) || formatMoneyWithCode(0, displayCurrency);
}

const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** "Period" of the export: the dates as chosen, or "All time" without either. */
export function exportPeriodText(fromDate: string, toDate: string): string {
  if (!fromDate && !toDate) return 'All time';
  return `${fromDate || 'start'} → ${toDate || 'today'}`;
}

const exportColumns: StatementSpreadsheetRequest['columns'] = [
  { key: 'date', label: 'Date', type: 'date' },
  { key: 'type', label: 'Type', type: 'text' },
  { key: 'docNo', label: 'Document #', type: 'text' },
  { key: 'details', label: 'Details', type: 'text', width: 30 },
  { key: 'debit', label: 'Debit', type: 'money' },
  { key: 'credit', label: 'Credit', type: 'money' },
  { key: 'balance', label: 'Balance', type: 'money' },
];

export function statementExportRequest(
  statement: PartyStatement,
  figures: StatementFigures,
  lines: readonly StatementVoreraLine[],
  period: { fromDate: string; toDate: string },
): StatementSpreadsheetRequest {
  const { side, displayName, displayCurrency } = figures;
  const party = statement.party;
  const dash = (value: unknown) => text(value) || '—';
  return {
    filenameBase: `${side.filePrefix}-${statementFileSlug(displayName)}-${todayLocalDate()}`,
    title: `${side.statementTitle} — ${displayName || side.label}`,
    meta: [
      { label: side.label, value: dash(displayName) },
      { label: 'Code', value: dash(party?.code) },
      { label: 'Phone', value: dash(party?.phone) },
      { label: 'Email', value: dash(party?.email) },
      { label: 'Period', value: exportPeriodText(period.fromDate, period.toDate) },
      { label: 'Display currency', value: displayCurrency },
    ],
    columns: exportColumns,
    rows: lines.map((line) => ({ ...line })),
    totals: [
      { label: side.theyOweLabel, value: perCurrencyText(statement.totals?.theyOweUsByCurrency, displayCurrency) },
      { label: side.weOweLabel, value: perCurrencyText(statement.totals?.weOweThemByCurrency, displayCurrency) },
      { label: `Net balance (${displayCurrency})`, value: figures.net },
    ],
  };
}

export const statementPrintColumns: readonly StatementPrintColumn[] = [
  { key: 'date', label: 'Date', type: 'date', required: true },
  { key: 'type', label: 'Type', type: 'text' },
  { key: 'docNo', label: 'Document #', type: 'text' },
  { key: 'details', label: 'Details', type: 'text', width: 26 },
  { key: 'debit', label: 'Debit', type: 'money', align: 'right', required: true },
  { key: 'credit', label: 'Credit', type: 'money', align: 'right', required: true },
  { key: 'balance', label: 'Balance', type: 'money', align: 'right', emphasis: true, required: true },
  { key: 'currencyCode', label: 'Currency', type: 'text' },
];

export interface StatementPrintContext {
  company: Record<string, unknown> | null;
  documentLayout: unknown;
  accentColor: string;
  partyType: 'customer' | 'vendor';
  period: { fromDate: string; toDate: string };
  now: Date;
}

/** The print model of the statement dialog. */
export function statementPrintModel(statement: PartyStatement, figures: StatementFigures, lines: readonly StatementVoreraLine[], context: StatementPrintContext) {
  const { side, displayName, displayCurrency, stateLabel, state } = figures;
  const party = statement.party;
  const balance = Math.abs(figures.net);
  const tone = state === 'weOweThem' ? ('owe' as const) : ('owed' as const);
  return {
    documentType: side.documentType,
    documentLayout: context.documentLayout,
    documentTitle: side.statementTitle,
    statementPeriod: { from: context.period.fromDate, to: context.period.toDate, asOf: context.now.toISOString() },
    accentColor: context.accentColor,
    company: context.company,
    party: {
      name: displayName || side.label,
      subtitle: text(party?.subtitle),
      lines: [
        ['Phone', text(party?.phone)],
        ['Email', text(party?.email)],
        ['Currency', displayCurrency],
      ],
    },
    rows: lines.map((line) => ({ ...line })),
    defaultCurrencyCode: displayCurrency,
    layoutContext: {
      company: context.company ?? {},
      [context.partyType]: { name: text(party?.name), companyName: text(party?.companyName), phone: text(party?.phone), email: text(party?.email) },
      statement: { entryCount: lines.length, currency: displayCurrency, balanceLabel: stateLabel, balance },
      meta: { printedOn: context.now.toISOString() },
    },
    totals: [
      { label: side.theyOweLabel, value: perCurrencyText(statement.totals?.theyOweUsByCurrency, displayCurrency) },
      { label: side.weOweLabel, value: perCurrencyText(statement.totals?.weOweThemByCurrency, displayCurrency) },
      { label: stateLabel, value: balance, money: true, currencyCode: displayCurrency, strong: true, tone },
    ],
  };
}


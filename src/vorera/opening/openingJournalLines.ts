import { fromMinorUnits, isWithinMoneyCeiling, toMinorUnits } from '../../contracts';
import type { ChoiceOption } from '../../ui';
import type { MatchedOpeningLine } from './openingImport';

// The opening trial balance typed as one journal: the lines as typed, their totals, when the
// journal may be posted and the lines it sends.

export interface OpeningJournalLine {
  accountId: string;
  debit: string;
  credit: string;
  memo: string;
}

export interface ChartAccount {
  id: number;
  code: string;
  name: string;
  type: string;
}

export const blankOpeningLine = (): OpeningJournalLine => ({ accountId: '', debit: '', credit: '', memo: '' });

const groups: readonly [string, string][] = [
  ['asset', 'Assets'],
  ['liability', 'Liabilities'],
  ['equity', 'Equity'],
  ['revenue', 'Revenue'],
  ['cogs', 'Cost of goods sold'],
  ['expense', 'Expenses'],
  ['otherIncome', 'Other income'],
  ['otherExpense', 'Other expenses'],
];

/** The picker's accounts, grouped by type in the chart's order and by code within a group, searchable by group too. */
export function accountPickerOptions(accounts: readonly ChartAccount[], locale?: string): ChoiceOption[] {
  const known = new Set(groups.map(([type]) => type));
  const ordered: [string, ChartAccount[]][] = [
    ...groups.map(([type, label]): [string, ChartAccount[]] => [label, accounts.filter((account) => account.type === type)]),
    ['Other', accounts.filter((account) => !known.has(account.type))],
  ];
  const byCode = (a: ChartAccount, b: ChartAccount) => a.code.localeCompare(b.code, locale);
  return [
    { value: '', label: '— Select account —' },
    ...ordered.flatMap(([label, members]) =>
      [...members].sort(byCode).map((account) => ({
        value: String(account.id),
        label: `${account.code} — ${account.name}`,
        keywords: [label, account.type, account.code, account.name].join(' '),
        recordLabel: true,
      })),
    ),
  ];
}

/** A typed amount; empty counts as 0, anything else unreadable as NaN. */
function amountOf(text: string): number {
  if (text.trim() === '') return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : NaN;
}

// A typed amount beyond what the books carry makes the totals unreadable rather than a wrong sum.
function minorOf(value: number, currency: string): number {
  const minor = toMinorUnits(Number.isFinite(value) ? value : 0, currency);
  return isWithinMoneyCeiling(minor, currency) ? minor : Number.NaN;
}

export interface OpeningJournalStatus {
  totalDebit: number;
  totalCredit: number;
  balanced: boolean;
  ready: boolean;
}

/** Totals and readiness: balanced within half a cent, a date, two amount lines, each on a chart account with one side above zero. */
export function openingJournalStatus(lines: readonly OpeningJournalLine[], chart: readonly ChartAccount[], postingDate: string, currency = ''): OpeningJournalStatus {
  const debit = lines.reduce((sum, line) => sum + minorOf(amountOf(line.debit), currency), 0);
  const credit = lines.reduce((sum, line) => sum + minorOf(amountOf(line.credit), currency), 0);
  const balanced = Number.isFinite(debit) && debit === credit;
  const ids = new Set(chart.map((account) => String(account.id)));
  const amountLines = lines.filter((line) => amountOf(line.debit) !== 0 || amountOf(line.credit) !== 0);
  const linesValid = amountLines.every((line) => {
    const debit = amountOf(line.debit);
    const credit = amountOf(line.credit);
    return ids.has(line.accountId) && Number.isFinite(debit) && Number.isFinite(credit) && debit >= 0 && credit >= 0 && (debit > 0) !== (credit > 0);
  });
  return {
    totalDebit: fromMinorUnits(debit, currency),
    totalCredit: fromMinorUnits(credit, currency),
    balanced,
    ready: balanced && postingDate !== '' && amountLines.length >= 2 && linesValid,
  };
}

/** The body of the posting: lines with an account and an amount, memos trimmed. */
export function openingJournalBody(lines: readonly OpeningJournalLine[], postingDate: string) {
  return {
    postingDate,
    description: `Opening balances as of ${postingDate}`,
    referenceType: 'openingBalance',
    postNow: true,
    lines: lines
      .filter((line) => line.accountId !== '')
      .map((line) => ({ accountId: Number(line.accountId), debit: amountOf(line.debit) || 0, credit: amountOf(line.credit) || 0, memo: line.memo.trim() || null }))
      .filter((line) => line.debit > 0 || line.credit > 0),
  };
}

/** The journal filled from matched import lines, one line each, and one empty line to go on with. */
export function linesFromImport(matched: readonly MatchedOpeningLine[]): OpeningJournalLine[] {
  return [
    ...matched.map((line) => ({ accountId: String(line.accountId), debit: line.debit ? String(line.debit) : '', credit: line.credit ? String(line.credit) : '', memo: '' })),
    blankOpeningLine(),
  ];
}

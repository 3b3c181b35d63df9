import type { MatchCandidate, StatementLine } from '../../contracts/bankReconciliation';
import { sumMoney, toMinorUnits } from '../../contracts/money';
import { formatLocaleDate, formatMoney } from '../../ui';
// The reconciliation page's own rules: which candidates a line offers, how a preview ties to the
// text and account it was made for, and the local checks before a request goes out.

export type { MatchCandidate, StatementLine } from '../../contracts/bankReconciliation';

export interface CsvPreview {
  validRows: { row: number; date: string; description: string; amount: number; currency: string; reference: string }[];
  duplicates: unknown[];
  errors: { row: number; message: string }[];
  currency: string;
  fingerprint: string;
}

export interface HeldPreview {
  answer: CsvPreview;
  content: string;
  account: string;
}

export const requestLimitBytes = 1_048_576;
export const shownRowLimit = 100;

/** Candidates of the line's signed amount to the minor unit of the account's currency, at most four. */
export function candidatesFor(line: StatementLine, candidates: readonly MatchCandidate[], currency: string): MatchCandidate[] {
  const minor = (amount: number) => toMinorUnits(amount, currency);
  return candidates.filter((candidate) => minor(Number(candidate.amount)) === minor(line.amount)).slice(0, 4);
}

export const confidencePercent = (confidence: unknown) => Math.round((typeof confidence === 'number' && Number.isFinite(confidence) ? confidence : 0) * 100);

/** An amount at its currency's decimals (JPY none, KWD three), as the interface language writes numbers. */
export const formatAmount = (amount: unknown, currency: string): string => formatMoney(amount, { currency });

/** A statement line as the page lists it; `unnamed` stands for a line the bank gave no description. */
export const statementLineText = (line: StatementLine, currency: string, unnamed = 'Statement line') => [formatLocaleDate(line.date), line.description || unnamed, formatAmount(line.amount, currency)].join(' | ');

export const previewIsCurrent = (held: HeldPreview | null, content: string, account: string): held is HeldPreview =>
  held !== null && held.content === content && held.account === account;

export function canImport(held: HeldPreview | null, content: string, account: string, busy: boolean): boolean {
  return !busy && previewIsCurrent(held, content, account) && held.answer.errors.length === 0 && held.answer.validRows.length > 0;
}

/** Whether the request body, as JSON in UTF-8, passes the server's limit. */
export const bodyTooLarge = (body: unknown) => new TextEncoder().encode(JSON.stringify(body)).length > requestLimitBytes;

/** The closing balance as sent: an empty text is 0, text that is not a number is null. */
export function closingBalanceValue(text: string): number | null {
  if (text.trim() === '') return 0;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** The toast that stops a reopen before it is sent, or null. */
export function reopenProblem(reason: string, approvalId: string): { title: string; message: string } | null {
  if (reason.trim().length < 8) return { title: 'Reason required', message: 'At least 8 characters, matching the approval.' };
  if (approvalId.trim() === '') return { title: 'Approval ID required', message: 'Paste the approved request id from Settings.' };
  return null;
}

/** A receipt or payment as the totals read it: its amount and currency, sent flat or as `currency.code`. */
export function movementAmount(row: unknown): { amount: unknown; currencyCode: unknown } {
  const record = (typeof row === 'object' && row !== null ? row : {}) as { amount?: unknown; currencyCode?: unknown; currency?: { code?: unknown } | null };
  return { amount: record.amount, currencyCode: record.currencyCode ?? record.currency?.code };
}

/** For every currency of either map, inbound less outbound; a currency with payments only goes negative. */
export function netTotals(inbound: ReadonlyMap<string, number>, outbound: ReadonlyMap<string, number>): Map<string, number> {
  const codes = new Set([...inbound.keys(), ...outbound.keys()]);
  return new Map([...codes].map((code) => [code, sumMoney([inbound.get(code) ?? 0, -(outbound.get(code) ?? 0)], code)]));
}

/** The imported statement's own figures in the account's currency: money in, money out and their net. */
export function statementTotals(lines: readonly StatementLine[], code: string): { inbound: Map<string, number>; outbound: Map<string, number>; net: Map<string, number> } {
  const inbound = new Map([[code, sumMoney(lines.filter((line) => line.amount > 0).map((line) => line.amount), code)]]);
  const outbound = new Map([[code, sumMoney(lines.filter((line) => line.amount < 0).map((line) => -line.amount), code)]]);
  return { inbound, outbound, net: netTotals(inbound, outbound) };
}

/** What a suggestion review remembers of the moment it was sent. */
export interface ReconcileRequestToken {
  sequence: number;
  bankAccountId: string;
  accountScope: string | null;
  bookId: number | null;
}

/** A token is current while nothing it was made under has moved on. */
export const tokenIsCurrent = (token: ReconcileRequestToken, now: ReconcileRequestToken & { shown: boolean }) =>
  now.shown && token.sequence === now.sequence && token.bankAccountId === now.bankAccountId && token.accountScope === now.accountScope && token.bookId === now.bookId;

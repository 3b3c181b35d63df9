import type { GlAccount } from '../../contracts/ledgerRecords';
import type { ModificationMethod, PerformanceObligation, RecognitionMethod } from '../../contracts/revenueRecognition';
import { todayLocalDate } from '../../core';
import { formatLocaleDate } from '../../ui';
import { formatPlaceholders } from '../../i18n';

// The editors of the revenue recognition page as data: their starting values, when they may be sent,
// and the bodies they send. Every field is held as its text; a number goes out as the numeric value
// of that text, an empty field as 0, and the server judges the rest.

const numberOf = (text: string) => Number(text.trim() === '' ? 0 : text);
const filled = (text: string) => text.trim() !== '';

export interface RevenueScheduleForm {
  description: string;
  totalAmount: string;
  periods: string;
  deferredAccountId: string;
  revenueAccountId: string;
  startDate: string;
}

export const newScheduleForm = (): RevenueScheduleForm => ({ description: '', totalAmount: '', periods: '12', deferredAccountId: '', revenueAccountId: '', startDate: todayLocalDate() });

export const canCreateSchedule = (form: RevenueScheduleForm) => filled(form.description) && filled(form.totalAmount) && form.deferredAccountId !== '' && form.revenueAccountId !== '';

/** The creation body; the accounts go as the chosen options' values, as text. */
export const scheduleBody = (form: RevenueScheduleForm) => ({
  description: form.description,
  totalAmount: numberOf(form.totalAmount),
  deferredAccountId: form.deferredAccountId,
  revenueAccountId: form.revenueAccountId,
  startDate: form.startDate,
  periods: numberOf(form.periods),
});

type Translate = (text: string) => string;
const untranslated: Translate = (text) => text;

export const scheduleCreatedMessage = (periodsText: string, t: Translate = untranslated) => formatPlaceholders(t('{count} monthly recognitions scheduled.'), { count: periodsText });
export const recognitionRunMessage = (count: number, t: Translate = untranslated) =>
  count === 1 ? t('1 recognition entry posted.') : formatPlaceholders(t('{count} recognition entries posted.'), { count });

/** The accounts of one type, in the chart's order, as choices of "<code> <name>". */
export const accountChoices = (accounts: readonly GlAccount[], type: string) =>
  accounts.filter((account) => account.type === type).map((account) => ({ value: String(account.id), label: `${account.code} ${account.name}` }));

/** `completed` succeeds, `cancelled` is neutral, every other status is information. */
export const recognitionStatusTone = (status: string) => (status === 'completed' ? 'success' : status === 'cancelled' ? 'neutral' : 'info');

export interface ObligationFormRow {
  key: number;
  name: string;
  ssp: string;
  method: RecognitionMethod;
  periods: string;
  deferredAccountId: string;
  revenueAccountId: string;
  /** Empty for the automatic account. */
  contractAssetAccountId: string;
}

export interface RevenueContractForm {
  contractNumber: string;
  totalTransactionPrice: string;
  startDate: string;
  obligations: ObligationFormRow[];
}

let rowKeys = 0;
export const newObligationRow = (): ObligationFormRow => ({
  key: (rowKeys += 1),
  name: '',
  ssp: '',
  method: 'ratable',
  periods: '12',
  deferredAccountId: '',
  revenueAccountId: '',
  contractAssetAccountId: '',
});

export const newContractForm = (): RevenueContractForm => ({ contractNumber: '', totalTransactionPrice: '', startDate: todayLocalDate(), obligations: [newObligationRow()] });

export const canCreateContract = (form: RevenueContractForm) =>
  filled(form.totalTransactionPrice) && form.obligations.every((row) => filled(row.name) && filled(row.ssp) && row.deferredAccountId !== '' && row.revenueAccountId !== '');

/** The creation body; the report book goes in `book` when one other than the primary is chosen. */
export function contractBody(form: RevenueContractForm, bookParam: string | null) {
  return {
    ...(form.contractNumber !== '' ? { contractNumber: form.contractNumber } : {}),
    totalTransactionPrice: numberOf(form.totalTransactionPrice),
    startDate: form.startDate,
    ...(bookParam ? { book: bookParam } : {}),
    obligations: form.obligations.map((row) => ({
      name: row.name,
      ssp: numberOf(row.ssp),
      method: row.method,
      ...(row.method === 'ratable' ? { periods: numberOf(row.periods) } : {}),
      deferredAccountId: numberOf(row.deferredAccountId),
      revenueAccountId: numberOf(row.revenueAccountId),
      ...(row.contractAssetAccountId !== '' ? { contractAssetAccountId: numberOf(row.contractAssetAccountId) } : {}),
    })),
  };
}

export const contractCreatedMessage = (contractNumber: string, rows: number, t: Translate = untranslated) =>
  formatPlaceholders(t(rows === 1 ? '{contract} — 1 obligation allocated by SSP.' : '{contract} — {count} obligations allocated by SSP.'), { contract: contractNumber, count: rows });

export type ObligationActionKind = 'billing' | 'percent';

export interface ObligationActionFields {
  amount: string;
  percent: string;
  date: string;
}

/** The path and body of a billing or a percent complete; the percentage is sent as a fraction, unclamped. */
export function obligationActionRequest(kind: ObligationActionKind, obligationId: number, fields: ObligationActionFields) {
  return kind === 'billing'
    ? { path: `/gl/revenue-obligations/${obligationId}/billing`, body: { amount: numberOf(fields.amount), date: fields.date } }
    : { path: `/gl/revenue-obligations/${obligationId}/percent-complete`, body: { percentComplete: numberOf(fields.percent) / 100, recognitionDate: fields.date } };
}

export interface ContractModification {
  newTotal: string;
  method: ModificationMethod;
  effectiveDate: string;
  /** Obligation id to the text typed for its new standalone selling price. */
  sspChanges: Readonly<Record<number, string>>;
}

/** The modification body: only the prices that hold text, in ascending order of obligation id. */
export const modificationBody = (modification: ContractModification) => ({
  newTotalTransactionPrice: numberOf(modification.newTotal),
  method: modification.method,
  effectiveDate: modification.effectiveDate,
  obligationSspUpdates: Object.entries(modification.sspChanges)
    .filter(([, text]) => filled(text))
    .map(([id, text]) => ({ obligationId: Number(id), ssp: numberOf(text) }))
    .sort((a, b) => a.obligationId - b.obligationId),
});

/** The contract's actions are offered while it is still open. */
export const isContractOpen = (status: string) => status === 'active' || status === 'modified';

/** The actions of an obligation's row: billing while active, and percent complete for that method. */
export const obligationActions = (obligation: PerformanceObligation): ObligationActionKind[] =>
  obligation.status !== 'active' ? [] : obligation.method === 'percent_complete' ? ['billing', 'percent'] : ['billing'];

export const methodText = (method: string) => method.replaceAll('_', ' ');

/** A "YYYY-MM-DD" date as the calendar day it names, in the interface language. */
export function calendarDateText(text: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})/.exec(text);
  return match ? formatLocaleDate(`${match[1]}-${match[2]}-${match[3]}`) : text;
}

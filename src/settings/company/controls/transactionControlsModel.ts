import type { AnomalyPolicy, TransactionException } from '../../../contracts';

// The pure pieces of the transaction controls page: its vocabulary, the queue's filter and the
// edits of the detection policy.

export const exceptionRuleLabels: Readonly<Record<string, string>> = {
  duplicate_payment: 'Duplicate payment',
  out_of_policy_amount: 'Out-of-policy amount',
  unusual_gl_combination: 'Unusual GL combination',
  off_hours_activity: 'Off-hours activity',
};

export const triggerSeverityTones: Readonly<Record<string, string>> = { high: 'error', medium: 'warning', low: 'info' };
export const exceptionStatusTones: Readonly<Record<string, string>> = { open: 'warning', dismissed: 'neutral', escalated: 'error' };

const lookup = (table: Readonly<Record<string, string>>, key: string, fallback: string) => (Object.hasOwn(table, key) ? (table[key] as string) : fallback);
export const ruleLabel = (rule: string) => lookup(exceptionRuleLabels, rule, rule);
export const severityTone = (severity: string) => lookup(triggerSeverityTones, severity, 'neutral');
export const statusTone = (status: string) => lookup(exceptionStatusTones, status, 'neutral');

export const exceptionFilters = [
  { value: 'open', label: 'Open' },
  { value: 'dismissed', label: 'Dismissed' },
  { value: 'escalated', label: 'Escalated' },
  { value: 'all', label: 'All' },
] as const;
export type ExceptionFilter = (typeof exceptionFilters)[number]['value'];

/** The queue's address: "All" asks for every status by naming none. */
export const exceptionQueuePath = (filter: ExceptionFilter) => (filter === 'all' ? '/compliance/transaction-exceptions' : `/compliance/transaction-exceptions?status=${encodeURIComponent(filter)}`);

const emptyQueueTexts: Readonly<Record<ExceptionFilter, string>> = { open: 'No open exceptions.', dismissed: 'No dismissed exceptions.', escalated: 'No escalated exceptions.', all: 'No exceptions.' };
export const emptyQueueText = (filter: ExceptionFilter) => emptyQueueTexts[filter];

/** The status words of the queue, as its filter names them. */
export const exceptionStatusLabel = (status: string) => exceptionFilters.find((filter) => filter.value === status)?.label ?? status;

/** The journal's number as the queue shows it: its entry number, else "#" and its id. */
export const journalNumber = (exception: Pick<TransactionException, 'entryNumber' | 'journalEntryId'>) => (exception.entryNumber ? exception.entryNumber : `#${exception.journalEntryId}`);

/** The policy as the page edits it: the server's object, a field holding '' while the user has emptied it. */
export type AnomalyPolicyDraft = Record<string, unknown>;
export type PolicyNumberKey = Exclude<keyof AnomalyPolicy, 'flagWeekends'>;

export const policyNumberFields: readonly { key: PolicyNumberKey; label: string; min: number; max?: number; step: number | 'any'; required: boolean }[] = [
  { key: 'outOfPolicyAmountThreshold', label: 'Out-of-policy amount threshold', min: 0, step: 'any', required: true },
  { key: 'duplicatePaymentWindowDays', label: 'Duplicate-payment lookback (days)', min: 1, step: 1, required: true },
  { key: 'businessHoursStart', label: 'Business hours start', min: 0, max: 23, step: 1, required: false },
  { key: 'businessHoursEnd', label: 'Business hours end', min: 1, max: 24, step: 1, required: false },
];

/** The draft with a number field's text stored as a JSON number; an emptied field holds '' for the form's own check to stop. */
export function withPolicyNumber(draft: AnomalyPolicyDraft, key: PolicyNumberKey, text: string): AnomalyPolicyDraft {
  const trimmed = text.trim();
  const value = trimmed !== '' && Number.isFinite(Number(trimmed)) ? Number(trimmed) : '';
  return { ...draft, [key]: value };
}

export const policyFieldValue = (draft: AnomalyPolicyDraft, key: PolicyNumberKey) => {
  const value = draft[key];
  return typeof value === 'number' || typeof value === 'string' ? value : '';
};

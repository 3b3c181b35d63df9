import { minorUnitsToDecimal, toMinorUnits } from '../../src/contracts/money.ts';
import type { AnomalyPolicy, ExceptionTrigger } from '../../src/contracts/companyControls.ts';
import { baseCurrencyCodeOf, readCompany } from '../company/companyStore.ts';
import type { ServerDatabase } from '../db.ts';
import type { StoredJournal } from '../ledger/journalStore.ts';
import { readAnomalyPolicy } from './anomalyPolicy.ts';

// Transaction controls: each journal the posting module posts is held against the company's
// anomaly policy in the posting's own transaction, and one that trips a rule becomes an open
// exception for review. The controls never refuse or change a posting; they only record.

/** A payment or receipt's counterparty and amount in its own currency, for the duplicate check. */
export interface PaymentMark {
  /** The party's kind and id, as `customer:12`. */
  party: string;
  currencyCode: string;
  amountMinor: number;
}

const severityWeights: Record<string, number> = { high: 60, medium: 30, low: 10 };
const weekdays = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const dayMs = 86_400_000;

const shiftedDate = (date: string, days: number) => new Date(Date.parse(`${date}T00:00:00Z`) + days * dayMs).toISOString().slice(0, 10);
const hourText = (hour: number) => `${String(hour).padStart(2, '0')}:00`;

function amountTrigger(db: ServerDatabase, journal: StoredJournal, policy: AnomalyPolicy): ExceptionTrigger | null {
  if (!(policy.outOfPolicyAmountThreshold > 0)) return null;
  const currency = baseCurrencyCodeOf(readCompany(db));
  const threshold = toMinorUnits(policy.outOfPolicyAmountThreshold, currency);
  if (journal.totalMinor < threshold) return null;
  const total = minorUnitsToDecimal(journal.totalMinor, currency);
  const limit = minorUnitsToDecimal(threshold, currency);
  return {
    rule: 'out_of_policy_amount',
    severity: 'medium',
    detail: `Total ${total} ${currency} is at or over the policy threshold of ${limit} ${currency}.`,
    facts: { kind: 'amount', total, threshold: limit, currency },
  };
}

// One indexed lookup: the newest earlier mark of the same party, currency and amount whose date lies
// within the window on either side (a back-dated repeat counts as much as a later one).
function duplicateTrigger(db: ServerDatabase, journal: StoredJournal, mark: PaymentMark, policy: AnomalyPolicy): ExceptionTrigger | null {
  const days = policy.duplicatePaymentWindowDays;
  const earlier = db
    .prepare(
      `SELECT j.entry_number AS entryNumber, m.posting_date AS postingDate FROM transaction_payment_marks m JOIN gl_journals j ON j.id = m.journal_id
       WHERE m.book_id = ? AND m.party = ? AND m.currency_code = ? AND m.amount_minor = ? AND m.posting_date BETWEEN ? AND ? AND m.journal_id <> ?
       ORDER BY m.posting_date DESC LIMIT 1`,
    )
    .get(journal.bookId, mark.party, mark.currencyCode, mark.amountMinor, shiftedDate(journal.postingDate, -days), shiftedDate(journal.postingDate, days), journal.id) as
    | { entryNumber: string; postingDate: string }
    | undefined;
  if (!earlier) return null;
  const amount = minorUnitsToDecimal(mark.amountMinor, mark.currencyCode);
  return {
    rule: 'duplicate_payment',
    severity: 'high',
    detail: `Same party and amount (${amount} ${mark.currencyCode}) as journal ${earlier.entryNumber} of ${earlier.postingDate}, within ${days} days.`,
    facts: { kind: 'duplicate', amount, currency: mark.currencyCode, entry: earlier.entryNumber, date: earlier.postingDate, days },
  };
}

function timingTriggers(postedAt: Date, policy: AnomalyPolicy): ExceptionTrigger[] {
  const triggers: ExceptionTrigger[] = [];
  const hour = postedAt.getUTCHours();
  if (hour < policy.businessHoursStart || hour >= policy.businessHoursEnd) {
    const time = postedAt.toISOString().slice(11, 16);
    triggers.push({
      rule: 'off_hours_activity',
      severity: 'low',
      detail: `Posted at ${time} UTC, outside business hours (${hourText(policy.businessHoursStart)}–${hourText(policy.businessHoursEnd)}).`,
      facts: { kind: 'offHours', postedAt: postedAt.toISOString(), start: policy.businessHoursStart, end: policy.businessHoursEnd },
    });
  }
  const day = postedAt.getUTCDay();
  if (policy.flagWeekends && (day === 0 || day === 6)) {
    triggers.push({ rule: 'off_hours_activity', severity: 'low', detail: `Posted on a ${weekdays[day]}.`, facts: { kind: 'weekend', postedAt: postedAt.toISOString() } });
  }
  return triggers;
}

/** The exception score: the triggers' severity weights added up, at most 100. */
export const exceptionScore = (triggers: readonly ExceptionTrigger[]) => Math.min(100, triggers.reduce((sum, trigger) => sum + (severityWeights[trigger.severity] ?? 0), 0));

/**
 * The hook of the posting module, run inside its transaction once a journal is posted. A reversal
 * takes back a posting: it withdraws the reversed payment's mark (so a corrected re-entry is not a
 * duplicate of what it replaces) and raises nothing itself.
 */
export function recordTransactionExceptions(db: ServerDatabase, journal: StoredJournal, mark: PaymentMark | null = null): void {
  if (journal.reversesJournalId !== null) {
    db.prepare('DELETE FROM transaction_payment_marks WHERE journal_id = ?').run(journal.reversesJournalId);
    return;
  }
  const policy = readAnomalyPolicy(db);
  const postedAt = new Date(journal.postedAt ?? journal.createdAt);
  const amount = amountTrigger(db, journal, policy);
  const duplicate = mark ? duplicateTrigger(db, journal, mark, policy) : null;
  const triggers = [duplicate, amount, ...timingTriggers(postedAt, policy)].filter((trigger): trigger is ExceptionTrigger => trigger !== null);
  if (mark) {
    db.prepare('INSERT INTO transaction_payment_marks (journal_id, book_id, party, currency_code, amount_minor, posting_date) VALUES (?, ?, ?, ?, ?, ?)').run(
      journal.id,
      journal.bookId,
      mark.party,
      mark.currencyCode,
      mark.amountMinor,
      journal.postingDate,
    );
  }
  if (triggers.length === 0) return;
  db.prepare(
    `INSERT INTO transaction_exceptions (book_id, journal_id, entry_number, score, status, triggers, created_at)
     VALUES (?, ?, ?, ?, 'open', ?, ?)`,
  ).run(journal.bookId, journal.id, journal.entryNumber, exceptionScore(triggers), JSON.stringify(triggers), new Date().toISOString());
}

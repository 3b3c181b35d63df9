/*
 * Stores recognition schedules and turns their due months into ledger journals. Progress is not
 * kept as a counter: `scheduleSelect` derives it from the posting rows, and both the answers and
 * the run of due slices rely on that result. A schedule starts as active and becomes completed
 * when its last slice is posted. Amounts stay in integer minor units until `answerOf` converts
 * them.
 */
import type { RevenueSchedule, RevenueScheduleBody } from '../../src/contracts/revenueRecognition.ts';
import { addMonths } from '../books/fiscalCalendar.ts';
import type { ServerDatabase } from '../db.ts';
import { minorUnitsToAnswer, requestAmountMinor } from '../ledger/ledgerAmounts.ts';
import { postJournalLines, type Poster } from '../ledger/ledgerPosting.ts';
import { ledgerRefusal } from '../ledger/ledgerRefusal.ts';
import { accountOfType } from './revenueAccounts.ts';
import { monthlySlice } from './revenueArithmetic.ts';
import { describeJournal } from '../ledger/journalDescription.ts';

// Recognition schedules: a total held on a deferred revenue account, released to revenue in equal
// monthly slices from the start date. Each slice is posted once, by the run of due recognitions, as
// its own balanced journal; the posting row is unique per slice, so no run can post a month twice.

export const revenueScheduleType = 'revenueSchedule';

/**
 * `posted_count` and `recognized_minor` are computed by `scheduleSelect`; the other fields are
 * columns of the schedule itself.
 */
interface ScheduleRow {
  id: number;
  description: string;
  total_minor: number;
  currency_code: string;
  periods: number;
  start_date: string;
  deferred_account_id: number;
  revenue_account_id: number;
  status: string;
  posted_count: number;
  recognized_minor: number;
}

/**
 * Ends inside the WHERE clause so callers can append conditions or an order, and the book id must
 * be the first value bound. COALESCE gives a schedule without postings a recognised sum of 0
 * instead of null.
 */
const scheduleSelect = `SELECT s.*,
    (SELECT COUNT(*) FROM revenue_schedule_postings p WHERE p.schedule_id = s.id) AS posted_count,
    (SELECT COALESCE(SUM(p.amount_minor), 0) FROM revenue_schedule_postings p WHERE p.schedule_id = s.id) AS recognized_minor
  FROM revenue_schedules s WHERE s.book_id = ?`;

/**
 * The remainder is subtracted in minor units before conversion, so no rounding enters it: 120000
 * less 30000 recognised leaves 90000.
 */
function answerOf(row: ScheduleRow): RevenueSchedule {
  const money = (minor: number) => minorUnitsToAnswer(minor, row.currency_code);
  return {
    id: row.id,
    description: row.description,
    totalAmount: money(row.total_minor),
    recognizedAmount: money(row.recognized_minor),
    deferredRemaining: money(row.total_minor - row.recognized_minor),
    postedCount: row.posted_count,
    periods: row.periods,
    status: row.status,
    currencyCode: row.currency_code,
    startDate: row.start_date,
  };
}

export function listSchedules(db: ServerDatabase, bookId: number): RevenueSchedule[] {
  return (db.prepare(`${scheduleSelect} ORDER BY s.id DESC`).all(bookId) as ScheduleRow[]).map(answerOf);
}

export function createSchedule(db: ServerDatabase, bookId: number, body: RevenueScheduleBody, currency: string, now: string): RevenueSchedule {
  const deferred = accountOfType(db, body.deferredAccountId, 'liability', 'Deferred revenue account');
  const revenue = accountOfType(db, body.revenueAccountId, 'revenue', 'Revenue account');
  // Converted before the check below, which compares minor units with months: 12 periods need at
  // least 12 units, and 11 are refused.
  const totalMinor = requestAmountMinor(body.totalAmount, currency, 'Total amount');
  // Every month posts a journal, and a journal line needs an amount.
  if (totalMinor < body.periods) throw ledgerRefusal(400, 'TOTAL_BELOW_PERIODS', 'The total is too small to recognise something in every month.');
  const id = db
    .prepare(
      `INSERT INTO revenue_schedules (book_id, description, total_minor, currency_code, periods, start_date, deferred_account_id, revenue_account_id, status, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, 'active', ?)`,
    )
    .run(bookId, body.description, totalMinor, currency, body.periods, body.startDate, deferred, revenue, now).lastInsertRowid;
  // Read back through the shared select so the answer has its computed fields, both 0 for a new
  // schedule.
  return answerOf(db.prepare(`${scheduleSelect} AND s.id = ?`).get(bookId, id) as ScheduleRow);
}

/** Posts every slice of the book's active schedules dated on or before `today`, oldest first; answers how many were posted. */
export function runDueSchedules(db: ServerDatabase, poster: Poster, bookId: number, today: string): number {
  // One transaction covers the whole book, so a slice that fails to post undoes the earlier ones
  // too. Under a caller's transaction it nests as a savepoint.
  return db.transaction(() => {
    let posted = 0;
    const schedules = db.prepare(`${scheduleSelect} AND s.status = 'active' ORDER BY s.id`).all(bookId) as ScheduleRow[];
    const record = db.prepare('INSERT INTO revenue_schedule_postings (book_id, schedule_id, slice_index, posting_date, amount_minor, journal_id) VALUES (?, ?, ?, ?, ?, ?)');
    for (const schedule of schedules) {
      // The count doubles as the next zero-based index: with 3 slices posted, work resumes at
      // index 3, the fourth month. This holds only while postings have no gaps; removing a middle
      // row would point it at a slice already posted.
      let index = schedule.posted_count;
      for (; index < schedule.periods; index += 1) {
        // Counted from the start date and not from the previous slice, so a day shifted by a short
        // month cannot carry into later months.
        const postingDate = addMonths(schedule.start_date, index);
        // Text comparison works because year-first dates sort in calendar order. With a start of
        // 2024-01-15 and today 2024-03-15, indexes 0 to 2 post and index 3 stops the loop.
        if (postingDate > today) break;
        const amount = monthlySlice(schedule.total_minor, schedule.periods, index);
        const memo = `${schedule.description} — month ${index + 1} of ${schedule.periods}`;
        const journal = postJournalLines(db, poster, {
          bookId,
          postingDate,
          ...describeJournal('scheduledRevenueRecognition', { schedule: schedule.description, month: String(index + 1), months: String(schedule.periods) }),
          referenceType: revenueScheduleType,
          referenceId: `${schedule.id}:${index + 1}`,
          lines: [
            { accountId: schedule.deferred_account_id, debit: amount, credit: 0, memo },
            { accountId: schedule.revenue_account_id, debit: 0, credit: amount, memo },
          ],
        });
        // Written after the journal because it needs the journal's id. `slice_index` is zero-based
        // while the memo and reference count from 1, so index 3 of schedule 7 has the reference
        // `7:4`.
        record.run(bookId, schedule.id, index, postingDate, amount, journal.id);
        posted += 1;
      }
      // The index reaches `periods` only if the loop was not stopped by a future date, so a
      // schedule with months still to come stays active.
      if (index === schedule.periods) db.prepare("UPDATE revenue_schedules SET status = 'completed' WHERE id = ?").run(schedule.id);
    }
    return posted;
  })();
}

import type { ServerDatabase } from '../db.ts';

// The customers' periodic messages as their e-mail preferences choose them: a balance summary and a
// statement, each daily, weekly or monthly. No scheduler runs them in the stand-in, so each is listed
// as paused, with no next run, rather than promising a message that never leaves.

export interface CustomerEmailSchedule {
  id: string;
  kind: 'balanceSummary' | 'statement';
  frequency: string;
  customerId: number;
  enabled: false;
  nextRunAt: null;
  timezone: string;
}

interface PreferenceRow {
  customer_id: number;
  balance_enabled: number;
  balance_frequency: string;
  statement_enabled: number;
  statement_frequency: string;
  timezone: string;
}

/** Every periodic message a customer's preference turns on, by customer. */
export function customerEmailSchedules(db: ServerDatabase): CustomerEmailSchedule[] {
  const rows = db
    .prepare(
      `SELECT customer_id, balance_enabled, balance_frequency, statement_enabled, statement_frequency, timezone FROM customer_email_preferences
       WHERE (balance_enabled = 1 AND balance_frequency <> 'manual') OR (statement_enabled = 1 AND statement_frequency <> 'manual') ORDER BY customer_id`,
    )
    .all() as PreferenceRow[];
  return rows.flatMap((row) =>
    (
      [
        ['balanceSummary', row.balance_enabled, row.balance_frequency],
        ['statement', row.statement_enabled, row.statement_frequency],
      ] as const
    )
      .filter(([, enabled, frequency]) => enabled === 1 && frequency !== 'manual')
      .map(([kind, , frequency]) => ({ id: `${row.customer_id}-${kind}`, kind, frequency, customerId: row.customer_id, enabled: false as const, nextRunAt: null, timezone: row.timezone })),
  );
}

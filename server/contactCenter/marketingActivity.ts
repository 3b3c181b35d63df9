/*
 * Builds the report behind an admin route that needs marketing.activity.read. The registration
 * rows are read once, each is given its calendar day in the company's time zone, and the marketer,
 * daily and monthly tables are all counted from those same rows. Nothing is stored between
 * requests, so each request counts afresh.
 */
import { workspaceMembers } from '../auth/consoleAccount.ts';
import type { ContactType } from '../../src/contracts/contactCenter.ts';
import { companyToday, dayIn } from '../crm/crmToday.ts';
import type { ServerDatabase } from '../db.ts';
import { checkPrivilege } from '../http/guards.ts';
import type { ServerApp } from '../http/serverEnv.ts';

// Field-marketing registrations counted per marketer, per day and per month, by the company's
// calendar day. Only profiles registered through the contact registration count: a record made in
// the partner register has no registrar.

interface Registration {
  userId: number;
  name: string;
  contactType: ContactType;
  createdAt: string;
}

/**
 * The inner joins decide what counts: a registration drops out when its record is archived or
 * belongs to a book, or when its registrar is not among the workspace members.
 */
function registrations(db: ServerDatabase): Registration[] {
  const rows = db
    .prepare(
      `SELECT g.created_by AS user_id, u.name, g.contact_type, r.created_at
       FROM contact_registrations g
       JOIN records r ON r.kind = g.contact_type AND r.id = g.record_id AND r.book_id IS NULL AND r.archived_at IS NULL
       JOIN ${workspaceMembers} u ON u.id = g.created_by
       ORDER BY r.created_at`,
    )
    .all() as Array<{ user_id: number; name: string; contact_type: ContactType; created_at: string }>;
  return rows.map((row) => ({ userId: row.user_id, name: row.name, contactType: row.contact_type, createdAt: row.created_at }));
}

function countBy<T>(items: readonly T[], keyOf: (item: T) => string): Map<string, number> {
  const counts = new Map<string, number>();
  // keyOf runs twice for each item, so it must give the same key both times.
  for (const item of items) counts.set(keyOf(item), (counts.get(keyOf(item)) ?? 0) + 1);
  return counts;
}

/**
 * Periods are zero-padded with the year first, so text order is date order: '2026-04' sorts ahead
 * of '2026-03'.
 */
const newestFirst = (counts: Map<string, number>) => [...counts].sort(([a], [b]) => b.localeCompare(a)).map(([period, total]) => ({ period, total }));

export function marketingActivityReport(db: ServerDatabase, now = new Date()) {
  const { timeZone, today } = companyToday(db, now);
  const month = today.slice(0, 7);
  // The day is fixed here once, so an instant near midnight falls in the same day and month in
  // every table.
  const rows = registrations(db).map((row) => ({ ...row, day: dayIn(timeZone, new Date(row.createdAt)) }));
  const marketers = new Map<number, { userId: number; name: string; total: number; customers: number; vendors: number; today: number; thisMonth: number }>();
  for (const row of rows) {
    // An entry starts at a marketer's first registration, so someone without any has no row rather
    // than a row of zeros.
    const entry = marketers.get(row.userId) ?? { userId: row.userId, name: row.name, total: 0, customers: 0, vendors: 0, today: 0, thisMonth: 0 };
    entry.total += 1;
    entry[row.contactType === 'customer' ? 'customers' : 'vendors'] += 1;
    if (row.day === today) entry.today += 1;
    if (row.day.startsWith(month)) entry.thisMonth += 1;
    marketers.set(row.userId, entry);
  }
  // Equal totals are ordered by name. Days and months without registrations are left out, not
  // listed as 0.
  return {
    performance: [...marketers.values()].sort((a, b) => b.total - a.total || a.name.localeCompare(b.name)),
    daily: newestFirst(countBy(rows, (row) => row.day)),
    monthly: newestFirst(countBy(rows, (row) => row.day.slice(0, 7))),
  };
}

export function registerMarketingActivityRoutes(app: ServerApp): void {
  app.get('/admin/marketing-activity', (c) => {
    checkPrivilege(c, 'marketing.activity.read');
    return c.json(marketingActivityReport(c.var.db));
  });
}

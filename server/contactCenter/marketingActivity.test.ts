/*
 * Registers contacts as two marketers through the API, moves their creation times to fixed
 * instants, and compares the report for a fixed moment with counts worked out by hand. The company
 * time zone has to be set before the report is built, because the report turns each instant into a
 * day with it.
 */
import { expect, test } from 'vitest';
import { mergeCompany } from '../company/companyStore.ts';
import { testWorkspace, userWithSession } from '../testSupport.ts';
import { marketingActivityReport } from './marketingActivity.ts';

test('registrations are counted per marketer, day and month on the company calendar; partner-register records are not', async () => {
  const workspace = testWorkspace();
  const mina = await userWithSession(workspace.db, ['contacts.register']);
  const omar = await userWithSession(workspace.db, ['contacts.register']);
  workspace.db.prepare('UPDATE users SET name = ? WHERE id = ?').run('Mina', mina.user.id);
  workspace.db.prepare('UPDATE users SET name = ? WHERE id = ?').run('Omar', omar.user.id);
  const register = async (token: string, contactType: string, name: string, at: string) => {
    const saved = await workspace.call('POST', '/contact-center/contacts', { token, body: { contactType, name, phone: `0700 ${name.padEnd(6, '0')}` } });
    // Registration happens at the real time of the test run, so the row is given its own instant
    // to land in a known day and month.
    workspace.db.prepare('UPDATE records SET created_at = ? WHERE kind = ? AND id = ?').run(at, contactType, saved.body.record.id);
  };
  await register(mina.token, 'customer', 'a', '2026-03-31T21:30:00.000Z');
  await register(mina.token, 'vendor', 'b', '2026-04-01T08:00:00.000Z');
  await register(omar.token, 'customer', 'c', '2026-03-10T08:00:00.000Z');
  const manager = await userWithSession(workspace.db, ['customers.manage']);
  await workspace.call('POST', '/customers', { token: manager.token, body: { name: 'Not registered' } });
  // 21:30 UTC on 31 March is already 1 April in Kabul (UTC+4:30).
  mergeCompany(workspace.db, { regionalPolicy: { timezone: 'Asia/Kabul' } });

  // Noon UTC is 16:30 in Kabul, so the report's today is 2026-04-01 and its month 2026-04.
  const report = marketingActivityReport(workspace.db, new Date('2026-04-01T12:00:00.000Z'));
  expect(report.performance).toEqual([
    { userId: mina.user.id, name: 'Mina', total: 2, customers: 1, vendors: 1, today: 2, thisMonth: 2 },
    { userId: omar.user.id, name: 'Omar', total: 1, customers: 1, vendors: 0, today: 0, thisMonth: 0 },
  ]);
  // Counted by UTC days, the 21:30 registration would fall on 31 March and this total would be 1.
  expect(report.daily[0]).toEqual({ period: '2026-04-01', total: 2 });
  expect(report.monthly.map((row) => row.period)).toEqual(['2026-04', '2026-03']);

  const refused = await workspace.call('GET', '/admin/marketing-activity', { token: mina.token });
  expect(refused.status).toBe(403);
});

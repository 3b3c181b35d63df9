/*
 * Exercises the e-mail administration of a book through its routes and checks the results in the
 * responses and in the outbox. Before each test a workspace and its owner's cookie are set again,
 * and the tests add the users or customers they need through the same calls a client makes. The
 * cases cover who receives an announcement, which privilege each action needs, the daily limit of
 * one recipient, and the schedules derived from customer preferences.
 */
import { beforeEach, expect, test } from 'vitest';
import { hashPassword } from '../auth/passwords.ts';
import { insertUser } from '../auth/userStore.ts';
import { readOutbox } from './outbox.ts';
import { ownerPassword, ownerWithBook, sessionCookieOf, type TestWorkspace } from '../testSupport.ts';

let workspace: TestWorkspace;
let cookie: string;
const book = { 'X-Accounting-Book-Id': '1' };
/**
 * The settings route takes a strict object, so a body must carry all six keys; tests spread this
 * and change one.
 */
const choices = { productUpdates: false, financialSummaries: false, paymentNotifications: false, invoiceNotifications: false, accountActivity: false, businessAnnouncements: false };

/**
 * Creates an accountant, logs in and stores the announcement choice through the settings route, so
 * the row is written as a real client would write it. The returned cookie lets a test act as this
 * user.
 */
async function member(email: string, announcements: boolean, privileges: string[] = []) {
  insertUser(workspace.db, { email, name: email, role: 'accountant', privileges, passwordHash: await hashPassword(ownerPassword) });
  const session = sessionCookieOf(await workspace.call('POST', '/auth/login', { body: { email, password: ownerPassword } }));
  await workspace.call('PATCH', '/settings/me/email-notifications', { cookie: session, body: { ...choices, businessAnnouncements: announcements } });
  return session;
}

beforeEach(async () => {
  ({ workspace, cookie } = await ownerWithBook());
});

test('an announcement reaches only opted-in users, as escaped text, and a repeated key queues nothing more', async () => {
  await member('in@velkvevera.com', true);
  await member('out@velkvevera.com', false);
  // The empty `when` passes the schema and is dropped when the body is joined, which is why the
  // expected text below has two paragraphs and no gap between them.
  const body = { template: 'maintenance-notice', payload: { title: 'Upgrade <b>tonight</b>', detail: 'Sign out & back in.', when: '' } };
  const headers = { ...book, 'Idempotency-Key': 'announcement:one' };
  const first = await workspace.call('POST', '/admin/email/announcement', { cookie, headers, body });
  expect(first.body).toEqual({ queued: 1 });
  // The second answer alone would not show a replay, since a second sending would also answer 1;
  // the single outbox entry checked next does.
  expect((await workspace.call('POST', '/admin/email/announcement', { cookie, headers, body })).body).toEqual({ queued: 1 });
  const mails = readOutbox(workspace.db, { kind: 'maintenance-notice' });
  // The owner is missing too: a user who has stored no choices reads as having every one off.
  expect(mails.map((mail) => mail.to)).toEqual(['in@velkvevera.com']);
  expect(mails[0]!.body).toBe('Upgrade &lt;b&gt;tonight&lt;/b&gt;\n\nSign out &amp; back in.');

  const status = (await workspace.call('GET', '/admin/email', { cookie, headers: book })).body;
  // The announcement answered `queued: 1`, yet its row counts under `sent`, because `sendMail`
  // writes that status at once.
  expect(status).toMatchObject({ provider: { configured: true, primary: 'outbox' }, domain: { spf: 'unverified', verifiedForSending: false }, queue: { sent: 1, queued: 0, suppressed: 0 } });
});

test('the test and the announcement need system configuration; an auditor only reads', async () => {
  const auditor = await member('auditor@velkvevera.com', true, ['audit.read']);
  expect((await workspace.call('GET', '/admin/email', { cookie: auditor, headers: book })).status).toBe(200);
  // The auditor asks for their own address, so the refusal comes from the missing privilege and
  // not from the recipient check.
  expect((await workspace.call('POST', '/admin/email/test', { cookie: auditor, headers: book, body: { recipient: 'auditor@velkvevera.com' } })).status).toBe(403);
  const me = (await workspace.call('GET', '/auth/me', { cookie })).body;
  expect((await workspace.call('POST', '/admin/email/test', { cookie, headers: book, body: { recipient: 'someone@else.example' } })).status).toBe(400);
  expect((await workspace.call('POST', '/admin/email/test', { cookie, headers: book, body: { recipient: me.email } })).status).toBe(200);
});

test('a recipient past the daily limit is refused with 429', async () => {
  const me = (await workspace.call('GET', '/auth/me', { cookie })).body;
  const statuses: number[] = [];
  // The calls run one after another, so each sees the rows of those before it. Calls 1 to 20 find
  // 0 to 19 earlier messages and pass; call 21 finds 20 and is refused, far below the book's limit
  // of 500.
  for (let count = 0; count < 21; count += 1) statuses.push((await workspace.call('POST', '/admin/email/test', { cookie, headers: book, body: { recipient: me.email } })).status);
  expect(statuses.filter((status) => status === 200)).toHaveLength(20);
  expect(statuses.at(-1)).toBe(429);
});

test('the schedules are the periodic messages customer preferences turn on, each paused since nothing runs them here', async () => {
  const preference = { email: 'billing@acme.test', invoiceEnabled: false, paymentEnabled: false, reminderEnabled: false, timezone: 'Asia/Kabul', language: 'en' };
  const save = async (name: string, fields: Record<string, unknown>) => {
    const customer = (await workspace.call('POST', '/customers', { cookie, headers: book, body: { name } })).body.id as number;
    expect((await workspace.call('PUT', `/customers/${customer}/email-preference`, { cookie, headers: book, body: { ...preference, ...fields } })).status).toBe(200);
    return customer;
  };
  const both = await save('Both', { balanceEnabled: true, balanceFrequency: 'weekly', statementEnabled: true, statementFrequency: 'monthly' });
  // Neither message qualifies: the balance summary is on but manual, and the statement has a
  // frequency but is off.
  await save('Manual', { balanceEnabled: true, balanceFrequency: 'manual', statementEnabled: false, statementFrequency: 'daily' });
  const { schedules } = (await workspace.call('GET', '/admin/email', { cookie, headers: book })).body;
  // The order is fixed too: within one customer the balance summary comes before the statement.
  expect(schedules).toEqual([
    { id: `${both}-balanceSummary`, kind: 'balanceSummary', frequency: 'weekly', customerId: both, enabled: false, nextRunAt: null, timezone: 'Asia/Kabul' },
    { id: `${both}-statement`, kind: 'statement', frequency: 'monthly', customerId: both, enabled: false, nextRunAt: null, timezone: 'Asia/Kabul' },
  ]);
});


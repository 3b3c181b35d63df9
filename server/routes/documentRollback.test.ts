/*
 * Exercises the journal rollback route from posting to restored draft, through HTTP calls made as
 * the owner of book 1. The tests post a small rent journal, pick an event from its audit history
 * and ask for a rollback to that event. Success is judged by ledger balances, the journal register
 * and the history. A refusal is judged by its status and by counts that must not move, because a
 * rollback may not stop halfway.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { createFiscalYear, lockPeriod } from '../books/fiscalCalendar.ts';
import { todayUtc } from '../ledger/ledgerDates.ts';
import { operatingExpense, ownerEquity, systemAccountId } from '../ledger/systemAccounts.ts';
import { ownerWithBook, userWithSession, type TestWorkspace } from '../testSupport.ts';

let workspace: TestWorkspace;
let cookie: string;
const book = { 'X-Accounting-Book-Id': '1' };
/**
 * The caller's headers are spread last, so a test can add an Idempotency-Key or override the book.
 * The owner's cookie goes with every call made here; a test for another user has to use
 * workspace.call directly.
 */
const call = (method: string, path: string, body?: unknown, headers: Record<string, string> = {}) =>
  workspace.call(method, path, { cookie, headers: { ...book, ...headers }, body });

interface TrailEvent {
  id: number;
  action: string;
  entityId: string;
  details: { version?: number; snapshot?: { header: { description: string }; lines: Array<{ debit: number; credit: number }> } };
}
/**
 * Events come back newest first, and the tests rely on it: after one posting, the first element is
 * the post event and the second the create event.
 */
const history = async (journalId: number) => (await call('GET', `/admin/audit-events?entityType=journalEntry&entityId=${journalId}`)).body as TrailEvent[];

/**
 * Net posted amount per account in minor units. Accounts whose debits and credits cancel are left
 * out, so a rent of 5000 and its reversal give the same rows as before either was posted. Drafts
 * do not count.
 */
const balances = () =>
  workspace.db
    .prepare('SELECT account_id AS account, SUM(debit_minor) - SUM(credit_minor) AS net FROM gl_journal_lines WHERE is_posted = 1 GROUP BY account_id HAVING net != 0 ORDER BY account_id')
    .all();
const journalCount = () => (workspace.db.prepare('SELECT COUNT(*) AS n FROM gl_journals').get() as { n: number }).n;

/**
 * Creates a balanced draft dated today and posts it, which leaves two events in the history:
 * version 1 for the draft and version 2 for the posting.
 */
async function postedRent(amount = 50) {
  const lines = [
    { accountId: systemAccountId(workspace.db, operatingExpense), debit: amount, credit: 0 },
    { accountId: systemAccountId(workspace.db, ownerEquity), debit: 0, credit: amount },
  ];
  const draft = await call('POST', '/gl/journals', { postingDate: todayUtc(), description: 'Rent', lines });
  expect(draft.status, JSON.stringify(draft.body)).toBe(201);
  expect((await call('POST', `/gl/journals/${draft.body.id}/post`)).status).toBe(200);
  return draft.body.id as number;
}

beforeEach(async () => {
  ({ workspace, cookie } = await ownerWithBook());
});

describe('journal history', () => {
  test('every step of a journal stands in its history with its version and a snapshot of header and lines', async () => {
    const before = balances();
    const id = await postedRent();
    const [post, create] = await history(id);
    expect([post.action, create.action]).toEqual(['post', 'create']);
    expect([create.details.version, post.details.version]).toEqual([1, 2]);
    // Amounts are sent in major units and stored in minor ones: the default 50 appears as 5000 in
    // the snapshot.
    expect(post.details.snapshot).toMatchObject({ header: { description: 'Rent', status: 'posted' }, lines: [{ debit: 5000, credit: 0 }, { debit: 0, credit: 5000 }] });

    // The create event is chosen on purpose: it holds version 1, the journal as it stood before
    // posting, so the rollback goes back past the latest version.
    const rolled = await call('POST', '/admin/document-rollback', { entityType: 'journalEntry', entityId: id, auditEventId: create.id }, { 'Idempotency-Key': 'roll-1' });
    expect(rolled.status, JSON.stringify(rolled.body)).toBe(200);
    const { reversalJournalId, draftJournalId } = rolled.body;
    expect(rolled.body.reversedJournalId).toBe(id);
    // The reversal cancels the posted rent, and the restored version is only a draft, so the
    // ledger nets to where it began.
    expect(balances()).toEqual(before);

    const journals = (await call('GET', '/gl/journals?register=1')).body.rows as Array<{ id: number; status: string; postingDate: string }>;
    expect(journals.find((journal) => journal.id === reversalJournalId)).toMatchObject({ status: 'posted', postingDate: todayUtc() });
    expect(journals.find((journal) => journal.id === draftJournalId)).toMatchObject({ status: 'draft' });
    expect((await history(id)).map((event) => event.action)).toEqual(['rollback', 'reverse', 'post', 'create']);

    // The same key and body must return the first answer without running the rollback again.
    // Without the key this second request would meet the 409 for a journal already reversed.
    const replay = await call('POST', '/admin/document-rollback', { entityType: 'journalEntry', entityId: id, auditEventId: create.id }, { 'Idempotency-Key': 'roll-1' });
    expect(replay.body).toEqual(rolled.body);
    expect(balances()).toEqual(before);
  });
});

describe('refused rollbacks write nothing', () => {
  // Each function builds the body from the journal, its newest event and a second journal. The
  // first row names a real journal and event, so only the entity type can cause its 422. The
  // second pairs a real event with the wrong journal, which must not be restored from it.
  test.each([
    ['another entity type', (id: number, eventId: number) => ({ entityType: 'arInvoice', entityId: id, auditEventId: eventId }), 422],
    ['an event of another entry', (_id: number, eventId: number, otherId: number) => ({ entityType: 'journalEntry', entityId: otherId, auditEventId: eventId }), 404],
    ['an event without a snapshot', (id: number) => ({ entityType: 'journalEntry', entityId: id, auditEventId: 1 }), 404],
    ['an unknown entry', (_id: number, eventId: number) => ({ entityType: 'journalEntry', entityId: 99999, auditEventId: eventId }), 404],
  ])('%s', async (_name, bodyOf, status) => {
    const id = await postedRent();
    const otherId = await postedRent(20);
    const [event] = await history(id);
    // Counted after both journals exist, so any reversal or draft left by the refused call would
    // raise the number.
    const count = journalCount();
    const refused = await call('POST', '/admin/document-rollback', bodyOf(id, event!.id, otherId));
    expect(refused.status, JSON.stringify(refused.body)).toBe(status);
    expect(journalCount()).toBe(count);
  });

  test('without gl.manage the refusal names it', async () => {
    const id = await postedRent();
    const [event] = await history(id);
    // This user can read the audit trail but lacks gl.manage. The request carries the token alone,
    // since the shared helper would add the owner's cookie.
    const { token } = await userWithSession(workspace.db, ['audit.read', 'reports.view']);
    const refused = await workspace.call('POST', '/admin/document-rollback', { token, headers: book, body: { entityType: 'journalEntry', entityId: id, auditEventId: event!.id } });
    expect(refused.status).toBe(403);
    expect(JSON.stringify(refused.body)).toContain('gl.manage');
  });

  test('a locked period refuses the reversal with its message and leaves no draft', async () => {
    const id = await postedRent();
    const [event] = await history(id);
    // The year covers all of today's calendar year, so one of its periods contains today. The
    // dates are ISO text, which sorts in calendar order, so plain string comparison finds that
    // period. Locking it blocks the reversal, which is dated today.
    const year = createFiscalYear(workspace.db, 1, { name: 'FY', startDate: `${todayUtc().slice(0, 4)}-01-01`, endDate: `${todayUtc().slice(0, 4)}-12-31` });
    lockPeriod(workspace.db, year.periods.find((period) => period.startDate <= todayUtc() && todayUtc() <= period.endDate)!.id, 1);
    const count = journalCount();
    const refused = await call('POST', '/admin/document-rollback', { entityType: 'journalEntry', entityId: id, auditEventId: event!.id });
    expect(refused.status).toBeGreaterThanOrEqual(400);
    expect(JSON.stringify(refused.body)).toMatch(/locked/i);
    expect(journalCount()).toBe(count);
    // Neither a reverse nor a rollback event may remain: the history reads as if the request had
    // not been made.
    expect((await history(id)).map((entry) => entry.action)).toEqual(['post', 'create']);
  });

  test('an entry already reversed is not reversed again', async () => {
    const id = await postedRent();
    const [event] = await history(id);
    expect((await call('POST', '/admin/document-rollback', { entityType: 'journalEntry', entityId: id, auditEventId: event!.id })).status).toBe(200);
    const count = journalCount();
    // No Idempotency-Key is sent, so the handler really runs a second time and must find the
    // existing reversal itself.
    const again = await call('POST', '/admin/document-rollback', { entityType: 'journalEntry', entityId: id, auditEventId: event!.id });
    expect(again.status).toBe(409);
    expect(journalCount()).toBe(count);
  });
});

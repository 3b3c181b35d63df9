/*
 * Tests scheduled report delivery from end to end: schedules are created through the API, due runs
 * are prepared by `run-due` or the minute timer, and results are read from the list answer and the
 * outbox. `setProviderAnswer` decides how the mail provider responds, so it has to be set before
 * the run it should affect. Where time must have passed, a test starts its schedule in the past or
 * moves stored dates with SQL. The workspace and its two report readers are made anew before each
 * test.
 */
import { requireEmailVerification } from '../auth/emailVerification.ts';
import { createSession } from '../auth/sessionStore.ts';
import { recordUnlock, updateBook } from '../books/bookStore.ts';
import { todayUtc } from '../ledger/ledgerDates.ts';
import { occurrenceDate } from '../ledger/recurringSchedule.ts';
import { setProviderAnswer, type ProviderAnswer } from '../mail/deliveryProvider.ts';
import { readOutbox } from '../mail/outbox.ts';
import { writeWhatsAppPreference } from '../partners/whatsAppPreferenceStore.ts';
import { ownerWithBook, userWithSession, type TestWorkspace } from '../testSupport.ts';
import { writeDeliveryPolicy } from './deliveryPolicy.ts';
import { startReportDeliveryTimer } from './deliveryRuns.ts';

let workspace: TestWorkspace;
let cookie: string;
const book = { 'X-Accounting-Book-Id': '1' };
const call = (method: string, path: string, body?: unknown, token?: string) => workspace.call(method, path, { ...(token ? { token } : { cookie }), headers: book, body });
/**
 * Counting from midnight UTC keeps these dates in step with `todayUtc`, which the schedules are
 * checked against.
 */
const daysFromToday = (days: number) => new Date(Date.parse(`${todayUtc()}T00:00:00Z`) + days * 86_400_000).toISOString().slice(0, 10);

const reader = 'rita@velk.test';
const second = 'sam@velk.test';

beforeEach(async () => {
  ({ workspace, cookie } = await ownerWithBook());
  await userWithSession(workspace.db, ['reports.view'], { email: reader });
  await userWithSession(workspace.db, ['reports.view', 'dashboard.view'], { email: second });
});

async function schedule(body: Record<string, unknown>) {
  // Overrides come last, so a test names only what it changes. Left alone, the schedule is due
  // today and has one recipient.
  const answer = await call('POST', '/reports/schedules', { report: 'trial-balance', frequency: 'monthly', startDate: todayUtc(), recipients: [reader], ...body });
  expect(answer.status, JSON.stringify(answer.body)).toBe(201);
  return answer.body as { id: number; nextRunDate: string; recipients: string[] };
}

/**
 * Occurrences come newest first, which is why the tests below take `occurrences[0]` as the latest
 * run.
 */
const list = async () => (await call('GET', '/reports/schedules')).body;
/**
 * `prepared` counts runs, not messages: three due dates with two recipients each give 3.
 */
const runDue = async () => {
  const answer = await call('POST', '/reports/schedules/run-due', {});
  expect(answer.status, JSON.stringify(answer.body)).toBe(200);
  return answer.body as { prepared: number };
};

/** The one run of a fresh trial-balance schedule due today, prepared while the provider gives the answer. */
async function runAnswered(answer: ProviderAnswer) {
  // The answer has to be in place before `runDue`, which sends within the same call.
  setProviderAnswer(workspace.db, answer);
  await schedule({});
  await runDue();
  return (await list()).occurrences[0];
}

describe('creating report schedules', () => {
  test('stores a schedule whose first run is its start date, with recipients named once in typed order', async () => {
    const created = await schedule({ recipients: [reader, second, 'RITA@velk.test'] });
    // Recipients are compared without regard to case and the first spelling is kept, so three
    // typed addresses become two.
    expect(created).toMatchObject({ nextRunDate: todayUtc(), recipients: [reader, second] });
    const answer = await list();
    expect(answer.schedules).toEqual([expect.objectContaining({ id: created.id, report: 'trial-balance', status: 'active', frequency: 'monthly', recipients: [reader, second] })]);
    expect(answer.reports).toEqual(['balance-sheet', 'income-statement', 'trial-balance', 'aging', 'tax-return', 'customer-statement']);
    expect(answer.deliveryPolicy).toEqual({ managementEmailAllowed: true });
    expect(answer.occurrences).toEqual([]);
  });

  // Each row spoils an otherwise valid request. A value the schema cannot read gives 400, while a
  // readable request that breaks a delivery rule gives 422.
  test.each([
    ['an unknown report', { report: 'payroll' }, 400],
    ['an unknown frequency', { frequency: 'hourly' }, 400],
    ['a start that is no date', { startDate: 'soon' }, 400],
    ['no recipient for an e-mail report', { recipients: [] }, 422],
    ['an address of nobody in the workspace', { recipients: ['stranger@else.test'] }, 422],
    ['recipients for customer statements', { report: 'customer-statement', recipients: [reader] }, 422],
  ])('refuses %s', async (_case, body, status) => {
    const answer = await call('POST', '/reports/schedules', { report: 'trial-balance', frequency: 'monthly', startDate: todayUtc(), recipients: [reader], ...body });
    expect(answer.status).toBe(status);
    // A refusal must leave no schedule behind.
    expect((await list()).schedules).toEqual([]);
  });

  test('takes as recipients only verified users who may read reports', async () => {
    const { user } = await userWithSession(workspace.db, ['reports.view'], { email: 'new@velk.test' });
    // Turns this user back to unverified, so the address fails although it has `reports.view`. The
    // clerk fails for the other reason, the missing privilege.
    requireEmailVerification(workspace.db, user.id, user.email);
    await userWithSession(workspace.db, ['dashboard.view'], { email: 'clerk@velk.test' });
    for (const address of ['new@velk.test', 'clerk@velk.test']) {
      // A valid recipient comes first, so the message has to name the address at fault and not
      // simply the first one.
      const answer = await call('POST', '/reports/schedules', { report: 'aging', frequency: 'weekly', startDate: todayUtc(), recipients: [reader, address] });
      expect(answer.status).toBe(422);
      expect(answer.body.message).toBe(`${address} is not a verified workspace user with report access.`);
    }
  });

  test('refuses e-mail schedules, not customer statements, while the export approval policy forbids report e-mail', async () => {
    writeDeliveryPolicy(workspace.db, { managementEmailAllowed: false });
    const refused = await call('POST', '/reports/schedules', { report: 'balance-sheet', frequency: 'daily', startDate: todayUtc(), recipients: [reader] });
    expect(refused.status).toBe(422);
    expect(refused.body.message).toBe('Automatic report email is unavailable under the current export approval policy.');
    // Customer statements go out over WhatsApp to customers, so the e-mail policy does not reach
    // them and their recipient list has to be empty.
    await schedule({ report: 'customer-statement', recipients: [] });
    expect((await list()).deliveryPolicy).toEqual({ managementEmailAllowed: false });
  });

  test('reads under reports.view and changes only under settings.manage, on an active book no password protects', async () => {
    const { token: readerToken } = await userWithSession(workspace.db, ['reports.view']);
    expect((await call('GET', '/reports/schedules', undefined, readerToken)).status).toBe(200);
    expect((await call('POST', '/reports/schedules/run-due', {}, readerToken)).status).toBe(403);
    const { token: outsider } = await userWithSession(workspace.db, ['dashboard.view']);
    expect((await call('GET', '/reports/schedules', undefined, outsider)).status).toBe(403);

    // This user holds both privileges, so the refusals that follow come from the state of the
    // book.
    const { user, token } = await userWithSession(workspace.db, ['settings.manage', 'reports.view']);
    updateBook(workspace.db, 1, { status: 'closed' });
    const closed = await call('POST', '/reports/schedules/run-due', {}, token);
    expect(closed.status).toBe(409);
    // Reactivates the book in the same step; otherwise its closed status could still account for
    // the next refusal.
    updateBook(workspace.db, 1, { status: 'active', passwordHash: 'protected' });
    // The new session is unlocked for the book, so the request gets past the password and meets
    // the rule that protected books do not send.
    const session = createSession(workspace.db, user.id);
    recordUnlock(workspace.db, session.sessionId, 1);
    const protectedBook = await call('POST', '/reports/schedules/run-due', {}, session.token);
    expect(protectedBook.status).toBe(403);
    // The message tells this 403 apart from one for a missing privilege.
    expect(protectedBook.body.message).toBe('Protected books cannot send scheduled reports.');
    expect((await call('GET', '/reports/schedules', undefined, session.token)).status).toBe(200);
  });
});

describe('running due schedules', () => {
  test('prepares each due date once from the ledger, one message per recipient, and moves the next run on by the frequency', async () => {
    const customerId = (await call('POST', '/customers', { name: 'Ada' })).body.id;
    // Issued six days before the first due date, so the sale is on the ledger for each run.
    expect((await call('POST', '/sales', { currencyCode: 'USD', issueDate: daysFromToday(-70), customerId, lines: [{ description: 'Consulting', quantity: 1, unitPrice: 500 }] })).status).toBe(201);
    // Going back 64 days gives exactly three monthly due dates in any season: two months span at
    // most 62 days, and three span at least 89.
    const start = daysFromToday(-64);
    await schedule({ startDate: start, recipients: [reader, second] });

    expect((await runDue()).prepared).toBe(3);
    expect((await runDue()).prepared).toBe(0);
    // A schedule whose progress is lost still finds its due dates taken.
    workspace.db.prepare('UPDATE report_schedules SET runs_prepared = 0, next_run_date = start_date').run();
    expect((await runDue()).prepared).toBe(0);
    const answer = await list();
    // Index 0 is the start date itself, so counting down from 2 gives the newest first, as the
    // list does.
    const dueDates = [2, 1, 0].map((index) => occurrenceDate(start, 'monthly', 1, index)).filter((date) => date <= todayUtc());
    expect(answer.occurrences.map((occurrence: { dueDate: string }) => occurrence.dueDate)).toEqual(dueDates);
    // Indexes 0 to 2 are used up, so the next run is the date at index 3.
    expect(answer.schedules[0].nextRunDate).toBe(occurrenceDate(start, 'monthly', 1, dueDates.length));
    const [newest] = answer.occurrences;
    expect(newest).toMatchObject({ status: 'succeeded', attemptCount: 1, errorCode: null, report: 'trial-balance' });
    expect(newest.messages.map((message: { recipientEmail: string; status: string }) => [message.recipientEmail, message.status])).toEqual([
      [reader, 'succeeded'],
      [second, 'succeeded'],
    ]);
    // Each attempt adds one event, so a first-time success leaves a single entry.
    expect(newest.messages[0].events).toEqual([{ at: expect.any(String), status: 'succeeded', errorCategory: null }]);
    const mails = readOutbox(workspace.db, { to: reader, kind: 'scheduled_report_trial-balance' });
    expect(mails).toHaveLength(dueDates.length);
    // A sale of 500 posts one debit and one credit of that sum, so the debits total USD 500.00 and
    // not 1,000.00.
    expect(mails.at(-1)!.body).toContain('Total debits: USD 500.00');
    expect(mails.at(-1)!.body).toContain('Balanced');
  });

  // One untaxed sale of 500, issued and due today, explains each row: it is an asset matched by
  // equity through the year's result, revenue with no cost against it, a receivable not yet past
  // due, and no output tax.
  test.each([
    ['balance-sheet', ['Balance sheet as of', 'Total assets: USD 500.00', 'Total liabilities: USD 0.00', 'Total equity: USD 500.00']],
    ['income-statement', ['Income statement from', 'Revenue: USD 500.00', 'Net income: USD 500.00']],
    ['aging', ['Receivables: USD 500.00, of which past due USD 0.00', 'Payables: USD 0.00']],
    ['tax-return', ['Tax return from', 'Output tax: USD 0.00', 'Net payable: USD 0.00']],
  ])('a %s report carries the figures of the posted ledger', async (report, lines) => {
    const customerId = (await call('POST', '/customers', { name: 'Ada' })).body.id;
    expect((await call('POST', '/sales', { currencyCode: 'USD', issueDate: todayUtc(), dueDate: todayUtc(), customerId, lines: [{ description: 'Consulting', quantity: 1, unitPrice: 500 }] })).status).toBe(201);
    await schedule({ report });
    await runDue();
    const [mail] = readOutbox(workspace.db, { to: reader, kind: `scheduled_report_${report}` });
    for (const line of lines) expect(mail!.body).toContain(line);
  });

  // Each row pairs a provider answer with the state of the run, then the state and error category
  // of its message. Only a deferral sets a next attempt time, so the other outcomes are not tried
  // again by themselves.
  test.each([
    ['accept', { status: 'succeeded', errorCode: null, nextAttemptAt: null }, 'succeeded', null],
    ['defer', { status: 'retrying', errorCode: 'PROVIDER_DEFERRED', nextAttemptAt: expect.any(String) }, 'retrying', 'provider_deferred'],
    ['reject', { status: 'failed', errorCode: 'SMTP_REJECTED', nextAttemptAt: null }, 'failed', 'smtp_rejected'],
    ['timeout', { status: 'unknown', errorCode: 'PROVIDER_TIMEOUT', nextAttemptAt: null }, 'unknown', 'provider_timeout'],
  ] as const)('the provider answering %s gives the run and its message their state', async (answer, run, messageStatus, category) => {
    const occurrence = await runAnswered(answer);
    expect(occurrence).toMatchObject(run);
    expect(occurrence.messages[0]).toMatchObject({ status: messageStatus, errorCategory: category, attemptCount: 1 });
    // A timeout leaves a mail in the outbox as well: the message may have gone out although no
    // answer came back, so the run is `unknown` and not `failed`.
    expect(readOutbox(workspace.db, { to: reader })).toHaveLength(answer === 'accept' || answer === 'timeout' ? 1 : 0);
  });

  test('a deferred run waits for its next attempt time, then run-due tries it again', async () => {
    const occurrence = await runAnswered('defer');
    // The provider would accept from here on, so a run still `retrying` shows that only its
    // attempt time holds it back.
    setProviderAnswer(workspace.db, 'accept');
    await runDue();
    expect((await list()).occurrences[0].status).toBe('retrying');
    // Puts the next attempt one second into the past in place of waiting for it.
    workspace.db.prepare('UPDATE report_schedule_occurrences SET next_attempt_at = ? WHERE id = ?').run(new Date(Date.now() - 1000).toISOString(), occurrence.id);
    await runDue();
    const retried = (await list()).occurrences[0];
    // The retry works on the same run and raises its count; the events keep the deferral ahead of
    // the success.
    expect(retried).toMatchObject({ id: occurrence.id, status: 'succeeded', attemptCount: 2 });
    expect(retried.messages[0].events.map((event: { status: string }) => event.status)).toEqual(['retrying', 'succeeded']);
  });

  test('a message deferred on its fifth attempt fails for good', async () => {
    const occurrence = await runAnswered('defer');
    // Four attempts on record make the coming one the fifth. The provider still defers, so it is
    // the limit that turns `retrying` into `failed`.
    workspace.db.prepare('UPDATE report_delivery_messages SET attempt_count = 4').run();
    workspace.db.prepare('UPDATE report_schedule_occurrences SET next_attempt_at = ? WHERE id = ?').run(new Date(Date.now() - 1000).toISOString(), occurrence.id);
    await runDue();
    expect((await list()).occurrences[0]).toMatchObject({ status: 'failed', errorCode: 'RETRY_LIMIT_REACHED', nextAttemptAt: null });
  });

  test('a schedule far behind catches up 24 due dates a call, oldest first, and the rest on the next', async () => {
    // From 39 days ago through today there are 40 due dates. The first call takes 24, days -39 to
    // -16, and leaves -15 as the next; the second takes the remaining 16 and moves on to tomorrow.
    await schedule({ frequency: 'daily', startDate: daysFromToday(-39) });
    expect((await runDue()).prepared).toBe(24);
    expect((await list()).schedules[0].nextRunDate).toBe(daysFromToday(-15));
    expect((await runDue()).prepared).toBe(16);
    expect((await list()).schedules[0].nextRunDate).toBe(daysFromToday(1));
  });

  test('sends customer statements to customers who opted in to WhatsApp, and fails a run with nobody to send to', async () => {
    // A daily schedule from yesterday has two due dates, yesterday and today, hence the two failed
    // runs below.
    await schedule({ report: 'customer-statement', recipients: [], startDate: daysFromToday(-1), frequency: 'daily' });
    const optedIn = (await call('POST', '/customers', { name: 'Bashir' })).body.id;
    const declined = (await call('POST', '/customers', { name: 'Chen' })).body.id;
    // One customer has declined and the other has no preference stored; neither counts as having
    // opted in.
    writeWhatsAppPreference(workspace.db, declined, { whatsappNumber: '+1 555 0101', optedIn: false });
    workspace.db.prepare("UPDATE report_schedules SET next_run_date = ?").run(daysFromToday(-1));
    await runDue();
    expect((await list()).occurrences.map((run: { status: string; errorCode: string | null }) => [run.status, run.errorCode])).toEqual([
      ['failed', 'NO_OPTED_IN_CUSTOMERS'],
      ['failed', 'NO_OPTED_IN_CUSTOMERS'],
    ]);
    writeWhatsAppPreference(workspace.db, optedIn, { whatsappNumber: '+49 555 0100', optedIn: true });
    const newest = (await list()).occurrences[0];
    // The retry looks for opted-in customers anew, so a run that had no messages at first can
    // still be sent.
    expect((await call('POST', `/reports/schedules/occurrences/${newest.id}/retry`, {})).status).toBe(200);
    const retried = (await list()).occurrences[0];
    expect(retried.status).toBe('succeeded');
    // The WhatsApp number stands in the recipient field behind a `whatsapp:` prefix, and the
    // outbox is searched by the same text.
    expect(retried.messages.map((message: { recipientEmail: string }) => message.recipientEmail)).toEqual(['whatsapp:+49 555 0100']);
    expect(readOutbox(workspace.db, { to: 'whatsapp:+49 555 0100' })[0]!.body).toContain('Bashir');
  });

  test('never mails a recipient who lost report access, and fails e-mail runs once the policy forbids them', async () => {
    await schedule({ recipients: [reader, second] });
    // Access is taken away after the schedule was accepted, so the check at creation has already
    // passed and the one at sending has to catch it.
    workspace.db.prepare("UPDATE users SET privileges = '[]' WHERE email = ?").run(second);
    await runDue();
    const run = (await list()).occurrences[0];
    expect(run).toMatchObject({ status: 'failed', errorCode: 'RECIPIENT_NOT_AUTHORISED' });
    // One refused recipient fails the whole run, yet the other message has gone out and keeps its
    // own success.
    expect(run.messages.map((message: { status: string }) => message.status)).toEqual(['succeeded', 'failed']);
    expect(readOutbox(workspace.db, { to: second })).toEqual([]);

    writeDeliveryPolicy(workspace.db, { managementEmailAllowed: false });
    await call('POST', `/reports/schedules/occurrences/${run.id}/retry`, {});
    // A retry blocked by the policy still counts as an attempt, so the count rises to 2.
    expect((await list()).occurrences[0]).toMatchObject({ status: 'failed', errorCode: 'EXPORT_POLICY_BLOCKED', attemptCount: 2 });
  });
});

describe('the minute timer', () => {
  afterEach(() => {
    // Restored here and not in the test, so a failed assertion cannot leave fake timers to the
    // tests that follow.
    vi.useRealTimers();
  });

  test('prepares a due schedule once, with nobody asking, and never in a book a password protects', async () => {
    // Only the timer's clock is faked: the requests still take their turns on the real loop.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await schedule({});
    // The fake timers decide when the interval fires, while this variable tells it what time it
    // is, so the test has to move both.
    let clock = Date.parse(`${todayUtc()}T09:00:00Z`);
    const stop = startReportDeliveryTimer(workspace.db, () => clock);
    // Starting the timer runs nothing by itself; the first check comes a minute later.
    expect((await list()).occurrences).toEqual([]);
    vi.advanceTimersByTime(60_000);
    clock += 60_000;
    // The second tick finds today's date already prepared. The single occurrence with one attempt
    // shows that nothing was sent twice.
    vi.advanceTimersByTime(60_000);
    const answer = await list();
    expect(answer.occurrences).toEqual([expect.objectContaining({ dueDate: todayUtc(), status: 'succeeded', attemptCount: 1 })]);
    expect(answer.occurrences[0].messages.map((message: { recipientEmail: string }) => message.recipientEmail)).toEqual([reader]);
    expect(answer.schedules[0].nextRunDate > todayUtc()).toBe(true);

    updateBook(workspace.db, 1, { passwordHash: 'protected' });
    // Brings the clock to the next due date, so a run would be due and only the password can hold
    // it back.
    clock = Date.parse(`${answer.schedules[0].nextRunDate}T09:00:00Z`);
    vi.advanceTimersByTime(60_000);
    // Counted in the table and not through the API, because the owner's session has not unlocked
    // the book since it got a password.
    expect(workspace.db.prepare('SELECT COUNT(*) AS n FROM report_schedule_occurrences').get()).toEqual({ n: 1 });
    stop();
  });
});

describe('retrying and stopping', () => {
  test('retries a failed run at once, only its messages the provider did not accept', async () => {
    const run = await runAnswered('reject');
    setProviderAnswer(workspace.db, 'accept');
    const answer = await call('POST', `/reports/schedules/occurrences/${run.id}/retry`, {});
    expect(answer.status).toBe(200);
    expect(answer.body).toMatchObject({ status: 'succeeded', attemptCount: 2, errorCode: null });
    // The rejected attempt left nothing in the outbox, so the one mail comes from the retry.
    expect(readOutbox(workspace.db, { to: reader })).toHaveLength(1);
    // Once the run has succeeded there is nothing left to send, so another retry is a conflict.
    const again = await call('POST', `/reports/schedules/occurrences/${run.id}/retry`, {});
    expect(again.status).toBe(409);
  });

  test('retries an uncertain run only when the duplicate risk is confirmed', async () => {
    const run = await runAnswered('timeout');
    setProviderAnswer(workspace.db, 'accept');
    // Leaving the flag out and sending false are refused alike; the caller has to confirm
    // outright.
    for (const body of [{}, { confirmUnknownDelivery: false }]) {
      const refused = await call('POST', `/reports/schedules/occurrences/${run.id}/retry`, body);
      expect(refused.status).toBe(409);
    }
    const confirmed = await call('POST', `/reports/schedules/occurrences/${run.id}/retry`, { confirmUnknownDelivery: true });
    expect(confirmed.status).toBe(200);
    expect(confirmed.body.status).toBe('succeeded');
    const [message] = (await list()).occurrences[0].messages;
    expect(message.events.map((event: { status: string; errorCategory: string | null }) => [event.status, event.errorCategory])).toEqual([
      ['unknown', 'provider_timeout'],
      ['succeeded', null],
    ]);
    // The timed-out attempt had put a mail in the outbox and the confirmed retry adds another:
    // this is the duplicate the caller agrees to risk.
    expect(readOutbox(workspace.db, { to: reader })).toHaveLength(2);
  });

  test('an unknown run id is not found, and a reader may not retry', async () => {
    expect((await call('POST', '/reports/schedules/occurrences/999/retry', {})).status).toBe(404);
    const run = await runAnswered('reject');
    // `reports.view` is enough to see the run in the list but not to send it again.
    const { token } = await userWithSession(workspace.db, ['reports.view']);
    expect((await call('POST', `/reports/schedules/occurrences/${run.id}/retry`, {}, token)).status).toBe(403);
  });

  test('stopping a schedule ends its future runs and keeps its history', async () => {
    // Yesterday and today are both due, which gives the history two runs to keep.
    const created = await schedule({ startDate: daysFromToday(-1), frequency: 'daily' });
    await runDue();
    const stopped = await call('DELETE', `/reports/schedules/${created.id}`);
    expect(stopped.status).toBe(200);
    expect(stopped.body.status).toBe('stopped');
    // Makes the stopped schedule look five days behind, so only its status can keep `run-due` away
    // from it.
    workspace.db.prepare('UPDATE report_schedules SET next_run_date = ?').run(daysFromToday(-5));
    expect((await runDue()).prepared).toBe(0);
    const answer = await list();
    expect(answer.schedules[0].status).toBe('stopped');
    expect(answer.occurrences).toHaveLength(2);
    // Stopping twice is a conflict, while an id that does not exist is not found.
    expect((await call('DELETE', `/reports/schedules/${created.id}`)).status).toBe(409);
    expect((await call('DELETE', '/reports/schedules/999')).status).toBe(404);
  });
});

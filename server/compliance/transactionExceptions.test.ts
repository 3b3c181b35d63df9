/*
 * Exercises the transaction controls through the API: a test sets the anomaly policy, posts
 * journals or receipts, then reads the exception queue and compares it with what the rules should
 * have raised. The clock is shared state, frozen before each test, because the timing rule and the
 * stored stamps depend on it. Tests assert the queue's exact contents, so they count on starting
 * from an empty one.
 */
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { insertAccount } from '../ledger/accountStore.ts';
import { ownerEquity, systemAccountId } from '../ledger/systemAccounts.ts';
import { userWithSession } from '../testSupport.ts';
import { usePartnerTestBook } from '../testSupportPartners.ts';

const { call, created, receipt, workspace } = usePartnerTestBook();

// Every test posts on a Wednesday at noon UTC unless it moves the clock.
const noonWednesday = new Date('2026-03-04T12:00:00Z');
beforeEach(() => {
  // Only Date is faked; timers stay real, so awaited calls that depend on them still finish.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(noonWednesday);
});
afterEach(() => vi.useRealTimers());

/**
 * A baseline under which a plain journal trips nothing: threshold 0 turns the amount rule off, no
 * hour lies outside 0 to 24, and weekends are ignored. The duplicate window has no off value,
 * since 0 is refused, so it stays at 7.
 */
const openPolicy = { outOfPolicyAmountThreshold: 0, duplicatePaymentWindowDays: 7, businessHoursStart: 0, businessHoursEnd: 24, flagWeekends: false };
/**
 * Fields not passed fall back to openPolicy, not to the policy saved before. The stamp just read,
 * null before the first save, goes back as expectedUpdatedAt, so a test can change the policy more
 * than once.
 */
const setPolicy = async (fields: Record<string, unknown>) => {
  const { updatedAt } = (await call('GET', '/compliance/anomaly-policy')).body as { updatedAt: string | null };
  const answer = await call('PUT', '/compliance/anomaly-policy', { ...openPolicy, ...fields, expectedUpdatedAt: updatedAt });
  expect(answer.status, JSON.stringify(answer.body)).toBe(200);
};

/**
 * Posts a balanced two-line journal whose total is the amount. It names no customer, so it suits
 * the amount and timing rules; duplicates are tested with receipts. The random digits make a
 * repeated account code within one test unlikely.
 */
async function journal(amount: number, postingDate = '2026-03-04') {
  const cash = insertAccount(workspace().db, { code: `19${Math.floor(Math.random() * 1e6)}`, name: 'Cash on hand', type: 'asset', reportingClass: null, parentId: null, isPosting: true, isActive: true }).id;
  const equity = systemAccountId(workspace().db, ownerEquity);
  const answer = await call('POST', '/gl/journals', { postingDate, postNow: true, lines: [{ accountId: cash, debit: amount }, { accountId: equity, credit: amount }] });
  expect(answer.status, JSON.stringify(answer.body)).toBe(201);
  return answer.body as { id: number; entryNumber: string };
}


const queue = async (query = '') => {
  const answer = await call('GET', `/compliance/transaction-exceptions${query}`);
  expect(answer.status).toBe(200);
  return answer.body as { id: number; journalEntryId: number; status: string; score: number; triggers: { rule: string; severity: string; detail: string; facts?: unknown }[] }[];
};
/**
 * One inner list for each exception, with its rules in trigger order, so a test can tell one
 * exception with two rules from two exceptions.
 */
const rulesOf = (exceptions: Awaited<ReturnType<typeof queue>>) => exceptions.map((each) => each.triggers.map((trigger) => trigger.rule));

describe('exceptions raised when a journal posts', () => {
  test('a total at or over the threshold is flagged, one below it is not, and a threshold of 0 flags nothing', async () => {
    // The boundary is tested to the cent: 1000.50 is 100050 minor units and is flagged, 1000.49 is
    // 100049 and is not.
    await setPolicy({ outOfPolicyAmountThreshold: 1000.5 });
    const over = await journal(1000.5);
    await journal(1000.49);
    const [flagged, ...rest] = await queue();
    expect(rest).toEqual([]);
    expect(flagged).toMatchObject({ journalEntryId: over.id, entryNumber: over.entryNumber, status: 'open', score: 30 });
    expect(flagged?.triggers).toEqual([
      {
        rule: 'out_of_policy_amount',
        severity: 'medium',
        detail: 'Total 1000.50 USD is at or over the policy threshold of 1000.50 USD.',
        facts: { kind: 'amount', total: '1000.50', threshold: '1000.50', currency: 'USD' },
      },
    ]);
    await setPolicy({ outOfPolicyAmountThreshold: 0 });
    await journal(999_999);
    // The one left is the exception from the earlier policy; 999,999 added none.
    expect(await queue()).toHaveLength(1);
  });

  test('a receipt of the same customer and amount within the window is a duplicate, outside it or of another amount is not', async () => {
    await setPolicy({ duplicatePaymentWindowDays: 5 });
    const ada = (await created('/customers', { name: 'Ada Stores' })).id;
    const bo = (await created('/customers', { name: 'Bo Traders' })).id;
    // None of these four pair up: Ada's two receipts of 250 are nine days apart, one differs by
    // amount and one by customer. The queue must be empty here, or the next receipt would prove
    // nothing.
    await receipt(ada, 250, '2026-03-01');
    await receipt(ada, 250, '2026-03-10');
    await receipt(ada, 251, '2026-03-03');
    await receipt(bo, 250, '2026-03-02');
    expect(await queue()).toEqual([]);
    // A back-dated repeat counts too: 2026-03-05 is within five days of 2026-03-01 and of 2026-03-10.
    await receipt(ada, 250, '2026-03-05');
    // The window around 2026-03-05 runs from 2026-02-28 to 2026-03-10 with both ends included, so
    // both receipts match. The later date is the one reported.
    const [duplicate] = await queue();
    expect(duplicate?.triggers).toEqual([
      {
        rule: 'duplicate_payment',
        severity: 'high',
        detail: expect.stringMatching(/^Same party and amount \(250\.00 USD\) as journal .+ of 2026-03-10, within 5 days\.$/),
        facts: { kind: 'duplicate', amount: '250.00', currency: 'USD', entry: expect.any(String), date: '2026-03-10', days: 5 },
      },
    ]);
    expect(duplicate?.score).toBe(60);
  });

  test('a voided receipt withdraws its mark, so the corrected one is no duplicate', async () => {
    // No policy is set, so the defaults hold: a 7-day window would catch the same-day repeat if
    // the mark were still there, while 80 at noon on a Wednesday trips no other rule.
    const ada = (await created('/customers', { name: 'Ada Stores' })).id;
    const first = await receipt(ada, 80, '2026-03-02');
    expect((await call('POST', `/ar-receipts/${first.id}/void`, {})).status).toBeLessThan(300);
    await receipt(ada, 80, '2026-03-02');
    expect(await queue()).toEqual([]);
  });

  // The opening hour is inside business hours and the closing hour is outside: 06:59 has hour 6,
  // below 7, and 20:00 has hour 20, at the end, while 19:59 still has hour 19.
  test.each([
    ['06:59 on a Wednesday', '2026-03-04T06:59:00Z', false, ['Posted at 06:59 UTC, outside business hours (07:00–20:00).']],
    ['20:00 on a Wednesday', '2026-03-04T20:00:00Z', false, ['Posted at 20:00 UTC, outside business hours (07:00–20:00).']],
    ['19:59 on a Wednesday', '2026-03-04T19:59:00Z', false, []],
    ['noon on a Saturday, weekends flagged', '2026-03-07T12:00:00Z', true, ['Posted on a Saturday.']],
    ['noon on a Sunday, weekends not flagged', '2026-03-08T12:00:00Z', false, []],
  ])('a posting at %s', async (_, at, flagWeekends, details) => {
    await setPolicy({ businessHoursStart: 7, businessHoursEnd: 20, flagWeekends });
    vi.setSystemTime(new Date(at));
    // The posting date stays 2026-03-04, a Wednesday, in every case, so the Saturday case passes
    // only if the rule reads the moment of posting and not the journal's date.
    await journal(10);
    const [exception] = await queue();
    expect(exception?.triggers.map((trigger) => trigger.detail) ?? []).toEqual(details);
    // The page writes the same facts in its own language: the posting's moment and, off hours, the policy's hours.
    for (const trigger of exception?.triggers ?? []) {
      // Weekend and off-hours triggers share one rule name, so the detail's opening words, "Posted
      // on" or "Posted at", tell which facts to expect.
      expect(trigger.facts).toEqual(trigger.detail.startsWith('Posted on') ? { kind: 'weekend', postedAt: new Date(at).toISOString() } : { kind: 'offHours', postedAt: new Date(at).toISOString(), start: 7, end: 20 });
    }
    if (exception) expect(exception.triggers.every((trigger) => trigger.rule === 'off_hours_activity' && trigger.severity === 'low')).toBe(true);
  });

  test('several rules of one posting are one exception, scored together, and a reversal raises none', async () => {
    // The end stays at 24 from openPolicy, so noon falls before the start at 13 and every posting
    // here is off hours.
    await setPolicy({ outOfPolicyAmountThreshold: 100, businessHoursStart: 13 });
    await journal(500);
    expect(rulesOf(await queue())).toEqual([['out_of_policy_amount', 'off_hours_activity']]);
    // Medium 30 plus low 10.
    expect((await queue())[0]?.score).toBe(40);
    const ada = (await created('/customers', { name: 'Ada Stores' })).id;
    const big = await receipt(ada, 700, '2026-03-04');
    expect(await queue()).toHaveLength(2);
    expect((await call('POST', `/ar-receipts/${big.id}/void`, {})).status).toBeLessThan(300);
    // The reversal posts at the same off-hours moment, yet the count stays at two: it raises
    // nothing, and the receipt's own exception is kept.
    expect(await queue()).toHaveLength(2);
  });
});

describe('the review queue', () => {
  test('lists newest first by status, reviews an open exception once, and keeps who reviewed it', async () => {
    await setPolicy({ outOfPolicyAmountThreshold: 1 });
    const first = await journal(5);
    const second = await journal(6);
    // Both exceptions are raised at the same frozen instant, so their order cannot come from the
    // time.
    const [newest, older] = await queue('?status=open');
    expect([newest?.journalEntryId, older?.journalEntryId]).toEqual([second.id, first.id]);

    const review = (id: number, body: unknown) => call('POST', `/compliance/transaction-exceptions/${id}/review`, body);
    const reviewed = await review(older!.id, { status: 'dismissed', notes: '  Owner top-up, agreed.  ' });
    expect(reviewed.status).toBe(200);
    expect(reviewed.body).toMatchObject({ status: 'dismissed', dispositionNotes: 'Owner top-up, agreed.', dispositionByName: 'Ada Owner', dispositionAt: noonWednesday.toISOString() });
    // The body is valid, so the 409 comes from the exception having been reviewed already.
    expect((await review(older!.id, { status: 'escalated', notes: '' })).status).toBe(409);
    expect((await queue('?status=open')).map((each) => each.id)).toEqual([newest!.id]);
    expect((await queue('?status=dismissed')).map((each) => each.id)).toEqual([older!.id]);
    expect((await queue()).map((each) => each.id)).toEqual([newest!.id, older!.id]);

    // This exception is still open, so the 400s are about the body: open is no review outcome, and
    // 2001 characters of notes are too many.
    expect((await review(newest!.id, { status: 'open', notes: '' })).status).toBe(400);
    expect((await review(newest!.id, { status: 'escalated', notes: 'x'.repeat(2001) })).status).toBe(400);
    expect((await review(999, { status: 'escalated', notes: '' })).status).toBe(404);
    expect((await call('GET', '/compliance/transaction-exceptions?status=closed')).status).toBe(400);
  });

  test('an auditor reads the queue but may neither review nor read the policy', async () => {
    await setPolicy({ outOfPolicyAmountThreshold: 1 });
    await journal(5);
    const { token } = await userWithSession(workspace().db, ['audit.read']);
    // The shared call may review and set the policy, so the auditor's requests carry their own
    // token and book header.
    const asAuditor = (method: string, path: string, body?: unknown) => workspace().call(method, path, { token, headers: { 'X-Accounting-Book-Id': '1' }, body });
    const [exception] = (await asAuditor('GET', '/compliance/transaction-exceptions')).body;
    expect(exception.status).toBe('open');
    // A review the owner could make; the 403 therefore comes from the missing privilege, not from
    // the body.
    expect((await asAuditor('POST', `/compliance/transaction-exceptions/${exception.id}/review`, { status: 'dismissed', notes: '' })).status).toBe(403);
    expect((await asAuditor('GET', '/compliance/anomaly-policy')).status).toBe(403);
  });
});

describe('the anomaly policy', () => {
  test('answers the defaults until one is saved, then the saved numbers', async () => {
    expect((await call('GET', '/compliance/anomaly-policy')).body).toEqual({
      outOfPolicyAmountThreshold: 10000,
      duplicatePaymentWindowDays: 7,
      businessHoursStart: 7,
      businessHoursEnd: 20,
      flagWeekends: false,
      updatedAt: null,
    });
    await setPolicy({ outOfPolicyAmountThreshold: 2500.75, flagWeekends: true });
    // The stamp equals the frozen clock, and the fields not passed come from openPolicy, not from
    // the defaults above.
    expect((await call('GET', '/compliance/anomaly-policy')).body).toEqual({ ...openPolicy, outOfPolicyAmountThreshold: 2500.75, flagWeekends: true, updatedAt: noonWednesday.toISOString() });
  });

  // Each case spoils an otherwise valid policy, and the message must name exactly that field.
  // Hours 18 and 9 are each in range, but an end before the start is reported against
  // businessHoursEnd.
  test.each([
    ['outOfPolicyAmountThreshold', { outOfPolicyAmountThreshold: '2500' }],
    ['outOfPolicyAmountThreshold', { outOfPolicyAmountThreshold: -1 }],
    ['duplicatePaymentWindowDays', { duplicatePaymentWindowDays: 0 }],
    ['duplicatePaymentWindowDays', { duplicatePaymentWindowDays: 2.5 }],
    ['businessHoursStart', { businessHoursStart: -1 }],
    ['businessHoursStart', { businessHoursStart: 8.5 }],
    ['businessHoursEnd', { businessHoursEnd: 0 }],
    ['businessHoursEnd', { businessHoursStart: 18, businessHoursEnd: 9 }],
    ['flagWeekends', { flagWeekends: 'yes' }],
  ])('refuses a policy with a wrong %s and keeps the stored one', async (field, fields) => {
    // Stores 3 because it differs from the default of 7, so the last check would notice a policy
    // that was reset as well as one overwritten.
    await setPolicy({ duplicatePaymentWindowDays: 3 });
    const answer = await call('PUT', '/compliance/anomaly-policy', { ...openPolicy, duplicatePaymentWindowDays: 3, ...fields });
    expect(answer.status).toBe(400);
    expect(answer.body.message).toBe(`Check these fields: ${field}.`);
    expect((await call('GET', '/compliance/anomaly-policy')).body.duplicatePaymentWindowDays).toBe(3);
  });
});

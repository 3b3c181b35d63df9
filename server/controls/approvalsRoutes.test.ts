/*
 * Drives the approval endpoints over HTTP as two users, an owner who files requests and a checker
 * who approves them, and calls `consumeApproval` directly because no route consumes an approval.
 * The cases follow a request from refusal or filing through approval to its single use, then check
 * the list's limit and order. Each test starts from a new workspace, so the lists can be compared
 * whole.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { ownerWithBook, userWithSession, type TestWorkspace } from '../testSupport.ts';
import { consumeApproval } from './approvals.ts';

let workspace: TestWorkspace;
let cookie: string;
let checkerToken: string;

// Two users are needed because the requester can't approve. The checker holds only the
// `settings.manage` privilege that the routes ask for.
beforeEach(async () => {
  ({ workspace, cookie } = await ownerWithBook());
  checkerToken = (await userWithSession(workspace.db, ['settings.manage'])).token;
});

/**
 * Acts as the owner through the session cookie; `asChecker` below acts as the second user through
 * a token.
 */
const call = (method: string, path: string, body?: unknown, headers: Record<string, string> = {}) => workspace.call(method, path, { cookie, body, headers });
const asChecker = (method: string, path: string) => workspace.call(method, path, { token: checkerToken });

const reason = 'Statement line arrived late';
/**
 * A valid request that the cases below alter. Its target equals the payload's period and its two
 * reasons agree, so a change to one side alone makes the payload fail.
 */
const reopen = { actionKey: 'bank.reconcile.reopenPeriod', targetType: 'reconcilePeriod', targetId: '2026-04', payload: { bankAccountId: null, periodName: '2026-04', reason }, reason };

describe('filing a request', () => {
  // Each row gives the changed fields and the one field the answer must name. Some rows change the
  // payload too, so that it still agrees with the altered field: seven characters remain of `
  // 1234567  ` after trimming, one short of the minimum, and the payload carries the same seven.
  test.each([
    ['an unknown action', { actionKey: 'gl.journal.delete' }, 'actionKey'],
    ['a target type of another action', { targetType: 'arInvoice' }, 'targetType'],
    ['an empty target', { targetId: '   ', payload: { ...reopen.payload, periodName: '' } }, 'targetId'],
    ['a reason of seven characters after trimming', { reason: '  1234567  ', payload: { ...reopen.payload, reason: '1234567' } }, 'reason'],
    ['a payload without the period', { payload: { bankAccountId: null, reason } }, 'payload'],
    ['a payload for another period', { payload: { ...reopen.payload, periodName: '2026-05' } }, 'payload'],
    ['a bank account given as text', { payload: { ...reopen.payload, bankAccountId: '12' } }, 'payload'],
    ['a payload with more than the reason', { actionKey: 'ar.invoice.void', targetType: 'arInvoice', targetId: '17', payload: { reason, amount: 5 } }, 'payload'],
  ])('refuses %s and files nothing', async (_, fields, field) => {
    const answer = await call('POST', '/controls/approvals', { ...reopen, ...fields });
    expect(answer.status).toBe(400);
    // The whole message is compared, so a second field reported beside the expected one would fail
    // the test.
    expect(answer.body.message).toBe(`Check these fields: ${field}.`);
    // Asks for every status, since the default list shows pending requests only.
    expect((await call('GET', '/controls/approvals?status=all')).body).toEqual([]);
  });

  test('files a pending request once per Idempotency-Key, with the trimmed reason in its payload', async () => {
    const key = { 'Idempotency-Key': 'file-reopen-1' };
    const first = await call('POST', '/controls/approvals', reopen, key);
    expect(first.status).toBe(201);
    expect(first.body).toMatchObject({ actionKey: 'bank.reconcile.reopenPeriod', targetType: 'reconcilePeriod', targetId: '2026-04', payload: reopen.payload, status: 'pending', requestedByProfile: { name: 'Ada Owner' } });
    // The same key and body sent again must answer with the first request's id.
    expect((await call('POST', '/controls/approvals', reopen, key)).body.id).toBe(first.body.id);
    // Leaves out the target type and the payload: the type comes from the action, and the payload
    // becomes the trimmed reason alone.
    const voidRequest = await call('POST', '/controls/approvals', { actionKey: 'ar.invoice.void', targetId: '17', reason: `  ${reason}  ` });
    expect(voidRequest.body).toMatchObject({ targetType: 'arInvoice', payload: { reason }, reason });
    // Two entries after three posts show that the repeated one added no row. The later request
    // comes first.
    expect((await call('GET', '/controls/approvals')).body.map((each: { id: number }) => each.id)).toEqual([voidRequest.body.id, first.body.id]);
  });
});

describe('approving and consuming', () => {
  test('only another user approves, once, and the approval is consumed once for exactly what it names', async () => {
    // Names account 4 so that the consumption below can be tried with another account.
    const filed = (await call('POST', '/controls/approvals', { ...reopen, payload: { ...reopen.payload, bankAccountId: 4 } })).body;
    const self = await call('POST', `/controls/approvals/${filed.id}/approve`);
    expect(self.status).toBe(403);
    expect(self.body.message).toBe('A different user must approve this request.');
    expect((await asChecker('POST', `/controls/approvals/${filed.id}/approve`)).body.status).toBe('approved');
    // The approval is no longer pending, so even the right user gets a conflict the second time.
    expect((await asChecker('POST', `/controls/approvals/${filed.id}/approve`)).status).toBe(409);
    expect((await call('GET', '/controls/approvals?status=approved')).body.map((each: { id: number }) => each.id)).toEqual([filed.id]);

    const expected = { actionKey: 'bank.reconcile.reopenPeriod' as const, targetId: '2026-04', payload: { bankAccountId: 4, periodName: '2026-04', reason }, reason };
    // A mismatch must throw without spending the approval; the correct call on the next line
    // depends on it.
    expect(() => consumeApproval(workspace.db, String(filed.id), { ...expected, payload: { ...expected.payload, bankAccountId: 5 } }, 1)).toThrow(/do not match/);
    consumeApproval(workspace.db, String(filed.id), expected, 1);
    expect(() => consumeApproval(workspace.db, String(filed.id), expected, 1)).toThrow(/already been used/);
    expect((await call('GET', '/controls/approvals?status=consumed')).body.map((each: { id: number }) => each.id)).toEqual([filed.id]);
  });

  // `0` and `ten` fail the digit pattern, while `101` passes it and fails the upper bound of 100.
  test.each(['0', '101', 'ten'])('refuses a list limit of %s', async (limit) => {
    expect((await call('GET', `/controls/approvals?status=all&limit=${limit}`)).status).toBe(400);
  });

  test('a list keeps to its limit, newest first', async () => {
    for (const target of ['1', '2', '3']) await call('POST', '/controls/approvals', { actionKey: 'ar.invoice.void', targetId: target, reason });
    // Three requests are filed and two asked for, so target 1, the oldest, drops out.
    expect((await call('GET', '/controls/approvals?status=all&limit=2')).body.map((each: { targetId: string }) => each.targetId)).toEqual(['3', '2']);
  });
});

/*
 * Runs the approval workflow through the workspace's own routes, from saving a policy to spending
 * an approved request. The hook fills workspace, cookie and currencyId before each test, and the
 * helpers read them when called. A typical test saves a policy, drafts an estimate, asks for
 * approval, decides step by step with the version it last saw, and then tries to approve the
 * estimate. The order matters: asking before a matching policy exists creates no request.
 * Reminders are the exception, as remindOverdue is called directly so that the test can choose the
 * time.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { ownerWithBook, userWithSession, type CallOptions, type TestWorkspace } from '../testSupport.ts';
import { remindOverdue } from './approvalRequests.ts';

let workspace: TestWorkspace;
let cookie: string;
let currencyId: number;
const book = { 'X-Accounting-Book-Id': '1' };

beforeEach(async () => {
  // These must be assigned before the next line, since call reads both workspace and cookie.
  ({ workspace, cookie } = await ownerWithBook());
  currencyId = (await call('GET', '/settings/currencies')).body[0].id;
});

/**
 * Acts as the owner. Options are spread after the cookie so a test can replace it, while headers
 * are merged separately so that extra ones do not drop the book header.
 */
const call = (method: string, path: string, options: CallOptions = {}) =>
  workspace.call(method, path, { cookie, ...options, headers: { ...book, ...options.headers } });
/**
 * Acts as another user: as(token) gives back a caller that sends that token and not the owner's
 * cookie.
 */
const as = (token: string) => (method: string, path: string, body?: unknown) => workspace.call(method, path, { token, headers: book, body });

/**
 * The estimate's total is 2 times unitPrice, so 20 by default; that is the amount the policy
 * conditions are compared with. A test that needs several estimates passes a number for each.
 */
async function draftEstimate(estimateNo = 'EST-1', unitPrice = 10): Promise<number> {
  const customerId = (await call('POST', '/customers', { body: { name: 'Ada' } })).body.id;
  const body = { estimateNo, customerId, currencyId, status: 'Draft', validUntil: '2026-12-31', lines: [{ description: 'Drill', quantity: 2, unitPrice }] };
  return (await call('POST', '/sales-workflow/estimates', { body })).body.id;
}

/**
 * Names no assignee, so each caller adds a roleId or a userId. Fields come last and override the
 * defaults.
 */
const step = (fields: Record<string, unknown>) => ({ name: 'Review', dueHours: 24, ...fields });
const policy = (fields: Record<string, unknown> = {}) => ({ name: 'Estimates', actionKey: 'estimate.approve', isActive: true, conditions: {}, steps: [step({ roleId: 2 })], ...fields });
/**
 * Users with the default role can decide the steps below that ask for roleId 2. The tests pass
 * 'accountant' for people a step names by user id.
 */
const approver = (role = 'administrator') => userWithSession(workspace.db, ['workflow.approve', 'workflow.read', 'workflow.request'], { role });
/**
 * Holds no workflow privilege, yet its posts to /workflows/requests are accepted; it cannot
 * approve an estimate without an approved request.
 */
const cashier = () => userWithSession(workspace.db, ['customers.manage', 'ar.invoices.manage'], { role: 'cashier' });

describe('approval policies', () => {
  // Each row breaks one limit of an otherwise valid policy, and its last column is the path the
  // error must name. A step with two assignees is reported on the step itself, 'steps.0', because
  // neither field alone is wrong.
  test.each([
    ['thirteen steps', { steps: Array.from({ length: 13 }, () => step({ roleId: 2 })) }, 'steps'],
    ['no step', { steps: [] }, 'steps'],
    ['a step due after no hours', { steps: [step({ roleId: 2, dueHours: 0 })] }, 'steps.0.dueHours'],
    ['a step due after 2,161 hours', { steps: [step({ roleId: 2, dueHours: 2161 })] }, 'steps.0.dueHours'],
    ['a step due after part of an hour', { steps: [step({ roleId: 2, dueHours: 1.5 })] }, 'steps.0.dueHours'],
    ['a name of 121 characters', { name: 'x'.repeat(121) }, 'name'],
    ['a step with both a user and a role', { steps: [step({ roleId: 2, userId: 1 })] }, 'steps.0'],
  ])('refuses %s', async (_case, fields, field) => {
    const refused = await call('POST', '/workflows/policies', { body: policy(fields) });
    expect(refused.status).toBe(400);
    expect(refused.body.details.map((detail: { field: string }) => detail.field)).toContain(field);
  });

  test('an amount limit needs a currency, and a discount only applies to the discount actions', async () => {
    // An amount of 100 means nothing until a currency says 100 of what, so minAmount without
    // currencyId is refused.
    const noCurrency = await call('POST', '/workflows/policies', { body: policy({ conditions: { minAmount: 100 } }) });
    expect([noCurrency.status, noCurrency.body.message]).toEqual([400, 'Monetary limits require a currency.']);
    const discount = await call('POST', '/workflows/policies', { body: policy({ actionKey: 'purchaseOrder.approve', conditions: { minDiscountAmount: 5 } }) });
    expect(discount.status).toBe(400);
    // The accepted side of the limits above, all at once: 120 characters, 12 steps and 2,160 hours
    // pass where 121, 13 and 2,161 fail.
    const twelve = await call('POST', '/workflows/policies', { body: policy({ name: 'x'.repeat(120), steps: Array.from({ length: 12 }, () => step({ roleId: 2, dueHours: 2160 })) }) });
    expect(twelve.status).toBe(201);
  });

  test('each save is a new version; a stale expected version is refused, and the requests of the old version go stale', async () => {
    await approver();
    const { token } = await cashier();
    const created = (await call('POST', '/workflows/policies', { body: policy() })).body;
    const request = (await as(token)('POST', '/workflows/requests', { actionKey: 'estimate.approve', targetId: await draftEstimate(), reason: 'Big deal' })).body.rows[0];
    expect(request.stalePolicy).toBe(false);
    // A new policy starts at version 1, so this save matches and moves it to 2.
    const saved = await call('PATCH', `/workflows/policies/${created.id}`, { body: { ...policy({ name: 'Estimates v2' }), expectedVersion: 1 } });
    expect(saved.body.version).toBe(2);
    // Sends version 1 again although the stored one is now 2, as a second editor with an old page
    // would.
    expect((await call('PATCH', `/workflows/policies/${created.id}`, { body: { ...policy(), expectedVersion: 1 } })).status).toBe(409);
    // The request itself was not touched. It turns stale because its policy moved on, and it shows
    // the policy's new name.
    expect((await call('GET', `/workflows/requests/${request.id}`)).body).toMatchObject({ stalePolicy: true, policy: { name: 'Estimates v2' } });
    const audit = workspace.db.prepare("SELECT action FROM audit_events WHERE area = 'workflow' ORDER BY id").pluck().all();
    // The refused PATCH leaves no audit row, so there are three events for four policy and request
    // writes.
    expect(audit).toEqual(['approvalPolicy.create', 'approvalRequest.create', 'approvalPolicy.update']);
  });
});

describe('approval requests', () => {
  test('a document no active policy matches needs no request; amounts compare only in the condition currency', async () => {
    const { token } = await cashier();
    await approver();
    const estimateId = await draftEstimate('EST-1', 10);
    const ask = () => as(token)('POST', '/workflows/requests', { actionKey: 'estimate.approve', targetId: estimateId, reason: 'Please' });
    expect((await ask()).body).toEqual({ required: false, rows: [] });
    await call('POST', '/workflows/policies', { body: policy({ conditions: { currencyId, minAmount: 100 } }) });
    await call('POST', '/workflows/policies', { body: policy({ name: 'Inactive', isActive: false }) });
    // Neither policy applies: the total of 20 is below the minimum of 100, and the second has no
    // conditions to fail but is inactive.
    expect((await ask()).body.required).toBe(false);
    // 20 is within a maximum of 100, so this is the only one of the three policies to produce a
    // row.
    await call('POST', '/workflows/policies', { body: policy({ name: 'Small', conditions: { currencyId, maxAmount: 100 } }) });
    const matched = await ask();
    expect(matched.status).toBe(201);
    expect(matched.body.rows.map((row: { policy: { name: string } }) => row.policy.name)).toEqual(['Small']);
    const detail = (await call('GET', `/workflows/requests/${matched.body.rows[0].id}`)).body;
    // The snapshot keeps amounts by currency id: 2 drills at 10 make 20, both as the line total
    // and as the document's amount.
    expect(detail.snapshot).toEqual({ amountsByCurrency: { [currencyId]: 20 }, lines: [{ description: 'Drill', quantity: 2, lineTotal: 20 }] });
    expect(detail).toMatchObject({ documentLabel: 'Estimate EST-1', documentType: 'estimate', documentNumber: 'EST-1', href: `/customers/estimates?estimateId=${estimateId}`, status: 'pending', currentStep: 0 });
  });

  test('two steps approved by two other users let the cashier approve the estimate once, which spends the request', async () => {
    const first = await approver('accountant');
    const second = await approver();
    const clerk = await cashier();
    const estimateId = await draftEstimate();
    const approve = () => as(clerk.token)('POST', `/sales-workflow/estimates/${estimateId}/approve`, {});
    // No policy exists yet, and the cashier is still refused: without the approving privilege a
    // request is needed in any case. The link in the answer leads to the page for asking.
    const refused = await approve();
    expect(refused.body).toMatchObject({ code: 'APPROVAL_REQUIRED', details: { href: `/workflows?actionKey=estimate.approve&targetId=${estimateId}` } });
    // The first step names one person and the second a role, so both ways of assigning a step are
    // passed through in order.
    await call('POST', '/workflows/policies', { body: policy({ steps: [step({ name: 'Sales lead', userId: first.user.id }), step({ name: 'Finance', roleId: 2 })] }) });
    const request = (await as(clerk.token)('POST', '/workflows/requests', { actionKey: 'estimate.approve', targetId: estimateId, reason: 'Key account' })).body.rows[0];
    expect(request.canDecide).toBe(false);
    const decide = (token: string, body: Record<string, unknown>) => as(token)('POST', `/workflows/requests/${request.id}/decide`, { decision: 'approve', reason: '', ...body });

    // The second approver fits only the later step. This refusal and the next leave the version at
    // 1, which is why the first approver's valid decision still sends 1.
    expect((await decide(second.token, { expectedVersion: 1 })).status).toBe(403);
    expect((await decide(first.token, { expectedVersion: 7 })).status).toBe(409);
    // One approval of two moves currentStep from 0 to 1 and the version from 1 to 2, but the
    // request stays pending and does not yet help the cashier.
    expect((await decide(first.token, { expectedVersion: 1 })).body).toMatchObject({ status: 'pending', currentStep: 1 });
    expect((await approve()).body.code).toBe('APPROVAL_REQUIRED');
    // currentStep is now 2, one past the last step's index, which leaves nobody a step to decide.
    expect((await decide(second.token, { expectedVersion: 2 })).body).toMatchObject({ status: 'approved', currentStep: 2, canDecide: false });

    expect((await approve()).status).toBe(200);
    const spent = (await call('GET', `/workflows/requests/${request.id}`)).body;
    expect(spent.status).toBe('consumed');
    // The 403 and the 409 left no event; only decisions that took effect are in the history.
    expect(spent.events.map((event: { kind: string }) => event.kind)).toEqual(['requested', 'approved', 'approved', 'consumed']);
    // The consumed request does not count a second time, so another approval would need a new one.
    expect((await approve()).body.code).toBe('APPROVAL_REQUIRED');
  });

  test('the requester, the deciders of earlier steps and stale requests cannot pass; a holder of the privilege needs one too while a policy matches', async () => {
    const admin = await approver();
    const other = await approver();
    const estimateId = await draftEstimate();
    // Both steps ask for the same role, so the refusals below come from who has already taken
    // part, not from a missing role.
    const created = (await call('POST', '/workflows/policies', { body: policy({ steps: [step({ roleId: 2 }), step({ roleId: 2 })] }) })).body;
    // The owner holds the approving privilege, yet the active policy asks for a request.
    expect((await call('POST', `/sales-workflow/estimates/${estimateId}/approve`, { body: {} })).body.code).toBe('APPROVAL_REQUIRED');
    const request = (await as(admin.token)('POST', '/workflows/requests', { actionKey: 'estimate.approve', targetId: estimateId, reason: 'Mine' })).body.rows[0];
    const decide = (token: string, version: number) => as(token)('POST', `/workflows/requests/${request.id}/decide`, { decision: 'approve', expectedVersion: version });
    // This user has the right role and privilege but made the request.
    expect((await decide(admin.token, 1)).status).toBe(403);
    expect((await decide(other.token, 1)).status).toBe(200);
    // Decided step one a moment ago and so may not decide step two, even with the current version.
    expect((await decide(other.token, 2)).status).toBe(403);
    const third = await approver();
    expect((await decide(third.token, 2)).body.status).toBe('approved');
    // The steps sent are the same as before, but any save makes a new version, and that is enough
    // to make the approved request stale.
    await call('PATCH', `/workflows/policies/${created.id}`, { body: { ...policy({ steps: [step({ roleId: 2 }), step({ roleId: 2 })] }), expectedVersion: 1 } });
    expect((await call('POST', `/sales-workflow/estimates/${estimateId}/approve`, { body: {} })).body.code).toBe('APPROVAL_REQUIRED');
  });

  test('a delegation moves the current step to the chosen user; a reject ends the request', async () => {
    const { token } = await cashier();
    const lead = await approver('accountant');
    const deputy = await approver('accountant');
    await call('POST', '/workflows/policies', { body: policy({ steps: [step({ userId: lead.user.id })] }) });
    // The random part gives every estimate its own number.
    const rows = async () => (await as(token)('POST', '/workflows/requests', { actionKey: 'estimate.approve', targetId: await draftEstimate(`E-${Math.random()}`), reason: 'Go' })).body.rows;
    const [request] = await rows();
    const requester = request.requesterUserId;
    const decide = (who: string, body: Record<string, unknown>) => as(who)('POST', `/workflows/requests/${request.id}/decide`, body);
    // Handing the step to the requester would let them decide their own request, so it is refused
    // with 422 and the version stays at 1.
    expect((await decide(lead.token, { decision: 'delegate', expectedVersion: 1, reason: 'Away', delegatedToUserId: requester })).status).toBe(422);
    // The body schema accepts a blank reason; the refusal comes from the rule that a delegation
    // must give one.
    expect((await decide(lead.token, { decision: 'delegate', expectedVersion: 1, reason: '' , delegatedToUserId: deputy.user.id })).status).toBe(400);
    const moved = await decide(lead.token, { decision: 'delegate', expectedVersion: 1, reason: 'Away', delegatedToUserId: deputy.user.id });
    // canDecide is worked out for the caller, here the lead who has just given the step away. The
    // step index stays 0, since delegating completes nothing.
    expect(moved.body).toMatchObject({ delegatedToUserId: deputy.user.id, currentStep: 0, canDecide: false });
    // The policy still names the lead, but the delegation takes precedence. Version 2 is current,
    // so this is a 403 and not a 409.
    expect((await decide(lead.token, { decision: 'approve', expectedVersion: 2 })).status).toBe(403);
    expect((await decide(deputy.token, { decision: 'reject', expectedVersion: 2, reason: 'Too cheap' })).body.status).toBe('rejected');
    const history = (await call('GET', `/workflows/requests/${request.id}`)).body.events;
    // Index 0 is the 'requested' event, so the delegation comes second.
    expect(history[1]).toMatchObject({ kind: 'delegated', actorUserId: lead.user.id, reason: 'Away', details: { toUserId: deputy.user.id } });
    const list = (await as(deputy.token)('GET', '/workflows/requests?status=rejected&page=1')).body;
    expect(list).toMatchObject({ total: 1, truncated: false, rows: [{ id: request.id, status: 'rejected' }] });
  });

  test('an overdue step leaves one notice a day with its assignee and its escalation contact', async () => {
    const { token } = await cashier();
    const lead = await approver('accountant');
    const escalation = await approver('accountant');
    await call('POST', '/workflows/policies', { body: policy({ steps: [step({ userId: lead.user.id, dueHours: 1, escalationUserId: escalation.user.id })] }) });
    await as(token)('POST', '/workflows/requests', { actionKey: 'estimate.approve', targetId: await draftEstimate(), reason: 'Go' });
    const notices = (userId: number) =>
      workspace.db.prepare("SELECT COUNT(*) FROM records WHERE kind = 'inboxNotification' AND json_extract(body, '$.userId') = ?").pluck().get(userId);
    // The step is due one hour after the request, so two hours ahead it is overdue by about an
    // hour.
    const later = new Date(Date.now() + 2 * 3_600_000);
    expect(remindOverdue(workspace.db, 1, new Date())).toBe(0);
    // The result is 1 although two people are notified: it counts the overdue step, not the
    // notices.
    expect(remindOverdue(workspace.db, 1, later)).toBe(1);
    // Running again on the same day must add nothing, so the job can be repeated freely.
    expect(remindOverdue(workspace.db, 1, later)).toBe(0);
    expect([notices(lead.user.id), notices(escalation.user.id)]).toEqual([1, 1]);
    // 86,400,000 ms is one day, after which the still undecided step earns another notice.
    expect(remindOverdue(workspace.db, 1, new Date(later.getTime() + 86_400_000))).toBe(1);
    expect(notices(lead.user.id)).toBe(2);
    // Title and message are each one sentence for the page to write in its language, with the
    // document and the step they name; the step's due time is the stored instant, not a written date.
    const inbox = (await workspace.call('GET', '/notifications', { token: lead.token })).body.rows;
    const dueAt = workspace.db.prepare('SELECT step_due_at FROM approval_requests').pluck().get() as string;
    // The step number shown to people starts at 1, while currentStep in the request starts at 0.
    expect(inbox[0]).toMatchObject({
      title: 'Approval overdue: {document}',
      document: { documentLabel: 'Estimate EST-1', documentType: 'estimate', documentNumber: 'EST-1' },
      message: 'Step {number} ({step}) was due {due}.',
      step: { number: 1, name: 'Review', dueAt },
    });
    expect(Number.isNaN(Date.parse(dueAt))).toBe(false);
  });

  test('the documents offered for a request carry what each language names them by', async () => {
    const id = await draftEstimate('EST-7');
    // toEqual fixes the whole row: type and number are there beside the English label, so a client
    // can build the name in its own language.
    const rows = (await call('GET', '/workflows/targets?actionKey=estimate.approve&search=EST-7')).body.rows;
    expect(rows).toEqual([{ id, label: 'Estimate EST-7', documentType: 'estimate', documentNumber: 'EST-7' }]);
  });
});

/*
 * Checks the wording helpers and the policy form functions as plain calls, without rendering a
 * component. The display tests use fixed records and a translator that either returns its text
 * unchanged or wraps it in « », which shows which words went through translation. The form tests
 * start from policyForm, change steps or conditions and compare what policyBody or moveStep
 * returns. The fixtures are not modified, so the tests do not depend on their order.
 */
import { describe, expect, test } from 'vitest';
import type { ApprovalRequest } from '../../contracts/approvalWorkflow';
import { requestIdOf, requestProgressLine, snapshotAmounts, snapshotLineAmount, snapshotLineLabel, sourceDocumentHref, stepAssignee, stepState, userLabel } from './approvalDisplay';
import { moveStep, policyBody, policyForm, reassignStep } from './policyForm';

/**
 * A pending request at the first of two steps; a test names only the fields it is about. The
 * overrides are spread last so that they win, and the merge is shallow: passing steps replaces the
 * whole list.
 */
const request = (fields: Partial<ApprovalRequest> = {}): ApprovalRequest => ({
  id: 1,
  documentLabel: 'Estimate E-1',
  href: '/customers/estimates?estimateId=1',
  policy: { name: 'Big deals' },
  status: 'pending',
  steps: [{ name: 'Lead', userId: 3, dueHours: 24 }, { name: 'Finance', roleId: 2, dueHours: 24 }],
  currentStep: 0,
  createdAt: '2026-01-01T00:00:00Z',
  reason: '',
  stalePolicy: false,
  canDecide: false,
  version: 1,
  ...fields,
});
/**
 * User 99, role 7 and currency 9 are absent here, which is what drives the fallback cases below.
 */
const catalogs = { users: [{ id: 3, name: 'Dana' }], roles: [{ id: 2, name: 'Administrator' }], currencies: [{ id: 1, code: 'EUR' }] };

describe('approval display', () => {
  // currentStep counts from 0, so 0 reads as step 1 of 2, and 2 means both steps are done. In the
  // third row both notes would apply, and the changed policy takes precedence over the pending
  // decision.
  test.each([
    [{}, 'Pending · Step 1 of 2'],
    [{ canDecide: true }, 'Pending · Step 1 of 2 · Your decision is needed'],
    [{ canDecide: true, stalePolicy: true }, 'Pending · Step 1 of 2 · Policy changed'],
    [{ status: 'approved', currentStep: 2 }, 'Approved · All steps approved'],
    [{ status: 'consumed', currentStep: 2 }, 'Consumed · All steps approved'],
  ] as const)('a request %o is listed as "%s"', (fields, line) => {
    expect(requestProgressLine(request(fields), (text) => text)).toBe(line);
  });

  // Only the step at currentStep takes its wording from the request's status. In the last row
  // currentStep is 3, so indexes 0 to 2 all lie before it and read as approved without the status
  // being looked at.
  test.each([
    ['pending', 1, ['Approved', 'Awaiting Approval', 'Waiting']],
    ['rejected', 1, ['Approved', 'Rejected', 'Waiting']],
    ['approved', 3, ['Approved', 'Approved', 'Approved']],
  ] as const)('the steps of a %s request at step %i read %o', (status, currentStep, states) => {
    expect([0, 1, 2].map((index) => stepState({ status, currentStep }, index, (text) => text))).toEqual(states);
  });

  test('people read as catalog names, "User" when unknown and "System" without an id; steps by delegate, user, role', () => {
    // The fallbacks are interface words, so they come through the page's translator; a name never does.
    const t = (text: string) => `«${text}»`;
    expect([userLabel(catalogs.users, 3, t), userLabel(catalogs.users, 99, t), userLabel(catalogs.users, null, t)]).toEqual(['Dana', '«User»', '«System»']);
    // The delegate 99 wins over the step's own user 3, and the result is marked as delegated even
    // though the name falls back.
    expect(stepAssignee(catalogs, { name: 'A', userId: 3, dueHours: 1 }, 99, t)).toEqual({ name: '«User»', delegated: true });
    expect(stepAssignee(catalogs, { name: 'A', roleId: 2, dueHours: 1 }, null, t)).toEqual({ name: 'Administrator', delegated: false });
    expect(stepAssignee(catalogs, { name: 'A', roleId: 7, dueHours: 1 }, null, t)).toEqual({ name: '«Assigned role»', delegated: false });
  });

  test('snapshot lines fall back through their fields; amounts name their currency', () => {
    const t = (text: string) => text;
    expect([snapshotLineLabel({ memo: 'Fee' }, 0, t), snapshotLineLabel({ category: 'Travel' }, 1, t), snapshotLineLabel({}, 2, t)]).toEqual(['Fee', 'Travel', 'Line 3']);
    // An amount of 4 comes before a debit of 9 in the fallback order. A line with none of the
    // fields gives undefined, not 0, so a missing amount stays distinct from a zero one.
    expect([snapshotLineAmount({ amount: 4, debit: 9 }), snapshotLineAmount({ credit: 2 }), snapshotLineAmount({})]).toEqual([4, 2, undefined]);
    // The keys are currency ids. JavaScript lists integer-like keys in ascending order, so 1 comes
    // before 9 however the object is written.
    expect(snapshotAmounts(catalogs.currencies, { 1: 1234.5, 9: 5 }, t)).toBe('EUR 1,234.50 · Currency 9: 5.00');
  });

  // Browsers read a backslash after the first slash like a second slash, so both forms would lead
  // to another host and give null.
  test.each([
    ['/customers/estimates?estimateId=1', '/customers/estimates?estimateId=1'],
    ['//evil.example/x', null],
    ['/\\evil.example', null],
    ['https://evil.example/', null],
    ['javascript:alert(1)', null],
    ['', null],
  ])('the source address %s is linked as %s', (href, linked) => {
    expect(sourceDocumentHref(href)).toBe(linked);
  });

  // '0' passes the digits-only pattern but fails the check for a positive number; '1.5' already
  // fails the pattern. Null stands for an address without the parameter.
  test.each([
    ['12', 12],
    ['0', null],
    ['abc', null],
    ['1.5', null],
    [null, null],
  ])('requestId %s opens %s', (value, id) => {
    expect(requestIdOf(value)).toBe(id);
  });
});

describe('the policy form', () => {
  const actions = { actions: [{ key: 'estimate.approve', label: 'Approve estimate' }], roles: [{ id: 5, name: 'Cashier' }] };

  test('a new policy starts active at the first action with one default step; blank conditions stay out of the body', () => {
    const form = policyForm(null, actions);
    expect(form).toMatchObject({ actionKey: 'estimate.approve', isActive: true, steps: [{ name: 'Review', dueHours: '24', assignment: 'user' }] });
    // The minimum of '0' is kept because only blank text counts as unset. The untouched maxAmount
    // and departmentId are blank and drop out, and the discount stays because estimate.approve is
    // one of the discount actions.
    const body = policyBody({ ...form, name: 'P', conditions: { ...form.conditions, currencyId: '1', minAmount: '0', minDiscountAmount: '5' }, steps: [reassignStep(form.steps[0]!, 'role', actions)] });
    // toEqual treats a property that is undefined like one that is absent, so the undefined ids
    // here match either way.
    expect(body).toEqual({
      name: 'P',
      actionKey: 'estimate.approve',
      isActive: true,
      conditions: { currencyId: 1, minAmount: 0, minDiscountAmount: 5 },
      steps: [{ name: 'Review', userId: undefined, roleId: 5, dueHours: 24, escalationUserId: undefined }],
    });
  });

  test('an edit sends the version it was opened at; a discount is dropped for an action that has none', () => {
    // The policy's action is not in this catalog; the form keeps it all the same, since the
    // catalog only supplies the default for a new policy.
    const form = policyForm({ id: 4, name: 'PO', actionKey: 'purchaseOrder.approve', isActive: false, version: 3, conditions: { minDiscountAmount: 2 }, steps: [{ name: 'A', userId: 1, dueHours: 2 }] }, actions);
    expect(policyBody(form)).toMatchObject({ expectedVersion: 3, conditions: {}, steps: [{ userId: 1, dueHours: 2 }] });
  });

  test('steps swap with their neighbours and stay put at the ends', () => {
    // Copies of the default step that differ only in name, so the names alone show the order.
    const steps = ['a', 'b', 'c'].map((name) => ({ ...policyForm(null, actions).steps[0]!, name }));
    expect(moveStep(steps, 0, 1).map((step) => step.name)).toEqual(['b', 'a', 'c']);
    expect(moveStep(steps, 2, 1).map((step) => step.name)).toEqual(['a', 'b', 'c']);
    expect(moveStep(steps, 0, -1).map((step) => step.name)).toEqual(['a', 'b', 'c']);
  });
});

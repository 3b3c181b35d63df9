/*
 * Checks how stored policies of any shape become complete ones: values that are no object, missing
 * or malformed entries, and surplus keys. `bothOff` and `workflowOff` are the results expected
 * wherever no flag is exactly `true`.
 */
import { defaultDocumentPolicies, normalizeDocumentPolicies, workflowDocumentKeys } from './documentPolicyModel';

const bothOff = { allowEditAfterPost: false, allowDeleteAfterPost: false };
const workflowOff = { restrictEditsToInitialStatus: false, restrictDeletesToInitialStatus: false };

test.each([undefined, null, 7, 'policies', []])('%o gives a fresh copy of the defaults', (stored) => {
  const policies = normalizeDocumentPolicies(stored);
  expect(policies).toEqual(defaultDocumentPolicies);
  expect(policies).not.toBe(defaultDocumentPolicies);
  // Writes to a nested flag because a shallow copy would pass the identity check above and still
  // share its rules with the defaults.
  policies.apBill.allowDeleteAfterPost = true;
  expect(defaultDocumentPolicies.apBill.allowDeleteAfterPost).toBe(false);
});

// Note the two kinds of absence for `apBill`: missing or null gives edit on, while an empty object
// gives both off.
test.each([
  ['a missing apBill takes its default, a missing arInvoice reads as both off', {}, { arInvoice: bothOff, apBill: { allowEditAfterPost: true, allowDeleteAfterPost: false } }],
  ['a null apBill takes its default', { apBill: null }, { apBill: { allowEditAfterPost: true, allowDeleteAfterPost: false } }],
  ['an empty apBill reads as both off', { apBill: {} }, { apBill: bothOff }],
  ['only the boolean true counts as on', { arInvoice: { allowEditAfterPost: 'true', allowDeleteAfterPost: 1 }, apBill: { allowEditAfterPost: true, allowDeleteAfterPost: 'yes' } }, { arInvoice: bothOff, apBill: { allowEditAfterPost: true, allowDeleteAfterPost: false } }],
  ['a workflow entry that is no object reads as empty', { salesOrder: 'Initial only', purchaseOrder: { restrictEditsToInitialStatus: true } }, { salesOrder: workflowOff, purchaseOrder: { restrictEditsToInitialStatus: true, restrictDeletesToInitialStatus: false } }],
])('%s', (_, stored, expected) => {
  // `toMatchObject` compares the named keys only, so a row lists just the types it is about.
  expect(normalizeDocumentPolicies(stored)).toMatchObject({ version: 1, ...expected });
});

test('the result holds the nine types and version 1 only, whatever else was stored', () => {
  const policies = normalizeDocumentPolicies({ version: 4, legacy: { lock: true }, salesEstimate: { restrictDeletesToInitialStatus: true, extra: true } });
  // Comparing arrays also fixes the key order, and `legacy` must be gone.
  expect(Object.keys(policies)).toEqual(['version', 'arInvoice', 'apBill', ...workflowDocumentKeys]);
  expect(policies.version).toBe(1);
  expect(policies.salesEstimate).toEqual({ restrictEditsToInitialStatus: false, restrictDeletesToInitialStatus: true });
});

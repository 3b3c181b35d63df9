/*
 * Checks that edit and delete give the same answer, with 'voided' matched in any letter case.
 */
import { canDeleteDocument, canEditDocument } from './documentPolicies';

test.each([
  [null, false],
  [{ status: 'VoIded' }, false],
  [{ status: 'paid' }, true],
  [{}, true],
])('%o may be edited and deleted: %s', (document, allowed) => {
  expect(canEditDocument(document, {})).toBe(allowed);
  expect(canDeleteDocument(document, {})).toBe(allowed);
});

/*
 * Checks which numbering edits are refused and with what message, which are accepted, and when a
 * prefix counts as changed. Each validation case lays a few entries over a complete set of
 * distinct prefixes and compares the result with a saved numbering.
 */
import { describe, expect, test } from 'vitest';
import { numberingDocumentTypes } from '../../settings';
import { numberingPrefixesChanged, validateNumbering } from './validateNumbering';

/** Every type with its own prefix, so that only the entries a case sets can fail. */
const complete = Object.fromEntries(numberingDocumentTypes.map((type, index) => [type.key, { prefix: `T${String.fromCharCode(65 + index)}-`, next: 1 }]));
/**
 * An entry replaces the default one whole, so a case that gives only a prefix has no next number
 * and is read as 1.
 */
const withEntries = (entries: Record<string, { prefix?: string; next?: number }>) => ({ ...complete, ...entries });

describe('validateNumbering', () => {
  // The order in which a case lists its entries does not matter: sales invoices come first in the
  // type list, so their problem is the one reported. In the collision cases, INV at 11 and INV1 at
  // 1 both spell INV11, and A starting at 1 reaches A2, where the other sequence begins.
  test.each([
    ['a prefix of blanks only', { arReceipt: { prefix: '   ' } }, {}, 'Customer receipts needs a prefix.'],
    ['only the first type’s first problem', { arReceipt: { prefix: '' }, arInvoice: { prefix: 'INV-', next: 10.5 } }, {}, 'Sales invoices needs a whole next number greater than zero.'],
    ['a next number below 1', { apBill: { prefix: 'B-', next: 0 } }, {}, 'Supplier bills needs a whole next number greater than zero.'],
    [
      'a lower next number under the same prefix',
      { arInvoice: { prefix: 'INV-', next: 1000 } },
      { arInvoice: { prefix: 'INV-', next: 1042 } },
      'Sales invoices cannot move backwards. Existing document numbers must stay unique.',
    ],
    ['INV with 11 and a later INV1 with 1', { arInvoice: { prefix: 'INV', next: 11 }, apBill: { prefix: 'INV1', next: 1 } }, {}, 'Two document types would both use INV11. Choose a different prefix or next number.'],
    ['A with 1 and A with 2, which meet at A2', { arInvoice: { prefix: 'A', next: 1 }, apBill: { prefix: 'A', next: 2 } }, {}, 'Two document types would both use A2. Choose a different prefix or next number.'],
  ])('refuses %s', (_case, entries, saved, message) => {
    expect(validateNumbering(withEntries(entries), saved)).toBe(message);
  });

  // Moving backwards is judged only under the same trimmed prefix, so INV2- may start at 1 after
  // INV- reached 1042. INV and INVB never meet, as a number after INV cannot begin with a B.
  test.each([
    ['a new prefix starting again at 1', { arInvoice: { prefix: 'INV2-', next: 1 } }, { arInvoice: { prefix: 'INV-', next: 1042 } }],
    ['a blank added to the prefix, which the check ignores', { arInvoice: { prefix: 'INV- ', next: 1042 } }, { arInvoice: { prefix: 'INV-', next: 1042 } }],
    ['prefixes that only share letters', { arInvoice: { prefix: 'INV', next: 1 }, apBill: { prefix: 'INVB', next: 1 } }, {}],
  ])('accepts %s', (_case, entries, saved) => {
    // Empty text is the result for a numbering without problems.
    expect(validateNumbering(withEntries(entries), saved)).toBe('');
  });

  // Unlike the validation, this comparison does not trim, and it ignores the next number: 9
  // against 2 is no change.
  test('a prefix counts as changed on any difference, blanks included', () => {
    expect(numberingPrefixesChanged({ arInvoice: { prefix: 'INV- ' } }, { arInvoice: { prefix: 'INV-' } })).toBe(true);
    expect(numberingPrefixesChanged({ arInvoice: { prefix: 'INV-', next: 9 } }, { arInvoice: { prefix: 'INV-', next: 2 } })).toBe(false);
  });
});

/*
 * Checks that a document's number comes trimmed from its body, or falls back to "#" and its id,
 * and that the label puts the type's name before that same number.
 */
import { expect, test } from 'vitest';
import { documentLabel, documentNumber, flowDocumentTypes } from './commercialDocuments.ts';

test.each([
  ['its own number, trimmed', { orderNo: ' SO-12 ' }, 'SO-12'],
  // A goods receipt also carries its order's number: its own wins.
  ['its own number before its source’s', { receiptNo: 'GR-3', poNo: 'PO-9' }, 'GR-3'],
  ['"#" and the id without a number', { orderNo: '  ' }, '#7'],
])('a document is numbered by %s', (_case, body, number) => {
  expect(documentNumber(7, body)).toBe(number);
  expect(documentLabel(flowDocumentTypes.salesOrder, 7, body)).toBe(`Sales order ${number}`);
});

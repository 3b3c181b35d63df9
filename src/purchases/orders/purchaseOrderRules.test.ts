/*
 * Checks receiptBlocker against a table of orders and rights, expecting the exact message or null
 * when goods can be received.
 */
import { describe, expect, test } from 'vitest';
import { receiptBlocker } from './purchaseOrderRules';

/**
 * Satisfies isReceivable as it stands: status Open and one line. Rows that spread it change a
 * single field, so the expected reason can come from that change alone.
 */
const open = { id: 9, status: 'Open', lines: [{ description: 'Paper' }] };

describe('why goods cannot be received on a purchase order yet', () => {
  test.each([
    ['nothing selected', null, true, 'Select a purchase order first.'],
    ['no receiving right', open, false, 'Receiving goods needs the inventory permission.'],
    ['no items', { ...open, lines: [] }, true, 'Add items to the purchase order first.'],
    ['still a draft', { ...open, status: 'Draft' }, true, 'Approve the purchase order first.'],
    ['all received', { ...open, status: 'Closed' }, true, 'Everything on this purchase order has been received.'],
    ['open with items', open, true, null],
    ['partly received', { ...open, status: 'Partially received' }, true, null],
  ])('%s', (_case, order, mayReceive, reason) => {
    expect(receiptBlocker(order, mayReceive)).toBe(reason);
  });
});

/*
 * Checks that `salesOrderBlocker` returns the matching message for each unmet condition and null
 * once all are met.
 */
import { describe, expect, test } from 'vitest';
import { salesOrderBlocker } from './estimateRules';

/**
 * Passes every check, so the failing cases spread it and spoil only what they test.
 */
const approved = { id: 4, status: 'Approved', approvedAt: '2026-03-01T10:00:00Z', currencyId: 2, lines: [{ description: 'Drill' }] };

describe('why an estimate cannot become a sales order yet', () => {
  test.each([
    ['nothing selected', null, true, 'Select an estimate first.'],
    ['no invoicing right', approved, false, 'Creating a sales order needs the AR invoices permission.'],
    ['no items', { ...approved, lines: [] }, true, 'Add items to the estimate first.'],
    ['no currency', { ...approved, currencyId: null }, true, "Choose the estimate's currency first."],
    ['still a draft', { ...approved, status: 'Draft', approvedAt: null }, true, 'Approve the estimate first.'],
    ['approved, with items and currency', approved, true, null],
  ])('%s', (_case, estimate, mayInvoice, reason) => {
    // Compares the exact text, so rewording a message in the rule means changing its row here too.
    expect(salesOrderBlocker(estimate, mayInvoice)).toBe(reason);
  });
});

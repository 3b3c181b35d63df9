/*
 * Pins down the goods receipt rules through plain row objects, with no rendering and no requests.
 * Most cases are tables in which one field changes at a time, so a failing row names the
 * combination that broke. The form cases go the way a save does: itemReceiptFormOf builds the
 * strings, a spread overrides a few of them, and itemReceiptRequest either throws or returns the
 * body. The last test leaves the rules and checks the wording of the command that bills a receipt.
 */
import { describe, expect, test } from 'vitest';
import { workflowCommands } from '../../documents';
import { formatPlaceholders } from '../../i18n';
import {
  canBill,
  isItemReceiptLocked,
  itemReceiptFormOf,
  itemReceiptRequest,
  itemReceiptStatusLabel,
  itemReceiptStatusTone,
  postingNotes,
  purchaseOrderChoices,
  receiptMetrics,
  statusChoices,
} from './itemReceiptRules';

/**
 * Shared by the lock, billing and form cases, which depend on whether a receipt has lines and not
 * on what the line holds.
 */
const line = { id: 1, description: 'Tea chest', quantity: 3, unitCost: 12.5 };

describe('goods receipts', () => {
  // The last row has status 'Posted' yet expects 'Reversed' in the warning tone: a reversal
  // outranks the stored status. 'Received' has no tone of its own and lands on the same warning
  // fallback as 'Pending bill'.
  test.each([
    [{ status: 'Pending bill' }, 'Pending bill', 'warning'],
    [{ status: 'Matched' }, 'Matched', 'info'],
    [{ status: 'Posted' }, 'Posted', 'success'],
    [{ status: 'Received' }, 'Received', 'warning'],
    [{ status: 'Posted', stockPosting: 'reversed' }, 'Reversed', 'warning'],
  ])('%j shows %s in the %s tone', (row, label, tone) => {
    expect([itemReceiptStatusLabel(row), itemReceiptStatusTone(row)]).toEqual([label, tone]);
  });

  // A bill locks by itself, while a purchase order locks only together with at least one line; the
  // last two rows each drop one half of that pair.
  test.each([
    [{ billId: 4 }, true],
    [{ purchaseOrderId: 2, lines: [line] }, true],
    [{ purchaseOrderId: 2, lines: [] }, false],
    [{ lines: [line] }, false],
  ])('lock of %j is %s', (row, locked) => expect(isItemReceiptLocked(row)).toBe(locked));

  // Billing needs a row, at least one line and the exact status 'Pending bill'. The first three
  // rows each fail one of these conditions.
  test.each([
    [null, false],
    [{ status: 'Pending bill', lines: [] }, false],
    [{ status: 'Matched', lines: [line] }, false],
    [{ status: 'Pending bill', lines: [line] }, true],
  ])('billing %j is offered: %s', (row, offered) => expect(canBill(row)).toBe(offered));

  test('a new receipt is numbered from the clock; the checks run supplier, number, date; the request is in field order', () => {
    // The fixed clock value keeps the generated number the same on every run. A null record leaves
    // supplier and received date empty, which the checks below rely on.
    const form = itemReceiptFormOf(null, 1_700_000_000_000);
    expect(form.receiptNo).toMatch(/^IR-[0-9A-Z]{6}$/);
    expect(form.status).toBe('Pending bill');
    // Supplier, number and date are all empty here, so the message thrown shows which check comes
    // first. The next two calls fill in one more field each to reach the following check.
    expect(() => itemReceiptRequest({ ...form, receiptNo: '' })).toThrow('Supplier is required.');
    expect(() => itemReceiptRequest({ ...form, vendorId: '3', receiptNo: ' ' })).toThrow('Receipt number is required.');
    expect(() => itemReceiptRequest({ ...form, vendorId: '3' })).toThrow('Received date is required.');
    // The trailing space in the date is trimmed, the supplier text '3' becomes the number 3, the
    // empty order becomes null and the empty amount becomes 0.
    const body = itemReceiptRequest({ ...form, vendorId: '3', receivedDate: '2026-03-04 ', amount: '' });
    expect(Object.keys(body)).toEqual(['receiptNo', 'vendorId', 'purchaseOrderId', 'poReference', 'warehouse', 'status', 'receivedDate', 'amount', 'notes']);
    expect(body).toMatchObject({ vendorId: 3, purchaseOrderId: null, receivedDate: '2026-03-04', amount: 0 });
  });

  test('editing a receipt with lines offers only "Pending bill" and keeps no amount text of 0', () => {
    // The record has no status, so the form falls back to 'Pending bill', and a stored amount of 0
    // becomes an empty field.
    const form = itemReceiptFormOf({ id: 7, receiptNo: 'IR-1', vendorId: 3, amount: 0, lines: [line] });
    expect([form.id, form.vendorId, form.amount, form.status]).toEqual(['7', '3', '', 'Pending bill']);
    expect(statusChoices(form).map((choice) => choice.value)).toEqual(['Pending bill']);
    expect(statusChoices({ ...form, lines: [] }).map((choice) => choice.value)).toEqual(['Pending bill', 'Matched', 'Posted']);
  });

  test('the purchase order choices are the chosen supplier\'s orders only', () => {
    const orders = [
      { id: 1, vendorId: 3, poNo: 'PO-A', status: 'Open', expectedDate: '2026-03-01' },
      { id: 2, vendorId: 4, poNo: 'PO-B' },
    ];
    expect(purchaseOrderChoices(orders, '3').map((choice) => choice.label)).toEqual(['— None —', 'PO-A']);
    // With no supplier chosen every order is filtered out, which leaves just the '— None —' entry.
    expect(purchaseOrderChoices(orders, '')).toHaveLength(1);
  });

  test('the figures count pending receipts and distinct sites over all receipts', () => {
    // 'Dock' appears twice and counts once, the blank warehouse is trimmed away, and 'Yard' makes
    // the second site. The row without a status still adds its site but is not pending.
    const metrics = receiptMetrics([{ status: 'Pending bill', warehouse: 'Dock' }, { status: 'Posted', warehouse: 'Dock' }, { status: 'Pending bill', warehouse: ' ' }, { warehouse: 'Yard' }]);
    expect([metrics.pending.length, metrics.sites]).toEqual([2, 2]);
  });

  // The last two rows differ in stockReversedAt: when it is set the receipt itself was reversed,
  // and when it is absent the note blames the voided bill.
  test.each([
    [{}, ['Stock and accounting have not been posted by this legacy receipt.']],
    [{ stockPostedAt: 't' }, ['Goods have been received into stock. The goods-received-not-invoiced accrual remains until the supplier bill is posted.']],
    [{ stockPostedAt: 't', billId: 2 }, ['Goods have been received into stock. The supplier bill cleared the receipt accrual.']],
    [{ stockPostedAt: 't', stockReversedAt: 'u', stockPosting: 'reversed' }, ['This goods receipt and its accrual were reversed.']],
    [{ billId: 2, stockPosting: 'reversed' }, ['The linked bill was voided. Its stock and accounting postings were reversed.']],
  ])('the posting notes of %j', (row, notes) => expect(postingNotes(row)).toEqual(notes));

  test('the convert command speaks of the accrual only for stock already received', () => {
    // Fills the placeholders of the command's description, so that the assertions compare the
    // finished sentence with the receipt number in it.
    const described = (command: { description: string; values?: Readonly<Record<string, string>> }) => formatPlaceholders(command.description, command.values);
    expect(described(workflowCommands.postReceiptAndBill(5, 'IR-9', true))).toBe(
      'Bill the items already received on IR-9. This clears the goods-received-not-invoiced accrual; the posted stock quantity is retained.',
    );
    expect(described(workflowCommands.postReceiptAndBill(5, 'IR-9'))).toMatch(/^Create the supplier bill for every item on IR-9\./);
  });
});

/*
 * Checks the bill functions from form to request, print and register, mostly by calling them
 * directly with small literal bills; just the last group sends something, through an API double.
 * The builders below start from a form with party, date and warehouse filled in, so a case changes
 * only the fields it is about. Refusals are compared by their full text, which also pins down
 * which check answers first when a form would fail several.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { apiDouble } from '../../testing';
import { billAmounts, formFromStoredBill, goodsCostFactor, isBlankBillLine, newBillForm, newBillLine, singleReceiptWarehouseId, type BillForm, type SupplierBill } from './billForm';
import { billPrintLines, billToParty } from './billPrint';
import { filterBillRows, formatOutstandingByCurrency, normalizeBillRows } from './billRegister';
import { billCheckBeforeSave, billLineCheck, billRequestBody } from './billRequest';
import { sendBill } from './billsApi';
import { prefillFromReading } from './receiptScan';

/**
 * A line for product 7 in warehouse 4. Its quantity stays at the default of 1, so in many cases
 * the unit cost is also the bill's total.
 */
const product = (fields: Partial<ReturnType<typeof newBillLine>> = {}) => newBillLine({ productId: '7', warehouseId: '4', ...fields });

/**
 * The given fields are spread last and win over the defaults. The fixed issue date matters,
 * because the settlement takes its date from it.
 */
function form(fields: Partial<BillForm> = {}): BillForm {
  return { ...newBillForm('USD', '4'), partyKey: 'vendor:3', issueDate: '2026-03-02', ...fields };
}

/**
 * The catalog is ready and payment is allowed, so a refusal in these cases comes from the form or
 * the edited bill.
 */
const context = (billForm: BillForm, editedBill: SupplierBill | null = null) => ({
  form: billForm,
  editedBill,
  catalogReady: true,
  catalogError: '',
  mayPay: true,
  documentCurrency: 'USD',
});

describe('bill amounts and request', () => {
  test('freight over 3 × 100 and 1 × 100 shows a subtotal of 500 and sends the typed unit costs beside the freight', () => {
    const bill = form({ freightAmount: '100', lines: [product({ quantity: '3', unitCost: '100' }), product({ quantity: '1', unitCost: '100' })] });
    // Goods are 3 × 100 + 1 × 100 = 400, and the freight of 100 raises the subtotal to 500.
    expect(billAmounts(bill, null)).toMatchObject({ goodsValue: 400, subtotal: 500, total: 500 });
    const body = billRequestBody(bill, null, 'USD');
    expect(body).toMatchObject({ vendorId: 3, customerId: null, receiptWarehouseId: 4, freightAmount: 100, discountAmount: 0 });
    // Spreading the freight over four units would give 125 each; the body must keep the typed 100.
    expect((body as { lines: { unitCost: number }[] }).lines.map((line) => line.unitCost)).toEqual([100, 100]);
    expect(body).not.toHaveProperty('billNumber');
  });

  test('a customer as party, a paid bill and an edit build their settlement parts', () => {
    const paid = billRequestBody(form({ partyKey: 'customer:9', paymentStatus: 'paid', lines: [product({ unitCost: '20' })] }), null, 'USD');
    // One unit at 20 makes the whole payment 20, and "cash" is the default method.
    expect(paid).toMatchObject({ vendorId: null, customerId: 9, isPaid: true, immediatePayments: [{ amount: 20, currencyCode: 'USD', method: 'cash' }] });
    expect((paid as { settlement: unknown[] }).settlement).toEqual([
      { amount: 20, currencyCode: 'USD', method: 'cash', target: 'safe', bankAccountId: null, date: '2026-03-02', reference: null, amountMode: 'documentTotal' },
    ]);
    const edit = billRequestBody(form({ lines: [product({ unitCost: '20' })] }), { id: 5 }, 'USD');
    expect(edit).toMatchObject({ currencyCode: 'USD', allocationMode: 'preserve' });
    // toMatchObject ignores extra keys, so the absence of the payment fields needs its own
    // assertions.
    expect(edit).not.toHaveProperty('settlement');
    expect(edit).not.toHaveProperty('isPaid');
  });

  // The rows depend on the order of the checks. A description alone makes a line started, so it is
  // refused for its missing product before its missing warehouse; the form holding only blank
  // lines gets past the earlier checks because they have nothing to look at.
  test.each([
    ['expense lines only', form({ lines: [newBillLine({ lineKind: 'charge', description: 'Transport charge', unitCost: '5' })] }), 'Use Quick expense for expense-only bills, or add at least one product line here.'],
    ['a product line with only a description', form({ lines: [newBillLine({ description: 'Tea' })] }), 'Select a product on every started product line.'],
    ['a product line without a warehouse', form({ lines: [product({ warehouseId: '' })] }), 'Select a warehouse for each product line.'],
    ['only blank lines', form(), 'Add at least one product or expense line.'],
  ])('the line checks refuse %s', (_case, bill, message) => {
    expect(billLineCheck(bill)).toBe(message);
  });

  // In the last row the first tender of 4 satisfies the partial-payment check, which skips the
  // empty one. The refusal then comes from validating the settlement lines, hence its different
  // wording.
  test.each([
    ['no party', form({ partyKey: '' }), 'Select a supplier or customer.'],
    ['a negative discount', form({ discountAmount: '-1' }), 'Enter a valid, non-negative discount.'],
    ['a discount above the subtotal', form({ discountAmount: '5', lines: [product({ unitCost: '4' })] }), 'Discount cannot exceed the bill subtotal.'],
    ['a negative quick expense', form({ mode: 'simple', simpleTotal: '-3' }), 'Enter a valid total amount.'],
    ['a second, empty partial tender', form({ paymentStatus: 'partial', lines: [product({ unitCost: '9' })], immediatePayments: [{ amount: '4', currencyCode: 'USD', method: 'cash' }, { amount: '', currencyCode: 'USD', method: 'cash' }] }), 'Enter a payment amount greater than zero.'],
  ])('the checks before saving refuse %s', (_case, bill, message) => {
    expect(billCheckBeforeSave(context(bill))).toBe(message);
  });

  // 400 would far exceed the total of 9 if the currencies were ignored. The EUR tender counts as
  // nothing paid yet, so the balance stays at 9 and the form passes.
  test('a partial tender in another currency is pending FX and skips the over-total check', () => {
    const bill = form({ paymentStatus: 'partial', lines: [product({ unitCost: '9' })], immediatePayments: [{ amount: '400', currencyCode: 'EUR', method: 'cash' }] });
    expect(billAmounts(bill, null)).toMatchObject({ fxPending: true, paidNow: 0, balanceDue: 9 });
    expect(billCheckBeforeSave(context(bill))).toBe('');
  });

  test('an allocated bill may keep a total of 250.00 but not 249.99', () => {
    const stored: SupplierBill = { id: 5, currency: { code: 'USD' }, paidAmount: 250, paymentLines: [{ allocatedAmount: 250 }] };
    // The stored bill is passed as the edited one, which switches on the allocation check; at one
    // unit, the cost given is the new total.
    const at = (unitCost: string) => billCheckBeforeSave(context(form({ lines: [product({ unitCost })] }), stored));
    expect(at('250')).toBe('');
    expect(at('249.99')).toBe('Bill total cannot be below the USD 250.00 already allocated from payments.');
  });

  test('the receipt warehouse is sent only when every product line names the same one', () => {
    expect(singleReceiptWarehouseId([product(), product()])).toBe(4);
    // Two different warehouses give null instead of the first one found.
    expect(singleReceiptWarehouseId([product(), product({ warehouseId: '5' })])).toBeNull();
    // Clearing the quantity of an untouched line does not make it started.
    expect(isBlankBillLine(newBillLine({ quantity: '' }))).toBe(true);
  });
});

describe('a stored bill', () => {
  // The stored costs already include freight: 100 spread over four units adds 25 to each goods
  // cost of 100. The line subtotals therefore add up to 375 + 125 = 500, while the bill's subtotal
  // keeps the goods at 400.
  const stored: SupplierBill = {
    id: 12,
    billNumber: 'B-12',
    subtotal: 400,
    freightAmount: 100,
    totalAmount: 500,
    vendorId: 3,
    vendor: { id: 3, name: 'Kabul Traders', address: 'Shar-e Naw' },
    lines: [
      { id: 'l1', productId: 7, product: { name: 'Tea chest' }, quantity: 3, unitCost: 125, lineSubtotal: 375 },
      { id: 'l2', productId: 7, product: { name: 'Tea chest' }, quantity: 1, unitCost: 125, lineSubtotal: 125 },
    ],
  };

  test('reopens and prints at the goods unit cost, with the freight printed apart', () => {
    // 400 / 500 = 0.8, and 125 × 0.8 returns the goods cost of 100.
    expect(goodsCostFactor(stored)).toBe(0.8);
    // Lines worth nothing leave no sum to divide by, so the factor stays at 1.
    expect(goodsCostFactor({ id: 1, subtotal: 10, lines: [{ productId: 1, quantity: 1, unitCost: 0 }] })).toBe(1);
    expect(formFromStoredBill(stored, 'USD', '4').lines.map((line) => [line.unitCost, line.description])).toEqual([
      ['100', 'Tea chest'],
      ['100', 'Tea chest'],
    ]);
    // The printed totals 300, 100 and 100 add up to the stored total of 500.
    expect(billPrintLines(stored).map((line) => [line.description, line.quantity, line.unitPrice, line.lineTotal])).toEqual([
      ['Tea chest', 3, 100, 300],
      ['Tea chest', 1, 100, 100],
      ['Transport / freight', 1, 100, 100],
    ]);
    expect(billPrintLines({ id: 2, subtotal: 80, lines: [] })).toEqual([{ id: 'bill-direct-expense', description: 'Direct expense bill', quantity: 1, unitPrice: 80, lineTotal: 80 }]);
    // A line with neither a description nor a product name still gets a label.
    expect(billPrintLines({ id: 3, subtotal: 5, lines: [{ quantity: 1, unitCost: 5 }] })[0].description).toBe('Line item');
  });

  test('prints its supplier, else one from the lists, else the partner text', () => {
    expect(billToParty(stored, {})).toMatchObject({ name: 'Kabul Traders', lines: ['Shar-e Naw'] });
    // Here the bill has only an id, so the name must come from the list; in the next case the list
    // is empty and the partner text remains.
    expect(billToParty({ id: 1, vendorId: 8 }, { vendors: [{ id: 8, name: 'Herat Supply' }] }).name).toBe('Herat Supply');
    expect(billToParty({ id: 1, vendorId: 9, partner: 'Old name' }, { vendors: [] }).name).toBe('Old name');
  });
});

describe('the register rows', () => {
  // Bill 1 leaves 100 - 40 = 60 open. Bill 2 leaves 0.004, which rounds to 0.00, so it tests the
  // boundary between open and settled. The differing display currencies matter for the
  // per-currency text.
  const rows = normalizeBillRows(
    [
      { id: 1, billNumber: 'B-1', status: 'partiallyPaid', totalAmount: 100, paidAmount: 40, defaultCurrencyCode: 'USD', vendor: { id: 1, name: 'Acme' } },
      { id: 2, billNumber: 'B-2', status: 'paid', totalAmount: 10, paidAmount: 9.996, remainingAmountDefault: 0.004, defaultCurrencyCode: 'EUR', customer: { id: 4, name: 'Ana' } },
    ],
    'USD',
  );

  test.each([null, { items: [] }, 'error', 42])('an answer that is not a list (%j) gives no rows', (answer) => {
    expect(normalizeBillRows(answer, 'USD')).toEqual([]);
  });

  test('derive partner, remaining and the default-currency twins; a list filters itself', () => {
    // Neither bill has a default-currency total, so that column repeats the plain total.
    expect(rows.map((row) => [row.partner, row.remaining, row.totalDefault, row.remainingDefault])).toEqual([
      ['Acme', '60.00', '100.00', '60.00'],
      ['Ana', '0.00', '10.00', '0.00'],
    ]);
    // Bill 2 drops out because its remainder rounds to zero. The search below matches part of the
    // status "partiallyPaid", whatever its case.
    expect(filterBillRows(rows, 'open', '').map((row) => row.id)).toEqual([1]);
    expect(filterBillRows(rows, 'all', 'partially').map((row) => row.id)).toEqual([1]);
  });

  test('show the outstanding amount per currency, dropping what is within half a cent of zero', () => {
    // The EUR sum is zero in minor units and is left out. With bill 2 alone nothing remains, so
    // the aging total of 12 is shown instead.
    expect(formatOutstandingByCurrency(rows, null, 0, 'USD')).toBe('USD 60.00');
    expect(formatOutstandingByCurrency([rows[1]], null, 12, 'USD')).toBe('USD 12.00');
  });
});

describe('a receipt reading', () => {
  test('fills the fresh form with what it holds and never picks the supplier', () => {
    const fresh = form({ partyKey: '' });
    // The zeros are deliberate: a quantity of 0 becomes 1, while a total of 0 is kept as "0". The
    // vendor name is given to show that the party stays empty.
    const filled = prefillFromReading(fresh, { date: '2026-02-01', lines: [{ description: 'Tea', quantity: 0, unitCost: 4.5 }], totalAmount: 0, vendorName: 'Kabul Traders' });
    expect(filled).toMatchObject({ issueDate: '2026-02-01', partyKey: '', simpleTotal: '0', mode: 'purchase' });
    expect(filled.lines.map((line) => [line.description, line.quantity, line.unitCost, line.productId])).toEqual([['Tea', '1', '4.5', '']]);
    // toBe compares identity: a reading without lines must hand back the form's own array.
    expect(prefillFromReading(fresh, {}).lines).toBe(fresh.lines);
  });
});

describe('sending a bill', () => {
  // Restores globals stubbed during a case, so the next one does not inherit them.
  afterEach(() => vi.unstubAllGlobals());

  // The undefined stamp marks the new bill, whose body must carry no expected version.
  test.each([
    ['a new bill is posted naming no version', null, 'POST', '/ap-bills', undefined],
    ['an edited bill replaces the one opened, on its version', { id: 5, stamp: '2026-03-02T10:00:00.000Z' }, 'PUT', '/ap-bills/5', '2026-03-02T10:00:00.000Z'],
  ])('%s', async (_case, edited, method, path, stamp) => {
    // The double answers only the one method and path of its row.
    const api = apiDouble({ [`${method} ${path}`]: () => ({ id: 5 }) });
    await sendBill(edited, { notes: null });
    const [sent] = api.callsTo(path, method);
    // The edited bill's stamp must arrive as expectedUpdatedAt beside the unchanged fields.
    expect(sent.body).toEqual(stamp === undefined ? { notes: null } : { notes: null, expectedUpdatedAt: stamp });
  });
});

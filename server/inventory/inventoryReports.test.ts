/*
 * Exercises the inventory report routes end to end against a test book and compares whole answers.
 * Products, transfers, bills and builds are made through their own routes, so their stock
 * movements are real, while sales invoices are written straight into the record store and move no
 * stock. Each test then reads one report back and checks its rows, order and totals. The document
 * numbers returned during set-up are what tie the expected rows to the actions that caused them.
 */
import { describe, expect, test } from 'vitest';
import { insertRecord } from '../records/recordStore.ts';
import { useStockTestBook } from '../testSupportStock.ts';

const { warehouses, call, product: madeProduct, workspace } = useStockTestBook();
/**
 * Keeps only the id of the created product, which is what the paths, lines and components below
 * need.
 */
const product = async (fields: Record<string, unknown>): Promise<number> => (await madeProduct(fields)).id;

/**
 * Moves stock from Main to Annex, in that direction only. The status is asserted here so that a
 * refused transfer stops the test at its set-up instead of showing up later as a missing row.
 */
async function transfer(productId: number, quantity: number, memo: string | null = null) {
  const answer = await call('POST', '/inventory/transfers', { fromWarehouseId: warehouses.main, toWarehouseId: warehouses.annex, productId, quantity, memo });
  expect(answer.status).toBe(201);
  return answer.body.transferNumber as string;
}

/**
 * Bypasses the sales routes, so the report sees an invoice line without any issue of stock behind
 * it. The spread of `fields` comes after the defaults, which lets a test replace the currency,
 * rate or status; `lines` comes last and cannot be overridden by `fields`.
 */
function invoice(fields: Record<string, unknown>, lines: Record<string, unknown>[]) {
  return insertRecord(workspace().db, { kind: 'salesInvoice', bookId: 1 }, { issueDate: '2026-03-06', currencyCode: 'USD', exchangeRate: '1', status: 'sent', ...fields, lines }).id;
}

describe('the product report', () => {
  test('holds stock per warehouse, movements at their cost, lines with parties and totals at each document’s rate without voided lines', async () => {
    // The opening 4 units at 2.5 are the source of every unit cost expected below.
    const bolt = await product({ name: 'Bolt', costPrice: 2.5, sellPrice: 3, warehouseStock: [{ warehouseId: warehouses.main, quantity: 4 }] });
    const number = await transfer(bolt, 1);
    const customer = (await call('POST', '/customers', { name: 'Ana Shop' })).body.id;
    // The only foreign invoice: its row must stay at 30 EUR while the totals take it at 1.1.
    const sale = invoice({ invoiceNumber: 'INV-1', customerId: customer, currencyCode: 'EUR', exchangeRate: '1.1' }, [{ id: 1, productId: bolt, quantity: 3, unitPrice: 10, lineTotal: 30 }]);
    invoice({ invoiceNumber: 'INV-2', walkInName: 'Walk-in buyer' }, [
      { id: 1, productId: bolt, quantity: 1, unitPrice: 3, lineTotal: 3 },
      { id: 2, productId: 999, quantity: 1, unitPrice: 1, lineTotal: 1 },
    ]);
    // Two lines of one voided invoice name the same product, which shows that voided lines are
    // counted and not voided invoices: the total expects 2, not 1.
    invoice({ invoiceNumber: 'INV-3', customerId: customer, status: 'voided' }, [
      { id: 1, productId: bolt, quantity: 5, unitPrice: 3, lineTotal: 15 },
      { id: 2, productId: bolt, quantity: 5, unitPrice: 3, lineTotal: 15 },
    ]);

    const answer = await call('GET', `/products/${bolt}/inventory-report`);
    expect(answer.status).toBe(200);
    const report = answer.body;
    expect(report.product).toMatchObject({ name: 'Bolt', stockQuantity: 4, costPrice: 2.5, sellPrice: 3 });
    // Transferring 1 of 4 leaves 3 in Main and 1 in Annex, so the product's total stays 4. The
    // rows come by warehouse name, not in the order the stock arrived.
    expect(report.stockInfo.rows).toEqual([
      { warehouseId: warehouses.annex, name: 'Annex', quantity: 1 },
      { warehouseId: warehouses.main, name: 'Main', quantity: 3 },
    ]);
    // Opening stock has no numbered document, so its reference is a `#` with digits. Both sides of
    // the transfer share one number and keep the cost of 2.5; only the quantity carries the sign.
    expect(report.movements.map((row: Record<string, unknown>) => [row.type, row.txnNumber, row.warehouse, row.quantity, row.unitCost])).toEqual([
      ['Opening stock', expect.stringMatching(/^#\d+$/), 'Main', 4, 2.5],
      ['Transfer out', number, 'Main', -1, 2.5],
      ['Transfer in', number, 'Annex', 1, 2.5],
    ]);
    // All three invoices share an issue date, so their order falls back to the record id, which is
    // the order of insertion. Voided lines stay in the list with their flag set. The line for
    // product 999 on INV-2 must not appear.
    expect(report.sales.map((row: Record<string, unknown>) => [row.invoiceId === sale, row.invoiceNumber, row.partyKind, row.partyName, row.isVoided, row.currencyCode, row.lineTotal])).toEqual([
      [true, 'INV-1', 'customer', 'Ana Shop', false, 'EUR', 30],
      [false, 'INV-2', 'walkIn', 'Walk-in buyer', false, 'USD', 3],
      [false, 'INV-3', 'customer', 'Ana Shop', true, 'USD', 15],
      [false, 'INV-3', 'customer', 'Ana Shop', true, 'USD', 15],
    ]);
    // 30 EUR at 1.1 is 33 USD, and the walk-in's 3 USD: 36.
    expect(report.defaultCurrencyCode).toBe('USD');
    // Sold is 3 + 1 = 4; the 10 units on the voided invoice add nothing to quantity or revenue.
    expect(report.totals).toEqual({ soldQuantity: 4, salesRevenue: 36, purchaseCost: 0, voidedSalesLines: 2, voidedPurchaseLines: 0 });
  });

  test('carries bill lines with their supplier, costed into the total', async () => {
    // Starts without stock or cost, so the bill's receipt is the product's only movement and 7.5
    // can come only from the bill line.
    const tea = await product({ name: 'Tea', costPrice: 0 });
    const vendor = (await call('POST', '/vendors', { name: 'Kabul Traders' })).body.id;
    // Billed in USD, the book's own currency, with no freight or discount, so 2 × 7.5 = 15 reaches
    // the total unconverted.
    const bill = await call('POST', '/ap-bills', {
      vendorId: vendor,
      customerId: null,
      issueDate: '2026-03-02',
      dueDate: '2026-04-01',
      receiptWarehouseId: warehouses.main,
      freightAmount: 0,
      discountAmount: 0,
      notes: null,
      lines: [{ productId: tea, warehouseId: warehouses.main, description: null, quantity: 2, unitCost: 7.5, lineKind: 'product' }],
      currencyCode: 'USD',
      isPaid: false,
      settlement: [],
      immediatePayments: [],
    });
    expect(bill.status).toBe(201);
    const report = (await call('GET', `/products/${tea}/inventory-report`)).body;
    expect(report.purchases).toEqual([
      expect.objectContaining({ billId: bill.body.id, billNumber: bill.body.billNumber, partyKind: 'vendor', partyId: vendor, partyName: 'Kabul Traders', quantity: 2, unitCost: 7.5, lineTotal: 15, currencyCode: 'USD', isVoided: false }),
    ]);
    expect(report.movements).toEqual([expect.objectContaining({ type: 'Receipt', txnNumber: bill.body.billNumber, quantity: 2, unitCost: 7.5 })]);
    expect(report.totals.purchaseCost).toBe(15);
  });

  test('answers 404 for an unknown product, and the components name their products', async () => {
    expect((await call('GET', '/products/9999/inventory-report')).status).toBe(404);
    const nut = await product({ name: 'Nut', modelNumber: 'N-4', unit: 'pcs', costPrice: 0.4 });
    const kit = await product({ name: 'Kit', isPackage: true, components: [{ componentProductId: nut, quantity: 4 }] });
    // The component row carries the name, model, unit and cost of the part beside the quantity the
    // kit needs.
    expect((await call('GET', `/products/${kit}/components`)).body).toEqual([{ id: 1, componentProductId: nut, name: 'Nut', modelNumber: 'N-4', unit: 'pcs', costPrice: 0.4, quantity: 4 }]);
  });
});

describe('the transfer history', () => {
  test('lists builds and transfers with their numbers and memos and the adjustments of product saves, newest first', async () => {
    const bolt = await product({ name: 'Bolt', costPrice: 1, warehouseStock: [{ warehouseId: warehouses.main, quantity: 10 }] });
    const nut = await product({ name: 'Nut', costPrice: 1, warehouseStock: [{ warehouseId: warehouses.main, quantity: 10 }] });
    const first = await transfer(bolt, 4, 'To the shop floor');
    const second = await transfer(nut, 4);
    // The save below sends the product back whole with its `updatedAt`, so it has to be read after
    // the transfers.
    const current = (await call('GET', `/products?productId=${bolt}`)).body[0];
    // Bolt holds 6 in Main and 4 in Annex after its transfer. Sending 5 and 4 therefore changes
    // Main alone, and the history must show a single adjustment line of -1.
    expect((await call('PUT', `/products/${bolt}`, { ...current, warehouseStock: [{ warehouseId: warehouses.main, quantity: 5 }, { warehouseId: warehouses.annex, quantity: 4 }], expectedUpdatedAt: current.updatedAt })).status).toBe(200);

    const kit = await product({ name: 'Kit', isPackage: true, components: [{ componentProductId: bolt, quantity: 1 }, { componentProductId: nut, quantity: 2 }] });
    // One kit takes 1 Bolt and 2 Nuts out and puts 1 Kit in, so the build's row has three lines,
    // negative for the parts and positive for the kit.
    const build = await call('POST', `/products/${kit}/build`, { warehouseId: warehouses.main, quantity: 1, memo: 'Counter kits' });
    expect(build.status).toBe(201);

    const history = (await call('GET', '/inventory/transfers/history')).body;
    // A transfer lists only what arrived, as a positive quantity, though it consists of two
    // movements. A transfer without a memo reads as an empty string, and an adjustment has a fixed
    // memo and a number made from its movement id.
    expect(history.map((row: Record<string, unknown>) => [row.type, row.txnNumber, row.warehouse, row.lines, row.memo])).toEqual([
      [
        'Build',
        build.body.buildNumber,
        'Main',
        [
          { productName: 'Bolt', quantity: -1 },
          { productName: 'Nut', quantity: -2 },
          { productName: 'Kit', quantity: 1 },
        ],
        'Counter kits',
      ],
      ['Adjustment', expect.stringMatching(/^ADJ-\d+$/), 'Main', [{ productName: 'Bolt', quantity: -1 }], 'Stock count'],
      ['Transfer', second, 'Main → Annex', [{ productName: 'Nut', quantity: 4 }], ''],
      ['Transfer', first, 'Main → Annex', [{ productName: 'Bolt', quantity: 4 }], 'To the shop floor'],
    ]);
    expect(first).toMatch(/^TRF-/);
    // Opening stock is no transaction of this register.
    expect(history).toHaveLength(4);
  });
});

describe('stock alerts', () => {
  test('the low-stock list follows the register’s rule and the plan orders up to twice the reorder point, out of stock first', async () => {
    // The counterexample: 50 in stock is well above its level of 2, so it must be missing from all
    // three lists.
    await product({ name: 'Plenty', costPrice: 1, reorderLevel: 2, warehouseStock: [{ warehouseId: warehouses.main, quantity: 50 }] });
    await product({ name: 'Low', costPrice: 1, reorderLevel: 10, unit: 'pcs', warehouseBin: 'A-1', warehouseStock: [{ warehouseId: warehouses.main, quantity: 4 }] });
    // Never receives stock, so it counts as 0 on hand against a level of 3 and ranks as out of
    // stock.
    await product({ name: 'Empty', costPrice: 1, reorderLevel: 3, sku: 'E-1' });
    // Holds no stock either, yet must not raise an alert because it is no stock item.
    await product({ name: 'Service', isStockItem: false });

    const low = (await call('GET', '/inventory/reports/low-stock')).body;
    expect(low.map((row: Record<string, unknown>) => [row.name, row.stockQuantity, row.reorderLevel, row.warehouseBin])).toEqual([
      ['Empty', 0, 3, null],
      ['Low', 4, 10, 'A-1'],
    ]);
    // Asks the products register with its own low filter, so a change to the rule on one side
    // alone breaks the test.
    const register = (await call('GET', '/products?register=1&filter=low&page=1&pageSize=20')).body;
    expect(register.rows.map((row: { name: string }) => row.name)).toEqual(['Empty', 'Low']);

    const { suggestions } = (await call('GET', '/inventory/reorder-suggestions')).body;
    // The target is twice the level: Empty needs 6 - 0 = 6 and Low needs 20 - 4 = 16. A missing
    // SKU reads as an empty string, and Empty gets `pcs` without having been given a unit.
    expect(suggestions.map((row: Record<string, unknown>) => [row.name, row.sku, row.onHand, row.reorderLevel, row.target, row.suggestedQty, row.unit, row.severity])).toEqual([
      ['Empty', 'E-1', 0, 3, 6, 6, 'pcs', 'out'],
      ['Low', '', 4, 10, 20, 16, 'pcs', 'low'],
    ]);
  });
});

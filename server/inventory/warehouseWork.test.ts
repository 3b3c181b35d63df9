/*
 * Exercises package builds, transfers, reservations, lots and cost certification through API
 * calls, then checks the answers, the stock per warehouse and the stored layers. Where value
 * matters, the remaining cost of the stock layers is compared with the balance of the inventory
 * account, or with a snapshot taken before the action. Two tests each expect their own first
 * transfer to be `TRF-1`, so tests must not share data or numbering. Within a test the order of
 * calls matters, since later figures build on the stock left by earlier steps.
 */
import { findSystemAccountId, inventory } from '../ledger/systemAccounts.ts';
import { accountBalanceMinor } from '../testSupportLedgerTies.ts';
import { userWithSession } from '../testSupport.ts';
import { useStockTestBook } from '../testSupportStock.ts';

// Builds, transfers and the warehouse workspace against the stand-in: stock moves only through the
// stock ledger, and its value stays equal to the inventory account whatever moves between layers.

const { book, warehouses, call, product, workspace } = useStockTestBook();

/**
 * One side of the value check, in minor units. The COALESCE turns the NULL that SUM gives for no
 * layers into 0, so an empty book compares as a number.
 */
function layerValueMinor(): number {
  return (workspace().db.prepare('SELECT COALESCE(SUM(remaining_cost_minor), 0) AS v FROM stock_layers WHERE book_id = 1').get() as { v: number }).v;
}

/**
 * The other side of the value check: what the ledger says the stock is worth, to be equal to
 * `layerValueMinor`.
 */
function inventoryAccountMinor(): number {
  return accountBalanceMinor(workspace().db, 1, findSystemAccountId(workspace().db, inventory));
}

/**
 * Counts journals over all books, so an equal count before and after an action shows that it
 * posted nothing anywhere.
 */
function journalCount(): number {
  return (workspace().db.prepare('SELECT COUNT(*) AS n FROM gl_journals').get() as { n: number }).n;
}

/**
 * Turns the rows into a map from warehouse id to quantity. A warehouse without a row is absent,
 * not 0, so `toEqual` also checks which warehouses are listed, while `toMatchObject` looks just at
 * the ones named.
 */
async function onHand(productId: number): Promise<Record<number, number>> {
  const rows = (await call('GET', `/products/${productId}/warehouse-stock`)).body.rows as { warehouseId: number; quantity: number }[];
  return Object.fromEntries(rows.map((row) => [row.warehouseId, row.quantity]));
}

describe('package builds', () => {
  // Stocks the components unevenly so that screws run out first: 1.5 at 0.5 each is enough for 3
  // kits, while 4 boxes would be enough for 4. The package itself starts without stock.
  async function kit() {
    const screw = await product({ name: 'Screw', modelNumber: 'S', costPrice: 2, costingMethod: 'fifo', warehouseStock: [{ warehouseId: warehouses.main, quantity: 1.5 }] });
    const box = await product({ name: 'Box', modelNumber: 'B', costPrice: 3, warehouseStock: [{ warehouseId: warehouses.main, quantity: 4 }] });
    const pack = await product({
      name: 'Screw kit',
      modelNumber: 'K',
      isPackage: true,
      isStockItem: true,
      components: [
        { componentProductId: screw.id, quantity: 0.5 },
        { componentProductId: box.id, quantity: 1 },
      ],
    });
    return { screw, box, pack };
  }

  test('the preview counts what the warehouse allows and what one package costs', async () => {
    const { screw, pack } = await kit();
    const preview = (await call('GET', `/products/${pack.id}/package-cost?warehouseId=${warehouses.main}`)).body;
    // The scarcest component sets the limit, min(1.5 / 0.5, 4 / 1) = 3, and one kit costs 0.5 * 2
    // + 1 * 3 = 4.
    expect(preview).toMatchObject({ maxBuildable: 3, suggestedCost: 4 });
    expect(preview.components).toContainEqual({ componentProductId: screw.id, name: 'Screw', requiredPerUnit: 0.5, onHand: 1.5 });
    // The components are in the main warehouse alone, so nothing can be built in the annex.
    expect((await call('GET', `/products/${pack.id}/package-cost?warehouseId=${warehouses.annex}`)).body.maxBuildable).toBe(0);
  });

  test('a build consumes the components into one package layer of their cost and posts nothing; a shortage moves nothing', async () => {
    const { screw, box, pack } = await kit();
    const before = { value: layerValueMinor(), journals: journalCount() };

    // 3.0002 kits need 1.5001 screws against 1.5 in stock, a shortage of one ten-thousandth.
    // 3.0001 kits would need 1.50005, which is finer than four decimals.
    const short = await call('POST', `/products/${pack.id}/build`, { warehouseId: warehouses.main, quantity: 3.0002, memo: null });
    expect(short.status).toBe(409);
    expect(short.body.error).toMatch(/^Not enough Screw in Main/);
    expect(await onHand(screw.id)).toMatchObject({ [warehouses.main]: 1.5 });

    const built = await call('POST', `/products/${pack.id}/build`, { warehouseId: warehouses.main, quantity: 3, memo: '  ' });
    expect(built.status).toBe(201);
    // The refused build before this one used up no number.
    expect(built.body.buildNumber).toBe('BLD-1');
    expect(await onHand(screw.id)).toMatchObject({ [warehouses.main]: 0 });
    expect(await onHand(box.id)).toMatchObject({ [warehouses.main]: 1 });
    expect(await onHand(pack.id)).toMatchObject({ [warehouses.main]: 3 });
    const builds = (await call('GET', `/products/${pack.id}/builds`)).body;
    // The unit cost is what was consumed divided by what was built: (1.5 * 2 + 3 * 3) / 3 = 4.
    expect(builds).toEqual([expect.objectContaining({ buildNumber: 'BLD-1', warehouseName: 'Main', quantity: 3, unitCost: 4 })]);
    // The 12.00 taken from the component layers reappears in the package layer, so the total stays
    // at 15.00 without a journal.
    expect({ value: layerValueMinor(), journals: journalCount() }).toEqual(before);
    expect(layerValueMinor()).toBe(inventoryAccountMinor());
  });

  test.each([
    [{ warehouseId: 1, quantity: 0 }, 'Enter a build quantity greater than zero.'],
    [{ warehouseId: 999, quantity: 1 }, 'Select a warehouse to build in.'],
  ])('a build of %j is refused', async (body, message) => {
    const { pack } = await kit();
    // The table is built while tests are collected, before hooks run, so it uses 1 as a marker for
    // the main warehouse and the real id is put in here. The id 999 goes through unchanged to
    // reach the unknown warehouse case.
    const answer = await call('POST', `/products/${pack.id}/build`, { ...body, warehouseId: body.warehouseId === 1 ? warehouses.main : body.warehouseId });
    expect(answer.status).toBe(400);
    expect(answer.body.error).toBe(message);
  });
});

describe('transfers', () => {
  test('a transfer moves the quantity with the cost it took, once per key, and the stock value stays on the inventory account', async () => {
    const bolt = await product({ name: 'Bolt', costPrice: 2.5, costingMethod: 'fifo', warehouseStock: [{ warehouseId: warehouses.main, quantity: 10 }] });
    // Taken after the opening stock is in, so the comparison below covers the transfer alone.
    const value = layerValueMinor();
    const body = { fromWarehouseId: warehouses.main, toWarehouseId: warehouses.annex, productId: bolt.id, quantity: 4, memo: null };
    const first = await call('POST', '/inventory/transfers', body, { 'Idempotency-Key': 'transfer-1' });
    // Repeats the request with the same key and body. It must replay the first answer; a second
    // move would leave 2 and 8 instead of the 6 and 4 expected below.
    const again = await call('POST', '/inventory/transfers', body, { 'Idempotency-Key': 'transfer-1' });
    expect(first.status).toBe(201);
    expect(again.body).toEqual(first.body);
    expect(first.body.transferNumber).toBe('TRF-1');
    expect(await onHand(bolt.id)).toEqual({ [warehouses.main]: 6, [warehouses.annex]: 4 });
    // The bolt is the one product that has reached the annex, so selecting by warehouse is enough
    // to find its layer.
    const annexLayer = workspace().db.prepare('SELECT remaining_cost_minor AS cost FROM stock_layers WHERE warehouse_id = ?').get(warehouses.annex) as { cost: number };
    // 4 bolts at 2.50 carry 10.00, held as 1000 minor units.
    expect(annexLayer.cost).toBe(1000);
    expect(layerValueMinor()).toBe(value);
    expect(layerValueMinor()).toBe(inventoryAccountMinor());
    const listed = (await call('GET', `/inventory/warehouses/${warehouses.annex}/products`)).body;
    expect(listed).toMatchObject({ warehouse: { name: 'Annex' }, rows: [{ productId: bolt.id, productName: 'Bolt', quantity: 4 }] });
  });

  test.each([
    ['the same warehouse', { to: 'main', quantity: 1 }, 'Choose two different warehouses.'],
    ['more than the source holds', { to: 'annex', quantity: 11 }, /^Not enough Bolt in Main/],
    ['a quantity of 0', { to: 'annex', quantity: 0 }, 'Enter a quantity greater than zero.'],
  ])('a transfer of %s is refused', async (_case, { to, quantity }, message) => {
    const bolt = await product({ name: 'Bolt', costPrice: 1, warehouseStock: [{ warehouseId: warehouses.main, quantity: 10 }] });
    const answer = await call('POST', '/inventory/transfers', { fromWarehouseId: warehouses.main, toWarehouseId: to === 'main' ? warehouses.main : warehouses.annex, productId: bolt.id, quantity, memo: null });
    // The cases share no single status, so any error status passes here and the message tells the
    // refusals apart.
    expect(answer.status).toBeGreaterThanOrEqual(400);
    // A string must match in full; a pattern covers the shortage message, of which just the
    // beginning is fixed.
    expect(answer.body.error).toEqual(typeof message === 'string' ? message : expect.stringMatching(message));
    expect(await onHand(bolt.id)).toMatchObject({ [warehouses.main]: 10 });
  });

  test('a service is not transferred, and an alternate unit is converted by its base units', async () => {
    // Neither a stock item nor a package, so it is refused before warehouses or quantity are
    // looked at.
    const service = await product({ name: 'Fitting', isStockItem: false });
    const refused = await call('POST', '/inventory/transfers', { fromWarehouseId: warehouses.main, toWarehouseId: warehouses.annex, productId: service.id, quantity: 1, memo: null });
    expect(refused.body.error).toMatch(/not a stock item/);
    const bolt = await product({ name: 'Bolt', costPrice: 1, warehouseStock: [{ warehouseId: warehouses.main, quantity: 30 }] });
    const unit = (await call('POST', `/warehouse-workspace/products/${bolt.id}/units`, { name: 'Box of 12', baseUnits: 12 })).body.id;
    // This route takes a unit and a date. 2 boxes of 12 move 24 base units, which leaves 6 of the
    // 30.
    const moved = await call('POST', '/warehouse-workspace/transfers', { productId: bolt.id, fromWarehouseId: warehouses.main, toWarehouseId: warehouses.annex, quantity: 2, unitId: unit, txnDate: '2026-12-01', memo: '' });
    expect(moved.status).toBe(201);
    expect(await onHand(bolt.id)).toEqual({ [warehouses.main]: 6, [warehouses.annex]: 24 });
  });
});

describe('warehouse workspace', () => {
  // Creates a customer and a one-line order, approves it and reads the line back from the
  // workspace catalog. Taking `lines[0]` relies on this being the sole open order, so call it once
  // per test. `id` is the catalog's id for the line, used for reservations; `orderLineId` comes
  // from the order itself and is used for deliveries.
  async function approvedOrder(productId: number, quantity: number) {
    const customer = (await call('POST', '/customers', { name: 'Ada Stores' })).body.id;
    const currencyId = (await call('GET', '/settings/currencies')).body[0].id;
    const order = await call('POST', '/sales-workflow/sales-orders', {
      orderNo: 'SO-1',
      currencyId,
      customerId: customer,
      lines: [{ description: 'Bolts', quantity, unitPrice: 5, productId, warehouseId: warehouses.main }],
    });
    // Fails here if the order was refused, rather than later on a path built with an undefined id.
    expect(order.body).toMatchObject({ id: expect.any(Number) });
    await call('POST', `/sales-workflow/sales-orders/${order.body.id}/approve`, {});
    const lines = (await call('GET', '/warehouse-workspace/catalogs?search=')).body.orderLines;
    return { ...(lines[0] as { id: number; quantity: number }), orderId: order.body.id as number, orderLineId: order.body.lines[0].id as number };
  }

  test('a reservation stays within its order line and the free stock; a release names the version it read', async () => {
    const bolt = await product({ name: 'Bolt', costPrice: 1, warehouseStock: [{ warehouseId: warehouses.main, quantity: 5 }] });
    const line = await approvedOrder(bolt.id, 8);
    expect(line.quantity).toBe(8);
    // 6 fits the order line of 8 but not the 5 in stock, so the stock limit is the one that
    // answers.
    expect((await call('POST', '/warehouse-workspace/reservations', { orderLineId: line.id, quantity: 6, expiresAt: null })).body.code).toBe('INSUFFICIENT_STOCK');
    expect((await call('POST', '/warehouse-workspace/reservations', { orderLineId: line.id, quantity: 4, expiresAt: null })).status).toBe(201);
    // 4 + 4.5 = 8.5 exceeds the line of 8. It also exceeds the 1 still free, so the code shows
    // that the order line limit is reported ahead of the stock limit.
    expect((await call('POST', '/warehouse-workspace/reservations', { orderLineId: line.id, quantity: 4.5, expiresAt: null })).body.code).toBe('OVER_RESERVED');
    const [row] = (await call('GET', `/warehouse-workspace/reservations?page=1&pageSize=25&productId=${bolt.id}`)).body.rows;
    expect(row).toMatchObject({ orderLine: { order: { orderNo: 'SO-1' } }, quantity: 4, remainingQuantity: 4, status: 'active', expired: false });

    // One version behind the row just read, as if someone else had changed it in between.
    const stale = await call('POST', `/warehouse-workspace/reservations/${row.id}/release`, { reason: 'Cancelled', expectedVersion: row.version - 1 });
    expect(stale.status).toBe(409);
    const tracking = await call('PATCH', `/warehouse-workspace/products/${bolt.id}`, { trackingMode: 'batch', parentProductId: null, variantAttributes: {} });
    expect(tracking.body.code).toBe('TRACKING_LOCKED');
    // The version read earlier still works, so neither the refused release nor the refused
    // tracking change altered the reservation.
    expect((await call('POST', `/warehouse-workspace/reservations/${row.id}/release`, { reason: 'Cancelled', expectedVersion: row.version })).status).toBe(200);
    const [released] = (await call('GET', '/warehouse-workspace/reservations')).body.rows;
    expect(released.status).toBe('released');
  });

  test('received stock is identified into lots up to the unidentified quantity, in bins of its warehouse, and traced', async () => {
    // Created without stock on purpose: the tracking mode is set first and the stock comes in
    // afterwards, as a product already in use can have its tracking locked.
    const grain = await product({ name: 'Grain', costPrice: 1 });
    expect((await call('PATCH', `/warehouse-workspace/products/${grain.id}`, { trackingMode: 'batch', parentProductId: null, variantAttributes: { colour: 'gold' } })).status).toBe(200);
    // Read again after the tracking change, because the update below must name the product's
    // current version.
    const tracked = (await call('GET', `/products/${grain.id}`)).body;
    // Raising the stock from nothing to 10 creates the receipt that the lots are registered
    // against.
    await call('PUT', `/products/${grain.id}`, { name: 'Grain', modelNumber: 'M-1', costPrice: 1, warehouseStock: [{ warehouseId: warehouses.main, quantity: 10 }], expectedUpdatedAt: tracked.updatedAt });
    const bin = (await call('POST', '/warehouse-workspace/bins', { warehouseId: warehouses.main, code: 'A-1', name: 'Aisle 1' })).body.id;
    const otherBin = (await call('POST', '/warehouse-workspace/bins', { warehouseId: warehouses.annex, code: 'A-1', name: 'Annex aisle' })).body.id;
    // Bin codes are compared without regard to case within one warehouse, so `a-1` clashes with
    // `A-1` here, while the annex could use the same code.
    expect((await call('POST', '/warehouse-workspace/bins', { warehouseId: warehouses.main, code: 'a-1', name: 'Again' })).status).toBe(409);

    const [receipt] = (await call('GET', '/warehouse-workspace/receipts')).body.rows;
    expect(receipt).toMatchObject({ product: { name: 'Grain', trackingMode: 'batch' }, quantity: 10, identifiedQuantity: 0, inventoryTxn: { warehouseId: warehouses.main } });
    const lots = (entries: unknown[]) => call('POST', '/warehouse-workspace/lots/register', { inventoryTxnLineId: receipt.id, lots: entries });
    // The receipt is in the main warehouse and this bin is in the annex.
    expect((await lots([{ code: 'L1', quantity: 1, expiryDate: null, binId: otherBin }])).body.code).toBe('BIN_NOT_IN_WAREHOUSE');
    expect((await lots([{ code: 'L1', quantity: 4, expiryDate: '2027-01-31', binId: bin }])).status).toBe(201);
    // L1 already covers 4 of the 10, so 6.0001 is one ten-thousandth too many. The refusal stores
    // nothing, which is why the same code can be registered with exactly 6 next.
    expect((await lots([{ code: 'L2', quantity: 6.0001, expiryDate: null, binId: null }])).body.code).toBe('OVER_IDENTIFIED');
    expect((await lots([{ code: 'L2', quantity: 6, expiryDate: null, binId: null }])).status).toBe(201);

    const balances = (await call('GET', `/warehouse-workspace/lots?page=1&pageSize=25&productId=${grain.id}`)).body.rows;
    // The order is part of the check: the dated lot comes before the undated one, and the trace
    // below relies on L1 being first.
    expect(balances).toEqual([
      expect.objectContaining({ lot: expect.objectContaining({ code: 'L1', expiryDate: '2027-01-31' }), warehouseId: warehouses.main, binId: bin, quantity: 4 }),
      expect.objectContaining({ lot: expect.objectContaining({ code: 'L2' }), binId: null, quantity: 6 }),
    ]);
    const trace = (await call('GET', `/warehouse-workspace/lots/${balances[0].stockLotId}/trace?page=1&pageSize=25`)).body;
    expect(trace).toMatchObject({ lot: { code: 'L1' }, total: 1, rows: [{ quantity: 4, warehouse: { name: 'Main' }, reversedAt: null }] });
    expect(trace.rows[0].sourceReference).toMatch(/^(Opening stock|Stock adjustment)$/);
  });

  // Posts an unpaid invoice from the main warehouse and returns the raw answer, so a test can
  // check a refusal as well as a sale. Without a customer id each call creates a new customer,
  // which keeps the sale apart from the customer of a reserved order.
  async function sell(productId: number, quantity: number, customerId?: number) {
    const customer = customerId ?? (await call('POST', '/customers', { name: 'Walk-up Trading' })).body.id;
    const lines = [{ description: 'Goods', quantity, unitPrice: 5, productId, warehouseId: warehouses.main }];
    return call('POST', '/sales', { currencyCode: 'USD', issueDate: '2026-03-01', dueDate: '2026-03-31', discountAmount: 0, isPaid: false, settlement: [], customerId: customer, lines });
  }

  // Takes the first row for the product, which is enough while a test makes one reservation per
  // product.
  const reservationOf = async (productId: number) => (await call('GET', `/warehouse-workspace/reservations?page=1&pageSize=25&productId=${productId}`)).body.rows[0];

  // Two ways to fulfil the same order. Each function returns the answer of the call that takes the
  // stock, so the shared test can check one status for both.
  test.each([
    [
      'invoicing the order',
      async (orderId: number) => call('POST', `/sales-workflow/sales-orders/${orderId}/convert-to-invoice`, { issueDate: '2026-03-02' }),
    ],
    [
      'dispatching its delivery',
      async (orderId: number, orderLineId: number) => {
        const delivery = await call('POST', '/sales/deliveries', { orderId, deliveryNo: 'DEL-1', deliveryDate: '2026-03-02', lines: [{ sourceOrderLineId: orderLineId, quantity: 4 }] });
        // The delivery has just been created, so it is still at its first version.
        return call('POST', `/sales/deliveries/${delivery.body.id}/dispatch`, { expectedVersion: 1 });
      },
    ],
  ])('reserved stock is free for no other invoice or transfer; %s consumes the reservation', async (_case, consume) => {
    const bolt = await product({ name: 'Bolt', costPrice: 1, warehouseStock: [{ warehouseId: warehouses.main, quantity: 5 }] });
    const line = await approvedOrder(bolt.id, 4);
    expect((await call('POST', '/warehouse-workspace/reservations', { orderLineId: line.id, quantity: 4, expiresAt: null })).status).toBe(201);
    const reservation = await reservationOf(bolt.id);

    // With 5 in stock and 4 reserved, 1 is free, so a sale of 2 is refused although the shelf
    // holds enough.
    const invoiced = await sell(bolt.id, 2);
    expect([invoiced.status, invoiced.body.code]).toEqual([409, 'STOCK_RESERVED']);
    expect(invoiced.body.message).toBe(`4 of Bolt in Main is reserved for sales order SO-1 (reservation ${reservation.id}): 1 is free, 2 needed. Deliver or invoice that order, or release the reservation.`);
    const moved = await call('POST', '/warehouse-workspace/transfers', { productId: bolt.id, fromWarehouseId: warehouses.main, toWarehouseId: warehouses.annex, quantity: 2, unitId: null, txnDate: '2026-03-01', memo: '' });
    expect([moved.status, moved.body.code]).toEqual([409, 'STOCK_RESERVED']);
    // Neither refused call moved anything; the annex is listed with 0.
    expect(await onHand(bolt.id)).toMatchObject({ [warehouses.main]: 5, [warehouses.annex]: 0 });
    // Sells the one free unit, so the 4 that remain are exactly the reserved ones and fulfilling
    // the order must draw on the reservation.
    expect((await sell(bolt.id, 1)).status).toBe(201);

    expect((await consume(line.orderId, line.orderLineId)).status).toBe(200);
    expect(await reservationOf(bolt.id)).toMatchObject({ quantity: 4, consumedQuantity: 4, remainingQuantity: 0, status: 'consumed' });
    // 5 - 1 sold - 4 fulfilled = 0.
    expect(await onHand(bolt.id)).toMatchObject({ [warehouses.main]: 0 });
    expect(layerValueMinor()).toBe(inventoryAccountMinor());
  });

  test('sales and transfers take identified stock by its lots, earliest expiry first; a sold-out lot shows no stock and a deleted sale gives its lots back', async () => {
    const grain = await product({ name: 'Grain', costPrice: 1 });
    await call('PATCH', `/warehouse-workspace/products/${grain.id}`, { trackingMode: 'batch', parentProductId: null, variantAttributes: {} });
    const tracked = (await call('GET', `/products/${grain.id}`)).body;
    await call('PUT', `/products/${grain.id}`, { name: 'Grain', modelNumber: 'M-1', costPrice: 1, warehouseStock: [{ warehouseId: warehouses.main, quantity: 10 }], expectedUpdatedAt: tracked.updatedAt });
    const [receipt] = (await call('GET', '/warehouse-workspace/receipts')).body.rows;
    // FRESH is listed first so that the order of registration differs from the order of expiry.
    // Were lots taken as registered, the sale of 5 would come out of FRESH alone. OLD has an
    // expiry date in the past and a lot without a date comes last.
    const lots = [
      { code: 'FRESH', quantity: 6, expiryDate: null, binId: null },
      { code: 'OLD', quantity: 4, expiryDate: '2020-01-31', binId: null },
    ];
    expect((await call('POST', '/warehouse-workspace/lots/register', { inventoryTxnLineId: receipt.id, lots })).status).toBe(201);
    // Reduces each balance to code, warehouse, quantity and expired flag, so that the whole list
    // and its order can be compared at once.
    const balances = async () =>
      ((await call('GET', `/warehouse-workspace/lots?page=1&pageSize=25&productId=${grain.id}`)).body.rows as { lot: { code: string }; warehouseId: number; quantity: number; expired: boolean }[]).map(
        (row) => [row.lot.code, row.warehouseId, row.quantity, row.expired],
      );

    const sale = await sell(grain.id, 5);
    expect(sale.status).toBe(201);
    // The 5 sold are all 4 of OLD and 1 of FRESH. OLD is expired but still goes first, and once it
    // is empty it drops out of the list.
    expect(await balances()).toEqual([['FRESH', warehouses.main, 5, false]]);
    const moved = await call('POST', '/warehouse-workspace/transfers', { productId: grain.id, fromWarehouseId: warehouses.main, toWarehouseId: warehouses.annex, quantity: 2, unitId: null, txnDate: '2026-03-02', memo: '' });
    expect(moved.status).toBe(201);
    expect(await balances()).toEqual([
      ['FRESH', warehouses.main, 3, false],
      ['FRESH', warehouses.annex, 2, false],
    ]);
    // The transfer's arrival is identified by the lots it carried, so it asks for no identification.
    expect((await call('GET', '/warehouse-workspace/receipts')).body.rows.map((row: { quantity: number; identifiedQuantity: number }) => [row.quantity, row.identifiedQuantity])).toEqual([
      [2, 2],
      [10, 10],
    ]);

    // FRESH is the first row because OLD is sold out at this point.
    const fresh = (await call('GET', `/warehouse-workspace/lots?page=1&pageSize=25&productId=${grain.id}`)).body.rows[0].stockLotId;
    const trace = (await call('GET', `/warehouse-workspace/lots/${fresh}/trace?page=1&pageSize=25`)).body;
    // Newest first. A transfer shows as two rows, one per warehouse, and the rows add up to what
    // the lot still holds: 2 - 2 - 1 + 6 = 5, which is 3 in Main and 2 in the Annex.
    expect(trace.rows.map((row: { sourceReference: string; quantity: number; warehouse: { name: string } }) => [row.sourceReference, row.quantity, row.warehouse.name])).toEqual([
      ['TRF-1', 2, 'Annex'],
      ['TRF-1', -2, 'Main'],
      [`Invoice ${sale.body.invoiceNumber}`, -1, 'Main'],
      [expect.stringMatching(/^(Opening stock|Stock adjustment)$/), 6, 'Main'],
    ]);

    // Goods sold before they were identified leave no stock to give a lot.
    const bolt = await product({ name: 'Bolt', costPrice: 1 });
    await call('PATCH', `/warehouse-workspace/products/${bolt.id}`, { trackingMode: 'batch', parentProductId: null, variantAttributes: {} });
    const boltNow = (await call('GET', `/products/${bolt.id}`)).body;
    await call('PUT', `/products/${bolt.id}`, { name: 'Bolt', modelNumber: 'M-1', costPrice: 1, warehouseStock: [{ warehouseId: warehouses.main, quantity: 3 }], expectedUpdatedAt: boltNow.updatedAt });
    expect((await sell(bolt.id, 2)).status).toBe(201);
    const boltReceipt = (await call('GET', `/warehouse-workspace/receipts?page=1&pageSize=25&productId=${bolt.id}`)).body.rows[0];
    // The receipt was for 3, but 2 are already sold without a lot, so 1 is left to identify.
    const identify = await call('POST', '/warehouse-workspace/lots/register', { inventoryTxnLineId: boltReceipt.id, lots: [{ code: 'B1', quantity: 3, expiryDate: null, binId: null }] });
    expect([identify.status, identify.body.error]).toEqual([409, 'Only 1 of this receipt is still unidentified.']);

    expect((await call('DELETE', `/sales/${sale.body.id}`)).status).toBe(204);
    // The deleted sale returns to each lot what it took: 4 to OLD, which is listed again, and 1 to
    // FRESH, which goes from 3 to 4 in Main. The 2 transferred to the Annex stay there.
    expect(await balances()).toEqual([
      ['FRESH', warehouses.main, 4, false],
      ['FRESH', warehouses.annex, 2, false],
      ['OLD', warehouses.main, 4, true],
    ]);
  });

  test('a serial identifies one unit each', async () => {
    const meter = await product({ name: 'Meter', costPrice: 1 });
    await call('PATCH', `/warehouse-workspace/products/${meter.id}`, { trackingMode: 'serial', parentProductId: null, variantAttributes: {} });
    const tracked = (await call('GET', `/products/${meter.id}`)).body;
    await call('PUT', `/products/${meter.id}`, { name: 'Meter', modelNumber: 'M-1', costPrice: 1, warehouseStock: [{ warehouseId: warehouses.main, quantity: 2 }], expectedUpdatedAt: tracked.updatedAt });
    const [receipt] = (await call('GET', '/warehouse-workspace/receipts')).body.rows;
    // One serial code for 2 units; two meters need two entries with a quantity of 1 each.
    const answer = await call('POST', '/warehouse-workspace/lots/register', { inventoryTxnLineId: receipt.id, lots: [{ code: 'SN-1', quantity: 2, expiryDate: null, binId: null }] });
    expect(answer.body.code).toBe('SERIAL_QUANTITY');
  });
});

describe('historical cost review', () => {
  test('only settings.manage reads and certifies, and a certification needs the reviewed state, the base currency and evidence', async () => {
    const bolt = await product({ name: 'Bolt', costPrice: 2, warehouseStock: [{ warehouseId: warehouses.main, quantity: 3 }] });
    // This user may manage inventory but lacks `settings.manage`, so the 403 shows that inventory
    // rights alone do not open the review.
    const { token } = await userWithSession(workspace().db, ['inventory.manage']);
    // Uses the workspace's own `call` in order to send this user's token in the headers.
    const refused = await workspace().call('GET', '/warehouse-workspace/cost-review', { headers: { ...book, Authorization: `Bearer ${token}` } });
    expect(refused.status).toBe(403);

    const list = (await call('GET', '/warehouse-workspace/cost-review?page=1&pageSize=25')).body;
    expect(list).toMatchObject({ total: 1, rows: [{ id: bolt.id, name: 'Bolt', stockQuantity: 3, costPrice: 2 }] });
    const detail = (await call('GET', `/warehouse-workspace/cost-review/${bolt.id}?page=1&pageSize=25`)).body;
    expect(detail).toMatchObject({ total: 1, layers: [{ quantity: 3, remainingQty: 3, unitCost: 2 }] });
    // Fills in a complete, acceptable certification, which a test can spoil one field at a time.
    // As `fields` is spread last, it replaces the defaults, so each refusal below comes from the
    // single field it changes.
    const certify = (fields: Record<string, unknown>) =>
      call('POST', `/warehouse-workspace/cost-review/${bolt.id}/certify`, {
        fingerprint: detail.fingerprint,
        baseCurrencyId: detail.currency.baseCurrencyId,
        certifyAmountsAlreadyInBaseCurrency: true,
        evidence: '  Checked against receipt RC-1  ',
        ...fields,
      });
    // 19 characters between blanks, 21 in all: the refusal shows that surrounding blanks do not
    // count towards the required length.
    expect((await certify({ evidence: ` ${'x'.repeat(19)} ` })).body.code).toBe('EVIDENCE_REQUIRED');
    expect((await certify({ baseCurrencyId: detail.currency.baseCurrencyId + 1000 })).body.code).toBe('CURRENCY_MISMATCH');
    expect((await certify({ fingerprint: 'stale' })).status).toBe(409);
    const before = { value: layerValueMinor(), journals: journalCount() };
    expect((await certify({})).status).toBe(201);
    // Certifying confirms the recorded costs; it neither revalues the layers nor posts a journal.
    expect({ value: layerValueMinor(), journals: journalCount() }).toEqual(before);
    // Once certified, the product no longer awaits review.
    expect((await call('GET', '/warehouse-workspace/cost-review')).body.total).toBe(0);
  });
});

/*
 * Serves two inventory endpoints: one lists the stock a warehouse holds in the current book, the
 * other moves a product between two warehouses. Both demand the inventory privilege and a book
 * before they touch data, and leave the stock arithmetic to the inventory modules.
 */
import { z } from 'zod';
import { requireBookId } from '../http/bookScope.ts';
import { notFoundError } from '../http/errors.ts';
import { checkPrivilege, type PrivilegeRequirement } from '../http/guards.ts';
import { readJsonBody } from '../http/requestBody.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import { todayUtc } from '../ledger/ledgerDates.ts';
import { fromQuantityE4 } from '../inventory/stockQuantity.ts';
import { recordTransfer, warehouseStock } from '../inventory/warehouseTransfers.ts';
import { findWarehouse, warehouseAnswer } from '../inventory/warehouseStore.ts';
import { recordId } from '../records/mountRecordResource.ts';

// One warehouse's stock and the transfer between two warehouses of the warehouse page.

const warehouseWork: PrivilegeRequirement = 'inventory.manage';

/**
 * Ids and quantity must be JSON numbers; nothing is coerced, so "5" is refused.
 */
const transferBody = z.object({
  fromWarehouseId: z.number().int().positive(),
  toWarehouseId: z.number().int().positive(),
  productId: z.number().int().positive(),
  quantity: z.number(),
  memo: z.string().max(500).nullish(),
});

export function registerWarehouseStockRoutes(app: ServerApp): void {
  app.get('/inventory/warehouses/:id/products', (c) => {
    checkPrivilege(c, warehouseWork);
    const bookId = requireBookId(c);
    const warehouse = findWarehouse(c.var.db, recordId(c));
    if (!warehouse) throw notFoundError('Warehouse not found.');
    // quantityE4 is taken out of each row and replaced by the converted quantity, so the stored
    // form does not reach the client.
    const rows = warehouseStock(c.var.db, bookId, warehouse.id).map(({ quantityE4, ...row }) => ({ ...row, quantity: fromQuantityE4(quantityE4) }));
    return c.json({ warehouse: warehouseAnswer(warehouse), rows });
  });

  app.post('/inventory/transfers', async (c) => {
    const session = checkPrivilege(c, warehouseWork);
    const bookId = requireBookId(c);
    const body = await readJsonBody(c, transferBody);
    // Unit and date are fixed here and follow the spread, so the caller cannot choose them. An
    // absent memo becomes null.
    const transfer = recordTransfer(c.var.db, { ...body, bookId, unitId: null, date: todayUtc(), memo: body.memo ?? null, userId: session.user.id });
    return c.json(transfer, 201);
  });
}

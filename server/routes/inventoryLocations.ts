/*
 * Serves the lists of warehouses and product categories and their changes. Every handler checks
 * its privilege before reading the body or the database, and each write runs its checks and its
 * change in one transaction. Bodies are read before the transaction opens, since its callback is
 * synchronous and cannot await. Refusals are thrown as errors, which also roll the transaction
 * back.
 */
import { z } from 'zod';
import type { ServerDatabase } from '../db.ts';
import { HttpError, notFoundError } from '../http/errors.ts';
import { checkPrivilege, type PrivilegeRequirement } from '../http/guards.ts';
import { readJsonBody } from '../http/requestBody.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import { deleteCategoryRow, findCategory, findCategoryByName, insertCategory, listCategories } from '../inventory/categoryStore.ts';
import { isReferenced } from '../inventory/inventoryReferences.ts';
import { deleteWarehouseRow, findWarehouse, findWarehouseByName, insertWarehouse, listWarehouses, updateWarehouse, warehouseAnswer } from '../inventory/warehouseStore.ts';
import { recordId } from '../records/mountRecordResource.ts';
import { checkRecordStamp, readStampedBody } from '../records/recordStamp.ts';

// Warehouses and product categories. Both lists are read wherever stock or products are chosen (the
// product editor, document lines, procurement), so reading them asks any of those privileges; only
// the warehouses page writes them.

export const inventoryListRead: PrivilegeRequirement = {
  anyOf: ['inventory.manage', 'products.manage', 'ar.invoices.manage', 'ap.bills.manage', 'procurement.manage', 'procurement.read'],
};
const inventoryWrite: PrivilegeRequirement = 'inventory.manage';

/**
 * The length limits count the text as sent, before trimming. Blank names pass here and are refused
 * later, once trimmed.
 */
const warehouseBody = z.object({
  name: z.string().max(120),
  code: z.string().max(40).nullish(),
  isDefault: z.boolean().optional(),
  isActive: z.boolean().optional(),
});
const categoryBody = z.object({ name: z.string().max(120) });

/**
 * The message goes in twice: as the error's own message and as the error field of the extra
 * details.
 */
function refusal(status: 400 | 409, code: string, message: string): HttpError {
  return new HttpError(status, code, message, { error: message });
}

/**
 * Turns a request body into the fields to store, or throws. ownId is the warehouse being replaced,
 * so it may keep its own name; creation passes null, which makes any match a conflict. Call it
 * inside the transaction that writes, so the name check and the write see the same data.
 */
function checkedWarehouseFields(db: ServerDatabase, body: z.infer<typeof warehouseBody>, ownId: number | null) {
  const name = body.name.trim();
  if (!name) throw refusal(400, 'NAME_REQUIRED', 'Warehouse name is required.');
  const sameName = findWarehouseByName(db, name);
  if (sameName && sameName.id !== ownId) throw refusal(409, 'WAREHOUSE_EXISTS', `A warehouse named "${sameName.name}" already exists.`);
  // Omitted flags get fixed values on a replace too, not the stored ones: no isDefault means false
  // and no isActive means true. A code of spaces trims to an empty string and is stored as null.
  return { name, code: body.code?.trim() || null, isDefault: body.isDefault === true, isActive: body.isActive !== false };
}

export function registerInventoryLocationRoutes(app: ServerApp): void {
  app.get('/inventory/warehouses', (c) => {
    checkPrivilege(c, inventoryListRead);
    return c.json(listWarehouses(c.var.db).map(warehouseAnswer));
  });

  app.post('/inventory/warehouses', async (c) => {
    checkPrivilege(c, inventoryWrite);
    const body = await readJsonBody(c, warehouseBody);
    const db = c.var.db;
    const created = db.transaction(() => insertWarehouse(db, checkedWarehouseFields(db, body, null)))();
    return c.json(warehouseAnswer(created), 201);
  });

  app.put('/inventory/warehouses/:id', async (c) => {
    checkPrivilege(c, inventoryWrite);
    const id = recordId(c);
    const { body, stamp } = await readStampedBody(c, warehouseBody);
    const db = c.var.db;
    const updated = db.transaction(() => {
      const current = findWarehouse(db, id);
      if (!current) throw notFoundError('Warehouse not found.');
      // The stamp is compared with the row read in this same transaction, so no other save can
      // slip between the check and the update. It comes before the name check, so an outdated
      // request is reported as such first.
      checkRecordStamp(stamp, current.updatedAt);
      return updateWarehouse(db, current, checkedWarehouseFields(db, body, id));
    })();
    return c.json(warehouseAnswer(updated));
  });

  app.delete('/inventory/warehouses/:id', (c) => {
    checkPrivilege(c, inventoryWrite);
    const id = recordId(c);
    const db = c.var.db;
    db.transaction(() => {
      const warehouse = findWarehouse(db, id);
      if (!warehouse) throw notFoundError('Warehouse not found.');
      // Looks for rows elsewhere that carry this id as warehouse_id; any such row keeps the
      // warehouse from being deleted.
      if (isReferenced(db, 'warehouse_id', id)) {
        throw refusal(409, 'WAREHOUSE_IN_USE', `"${warehouse.name}" holds stock or is named by documents, so it cannot be deleted.`);
      }
      deleteWarehouseRow(db, id);
    })();
    return c.body(null, 204);
  });

  app.get('/inventory/product-categories', (c) => {
    checkPrivilege(c, inventoryListRead);
    return c.json(listCategories(c.var.db));
  });

  app.post('/inventory/product-categories', async (c) => {
    checkPrivilege(c, inventoryWrite);
    const body = await readJsonBody(c, categoryBody);
    const name = body.name.trim();
    if (!name) throw refusal(400, 'NAME_REQUIRED', 'Enter a name.');
    const db = c.var.db;
    const created = db.transaction(() => {
      // Checked in the same transaction as the insert, so two requests for one name cannot both
      // pass.
      const same = findCategoryByName(db, name);
      if (same) throw refusal(409, 'CATEGORY_EXISTS', `A category named "${same.name}" already exists.`);
      return insertCategory(db, name);
    })();
    return c.json(created, 201);
  });

  app.delete('/inventory/product-categories/:id', (c) => {
    checkPrivilege(c, inventoryWrite);
    const id = recordId(c);
    const db = c.var.db;
    db.transaction(() => {
      // An unknown id answers not found rather than a silent 204. There is no reference check
      // here: a category in use may be deleted.
      if (!findCategory(db, id)) throw notFoundError('Category not found.');
      deleteCategoryRow(db, id);
    })();
    return c.body(null, 204);
  });
}

import type { ServerDatabase } from '../db.ts';
import { findProduct } from '../inventory/productStore.ts';
import { findWarehouse } from '../inventory/warehouseStore.ts';
import { allRecords, getRecord } from '../records/recordStore.ts';
import { readEmployee, readEmployees } from '../workplace/organizationEmployees.ts';
import type { OutsideSource } from './industryKinds.ts';

// The company's rows the industry pickers name but do not keep: products and warehouses of the
// inventory, suppliers, and the employees of the roster.

export type SourceItem = { id: number } & Record<string, string | number>;

const vendorScope = { kind: 'vendor', bookId: null };

function allEmployees(db: ServerDatabase): SourceItem[] {
  const items: SourceItem[] = [];
  for (let page = 1; ; page += 1) {
    const { rows, total } = readEmployees(db, { page, pageSize: 500, search: '' });
    items.push(...rows.map((employee) => ({ id: employee.id, displayName: employee.displayName })));
    if (rows.length === 0 || items.length >= total) return items;
  }
}

/** The rows a picker offers, each with the fields its label is made of. */
export function sourceItems(db: ServerDatabase, source: OutsideSource): SourceItem[] {
  switch (source) {
    case 'product':
      return db
        .prepare("SELECT id, name, COALESCE(sku, '') AS sku, model_number AS modelNumber FROM products WHERE is_active = 1 ORDER BY name COLLATE NOCASE, id")
        .all() as SourceItem[];
    case 'warehouse':
      return db.prepare('SELECT id, name FROM warehouses WHERE is_active = 1 ORDER BY name COLLATE NOCASE, id').all() as SourceItem[];
    case 'vendor':
      return allRecords(db, vendorScope).map((record) => ({ id: record.id, name: String(record.body.name ?? '') }));
    case 'employee':
      return allEmployees(db);
  }
}

/** Whether the id names a row of the source, active or not. */
export function sourceHas(db: ServerDatabase, source: OutsideSource, id: number): boolean {
  switch (source) {
    case 'product':
      return findProduct(db, id) !== null;
    case 'warehouse':
      return findWarehouse(db, id) !== null;
    case 'vendor':
      return getRecord(db, vendorScope, id) !== null;
    case 'employee':
      return readEmployee(db, id) !== null;
  }
}

/** The name every row of the source shows beside an industry row, inactive ones included, by id. */
export function sourceNames(db: ServerDatabase, source: OutsideSource): Map<number, string> {
  if (source === 'product') return new Map((db.prepare('SELECT id, name FROM products').all() as { id: number; name: string }[]).map((row) => [row.id, row.name]));
  if (source === 'warehouse') return new Map((db.prepare('SELECT id, name FROM warehouses').all() as { id: number; name: string }[]).map((row) => [row.id, row.name]));
  return new Map(sourceItems(db, source).map((item) => [item.id, String(item.name ?? item.displayName ?? '')]));
}

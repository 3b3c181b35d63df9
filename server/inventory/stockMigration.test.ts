/*
 * Builds a database at schema version 7 in a temporary folder, seeds it with generic records, and
 * opens it through `openDatabase` to check what the upgrade makes of them: warehouses and a
 * product readable through their own stores, and a customer left where it was.
 */
import Database from 'better-sqlite3';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { databaseFileName, openDatabase } from '../db.ts';
import { migrations } from '../migrations.ts';
import { findProduct } from './stockLedger.ts';
import { listWarehouses } from './warehouseStore.ts';

test('warehouses and products kept as generic records move to their own tables with their ids', () => {
  const dir = mkdtempSync(join(tmpdir(), 'velk-stock-migration-'));
  try {
    const old = new Database(join(dir, databaseFileName));
    for (const step of migrations.filter((migration) => migration.version < 8)) old.exec(step.sql);
    // The version must match the steps just run, so that the file presents itself as a version 7
    // database.
    old.pragma('user_version = 7');
    const insert = old.prepare("INSERT INTO records (id, kind, book_id, body, created_at, updated_at) VALUES (?, ?, NULL, ?, 't', 't')");
    insert.run(3, 'warehouse', JSON.stringify({ name: 'Store', isDefault: true }));
    // Differs from record 3 by case and a trailing space, so the two names clash; the expected
    // result keeps id 4 and appends it: `store #4`.
    insert.run(4, 'warehouse', JSON.stringify({ name: 'store ' }));
    insert.run(9, 'product', JSON.stringify({ name: 'Drill', sku: 'DR-1', costPrice: 12.5, isStockItem: false, isActive: false }));
    insert.run(10, 'customer', JSON.stringify({ name: 'Acme' }));
    old.close();

    const db = openDatabase(dir);
    expect(listWarehouses(db).map(({ id, name, isDefault }) => ({ id, name, isDefault }))).toEqual([
      { id: 3, name: 'Store', isDefault: true },
      { id: 4, name: 'store #4', isDefault: false },
    ]);
    // The cost price 12.5 comes back as 1250 minor units, and fields the record lacked get
    // defaults.
    expect(findProduct(db, 9)).toMatchObject({ name: 'Drill', sku: 'DR-1', modelNumber: '', costPriceMinor: 1250, isStockItem: false, isActive: false, unit: 'pcs' });
    expect(db.prepare('SELECT kind FROM records').all()).toEqual([{ kind: 'customer' }]);
    db.close();
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
});

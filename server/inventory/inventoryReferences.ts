import type { ServerDatabase } from '../db.ts';

// Whether anything still names a product or a warehouse: a table of any document with a column for
// it (invoice and bill lines, stock movements, …), or a document kept as a generic record whose body
// names it. A named product or warehouse carries history and is never removed.

const recordKeys = {
  product_id: ['productId', 'componentProductId'],
  warehouse_id: ['warehouseId', 'fromWarehouseId', 'toWarehouseId', 'sourceWarehouseId', 'destinationWarehouseId'],
} as const;

type ReferenceColumn = keyof typeof recordKeys;

function tablesWithColumn(db: ServerDatabase, column: ReferenceColumn): string[] {
  const rows = db
    .prepare(
      `SELECT m.name FROM sqlite_master m, pragma_table_info(m.name) c
       WHERE m.type = 'table' AND m.name NOT LIKE 'sqlite_%' AND c.name = ?`,
    )
    .all(column) as { name: string }[];
  return rows.map((row) => row.name);
}

function recordsName(db: ServerDatabase, column: ReferenceColumn, id: number): boolean {
  const keys = recordKeys[column];
  const row = db
    .prepare(
      `SELECT 1 FROM records, json_tree(records.body) AS t
       WHERE t.key IN (${keys.map(() => '?').join(', ')}) AND t.type IN ('integer', 'text') AND CAST(t.atom AS TEXT) = ? LIMIT 1`,
    )
    .get(...keys, String(id));
  return row !== undefined;
}

export function isReferenced(db: ServerDatabase, column: ReferenceColumn, id: number): boolean {
  // Table names come from the schema itself, never from a request.
  for (const table of tablesWithColumn(db, column)) {
    if (db.prepare(`SELECT 1 FROM "${table.replaceAll('"', '""')}" WHERE ${column} = ? LIMIT 1`).get(id) !== undefined) return true;
  }
  // A package's own component rows go with it, but being some package's component is a use.
  if (column === 'product_id' && db.prepare('SELECT 1 FROM product_components WHERE component_id = ? LIMIT 1').get(id) !== undefined) return true;
  return recordsName(db, column, id);
}

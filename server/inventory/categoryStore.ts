/*
 * Reads, adds and removes product category rows, each passed through toCategory on its way out.
 * Names are matched and sorted without regard to case, and a removal also marks the affected
 * products as updated.
 */
import type { ServerDatabase } from '../db.ts';

// Product categories. Removing one clears it from its products (the foreign key sets them to null).

export interface StoredCategory {
  id: number;
  name: string;
  sortOrder: number;
}

interface CategoryRow {
  id: number;
  name: string;
  sort_order: number;
}

const toCategory = (row: CategoryRow): StoredCategory => ({ id: row.id, name: row.name, sortOrder: row.sort_order });

export function listCategories(db: ServerDatabase): StoredCategory[] {
  // Categories sharing a sort order fall back to their name, then to the id.
  return (db.prepare('SELECT id, name, sort_order FROM product_categories ORDER BY sort_order, name COLLATE NOCASE, id').all() as CategoryRow[]).map(toCategory);
}

export function findCategory(db: ServerDatabase, id: number): StoredCategory | null {
  const row = db.prepare('SELECT id, name, sort_order FROM product_categories WHERE id = ?').get(id) as CategoryRow | undefined;
  return row ? toCategory(row) : null;
}

export function findCategoryByName(db: ServerDatabase, name: string): StoredCategory | null {
  // NOCASE folds only the letters A to Z, so "tools" finds "Tools", but accented letters must
  // match exactly.
  const row = db.prepare('SELECT id, name, sort_order FROM product_categories WHERE name = ? COLLATE NOCASE').get(name) as CategoryRow | undefined;
  return row ? toCategory(row) : null;
}

export function insertCategory(db: ServerDatabase, name: string): StoredCategory {
  // No sort order is given, so the table's default applies and RETURNING reports it.
  const row = db
    .prepare('INSERT INTO product_categories (name, created_at) VALUES (?, ?) RETURNING id, name, sort_order')
    .get(name, new Date().toISOString()) as CategoryRow;
  return toCategory(row);
}

export function deleteCategoryRow(db: ServerDatabase, id: number): void {
  // Has to run before the delete: afterwards the products' category_id is null and this condition
  // would find none of them.
  db.prepare('UPDATE products SET updated_at = ? WHERE category_id = ?').run(new Date().toISOString(), id);
  db.prepare('DELETE FROM product_categories WHERE id = ?').run(id);
}

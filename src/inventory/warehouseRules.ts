import type { ProductCategory, Warehouse } from './inventoryTypes';
import type { WarehouseWrite } from './inventoryApi';

// The warehouses page's list rules and the body its editor sends.

export interface WarehouseForm {
  id: string;
  name: string;
  code: string;
  isDefault: 'true' | 'false';
}

export const emptyWarehouseForm: WarehouseForm = { id: '', name: '', code: '', isDefault: 'false' };

export function warehouseFormOf(warehouse: Warehouse): WarehouseForm {
  return { id: String(warehouse.id), name: warehouse.name ?? '', code: warehouse.code ?? '', isDefault: warehouse.isDefault ? 'true' : 'false' };
}

/** The name exactly as typed, the code as typed or null when empty; saving always makes the warehouse active. */
export function warehouseWriteBody(form: WarehouseForm): WarehouseWrite {
  return { name: form.name, code: form.code === '' ? null : form.code, isDefault: form.isDefault === 'true', isActive: true };
}

/** Warehouses whose name and code contain the search text, in the server's order. */
export function matchingWarehouses(warehouses: readonly Warehouse[], search: string): Warehouse[] {
  const needle = search.trim().toLowerCase();
  if (!needle) return [...warehouses];
  return warehouses.filter((warehouse) => `${warehouse.name ?? ''} ${warehouse.code ?? ''}`.toLowerCase().includes(needle));
}

/** The list with the saved warehouse in place of the row of the same id, or first when it is new. */
export function withSavedWarehouse(warehouses: readonly Warehouse[], saved: Warehouse): Warehouse[] {
  const at = warehouses.findIndex((warehouse) => String(warehouse.id) === String(saved.id));
  if (at < 0) return [saved, ...warehouses];
  return warehouses.map((warehouse, index) => (index === at ? saved : warehouse));
}

export function withoutWarehouse(warehouses: readonly Warehouse[], id: Warehouse['id']): Warehouse[] {
  return warehouses.filter((warehouse) => String(warehouse.id) !== String(id));
}

const collator = new Intl.Collator(undefined, { sensitivity: 'base' });

/** The list with a new category added, sorted by name. */
export function withAddedCategory(categories: readonly ProductCategory[], added: ProductCategory): ProductCategory[] {
  return [...categories, added].sort((a, b) => collator.compare(a.name ?? '', b.name ?? ''));
}

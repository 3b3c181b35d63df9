import type { Warehouse } from './inventoryTypes';

/**
 * The id, as text, of the warehouse a new document line takes: the first flagged default, else the
 * first named "main warehouse" in any case, else the first of the list; "" for no list.
 */
export function defaultWarehouseId(warehouses: unknown): string {
  if (!Array.isArray(warehouses) || warehouses.length === 0) return '';
  const list = warehouses as readonly Partial<Warehouse>[];
  const hasId = (warehouse: Partial<Warehouse> | null | undefined) => warehouse?.id !== undefined && warehouse.id !== null && warehouse.id !== '';
  const chosen =
    list.find((warehouse) => hasId(warehouse) && warehouse.isDefault === true) ??
    list.find((warehouse) => hasId(warehouse) && typeof warehouse.name === 'string' && warehouse.name.toLowerCase() === 'main warehouse') ??
    list[0];
  return hasId(chosen) ? String(chosen.id) : '';
}

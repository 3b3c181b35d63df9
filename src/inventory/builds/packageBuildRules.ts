import type { PackageCostPreview } from '../../contracts/warehouseWork';
import type { Warehouse } from '../inventoryTypes';

// The build dialog's decisions: which warehouse it opens on, what the typed quantity needs of each
// component, and what is sent.

/** A shortfall smaller than this is the binary remainder of a product, not a missing unit. */
const shortageTolerance = 1e-9;

/** The known default warehouse, else the first known one, else none. */
export function buildWarehouseId(warehouses: readonly Warehouse[]): string {
  const chosen = warehouses.find((warehouse) => warehouse.isDefault === true) ?? warehouses[0];
  return chosen ? String(chosen.id) : '';
}

/** The typed quantity as a number; an empty field counts as 0. */
export function buildQuantityOf(text: string): number {
  return text.trim() === '' ? 0 : Number(text);
}

export interface ComponentNeed {
  componentProductId: number;
  name: string;
  need: number;
  onHand: number | null;
  short: boolean;
}

export function componentNeeds(preview: PackageCostPreview, quantityText: string): ComponentNeed[] {
  const quantity = buildQuantityOf(quantityText) || 0;
  return preview.components.map((component) => {
    const need = Math.round(component.requiredPerUnit * quantity * 10_000) / 10_000;
    const onHand = typeof component.onHand === 'number' ? component.onHand : null;
    return { componentProductId: component.componentProductId, name: component.name, need, onHand, short: onHand !== null && need - onHand > shortageTolerance };
  });
}

export type BuildCheck = { ok: true; body: { warehouseId: number; quantity: number; memo: string | null } } | { ok: false; message: string };

export function checkBuild(form: { warehouseId: string; quantity: string; memo: string }): BuildCheck {
  const quantity = buildQuantityOf(form.quantity);
  if (!form.warehouseId) return { ok: false, message: 'Select a warehouse to build in.' };
  if (!(quantity > 0)) return { ok: false, message: 'Enter a build quantity greater than zero.' };
  return { ok: true, body: { warehouseId: Number(form.warehouseId), quantity, memo: form.memo.trim() || null } };
}

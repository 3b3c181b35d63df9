/*
 * Edits a product's stock in each warehouse on behalf of the caller. It holds no quantities
 * itself: buttons and number fields go through setQuantity, which hands a new row list to
 * onChange, and the cards and total follow from the rows passed back in. Two cases stop before the
 * cards: no warehouses, and rows that are null.
 */
import { Link, screenPath } from '../core';
import { formatPlaceholders, recordAttributes, recordTextProps, useTranslation } from '../i18n';
import { Button, LocalizedNumberInput } from '../ui';
import type { ProductWarehouseStock, Warehouse } from './inventoryTypes';
import { stockQuantityOf, totalStock } from './productDraft';

export interface WarehouseStockSectionProps {
  /**
   * Null shows the unreadable text as an alert; an empty list is a valid value and gives no cards.
   */
  rows: readonly ProductWarehouseStock[] | null;
  warehouses: readonly Warehouse[];
  unreadable: string;
  onChange: (rows: ProductWarehouseStock[]) => void;
}

/** The quantity on hand per warehouse, one card each, with their total. */
export function WarehouseStockSection({ rows, warehouses, unreadable, onChange }: WarehouseStockSectionProps) {
  const { t } = useTranslation();
  // Tested before the rows, so with no warehouses the hint to add one appears even when rows is
  // null.
  if (warehouses.length === 0) {
    return (
      <p className="inventory-warning" role="status">
        Add at least one warehouse under <Link to={screenPath('warehouses')}>Inventory → Warehouses</Link> to record quantities per location.
      </p>
    );
  }
  if (rows === null) {
    return (
      <p className="inventory-warning" role="alert">
        {unreadable}
      </p>
    );
  }
  // Copies the list and the changed row instead of writing into them. The floor at 0 matters for
  // fractions: at 0.5 the minus button is still enabled, and 0.5 - 1 = -0.5 becomes 0.
  const setQuantity = (warehouseId: number, quantity: number) => onChange(rows.map((row) => (row.warehouseId === warehouseId ? { ...row, quantity: Math.max(0, quantity) } : row)));
  return (
    <div className="inventory-stock">
      <div className="inventory-stock-cards">
        {rows.map((row) => {
          // Compared as text, so an id of 3 matches a warehouseId of '3'. A row whose warehouse is
          // not in the list keeps its card, under a name such as Warehouse #7.
          const warehouse = warehouses.find((entry) => String(entry.id) === String(row.warehouseId));
          const name = warehouse?.name ?? `Warehouse #${row.warehouseId}`;
          return (
            <div key={row.warehouseId} className="inventory-stock-card">
              <div className="inventory-stock-card-head">
                <strong {...recordTextProps}>{name}</strong>
                <span className="inventory-chip">{warehouse?.code || 'No Code'}</span>
              </div>
              <div className="inventory-stock-stepper">
                <Button variant="outline" size="sm" {...recordAttributes({ 'aria-label': formatPlaceholders(t('Less in {warehouse}'), { warehouse: name }) })} disabled={row.quantity <= 0} onClick={() => setQuantity(row.warehouseId, row.quantity - 1)}>
                  -
                </Button>
                <LocalizedNumberInput min={0} {...recordAttributes({ 'aria-label': formatPlaceholders(t('Quantity in {warehouse}'), { warehouse: name }) })} value={row.quantity} onValueChange={(text) => setQuantity(row.warehouseId, stockQuantityOf(text))} />
                <Button variant="outline" size="sm" {...recordAttributes({ 'aria-label': formatPlaceholders(t('More in {warehouse}'), { warehouse: name }) })} onClick={() => setQuantity(row.warehouseId, row.quantity + 1)}>
                  +
                </Button>
              </div>
            </div>
          );
        })}
      </div>
      <p className="inventory-stock-summary">
        <span>Summary of allocations</span>
        <span>
          Total Stock On Hand: <strong>{totalStock(rows)}</strong>
        </span>
      </p>
    </div>
  );
}

/*
 * Lists the products with their opening stock and offers the editors for adding products and
 * warehouses. The rows are built from workspace records and the working draft, narrowed by the
 * search text, and feed both the table and the quantity tile. Adding, viewing and editing go
 * through openEditor, whereas clearing a product's stock changes the draft directly through
 * changeLocally. That removes the product's stock rows for all warehouses and leaves the product
 * itself in place.
 */
import { useMemo } from 'react';
import { Button, Money, type DataTableColumn } from '../../ui';
import { summaryAmount } from './openingChecks';
import { OpeningSectionHeader } from './OpeningSectionHeader';
import type { OpeningSectionProps } from './openingSectionProps';
import { inventoryRows, searchRows, type InventoryTableRow } from './openingRows';
import { originColumn } from './OriginBadge';
import { OpeningTable, recordRowActions } from './OpeningTable';

/**
 * Defined outside the component because nothing here depends on props, so the table gets the same
 * array on each render.
 */
const columns: DataTableColumn<InventoryTableRow>[] = [
  { key: 'modelNumber', header: 'Model' },
  { key: 'name', header: 'Product' },
  { key: 'brand', header: 'Brand' },
  { key: 'costPrice', header: 'Cost', numeric: true, render: (row) => <Money value={row.costPrice} /> },
  { key: 'openingQuantity', header: 'Opening qty', numeric: true },
  { key: 'openingValue', header: 'Opening value', numeric: true, render: (row) => <Money value={row.openingValue} /> },
  originColumn(),
];

/** Products and warehouses, with the opening stock staged per warehouse. */
export function OpeningInventorySection({ state, bookId, search, onSearch }: OpeningSectionProps) {
  const { workspace, working, totals, openEditor, changeLocally } = state;
  // The listed fields are the ones the search looks at; brand and SKU are among them, cost and
  // quantity are not. A new searchable field has to be added here.
  const rows = useMemo(
    () => searchRows(inventoryRows(workspace, working), ['name', 'modelNumber', 'sku', 'brand', 'category'], search),
    [workspace, working, search],
  );
  return (
    <>
      <OpeningSectionHeader
        title="Products & inventory"
        description="Manage product and warehouse master data, then stage opening quantities and cost by warehouse."
        action={{
          label: 'Add product',
          // Starting values for a new product. Prices are the text '0' because the number inputs
          // work with strings. For a new warehouse, further down, isDefault is true only when the
          // workspace has none yet, so the first one starts as the default.
          onClick: () =>
            openEditor({
              kind: 'product',
              mode: 'add',
              payload: { isActive: true, isStockItem: true, isPackage: false, costingMethod: 'weightedAverage', costPrice: '0', sellPrice: '0', wholesalePrice: '0' },
            }),
        }}
        stats={[
          { label: 'Products', value: workspace.products.length },
          { label: 'Warehouses', value: workspace.warehouses.length },
          { label: 'Opening qty', value: summaryAmount(rows.reduce((sum, row) => sum + row.openingQuantity, 0)) },
          { label: 'Opening value', value: summaryAmount(totals.stockValue) },
        ]}
      />
      <div className="opening-actions">
        <Button
          variant="outline"
          onClick={() => openEditor({ kind: 'warehouse', mode: 'add', payload: { isActive: true, isDefault: workspace.warehouses.length === 0 } })}
        >
          Add warehouse
        </Button>
      </div>
      <OpeningTable<InventoryTableRow>
        tableId={`opening-${bookId}-inventory`}
        columns={columns}
        rows={rows}
        rowKey="id"
        search={{ text: search, onChange: onSearch }}
        emptyTitle="No products yet"
        emptyDescription="Add products and warehouses before entering opening stock."
        rowActions={(row) => recordRowActions('product', row, openEditor, { label: 'Clear opening stock', run: () => changeLocally((draft) => ({ ...draft, stock: draft.stock.filter((item) => item.productId !== row.id) })) })}
      />
    </>
  );
}

/*
 * Shows the stock of the warehouse named by the route's id and offers a transfer out of it. One
 * request fills the warehouse, its rows and the lists of warehouses and products that the transfer
 * window gets. A finished transfer raises a counter that the loading effect depends on, so the
 * page is fetched again rather than adjusted by hand. A load number decides which answer may still
 * write to the state.
 */
import { useEffect, useRef, useState } from 'react';
import type { WarehouseStockRow } from '../contracts/warehouseWork';
import { Link, screenPath, useParams } from '../core';
import { formatPlaceholders, RecordSentence, useTranslation } from '../i18n';
import { Card, CardBody, CardHeader, DataTable, formatLocaleNumber, Icons, PageHeader, type DataTableColumn } from '../ui';
import type { Product, Warehouse } from './inventoryTypes';
import { useWorkspaceTabMeta } from '../shell';
import { loadWarehousePage } from './warehouse/warehouseApi';
import { TransferWindow } from './warehouse/TransferWindow';
import './inventory.css';

/**
 * The quantity passes through Number, so text such as "5" shows as 5.00 in an English format, and
 * a missing or unreadable one as 0.00.
 */
const columns: DataTableColumn<WarehouseStockRow>[] = [
  { key: 'productName', header: 'Product', mobileRole: 'primary' },
  { key: 'modelNumber', header: 'Model', render: (row) => row.modelNumber || '—' },
  { key: 'quantity', header: 'Quantity', align: 'right', numeric: true, mobileEssential: true, render: (row) => formatLocaleNumber(Number(row.quantity) || 0, undefined, { minimumFractionDigits: 2, maximumFractionDigits: 2 }) },
];

/** What one warehouse holds, and transfers of it to another warehouse. */
export function WarehouseDetails() {
  const { t } = useTranslation();
  const { id = '' } = useParams();
  const [warehouse, setWarehouse] = useState<Warehouse | null>(null);
  const [rows, setRows] = useState<WarehouseStockRow[]>([]);
  const [warehouses, setWarehouses] = useState<Warehouse[]>([]);
  const [products, setProducts] = useState<Product[]>([]);
  const [loading, setLoading] = useState(true);
  // Only a change to this matters: it reruns the loading effect for the same id.
  const [reloads, setReloads] = useState(0);
  const [transferOpen, setTransferOpen] = useState(false);
  // A ref rather than state, because raising it must not cause a render and late callbacks must
  // see its latest value.
  const loadNumber = useRef(0);

  useEffect(() => {
    // Each run takes its own number. The first load takes 1, its cleanup raises the count to 2 and
    // the next load takes 3, so a late answer to the first compares 1 with 3 and is dropped.
    const number = ++loadNumber.current;
    const controller = new AbortController();
    setLoading(true);
    loadWarehousePage(id, controller.signal)
      .then((data) => {
        if (number !== loadNumber.current) return;
        setWarehouse((data.stock?.warehouse as Warehouse | null | undefined) ?? null);
        setRows(data.stock?.rows ?? []);
        setWarehouses(data.warehouses);
        setProducts(data.products);
      })
      // A load that got no answer keeps what the page showed.
      .catch(() => undefined)
      .finally(() => {
        // Without the check, an outdated load that ends late would switch off the loading state of
        // the newer one.
        if (number === loadNumber.current) setLoading(false);
      });
    // Runs before the next load and when the page goes away. The abort signals the request to
    // stop, and raising the number also shuts out an answer that had already arrived.
    return () => {
      controller.abort();
      loadNumber.current += 1;
    };
  }, [id, reloads]);
  // Until the warehouse has come, the tab keeps the number its address gives it.
  useWorkspaceTabMeta(warehouse?.name ? { message: 'Warehouse: {name}', values: { name: warehouse.name } } : undefined, undefined, 'Inventory');

  return (
    <div className="warehouse-details">
      <PageHeader
        title={
          warehouse ? (
            <RecordSentence message="On-hand by site — {name}" values={{ name: warehouse.name }} />
          ) : (
            'On-hand by site'
          )
        }
        subtitle="Review stock held at this warehouse and transfer quantities between locations."
        actions={[{ key: 'transfer', label: 'Transfer inventory', onClick: () => setTransferOpen(true) }]}
      />
      <Link className="warehouse-back-link" to={screenPath('warehouses')}>
        {/* The kit's arrow turns with the page, so it points back in a right-to-left language too. */}
        <Icons.ArrowLeft size={14} aria-hidden="true" /> Back to warehouse list
      </Link>
      <Card>
        <CardHeader title="Items stored at this site" description="Quantities reflect transfers and sales inventory impact." />
        <CardBody>
          <DataTable<WarehouseStockRow>
            tableId="inventory-warehouse-stock"
            columns={columns}
            rows={rows}
            rowKey="productId"
            rowNumbers
            density="compact"
            tableStyle="minimal"
            emptyTitle="No stock movement records yet for this warehouse."
            summaryLabel={formatPlaceholders(t('Warehouse stock: {count} products'), { count: rows.length })}
            loading={loading}
          />
        </CardBody>
      </Card>
      <TransferWindow
        open={transferOpen}
        sourceId={id}
        warehouses={warehouses}
        products={products}
        onClose={() => setTransferOpen(false)}
        onTransferred={() => setReloads((count) => count + 1)}
      />
    </div>
  );
}

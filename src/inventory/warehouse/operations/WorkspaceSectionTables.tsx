/*
 * Draws the table for whichever workspace section is active, taking rows, catalogs and paging from
 * the workspace hook and handing row buttons back through onAction. Reservations and receipts
 * share one server-paged table, lots are paged in the browser, and the configuration table reads
 * the catalogs instead of the section rows. Nothing here keeps state of its own: a page change
 * goes to the workspace, whose new filter triggers the next load. Row types are asserted by casts,
 * so each table must be drawn only for the section whose rows it expects.
 */
import type { CatalogProduct, ReceivedStockLine, StockLotBalance, StockReservation, WarehouseWorkspaceCatalogs } from '../../../contracts/warehouseWork';
import { Link, screenPath } from '../../../core';
import { RecordSentence, RecordText } from '../../../i18n';
import { Button, DataTable, formatLocaleDate, type DataTableColumn } from '../../../ui';
import { alternateUnitsText, trackingModeLabel, type OpenAction } from './workspaceActions';
import { formatQuantity } from './workspaceFormat';
import type { WarehouseWorkspace } from './useWarehouseWorkspace';

// The tables of the reservations, receipts, lots and configuration sections.

const reservationStatuses: Readonly<Record<string, { label: string }>> = {
  active: { label: 'Active' },
  released: { label: 'Released' },
  consumed: { label: 'Consumed' },
};

/** A reservation's state in words; a state this page does not know stands as the server wrote it. */
function reservationStatus(row: StockReservation) {
  // Expiry is tested before the status, so a row that is still active on the server but has
  // expired reads Expired here.
  if (row.expired) return 'Expired';
  // The own-property test keeps a status such as "constructor" from matching something inherited
  // from Object.prototype, which would have no label.
  return Object.hasOwn(reservationStatuses, row.status) ? reservationStatuses[row.status].label : <RecordText>{row.status}</RecordText>;
}

/**
 * onAction receives the action kind together with the row it concerns, so the window that opens
 * needs no second lookup.
 */
interface SectionTablesProps {
  workspace: WarehouseWorkspace;
  onAction: (action: OpenAction) => void;
}

/** A section the server pages, 25 rows at a time. */
function PagedSectionTable<Row extends { id: number }>({ tableId, columns, workspace }: { tableId: string; columns: DataTableColumn<Row>[]; workspace: WarehouseWorkspace }) {
  // The page number lives in workspace.filter, not in the table: onQueryChange passes it to
  // setPage, the filter changes and the hook loads that page. The page size must stay equal to the
  // one in the hook's initial filter, or the page count drawn from rowCount would not match the
  // rows that are loaded.
  return (
    <DataTable<Row>
      tableId={tableId}
      columns={columns}
      rows={workspace.rows as Row[]}
      rowKey="id"
      density="compact"
      loading={workspace.loading}
      emptyTitle="No matching stock records"
      serverMode
      rowsArePage
      page={workspace.filter.page}
      pageSize={25}
      rowCount={workspace.total}
      onQueryChange={(query) => workspace.setPage(query.page)}
    />
  );
}

function ReservationsTable({ workspace, onAction }: SectionTablesProps) {
  const columns: DataTableColumn<StockReservation>[] = [
    {
      key: 'order',
      header: 'Sales order',
      mobileRole: 'primary',
      // The order id travels in the query string, while the reader sees the order number.
      render: (row) => <Link to={`${screenPath('salesOrders')}?salesOrderId=${row.orderLine.orderId}`}>{row.orderLine.order.orderNo}</Link>,
    },
    { key: 'product', header: 'Product', render: (row) => row.product.name },
    { key: 'warehouse', header: 'Warehouse', render: (row) => row.warehouse.name },
    { key: 'quantity', header: 'Reserved', align: 'right', numeric: true, render: (row) => formatQuantity(row.quantity) },
    { key: 'consumedQuantity', header: 'Consumed', align: 'right', numeric: true, render: (row) => formatQuantity(row.consumedQuantity) },
    { key: 'remainingQuantity', header: 'Remaining', align: 'right', numeric: true, render: (row) => formatQuantity(row.remainingQuantity) },
    { key: 'status', header: 'Status', mobileRole: 'status', interfaceText: true, render: reservationStatus },
    {
      key: 'actions',
      header: 'Actions',
      interfaceText: true,
      // The button depends on the raw status and not on the label, so an expired reservation whose
      // status is still active can be released.
      render: (row) =>
        row.status === 'active' ? (
          <Button size="sm" variant="outline" onClick={() => onAction({ kind: 'release', row })}>
            Release
          </Button>
        ) : null,
    },
  ];
  return <PagedSectionTable<StockReservation> tableId="warehouse-reservations" columns={columns} workspace={workspace} />;
}

function ReceiptsTable({ workspace, onAction }: SectionTablesProps) {
  const columns: DataTableColumn<ReceivedStockLine>[] = [
    { key: 'txn', header: 'Stock movement', mobileRole: 'primary', render: (row) => row.inventoryTxn.txnNumber },
    { key: 'product', header: 'Product', render: (row) => row.product.name },
    { key: 'quantity', header: 'Received', align: 'right', numeric: true, render: (row) => formatQuantity(row.quantity) },
    { key: 'identifiedQuantity', header: 'Identified', align: 'right', numeric: true, render: (row) => formatQuantity(row.identifiedQuantity) },
    {
      key: 'actions',
      header: 'Actions',
      interfaceText: true,
      // The button is offered only while something is left to identify: 10 received with 4
      // identified shows it, 10 with 10 does not.
      render: (row) =>
        row.quantity > row.identifiedQuantity ? (
          <Button size="sm" variant="outline" onClick={() => onAction({ kind: 'identify', row })}>
            Identify lots / serials
          </Button>
        ) : null,
    },
  ];
  return <PagedSectionTable<ReceivedStockLine> tableId="warehouse-receipts" columns={columns} workspace={workspace} />;
}

/**
 * Balances without an id of their own are keyed by lot, warehouse and bin, since one lot can lie
 * in several places. Lot 7 in warehouse 2 without a bin gives "7:2:0".
 */
const lotRowKey = (row: StockLotBalance) => (row.id !== undefined ? String(row.id) : `${row.stockLotId ?? row.lot.id}:${row.warehouseId}:${row.binId ?? 0}`);

function LotsTable({ workspace }: SectionTablesProps) {
  // Lot rows carry only warehouse and bin ids, so the names come from the catalogs. A warehouse
  // that is not in the catalog, as before the first catalog load, shows its id.
  const { catalogs } = workspace;
  const columns: DataTableColumn<StockLotBalance>[] = [
    { key: 'code', header: 'Batch / serial', mobileRole: 'primary', render: (row) => row.lot.code },
    { key: 'warehouse', header: 'Warehouse', render: (row) => catalogs.warehouses.find((warehouse) => warehouse.id === row.warehouseId)?.name ?? String(row.warehouseId) },
    {
      key: 'bin',
      header: 'Bin',
      interfaceText: true,
      render: (row) => {
        // A row without a bin matches no catalog entry and reads Unassigned, which is interface
        // wording, whereas a bin code is record data and is wrapped so that it stays untranslated.
        const code = catalogs.bins.find((bin) => bin.id === row.binId)?.code;
        return code === undefined ? 'Unassigned' : <RecordText>{code}</RecordText>;
      },
    },
    { key: 'quantity', header: 'On hand', align: 'right', numeric: true, render: (row) => formatQuantity(row.quantity) },
    {
      key: 'expiry',
      header: 'Expiry',
      interfaceText: true,
      render: (row) => {
        // Leaving early on an empty date keeps the slice below from running on a missing value.
        // The slice then keeps the day alone, so "2026-12-28T00:00:00Z" becomes "2026-12-28".
        if (!row.lot.expiryDate) return '—';
        // The date is the formatter's, already in the page's language: the page translator leaves it be.
        const date = formatLocaleDate(row.lot.expiryDate.slice(0, 10));
        return row.expired ? <RecordSentence message="{date} · Expired" values={{ date }} /> : <RecordText>{date}</RecordText>;
      },
    },
    {
      key: 'history',
      header: 'History',
      interfaceText: true,
      // The promise can be dropped because traceLot catches its own failures and puts them on the
      // page's error line. The lot id falls back the same way as in lotRowKey.
      render: (row) => (
        <Button size="sm" variant="outline" onClick={() => void workspace.traceLot(row.stockLotId ?? row.lot.id)}>
          Trace stock
        </Button>
      ),
    },
  ];
  // Unlike the paged sections, this table gets its rows in one load and splits them into pages
  // itself, so it never calls setPage. The empty text depends on the product filter because the
  // hook loads no lots until a product is chosen.
  return (
    <DataTable<StockLotBalance>
      tableId="warehouse-lots"
      columns={columns}
      rows={workspace.rows as StockLotBalance[]}
      rowKey={lotRowKey}
      density="compact"
      loading={workspace.loading}
      paginate
      pageSize={25}
      emptyTitle={workspace.filter.productId ? 'No matching stock records' : 'Select a product to see its identified stock'}
    />
  );
}

function ConfigurationTable({ catalogs, onAction }: { catalogs: WarehouseWorkspaceCatalogs; onAction: (action: OpenAction) => void }) {
  const columns: DataTableColumn<CatalogProduct>[] = [
    { key: 'name', header: 'Product', mobileRole: 'primary' },
    { key: 'modelNumber', header: 'Model / SKU', render: (row) => row.modelNumber ?? '' },
    { key: 'trackingMode', header: 'Tracking', interfaceText: true, render: (row) => trackingModeLabel(row.trackingMode) },
    { key: 'unit', header: 'Base unit', render: (row) => row.unit ?? '' },
    { key: 'units', header: 'Alternate units', render: alternateUnitsText },
    {
      key: 'actions',
      header: 'Actions',
      interfaceText: true,
      // Both buttons pass the same product row, and the kind alone decides which window opens and
      // which request follows.
      render: (row) => (
        <span className="warehouse-row-actions">
          <Button size="sm" variant="outline" onClick={() => onAction({ kind: 'product', row })}>
            Configure
          </Button>
          <Button size="sm" variant="outline" onClick={() => onAction({ kind: 'unit', row })}>
            Add unit
          </Button>
        </span>
      ),
    },
  ];
  // The rows are the catalog's products, since the hook loads no section rows for configuration.
  // The search text therefore decides what is listed, and an edit shows up once the catalog has
  // been reloaded.
  return (
    <>
      <div className="warehouse-section-actions">
        <Button variant="outline" onClick={() => onAction({ kind: 'bin' })}>
          Add warehouse bin
        </Button>
        <Link to={screenPath('productsAndServices')}>Manage product catalog</Link>
      </div>
      <DataTable<CatalogProduct> tableId="warehouse-product-configuration" columns={columns} rows={catalogs.products} rowKey="id" density="compact" />
      <p className="inventory-muted">Search narrows the catalog to the first 100 matching products. Each variant remains a separate product with its own stock and SKU.</p>
    </>
  );
}

/** The active section's table (the cost review is drawn by its own section). */
export function WorkspaceSectionTables({ workspace, onAction }: SectionTablesProps) {
  // This switch is what makes the row casts above hold: each section name leads to the table typed
  // for its rows. While a newly chosen section is still loading, the hook hands over an empty
  // list, so a table never meets rows of another shape.
  switch (workspace.section) {
    case 'reservations':
      return <ReservationsTable workspace={workspace} onAction={onAction} />;
    case 'receipts':
      return <ReceiptsTable workspace={workspace} onAction={onAction} />;
    case 'lots':
      return <LotsTable workspace={workspace} onAction={onAction} />;
    case 'configuration':
      return <ConfigurationTable catalogs={workspace.catalogs} onAction={onAction} />;
    default:
      return null;
  }
}

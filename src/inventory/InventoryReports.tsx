/*
 * Loads low-stock items and reorder suggestions with one call and shows them as summary tiles and
 * two tables. Both lists, the loading flag and the error sit in one state object, so a finished
 * load replaces them in a single update. The effect runs on mount and again when the reload
 * counter changes, which is how the Retry button starts a new load. A failure empties both lists,
 * and the tiles and empty tables then say that the report is unavailable.
 */
import { useEffect, useState } from 'react';
import { formatPlaceholders, useTranslation } from '../i18n';
import type { LowStockItem, ReorderSuggestion } from '../contracts/inventoryReports';
import { screenPath } from '../core';
import { Button, Card, CardBody, CardHeader, DataTable, Icons, PageHeader, PageShell, StatusBadge, WorkspaceLinkCard, type DataTableColumn } from '../ui';
import { quantityText, quantityWithUnit } from './reports/stockAlertFormat';
import { loadInventoryReports } from './reports/reportsApi';
import './inventory.css';
import './reports/inventoryReports.css';

/**
 * The || operator makes an empty string show the dash too, not just null and undefined.
 */
const dash = (value: string | null | undefined) => value || '—';

/**
 * The screen passes rows on in the order it receives them, so the "most urgent first" text on the
 * card rests on the loaded order.
 */
const planColumns: DataTableColumn<ReorderSuggestion>[] = [
  { key: 'name', header: 'Item', mobileRole: 'primary', render: (row) => <strong>{row.name}</strong> },
  { key: 'sku', header: 'SKU', render: (row) => dash(row.sku) },
  { key: 'onHand', header: 'On hand', align: 'right', numeric: true, render: (row) => quantityText(row.onHand) },
  { key: 'reorderLevel', header: 'Reorder pt.', align: 'right', numeric: true, render: (row) => quantityText(row.reorderLevel) },
  { key: 'target', header: 'Target', align: 'right', numeric: true, render: (row) => quantityText(row.target) },
  { key: 'suggestedQty', header: 'Order qty', align: 'right', numeric: true, mobileRole: 'amount', render: (row) => quantityWithUnit(row.suggestedQty, row.unit) },
  {
    key: 'severity',
    header: 'Status',
    align: 'right',
    interfaceText: true,
    mobileRole: 'status',
    // Each severity other than 'out' gets the Low badge, so a newly added severity would read as
    // Low until it has its own case here.
    render: (row) => (row.severity === 'out' ? <StatusBadge tone="error">Out of stock</StatusBadge> : <StatusBadge tone="warning">Low</StatusBadge>),
  },
];

/**
 * Keys such as 'stock' and 'bin' differ from the fields read in render (stockQuantity,
 * warehouseBin), so renaming a field means changing the render function, not the key.
 */
const lowColumns: DataTableColumn<LowStockItem>[] = [
  { key: 'name', header: 'Item', mobileRole: 'primary', render: (row) => <strong>{row.name}</strong> },
  { key: 'model', header: 'Model', render: (row) => dash(row.modelNumber) },
  { key: 'stock', header: 'On hand', align: 'right', numeric: true, render: (row) => quantityText(row.stockQuantity) },
  { key: 'reorder', header: 'Reorder pt.', align: 'right', numeric: true, render: (row) => quantityText(row.reorderLevel) },
  { key: 'bin', header: 'Bin / site', render: (row) => dash(row.warehouseBin) },
];

/**
 * An empty error means no failure, since the view tests it for truth. Loading and a non-empty
 * error are not set together: a load start clears the error, and a failure ends the loading.
 */
interface ReportsState {
  lowStock: LowStockItem[];
  suggestions: ReorderSuggestion[];
  loading: boolean;
  error: string;
}

/** The stock alerts: what is at or below its reorder point, and what to order of it. */
export function InventoryReports() {
  const { t } = useTranslation();
  // Loading starts as true because the effect runs only after the first render; with false, that
  // render would claim there is nothing to reorder.
  const [state, setState] = useState<ReportsState>({ lowStock: [], suggestions: [], loading: true, error: '' });
  // The value itself is not shown. A change from 0 to 1 is enough to make React clean up the old
  // effect run and start another load.
  const [reloads, setReloads] = useState(0);

  useEffect(() => {
    // Each run makes its own controller, so cleaning up an old run cannot cancel a newer request.
    const controller = new AbortController();
    loadInventoryReports(controller.signal)
      .then(({ lowStock, suggestions }) => {
        // An abort may come after the response has arrived, so the signal is checked again here.
        // Without this, an outdated load could overwrite the state of the run that replaced it.
        if (!controller.signal.aborted) setState({ lowStock, suggestions, loading: false, error: '' });
      })
      .catch((failure: unknown) => {
        // Cancelling can also reject the promise, and the check keeps that from appearing as an
        // error. A null failure or an empty message takes the fixed text, because an empty error
        // string would look like success.
        if (!controller.signal.aborted) setState({ lowStock: [], suggestions: [], loading: false, error: (failure as Error | null)?.message || 'Inventory reports could not be loaded.' });
      });
    // React calls this on unmount and before the next run, so a reload cancels whatever is still
    // pending.
    return () => controller.abort();
  }, [reloads]);

  const retry = () => {
    // Clearing the error removes the alert together with its Retry button, so a second press
    // cannot follow while the load runs. The lists kept by the spread are already empty, as the
    // failure cleared them.
    setState((current) => ({ ...current, loading: true, error: '' }));
    // This must change on each retry, or the effect would not run again.
    setReloads((count) => count + 1);
  };
  const { lowStock, suggestions, loading, error } = state;
  // After a failure the lists have length 0, which would read as a real count. With 12 low-stock
  // items the tile shows '12'; with an error it shows 'Unavailable'.
  const count = (value: number) => (error ? 'Unavailable' : String(value));
  // The label doubles as the React key, so labels must stay distinct. The last two tiles hold
  // fixed text and do not depend on the load.
  const tiles: [string, string, string][] = [
    ['Low-stock SKUs', count(lowStock.length), 'Items at or below reorder level (live from product data).'],
    ['To reorder now', count(suggestions.length), 'Products with a suggested purchase quantity to reach target stock.'],
    ['Report center', 'Linked', 'Use company reports for valuation when GL inventory is posted.'],
    ['Movement', 'Transfers', 'See inter-warehouse history under Inventory transactions.'],
  ];
  // Both tables share this text, so that an empty list caused by a failure is not taken for
  // healthy stock.
  const unavailable = { title: 'Report unavailable', description: 'Retry the inventory reports above.' };

  return (
    <PageShell variant="dashboard">
      <PageHeader accent="brand" title="Inventory reports" subtitle="Review stock alerts, warehouse balances, and inventory movements." />
      <Card>
        <CardHeader title="Overview" description="Snapshot for the inventory module—drill into lists from the Operations hub." />
        <CardBody>
          <div className="inventory-report-tiles">
            {tiles.map(([label, value, hint]) => (
              <div key={label} className="inventory-report-tile">
                <span className="inventory-report-tile-label">{label}</span>
                <strong className="inventory-report-tile-value">{value}</strong>
                <span className="inventory-report-tile-hint">{hint}</span>
              </div>
            ))}
          </div>
        </CardBody>
      </Card>
      {error ? (
        <Card className="inventory-report-alert" role="alert">
          <CardBody>
            <strong>Inventory reports are unavailable</strong>
            <p>{error}</p>
            <Button variant="outline" size="sm" onClick={retry}>
              <Icons.RefreshCw size={14} aria-hidden="true" />
              Retry
            </Button>
          </CardBody>
        </Card>
      ) : null}
      <div className="inventory-report-links">
        <WorkspaceLinkCard
          to={screenPath('productsAndServices')}
          icon="Boxes"
          title="Products & services"
          description="Open the item list to review cost, price, and quantities before running valuation-style analysis."
        />
        <WorkspaceLinkCard
          to={screenPath('inventoryTransactions')}
          icon="ArrowLeftRight"
          title="Inventory transactions"
          description="Transfer register for audit: who moved what, when, and between which warehouses."
        />
      </div>
      <Card>
        <CardHeader title="Replenishment plan — what to order now" description="Suggested purchase quantity to bring each low item back up to target stock. Most urgent first." />
        <CardBody>
          <DataTable<ReorderSuggestion>
            tableId="inventory-reorder-plan"
            columns={planColumns}
            rows={suggestions}
            rowKey="id"
            loading={loading}
            density="compact"
            tableStyle="modern"
            rowNumbers
            summaryLabel={formatPlaceholders(t('Replenishment plan: {count} products to order'), { count: suggestions.length })}
            emptyTitle={error ? unavailable.title : 'Nothing to reorder'}
            emptyDescription={error ? unavailable.description : 'Set reorder points on products to build a replenishment plan.'}
          />
        </CardBody>
      </Card>
      <Card>
        <CardHeader title="Low stock — reorder watch" description="Low-inventory alerts: on-hand at or below reorder level." />
        <CardBody>
          {loading ? (
            <p className="inventory-muted">Loading low-stock list…</p>
          ) : (
            <DataTable<LowStockItem>
              tableId="inventory-low-stock"
              columns={lowColumns}
              rows={lowStock}
              rowKey="id"
              density="compact"
              tableStyle="modern"
              rowNumbers
              summaryLabel={formatPlaceholders(t('Low stock report: {count} products'), { count: lowStock.length })}
              emptyTitle={error ? unavailable.title : 'No items are below reorder level'}
              emptyDescription={error ? unavailable.description : 'Adjust reorder points on products to use this alert.'}
            />
          )}
        </CardBody>
      </Card>
    </PageShell>
  );
}

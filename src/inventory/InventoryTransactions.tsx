/*
 * Shows the stock transfer history in a table that can be refreshed, exported and printed. The
 * load function runs on mount and on each press of Refresh; it numbers its calls and aborts the
 * previous one, so that only the newest call writes its outcome. Existing rows stay while a
 * refresh runs, and a failure clears them and shows a message above the table.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { formatPlaceholders, useTranslation } from '../i18n';
import type { InventoryTransactionRow } from '../contracts/inventoryReports';
import { Link, screenPath } from '../core';
import { Card, CardBody, CardHeader, DataTable, Icons, PageHeader, PageShell, type DataTableColumn } from '../ui';
import { loadTransferHistory } from './reports/reportsApi';
import { transactionLinesText } from './reports/transactionLines';
import './inventory.css';
import './reports/inventoryReports.css';

const dash = (value: string | null | undefined) => value || '—';

/**
 * The Detail text is worked out from the row's lines, so printValue uses the same function as
 * render to keep both outputs equal. The date column has no render function and relies on its
 * type.
 */
const columns: DataTableColumn<InventoryTransactionRow>[] = [
  { key: 'txnNumber', header: 'Txn #', mobileRole: 'primary', render: (row) => <code className="inventory-code">{dash(row.txnNumber)}</code> },
  { key: 'type', header: 'Type', mobileRole: 'status', render: (row) => dash(row.type) },
  { key: 'date', header: 'Date', type: 'date' },
  { key: 'warehouse', header: 'Warehouse / site', render: (row) => dash(row.warehouse) },
  { key: 'lines', header: 'Detail', render: (row) => transactionLinesText(row.lines), printValue: (row) => transactionLinesText(row.lines) },
  { key: 'memo', header: 'Memo', render: (row) => dash(row.memo) },
];

/** The read-only register of stock moved between and within warehouses. */
export function InventoryTransactions() {
  const { t } = useTranslation();
  const [rows, setRows] = useState<InventoryTransactionRow[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  // Holds the number of the newest load. It is a ref because a running load must read the current
  // value, not one captured at render time.
  const loadNumber = useRef(0);
  const controller = useRef<AbortController | null>(null);

  const load = useCallback(async () => {
    // If Refresh is pressed during load 1, the new call takes number 2. When load 1 then finishes,
    // 1 no longer equals 2, and it leaves the state alone.
    const number = ++loadNumber.current;
    // This has to come before the ref is overwritten, or the earlier request could no longer be
    // reached.
    controller.current?.abort();
    const current = new AbortController();
    controller.current = current;
    setError('');
    setLoading(true);
    try {
      const list = await loadTransferHistory(current.signal);
      // The abort does not help once a response has arrived, so the number decides whether these
      // rows are still wanted.
      if (number === loadNumber.current) setRows(list);
    } catch (failure) {
      // A replaced or cancelled load is not an error for the user. The return still passes through
      // finally, which therefore makes its own number check.
      if (number !== loadNumber.current || current.signal.aborted) return;
      setRows([]);
      setError((failure as Error | null)?.message || 'Could not load transfer history.');
    } finally {
      // Without the check, an old load would switch off the loading state of the newer one.
      if (number === loadNumber.current) setLoading(false);
    }
  }, []);

  useEffect(() => {
    void load();
    return () => {
      controller.current?.abort();
      // Raising the number makes a pending load outdated, so it sets no state after unmount.
      loadNumber.current += 1;
    };
  }, [load]);

  return (
    <PageShell variant="list">
      <PageHeader
        accent="brand"
        title="Inventory transactions"
        subtitle="Review warehouse transfers and inventory adjustments with their supporting records."
        actions={[{ key: 'refresh', label: 'Refresh', variant: 'outline', icon: <Icons.RefreshCw size={16} aria-hidden="true" />, onClick: () => void load() }]}
        metadata={
          <div className="inventory-chips">
            <span className="inventory-chip">
              Transactions <strong>{loading ? '—' : rows.length}</strong>
            </span>
          </div>
        }
      />
      <p className="inventory-hint">
        Need to move stock? Open a <Link to={screenPath('warehouses')}>warehouse</Link> and use <strong>Transfer inventory</strong>.
      </p>
      {error ? (
        <p className="inventory-error-box" role="alert">
          {error}
        </p>
      ) : null}
      <Card>
        <CardHeader title="Transfer register" description="Newest transfers appear first. Lines list products and quantities moved." />
        <CardBody>
          <DataTable<InventoryTransactionRow>
            tableId="inventory-transactions"
            columns={columns}
            rows={rows}
            rowKey="id"
            showColumnVisibility
            resizableColumns
            showExport
            showPrint
            exportFilename="inventory-transactions"
            density="compact"
            tableStyle="vorera"
            rowNumbers
            loading={loading}
            summaryLabel={formatPlaceholders(t('Inventory transactions: {count} rows'), { count: rows.length })}
            emptyTitle="No transfers recorded yet. Move stock between warehouses to build this register."
          />
        </CardBody>
      </Card>
    </PageShell>
  );
}

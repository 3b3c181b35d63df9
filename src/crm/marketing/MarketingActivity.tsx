/*
 * Fetches the marketing activity report when the screen mounts and again on each refresh, then
 * shows it as three tables. One `load` function serves both cases and keeps the newest request's
 * controller in a ref, against which each answer is compared before it may change state. Loading,
 * failure and tables exclude one another, so figures from an earlier answer are not on view while
 * a new one is awaited.
 */
import { useEffect, useRef, useState } from 'react';
import type { MarketingActivityReport, MarketingPerformanceRow, MarketingPeriodRow } from '../../contracts/contactCenter';
import { screenPath } from '../../core';
import { DataTable, Icons, PageHeader, PageShell, type DataTableColumn, type TableRow } from '../../ui';
import { loadMarketingActivity, marketingActivityFailure } from './marketingActivityApi';
import './marketingActivity.css';

// Field-marketing registrations per marketer, per day and per month, as the server counts them.

const pageSize = 25;
const pageSizes = [10, 25, 50, 100] as const;
/**
 * Fills the state until the first answer. It is not seen as an empty report, because `loading`
 * starts as true and hides the tables.
 */
const emptyReport: MarketingActivityReport = { performance: [], daily: [], monthly: [] };

/**
 * `key` doubles as the sort key, so it must be the name of a numeric field of the row:
 * count('total', 'Total', 100) sorts by `total`.
 */
const count = (key: string, header: string, width: number) => ({ key, header, sortKey: key, width, numeric: true, align: 'right' as const, interfaceText: true });

const performanceColumns: DataTableColumn<MarketingPerformanceRow>[] = [
  { key: 'name', header: 'Marketer', sortKey: 'name', width: 190, mobileRole: 'primary' },
  count('total', 'Total', 100),
  count('customers', 'Customers', 110),
  count('vendors', 'Suppliers', 110),
  count('today', 'Today', 100),
  count('thisMonth', 'This month', 120),
];
const periodColumns = (header: string): DataTableColumn<MarketingPeriodRow>[] => [
  { key: 'period', header, sortKey: 'period', width: 180, mobileRole: 'primary', interfaceText: true },
  count('total', 'Contacts', 120),
];
const dailyColumns = periodColumns('Date');
const monthlyColumns = periodColumns('Month');

function ActivityTable<Row extends TableRow>({ title, tableId, columns, rows, emptyTitle, rowKey }: { title: string; tableId: string; columns: DataTableColumn<Row>[]; rows: Row[]; emptyTitle: string; rowKey: string }) {
  // Exactly 25 rows fit on one page and get no paging; the 26th turns it on.
  const paged = rows.length > pageSize;
  return (
    <section className="marketing-activity-section" aria-labelledby={`${tableId}-title`}>
      <h2 id={`${tableId}-title`}>{title}</h2>
      <DataTable<Row>
        tableId={tableId}
        summaryLabel={title}
        columns={columns}
        rows={rows}
        rowKey={rowKey}
        paginate={paged}
        virtualizeRows={false}
        rowNumbers={false}
        responsive="horizontal"
        pageSize={pageSize}
        pageSizeOptions={pageSizes}
        showColumnVisibility
        showExport
        showPrint
        exportFilename={tableId}
        emptyTitle={emptyTitle}
        emptyDescription="Activity appears here after contacts are registered."
      />
    </section>
  );
}

export function MarketingActivity() {
  const [report, setReport] = useState<MarketingActivityReport>(emptyReport);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  const latest = useRef<AbortController | null>(null);

  const load = () => {
    // The previous request is aborted and its controller replaced before the new one starts, so
    // whatever the old request still delivers fails the identity checks below.
    latest.current?.abort();
    const controller = new AbortController();
    latest.current = controller;
    setLoading(true);
    setError('');
    loadMarketingActivity(controller.signal).then(
      (answer) => {
        if (latest.current === controller) setReport(answer);
      },
      (failure: unknown) => {
        // Both checks are needed. Leaving the page aborts the request without replacing `latest`,
        // so the identity check alone would let that abort through as a failure to show.
        if (latest.current === controller && !controller.signal.aborted) setError(failure instanceof Error && failure.message ? failure.message : marketingActivityFailure);
      },
    ).finally(() => {
      // An overtaken request must not end the loading state. If Refresh is pressed while the first
      // request runs, the first one settles early, and clearing `loading` then would bring back
      // the old tables before the second answer.
      if (latest.current === controller) setLoading(false);
    });
  };

  useEffect(() => {
    load();
    // Reads the ref at cleanup time, so the request aborted is the newest one, which may come from
    // a refresh and not from this effect.
    return () => latest.current?.abort();
  }, []);

  // After a failed refresh `report` still holds the previous answer. Testing `error` before the
  // tables keeps those older rows from passing as current.
  return (
    <PageShell variant="dashboard">
      <PageHeader
        title="Marketing activity"
        subtitle="Review contact registrations by team member, day, and month."
        printDocumentTypes={['marketingActivity']}
        actions={[
          { key: 'registration', label: 'Contact registration', variant: 'outline', icon: <Icons.UserPlus size={16} aria-hidden="true" />, to: screenPath('legacyContactCenter') },
          { key: 'refresh', label: 'Refresh', icon: <Icons.RefreshCw size={16} aria-hidden="true" />, onClick: load },
        ]}
      />
      {loading ? (
        <p role="status">Loading activity…</p>
      ) : error ? (
        <p className="marketing-activity-error" role="alert">
          {error}
        </p>
      ) : (
        <div className="marketing-activity">
          <ActivityTable title="Performance by marketer" tableId="marketing-performance" columns={performanceColumns} rows={report.performance} emptyTitle="No marketer registrations yet." rowKey="userId" />
          <div className="marketing-activity-periods">
            <ActivityTable title="Daily registrations" tableId="marketing-daily" columns={dailyColumns} rows={report.daily} emptyTitle="No daily activity yet." rowKey="period" />
            <ActivityTable title="Monthly registrations" tableId="marketing-monthly" columns={monthlyColumns} rows={report.monthly} emptyTitle="No monthly activity yet." rowKey="period" />
          </div>
        </div>
      )}
    </PageShell>
  );
}

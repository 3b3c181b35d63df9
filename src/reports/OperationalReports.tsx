/*
 * Shows one of several operational lists, chosen by the "report" query parameter, with its
 * filters, summary tiles, table and print action. useOperationalData supplies the snapshot with
 * its loading and error state, and useOperationalReport turns that snapshot into rows, tiles,
 * filter options and a summary for the selected kind. Switching kinds therefore rewrites the
 * address and derives a different view from the data already held by the page. When the view
 * reports its amounts as unavailable, a notice appears and printing is disabled.
 */
import { todayLocalDate, useSearchParams } from '../core';
import { useDocumentReportPrint } from '../documents';
import { formatPlaceholders, RecordSentences, useTranslation } from '../i18n';
import { useOptionalUiShell, useWorkspaceTabMeta } from '../shell';
import { Button, Card, CardBody, CardHeader, ChoiceSelect, companyCurrencyCode, Field, formatLocaleDateTime, Icons, Input, PageHeader, PageShell, SearchField } from '../ui';
import { OperationalReportTable } from './operational/OperationalReportTable';
import { OperationalSummaryTile } from './operational/OperationalSummaryTile';
import { operationalReportKinds, operationalReportOf, type OperationalReportId } from './operational/operationalModel';
import { operationalPrintName } from './operational/operationalSummary';
import { useOperationalData } from './operational/useOperationalData';
import { useOperationalReport } from './operational/useOperationalReport';
import './operational/operationalReports.css';

/**
 * Typed as a full Record over the report ids, so adding an id without an icon fails to compile.
 */
const kindIcons: Record<OperationalReportId, Icons.LucideIcon> = {
  receivables: Icons.ArrowDownLeft,
  payables: Icons.ArrowUpRight,
  'zero-stock': Icons.PackageX,
  'in-stock': Icons.PackageCheck,
  expenses: Icons.Receipt,
};

/**
 * Must match the data-operational-print attribute on the wrapper in the markup below. Renaming one
 * without the other leaves the print call with a selector that finds nothing.
 */
const printArea = '[data-operational-print]';

/** Receivables, payables, stock and expense lists prepared from one snapshot of the book. */
export function OperationalReports() {
  const shell = useOptionalUiShell();
  const [params, setParams] = useSearchParams();
  // The address holds the selected kind, so a reload or a copied link opens the same report. The
  // parameter is null when the address lacks it, and the result is used below without a check, so
  // operationalReportOf has to return a kind for that case too.
  const kind = operationalReportOf(params.get('report'));
  // Has to run before the view hook, which takes both the snapshot and the report currency from
  // it.
  const data = useOperationalData(companyCurrencyCode(shell));
  // Holds the search text and the filters as well as the derived rows, which is why the inputs
  // below read from and write to this object and not to local state.
  const view = useOperationalReport(data.snapshot, kind.id, data.reportCurrency);
  const { printReport } = useDocumentReportPrint('operationalReport');
  // Read once per render and passed to both the print name and the table, so the two work from the
  // same date.
  const today = todayLocalDate();
  const { t } = useTranslation();
  useWorkspaceTabMeta('Operational reports');

  // Changes nothing but the address; the new kind reaches the page when the parameters are read
  // again on the next render.
  const choose = (id: OperationalReportId) =>
    setParams((current) => {
      // Works on a copy so that the current parameters are not altered in place and other
      // parameters survive. For example, "a=1&report=payables" with "expenses" chosen becomes
      // "a=1&report=expenses".
      const next = new URLSearchParams(current);
      next.set('report', id);
      return next;
    });
  // Merges a patch into the latest filters, so a control names just the field it changes. Passing
  // { fromDate } leaves toDate, category and currency as they were.
  const setFilter = (patch: Partial<typeof view.filters>) => view.setFilters((current) => ({ ...current, ...patch }));
  // A snapshot without a generation time falls back to the present moment, which is taken anew on
  // each render until generatedAt is filled in.
  const generated = formatLocaleDateTime(data.snapshot.generatedAt || new Date().toISOString());

  // The error notice waits until loading has ended, so pressing Try again hides the old message
  // while the new attempt runs. The date, category and currency filters are rendered for the
  // expenses kind alone; the search field and Clear filters are there for each kind. The notice
  // about unavailable totals sits inside the print wrapper, next to the heading and the table it
  // refers to.
  return (
    <PageShell variant="report">
      <PageHeader
        title="Operational reports"
        subtitle="Prepare detailed reports of receivables, payables, stock availability, and expenses."
        actions={[
          { key: 'refresh', label: 'Refresh', icon: <Icons.RefreshCw size={16} aria-hidden="true" />, variant: 'outline', disabled: data.loading, onClick: data.reload },
          {
            key: 'print',
            label: 'Print report',
            icon: <Icons.Printer size={16} aria-hidden="true" />,
            variant: 'outline',
            disabled: data.loading || Boolean(data.error) || view.unavailable,
            // Can be reached only when loading is over, there is no error and the amounts are
            // available, because the conditions above disable the action. The file name is built
            // from the label, the current filters and today's date, so prints of different
            // selections can be told apart.
            onClick: () => void printReport(printArea, { title: kind.label, filenameBase: operationalPrintName(kind.label, view.filters, today) }),
          },
        ]}
      />
      <Card as="section" className="operational-screen-only" ariaLabel="Choose a report">
        <CardHeader title="Choose a report" description="Each selection updates the list, totals, filters, export, and print view." />
        <CardBody>
          <div className="operational-kinds">
            {operationalReportKinds.map((item) => {
              // JSX treats a lower-case tag as an HTML element, so the looked-up component needs a
              // capitalised name before it can be rendered.
              const Icon = kindIcons[item.id];
              return (
                <button key={item.id} type="button" className="operational-kind" aria-pressed={item.id === kind.id} onClick={() => choose(item.id)}>
                  <Icon size={18} aria-hidden="true" />
                  <strong>{item.shortLabel}</strong>
                  <span>{item.description}</span>
                </button>
              );
            })}
          </div>
        </CardBody>
      </Card>
      {data.error && !data.loading ? (
        <div className="operational-error" role="alert">
          <strong>The report could not be loaded.</strong>
          <span>{data.error}</span>
          <Button size="sm" variant="outline" onClick={data.reload}>
            Try again
          </Button>
        </div>
      ) : null}
      <div className="operational-print" data-operational-print="true">
        {view.unavailable ? (
          <p className="operational-alert" role="alert">
            {t('Some amounts have missing FX rates or unverified cost currency. Monetary totals are unavailable. Resolve the source records before printing or exporting.')}
          </p>
        ) : null}
        <header className="operational-print-header">
          <span>Velk Vevera · Operational report</span>
          <h2>{kind.label}</h2>
          <span>
            <RecordSentences sentences={view.summary} separator=" · " />
          </span>
          <span>{formatPlaceholders(t('Generated {time}'), { time: generated })}</span>
        </header>
        <Card as="section" className="operational-screen-only" ariaLabel="Report filters">
          <CardBody>
            <div className="operational-filters">
              <SearchField
                className="operational-search"
                value={view.search}
                onChange={view.setSearch}
                debounceMs={0}
                label="Search this report"
                ariaLabel="Search the selected operational report"
                placeholder={kind.id === 'expenses' ? 'Search food, purpose, safe, bank, or reference...' : 'Search names, codes, products, or categories...'}
              />
              {kind.id === 'expenses' ? (
                <>
                  <Field label="From date">
                    <Input type="date" value={view.filters.fromDate} onChange={(event) => setFilter({ fromDate: event.target.value })} />
                  </Field>
                  <Field label="To date">
                    <Input type="date" value={view.filters.toDate} onChange={(event) => setFilter({ toDate: event.target.value })} />
                  </Field>
                  <Field label="Expense category">
                    <ChoiceSelect
                      aria-label="Expense category"
                      value={view.filters.category}
                      options={[{ value: 'all', label: 'All categories' }, ...view.options.categories.map((category) => ({ value: category, label: category, recordLabel: true }))]}
                      onChange={(category) => setFilter({ category })}
                    />
                  </Field>
                  <Field label="Currency">
                    <ChoiceSelect
                      aria-label="Currency"
                      value={view.filters.currency}
                      options={[{ value: 'all', label: 'All currencies' }, ...view.options.currencies.map((code) => ({ value: code, label: code }))]}
                      onChange={(currency) => setFilter({ currency })}
                    />
                  </Field>
                </>
              ) : null}
              <Button variant="outline" onClick={view.clear}>
                Clear filters
              </Button>
            </div>
          </CardBody>
        </Card>
        <div className="operational-tiles">
          {view.tiles.map((tile) => (
            <OperationalSummaryTile key={tile.label} tile={tile} />
          ))}
        </div>
        <OperationalReportTable kind={kind} rows={view.rows} loading={data.loading} unavailable={view.unavailable} summary={view.summary} reportCurrency={data.reportCurrency} stockCurrency={view.stockCurrency} today={today} />
      </div>
    </PageShell>
  );
}

/*
 * Draws the list of customer or supplier accounts with balance tiles, filters, a table, CSV export
 * and print. The caller owns the answer and the view; this component derives the shown rows from
 * them and reports each change back through the setters. Tiles, table, totals row and CSV all
 * start from those same shown rows, so search and filters affect them alike. The side picks the
 * texts, the print document and the file name.
 */
import { useMemo } from 'react';
import type { PartnerAccountDetailRow, PartnerAccountsDetail } from '../../contracts/partnerAccountsDetail';
import { StatementCurrencySelect, type PartyType, type StatementSideConfig } from '../../crm';
import { useDocumentReportPrint } from '../../documents';
import { formatPlaceholders, isolatedValue, useTranslation } from '../../i18n';
import { useOptionalUiShell, useWorkspaceTabMeta } from '../../shell';
import { Card, CardBody, CardHeader, companyCurrencyCode, DataTable, downloadCsv, formatLocaleNumber, Icons, PageHeader, PageShell, SearchField, Button } from '../../ui';
import { accountsDetailColumns, accountsDetailTotalsRow } from './accountsDetailColumns';
import { accountsBalanceFilters, accountsDetailCsv, accountsDetailTotals, beyondHalfCent, shownAccountRows, type AccountsBalanceFilter, type AccountsDetailView } from './accountsDetailModel';
import { AccountsDetailTile } from './AccountsDetailTile';
import './accountsDetailReport.css';

/**
 * Held by the caller rather than here, so the search, filter and loaded answer can outlive this
 * component while a statement takes its place, and are still there on return.
 */
export interface AccountsDetailListState {
  /**
   * Null stands for no answer and is read as an empty list: no rows, no currencies and the count
   * '0 of 0'.
   */
  answer: PartnerAccountsDetail | null;
  loading: boolean;
  error: string;
  /**
   * Search text, balance filter and the inactive switch together; they are applied to rows already
   * received, by shownAccountRows.
   */
  view: AccountsDetailView;
  setSearch: (text: string) => void;
  setFilter: (filter: AccountsBalanceFilter) => void;
  setIncludeInactive: (include: boolean) => void;
  /**
   * Takes the code picked in the currency field. The field itself shows the answer's currency, so
   * it does not change until an answer in the new currency arrives.
   */
  setCurrencyChoice: (code: string) => void;
}

interface AccountsDetailListProps {
  partyType: PartyType;
  side: StatementSideConfig;
  state: AccountsDetailListState;
  onOpen: (id: number) => void;
  /**
   * Goes into the file name as it stands, so it must be text that is fit for one.
   */
  today: string;
}

/**
 * Must match the data attribute on the wrapper around the tiles and the table. The page header,
 * error and exchange rate notice lie outside that wrapper and so outside the printed area;
 * controls inside it that belong to the screen alone carry the accounts-detail-screen-only class.
 */
const printArea = '[data-accounts-detail-print]';

// Every text of the list, written whole for each side, so that each language words the side as it needs.
const sideTexts = {
  customer: {
    title: 'Customer Accounts Detail',
    subtitle: "Master data with live account balances, aging and open items — the same figures as each customer's statement.",
    dataTitle: 'Customer account data',
    searchPlaceholder: 'Search customers...',
    searchLabel: 'Search customer accounts',
    emptyTitle: 'No customer accounts match',
    emptyLabel: 'No customer accounts match this report.',
    summaryLabel: 'Customer accounts detail: {count} accounts',
  },
  vendor: {
    title: 'Supplier Accounts Detail',
    subtitle: "Master data with live account balances, aging and open items — the same figures as each supplier's statement.",
    dataTitle: 'Supplier account data',
    searchPlaceholder: 'Search suppliers...',
    searchLabel: 'Search supplier accounts',
    emptyTitle: 'No supplier accounts match',
    emptyLabel: 'No supplier accounts match this report.',
    summaryLabel: 'Supplier accounts detail: {count} accounts',
  },
} as const;

/** The list of partners with their balances, totals, filters, export and print. */
export function AccountsDetailList({ partyType, side, state, onOpen, today }: AccountsDetailListProps) {
  const shell = useOptionalUiShell();
  const { t, language } = useTranslation();
  // Selects the print document by side, with the same two names that the detail report screens
  // list as their print types.
  const { printReport } = useDocumentReportPrint(partyType === 'vendor' ? 'vendorReport' : 'customerReport');
  const { answer, loading, error, view } = state;
  // Anything but 'vendor' reads the customer texts, the same rule as for the print document and
  // the file name.
  const texts = sideTexts[partyType === 'vendor' ? 'vendor' : 'customer'];
  // Passed on untranslated to the tab, the header and the print call. Of the side's texts only
  // summaryLabel goes through t() here, because its count has to be filled in on the spot.
  const title = texts.title;
  useWorkspaceTabMeta(title);

  // With no answer the whole chain stops and gives undefined, and a blank code trims to empty;
  // `||` sends both to the company currency. A code such as ' usd ' is shown as 'USD'.
  const displayCode = answer?.displayCurrencyCode.trim().toUpperCase() || companyCurrencyCode(shell);
  // The unfiltered rows serve only the count in the card's description: with 2 accounts loaded and
  // 1 shown it reads '1 of 2'.
  const allRows = answer?.rows ?? [];
  // Depends on `answer` and not on `allRows`, because `?? []` makes a new array on each render
  // while there is no answer, which would defeat the memo and, through `rows`, the totals as well.
  const rows = useMemo(() => shownAccountRows(answer?.rows ?? [], view), [answer, view]);
  // Taken from the shown rows, so the tiles change with the search and the filter; they are not
  // totals of the whole answer.
  const totals = useMemo(() => accountsDetailTotals(rows), [rows]);
  // `t` is a dependency because the columns hold translated text, and `displayCode` because the
  // net column carries the code in its heading, as in 'Net (USD)'.
  const columns = useMemo(() => accountsDetailColumns(side, displayCode, t), [side, displayCode, t]);
  // Codes listed here have no exchange rate. Their amounts are missing from the converted totals,
  // so the page names them above the tiles.
  const unconverted = answer?.unconvertedCurrencies ?? [];
  // Shared by CSV and print, so both files of a day carry the same name, such as
  // customer-accounts-detail-2026-05-01.
  const fileBase = `${partyType === 'vendor' ? 'vendor' : 'customer'}-accounts-detail-${today}`;
  // One way in for the row action, click and double click; only the id leaves the list, and the
  // caller decides how the statement is opened.
  const open = (row: PartnerAccountDetailRow) => onOpen(row.id);

  // Exports the rows as currently filtered, in the display currency. Columns and records come from
  // one call, which keeps them matched; the CSV does not use the table's own column definitions.
  const exportCsv = () => {
    const { columns: csvColumns, records } = accountsDetailCsv(partyType, rows, displayCode);
    downloadCsv(fileBase, records, csvColumns);
  };

  return (
    <PageShell variant="report">
      <PageHeader
        title={title}
        subtitle={texts.subtitle}
        actions={[
          { key: 'export', label: 'Export Excel (CSV)', icon: <Icons.FileSpreadsheet size={16} aria-hidden="true" />, variant: 'outline', disabled: loading || rows.length === 0, onClick: exportCsv },
          {
            key: 'print',
            label: 'Print report',
            icon: <Icons.Printer size={16} aria-hidden="true" />,
            variant: 'outline',
            disabled: loading || Boolean(error),
            // The promise is dropped with `void`, so the handler returns nothing. Unlike the
            // export, print stays available when a filter leaves no rows, and goes off only while
            // loading or after an error.
            onClick: () => void printReport(printArea, { title, filenameBase: fileBase }),
          },
        ]}
      />
      {error ? (
        <div className="statement-error" role="alert">
          {error}
        </div>
      ) : null}
      {unconverted.length > 0 ? (
        <p className="statement-warning" role="status">
          {formatPlaceholders(t('No exchange rate for {codes} — those amounts are excluded from the {code} totals.'), { codes: isolatedValue(language, unconverted.join(', ')), code: displayCode })}
        </p>
      ) : null}
      <div className="accounts-detail-print" data-accounts-detail-print="true">
        <div className="accounts-detail-tiles">
          <AccountsDetailTile label={side.theyOweLabel} value={totals.theyOwe} code={displayCode} tone="owed" />
          <AccountsDetailTile label={side.weOweLabel} value={totals.weOwe} code={displayCode} tone="owe" />
          <AccountsDetailTile label={formatPlaceholders(t('Net position ({code})'), { code: displayCode })} value={totals.net} code={displayCode} />
          <AccountsDetailTile label="Overdue 90+ days" value={totals.overdue} code={displayCode} hint={totals.openItems === 1 ? t('1 open item') : formatPlaceholders(t('{count} open items'), { count: formatLocaleNumber(totals.openItems) })} tone={beyondHalfCent(totals.overdue) ? 'owe' : undefined} />
        </div>
        <Card as="section" className="accounts-detail-card" ariaLabel={texts.dataTitle}>
          <CardHeader
            title={texts.dataTitle}
            description={formatPlaceholders(
              allRows.length === 1 ? t('{shown} of 1 account shown. Open a row for its full statement.') : t('{shown} of {total} accounts shown. Open a row for its full statement.'),
              { shown: formatLocaleNumber(rows.length), total: formatLocaleNumber(allRows.length) },
            )}
            actions={
              <div className="accounts-detail-controls">
                <StatementCurrencySelect className="accounts-detail-screen-only" currencies={answer?.availableCurrencies ?? []} value={displayCode} onChange={state.setCurrencyChoice} disabled={loading} />
                <SearchField value={view.search} onChange={state.setSearch} placeholder={texts.searchPlaceholder} ariaLabel={texts.searchLabel} debounceMs={0} />
              </div>
            }
          />
          <CardBody>
            <div className="accounts-detail-filters accounts-detail-screen-only">
              <div className="accounts-detail-chips" role="group" aria-label="Balance filter">
                {accountsBalanceFilters.map((item) => (
                  <Button key={item.key} size="sm" variant={item.key === view.filter ? 'default' : 'outline'} aria-pressed={item.key === view.filter} onClick={() => state.setFilter(item.key)}>
                    {item.label}
                  </Button>
                ))}
              </div>
              <label className="accounts-detail-inactive">
                <input type="checkbox" checked={view.includeInactive} onChange={(event) => state.setIncludeInactive(event.target.checked)} />
                Include inactive
              </label>
            </div>
            <DataTable
              columns={columns}
              rows={rows}
              rowKey="id"
              density="compact"
              tableStyle="modern"
              rowNumbers
              maxBodyHeight="min(62vh, 46rem)"
              loading={loading}
              rowActions={(row) => [{ key: 'statement', label: 'Open statement', onClick: () => open(row) }]}
              onRowClick={open}
              onRowDoubleClick={open}
              emptyTitle={texts.emptyTitle}
              emptyLabel={texts.emptyLabel}
              emptyDescription="Adjust the search or balance filter above."
              summaryLabel={formatPlaceholders(t(texts.summaryLabel), { count: formatLocaleNumber(rows.length) })}
              totalsRow={rows.length > 0 ? accountsDetailTotalsRow(totals, rows.length, displayCode, t) : null}
            />
          </CardBody>
        </Card>
      </div>
    </PageShell>
  );
}

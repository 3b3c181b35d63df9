/*
 * Fetches the tax codes and the country coverage when the page mounts, then shows the codes in a
 * table with two counts above it. The two requests run independently but share one abort signal,
 * which fires on unmount. A failure of the codes takes the table's place as a message, while a
 * failure of the coverage merely leaves its notice out.
 */
import { useEffect, useState } from 'react';
import { Card, CardBody, CardHeader, DataTable, PageHeader, PageShell, StatusBadge, type DataTableColumn } from '../ui';
import type { TaxCountryCoverage } from '../contracts';
import { formatPlaceholders, useTranslation } from '../i18n';
import { loadTaxCodes, loadTaxCountryCoverage } from './tax/taxApi';
import { formatTaxRate, isActiveCode, type TaxCode } from './tax/taxRules';
import './tax/tax.css';

/**
 * The columns use nothing from the component, so one array at module level serves every render and
 * keeps its identity.
 */
const columns: DataTableColumn<TaxCode>[] = [
  { key: 'code', header: 'Code', mobileRole: 'primary' },
  { key: 'name', header: 'Name', mobileRole: 'secondary' },
  { key: 'rate', header: 'Rate', align: 'right', numeric: true, render: (row) => formatTaxRate(row.rate) },
  {
    interfaceText: true,
    key: 'status',
    header: 'Status',
    mobileRole: 'status',
    render: (row) => (isActiveCode(row) ? <StatusBadge tone="success">Active</StatusBadge> : <StatusBadge tone="neutral">Inactive</StatusBadge>),
  },
];

/** The company's tax codes and rates, read only. */
export function TaxCodes() {
  const [codes, setCodes] = useState<TaxCode[]>([]);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  // Null means no coverage reply has arrived, and the notice stays hidden; it appears only for a
  // reply whose covered flag is false.
  const [coverage, setCoverage] = useState<TaxCountryCoverage | null>(null);
  const { t } = useTranslation();

  useEffect(() => {
    const abort = new AbortController();
    loadTaxCodes(abort.signal)
      .then((loaded) => {
        // A reply can still settle after the abort, so each handler checks the signal before it
        // touches the state of a page that has gone.
        if (!abort.signal.aborted) setCodes(loaded);
      })
      .catch((failure: unknown) => {
        // An Error with a non-empty message is shown in its own words; anything else, such as a
        // thrown string, becomes "Load failed".
        if (!abort.signal.aborted) setError(failure instanceof Error && failure.message ? failure.message : 'Load failed');
      })
      .finally(() => {
        if (!abort.signal.aborted) setLoading(false);
      });
    // The coverage is extra advice, so it has no part in the loading flag and its failure is
    // dropped without disturbing the codes.
    loadTaxCountryCoverage(abort.signal)
      .then((loaded) => {
        if (!abort.signal.aborted) setCoverage(loaded);
      })
      .catch(() => undefined);
    // One abort covers both requests, since both were given the same signal.
    return () => abort.abort();
  }, []);

  // The dash keeps the initial empty array from reading as a real count of 0 while the codes are
  // still on their way.
  const figure = (value: number) => (loading ? '—' : String(value));
  return (
    <PageShell variant="list">
      <PageHeader
        title="Tax codes"
        subtitle="Maintain tax codes and rates used on sales and purchase documents. Confirm applicable rates with your accountant."
        metadata={
          <dl className="tax-figures">
            <div>
              <dt>Total codes</dt>
              <dd>{figure(codes.length)}</dd>
            </div>
            <div>
              <dt>Active</dt>
              <dd>{figure(codes.filter(isActiveCode).length)}</dd>
            </div>
          </dl>
        }
      />
      {coverage && !coverage.covered ? (
        <p className="tax-notice" role="status">
          {coverage.country
            ? t('No tax rates were found for {country}. Set-up gave the company a zero-rated code only: confirm your rates with your accountant before invoicing.').replace('{country}', coverage.country)
            : t('No country is set in the company profile, so no tax rates were found. Set-up gave the company a zero-rated code only.')}
        </p>
      ) : null}
      <Card>
        <CardHeader title="Tax code list" />
        <CardBody>
          {loading ? (
            <p className="tax-muted">Loading…</p>
          ) : (
            <DataTable<TaxCode>
              tableId="tax-codes"
              columns={columns}
              rows={codes}
              rowKey="id"
              showColumnVisibility
              resizableColumns
              showExport
              showPrint
              exportFilename="tax-codes"
              density="compact"
              tableStyle="modern"
              rowNumbers
              summaryLabel={codes.length === 1 ? t('Tax codes: 1 code') : formatPlaceholders(t('Tax codes: {count} codes'), { count: codes.length })}
              emptyTitle="No tax codes found. Complete company setup to seed defaults."
              // A reply the page cannot read is said in the list's place, never shown as no codes.
              errorMessage={error || undefined}
            />
          )}
        </CardBody>
      </Card>
    </PageShell>
  );
}

/*
 * Builds the table columns of the operational reports from three sets, one each for parties,
 * products and expenses. `operationalColumns` picks the set by report id and hands it the currency
 * its amounts are written in, along with the translator. The rows arrive worked out, so a cell
 * only formats, puts a dash for an empty text, and names the reason where an amount is missing
 * instead of showing zero.
 */
import type { ReactNode } from 'react';
import { formatPlaceholders } from '../../i18n';
import type { DataTableColumn } from '../../ui';
import { normalizeCurrencyCode } from '../../ui';
import { wordsFromKey, type ExpenseReportRow, type OperationalReportId, type PartyReportRow, type ProductReportRow } from './operationalModel';
import { moneyText, quantityText, type OperationalRow } from './operationalSummary';

/**
 * Stacks a main value over a smaller one in a single cell. Nothing is substituted for an empty
 * value here, so callers pass their own dash.
 */
function TwoLines({ first, second }: { first: ReactNode; second: ReactNode }) {
  return (
    <span className="operational-cell">
      <span>{first}</span>
      <small>{second}</small>
    </span>
  );
}

const orDash = (value: string) => value || '—';
/**
 * Kept as the untranslated message; each cell passes it to `t` when it draws.
 */
const unverified = 'Unavailable · unverified currency';

/** The page's translator: cells hold record data, so their few fixed words are translated as they are drawn. */
type Translate = (text: string) => string;

/**
 * Shows the debt twice: `balanceText` in the original currencies, ready made by the row builder,
 * and the converted total in the report currency.
 */
function partyColumns(reportCurrency: string, t: Translate): DataTableColumn<PartyReportRow>[] {
  return [
    { key: 'code', header: 'Code', width: 100, render: (row) => orDash(row.code) },
    { key: 'partyTypeLabel', header: 'Type', width: 110, interfaceText: true, render: (row) => <span className="operational-pill">{row.partyTypeLabel}</span> },
    { key: 'name', header: 'Name', minWidth: 200, render: (row) => <TwoLines first={orDash(row.name)} second={orDash(row.companyName)} /> },
    { key: 'contact', header: 'Contact', minWidth: 180, render: (row) => orDash(row.contact) },
    { key: 'balanceText', header: 'Original balance', align: 'right', minWidth: 180, render: (row) => row.balanceText },
    {
      key: 'amountDefault',
      header: formatPlaceholders(t('Total ({code})'), { code: reportCurrency }),
      align: 'right',
      width: 170,
      // Undefined means the conversion is incomplete. Showing 0 here would read as nothing owed,
      // while the original balance beside it says otherwise.
      render: (row) => (row.amountDefault === undefined ? <span className="operational-unavailable">{t('Unavailable · missing FX')}</span> : moneyText(row.amountDefault, reportCurrency)),
    },
  ];
}

/**
 * Unit cost and stock value go missing together, as the row builder derives the value from the
 * verified cost.
 */
function productColumns(stockCurrency: string, t: Translate): DataTableColumn<ProductReportRow>[] {
  return [
    { key: 'name', header: 'Product', minWidth: 200, render: (row) => <TwoLines first={orDash(row.name)} second={orDash(row.identifiers)} /> },
    { key: 'category', header: 'Category', width: 140, render: (row) => orDash(row.category) },
    { key: 'brand', header: 'Brand', width: 120, render: (row) => orDash(row.brand) },
    { key: 'location', header: 'Bin / location', width: 130, render: (row) => orDash(row.location) },
    {
      key: 'stockQuantity',
      header: 'On hand',
      align: 'right',
      width: 120,
      // Zero takes the negative tone too, not only quantities below it. The trim removes the space
      // left behind when a product has no unit.
      render: (row) => <span data-tone={row.stockQuantity <= 0 ? 'negative' : undefined} className="operational-amount">{`${quantityText(row.stockQuantity)} ${row.unit}`.trim()}</span>,
    },
    { key: 'costPrice', header: 'Unit cost', align: 'right', width: 140, render: (row) => (row.costPrice === undefined ? <span className="operational-unavailable">{t(unverified)}</span> : moneyText(row.costPrice, stockCurrency)) },
    { key: 'stockValue', header: 'Stock value', align: 'right', width: 150, render: (row) => (row.stockValue === undefined ? <span className="operational-unavailable">{t(unverified)}</span> : moneyText(row.stockValue, stockCurrency)) },
  ];
}

/**
 * The payment method is a key, so it is turned into words before translation: `bank_transfer` is
 * looked up as "Bank Transfer". An empty method gives a dash.
 */
function expenseColumns(reportCurrency: string, t: Translate): DataTableColumn<ExpenseReportRow>[] {
  return [
    { key: 'date', header: 'When', width: 110, render: (row) => orDash(row.date) },
    { key: 'category', header: 'Category', minWidth: 160, render: (row) => <TwoLines first={row.category || t('Operating expense')} second={orDash(row.categoryCode)} /> },
    { key: 'paidFrom', header: 'Where paid', align: 'left', minWidth: 150, render: (row) => <TwoLines first={orDash(row.paidFrom)} second={wordsFromKey(row.method) ? t(wordsFromKey(row.method)) : '—'} /> },
    { key: 'purpose', header: 'For what', minWidth: 160, render: (row) => orDash(row.purpose) },
    { key: 'documentNumber', header: 'Document / reference', minWidth: 150, render: (row) => <TwoLines first={orDash(row.documentNumber)} second={orDash(row.reference)} /> },
    {
      key: 'amountDefault',
      header: formatPlaceholders(t('Amount ({code})'), { code: reportCurrency }),
      align: 'right',
      width: 170,
      // A missing rate is null here, unlike the undefined of party rows. The original amount is
      // still written below it, with 0 for an amount that is not a number and the report currency
      // handed along as the fallback for the row's own code.
      render: (row) => (
        <TwoLines
          first={row.amountDefault === null ? <span className="operational-unavailable">{t('FX rate missing')}</span> : moneyText(row.amountDefault, reportCurrency)}
          second={formatPlaceholders(t('{amount} original'), { amount: moneyText(Number(row.amount) || 0, normalizeCurrencyCode(row.currencyCode, reportCurrency)) })}
        />
      ),
    },
  ];
}

/** The columns of a report, in the report currency (parties, expenses) or the stock currency (products). */
export function operationalColumns(report: OperationalReportId, reportCurrency: string, stockCurrency: string, t: Translate): DataTableColumn<OperationalRow>[] {
  // The casts drop the link between a column set and its row type, so the caller must pass rows
  // built for the same report id.
  if (report === 'receivables' || report === 'payables') return partyColumns(reportCurrency, t) as DataTableColumn<OperationalRow>[];
  if (report === 'zero-stock' || report === 'in-stock') return productColumns(stockCurrency, t) as DataTableColumn<OperationalRow>[];
  // Only expenses is left at this point; a further report id would also land here unless it gets
  // its own branch above.
  return expenseColumns(reportCurrency, t) as DataTableColumn<OperationalRow>[];
}

import { formatPlaceholders, useTranslation } from '../../i18n';
import { formatCurrency, normalizeCurrencyCode } from '../../ui';
import './transactionTools.css';

export interface TotalsRow {
  label: string;
  /** A number is written in the document currency; a text is shown as it is. */
  value: number | string;
  /** Written as `data-kind`; editors use "total" and "balance". */
  kind?: string;
}

export interface TransactionTotalsProps {
  currency: string;
  rows: readonly TotalsRow[];
  baseCurrency?: string;
  /** The total in the base currency; missing while the server has not converted it. */
  baseTotal?: number | null;
}

/** The totals list of a document, with its base-currency total when the document is foreign. */
export function TransactionTotals({ currency, rows, baseCurrency, baseTotal }: TransactionTotalsProps) {
  const { t } = useTranslation();
  const foreign = !!baseCurrency && normalizeCurrencyCode(baseCurrency) !== normalizeCurrencyCode(currency);
  return (
    <dl className="transaction-totals" aria-label="Transaction totals">
      {rows.map((row) => (
        <div key={row.label} className="transaction-totals-row" data-kind={row.kind ?? 'amount'}>
          <dt>{row.label}</dt>
          <dd>{typeof row.value === 'string' ? row.value : formatCurrency(row.value, currency)}</dd>
        </div>
      ))}
      {foreign ? (
        <div className="transaction-totals-row" data-kind="base">
          <dt>{formatPlaceholders(t('Base currency · {currency}'), { currency: normalizeCurrencyCode(baseCurrency) })}</dt>
          <dd>{baseTotal === undefined || baseTotal === null ? 'Calculated on posting' : formatCurrency(baseTotal, baseCurrency)}</dd>
        </div>
      ) : null}
    </dl>
  );
}

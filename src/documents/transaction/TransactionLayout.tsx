import { useRef, type ReactElement, type ReactNode } from 'react';
import { formatPlaceholders, useTranslation } from '../../i18n';
import { MoreDetails, useResponsiveLayout } from '../../ui';
import { adaptFieldEntry } from './adaptFieldEntry';
import { collectRegionEntries, entrySpan, headerHeading, type TransactionRegion } from './transactionRegions';
import './transactionLayout.css';

export interface TransactionLayoutProps {
  /** The editor's tree: field groups marked with `data-transaction-region`, in any wrappers. */
  children?: ReactNode;
  /** A ready totals block; it takes the place of every entry marked `totals`. */
  totals?: ReactNode;
  /** Announced to screen readers: the stored number, `null` for a new document numbered when it posts, nothing when empty. */
  documentNumber?: string | null;
  /** The fixed document currency, shown when no entry is marked `currency`. */
  currencyCode?: string;
}

function placed(region: TransactionRegion, entries: readonly ReactElement[]): ReactNode[] {
  return entries.map((entry, index) => {
    const span = entrySpan(entry);
    const drawn = region === 'errors' ? entry : adaptFieldEntry(entry);
    // A plain field block drawn as a labelled field loses its own element: the assistant's help
    // mark it carried moves to the region's wrapper, so the control keeps its help.
    const help = drawn === entry ? undefined : ((entry.props as Record<string, unknown>)['data-assistant-help'] as string | undefined);
    return (
      <div key={entry.key ?? `${region}-${index}`} className={`transaction-region-${region}`} data-transaction-span={span} data-assistant-help={help}>
        {drawn}
      </div>
    );
  });
}

/**
 * The form body of a document editor: the editor marks its field groups by region and the layout
 * draws them in one fixed order under fixed headings, whatever wrappers the editor used.
 */
export function TransactionLayout({ children, totals, documentNumber, currencyCode }: TransactionLayoutProps) {
  const outerRef = useRef<HTMLDivElement>(null);
  const { mode } = useResponsiveLayout(outerRef);
  const { t } = useTranslation();
  const entries = collectRegionEntries(children);
  const heading = headerHeading(entries, currencyCode);
  const hasPrimary = entries.document.length + entries.reference.length + entries.details.length > 0;
  const totalsBlock = totals ?? (entries.totals.length > 0 ? placed('totals', entries.totals) : null);
  const hasTotals = totalsBlock !== null && totalsBlock !== undefined && totalsBlock !== false;
  const showFixedCurrency = !!currencyCode && entries.currency.length === 0;

  return (
    <div ref={outerRef} className="transaction-layout" data-responsive-form="true" data-layout-mode={mode}>
      {placed('errors', entries.errors)}
      {heading ? (
        <section className="transaction-header" aria-label={heading}>
          <h3 className="transaction-section-heading">{heading}</h3>
          <div className="transaction-header-grid">
            {placed('party', entries.party)}
            {showFixedCurrency ? (
              <div className="transaction-region-currency transaction-fixed-currency">
                <span className="transaction-fixed-currency-label">Currency</span>
                <span className="transaction-fixed-currency-code">{currencyCode}</span>
              </div>
            ) : null}
            {placed('currency', entries.currency)}
            {placed('dates', entries.dates)}
          </div>
          {hasPrimary ? (
            <div className="transaction-primary-grid">
              {placed('document', entries.document)}
              {placed('reference', entries.reference)}
              {placed('details', entries.details)}
            </div>
          ) : null}
        </section>
      ) : null}
      {entries.items.length > 0 ? (
        <section className="transaction-items" aria-label="Document items">
          <h3 className="transaction-section-heading">Line items</h3>
          {placed('items', entries.items)}
        </section>
      ) : null}
      {entries.adjustments.length > 0 ? <div className="transaction-adjustments-grid">{placed('adjustments', entries.adjustments)}</div> : null}
      {entries.more.length > 0 ? <MoreDetails>{placed('more', entries.more)}</MoreDetails> : null}
      {hasTotals || entries.payment.length > 0 ? (
        <div className="transaction-bottom-grid" data-has-totals={hasTotals ? 'true' : 'false'}>
          {hasTotals ? <div className="transaction-amounts-region">{totalsBlock}</div> : null}
          {entries.payment.length > 0 ? (
            <div className="transaction-payment-region" data-multiple={entries.payment.length > 1 ? 'true' : 'false'}>
              {placed('payment', entries.payment)}
            </div>
          ) : null}
        </div>
      ) : null}
      {entries.notes.length > 0 ? (
        <section className="transaction-notes-grid" aria-label="Transaction notes">
          {placed('notes', entries.notes)}
        </section>
      ) : null}
      {documentNumber === null ? (
        <p className="ui-visually-hidden">{t('Document number assigned on posting')}</p>
      ) : documentNumber ? (
        <p className="ui-visually-hidden">{formatPlaceholders(t('Document number {number}'), { number: documentNumber })}</p>
      ) : null}
    </div>
  );
}

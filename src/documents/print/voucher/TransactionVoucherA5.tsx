/*
 * Renders a voucher for print through a portal into the page body, in one of two ways. When the
 * layout library has a layout for the voucher's type, PrintCanvas draws it from a print model.
 * Otherwise the built-in A5 landscape sheet is drawn, with the elements of an older design laid
 * over it if one is passed and enabled. Both ways share the language and the formatters, which are
 * resolved first from the voucher's own language setting and that of the interface.
 */
import type { CSSProperties } from 'react';
import { createPortal } from 'react-dom';
import { documentLocale, resolveDocumentLanguage } from '../../../i18n';
import { documentFormatters } from '../invoice/documentFormatters';
import { LayoutElements } from '../LayoutElements';
import type { LegacyDocumentLayout } from '../legacyLayouts';
import { PrintCanvas } from '../PrintCanvas';
import { paymentMethodLabel } from '../printLabels';
import { usePrintLayouts } from '../printLayoutLibraryContext';
import { voucherPrintModel } from '../printModelBuilders';
import {
  brandInitials,
  humanizeMethod,
  translatesLedgerValue,
  voucherAccents,
  voucherDesignTotals,
  voucherKind,
  voucherLedger,
  voucherSignatureLabels,
  voucherStatus,
  type TransactionVoucher,
} from './transactionVoucher';
import { voucherHostClass } from './useA5TransactionPrint';
import './transactionVoucherA5.css';

export interface TransactionVoucherA5Props {
  document: TransactionVoucher | null | undefined;
  /**
   * Read only when the library has no canvas layout for the type; a canvas layout takes
   * precedence.
   */
  layout?: LegacyDocumentLayout | null;
  documentType?: string;
}

/**
 * Rendered only with the built-in sheet; the canvas branch returns before this rule is added.
 */
const voucherPageRule = '@page { size: A5 landscape; margin: 0; }';

/**
 * For these types the voucher's own kind decides which canvas layout is looked up; other types are
 * looked up as given.
 */
const voucherTypes = new Set(['voucher', 'payment', 'expense', 'receipt']);

function text(value: unknown): string {
  // Zero is kept as "0"; only undefined and null become empty, so the fallbacks below apply to
  // absent or blank values and not to zero.
  return value === undefined || value === null ? '' : String(value).trim();
}

/** Draws the voucher being printed into a hidden host at the end of the page body. */
export function TransactionVoucherA5({ document: voucher, layout, documentType = 'voucher' }: TransactionVoucherA5Props) {
  // The hook runs before the early return because React needs the same hooks in the same order on
  // every render, including those without a voucher.
  const { getLayout } = usePrintLayouts();
  if (!voucher) return null;
  // The document prop is renamed to voucher in the parameters, so document here is the browser's
  // page. English is the fallback when there is no page or it names no language.
  const interfaceLanguage = typeof document === 'undefined' ? 'en' : document.documentElement.lang || 'en';
  const language = resolveDocumentLanguage(voucher.documentLanguage, interfaceLanguage);
  const locale = documentLocale(language);
  const formatters = documentFormatters(locale);
  const kind = voucherKind(voucher);
  // A documentType of "receipt" with a voucher of kind "transaction" looks up the "voucher"
  // layout, while any other kind looks up the layout of its own name. The result serves the canvas
  // only: the overlay further down still receives the documentType that was passed in.
  const canvasType = voucherTypes.has(documentType) ? (kind === 'transaction' ? 'voucher' : kind) : documentType;
  const canvasLayout = getLayout(canvasType);
  if (canvasLayout) {
    // The model gets the locale and the formatters merged into one object, so the canvas writes
    // labels and dates in the voucher's language and not that of the interface.
    return createPortal(
      <div className={`${voucherHostClass} ${voucherHostClass}--canvas`} aria-hidden="true">
        <PrintCanvas layout={canvasLayout} model={voucherPrintModel(voucher, canvasType, { ...locale, ...formatters })} />
      </div>,
      document.body,
    );
  }
  const { label } = locale;
  // This status drives the data attribute and the watermark, which appears for "draft" and
  // "voided" only. The wording shown to the reader is worked out separately in the next step, so a
  // custom status label does not change the watermark.
  const status = voucherStatus(voucher);
  // A given status label wins over the raw status, and "Posted" stands in when both are blank. The
  // chosen wording is then translated.
  const statusText = label(voucher.statusLabel || text(voucher.status) || 'Posted');
  const brand = text(voucher.brandName) || locale.t.companyFallback;
  // The colours follow the voucher's kind, so each kind that voucherKind can return needs an entry
  // in voucherAccents; without one, the next line would throw.
  const accent = voucherAccents[kind];
  // The colours reach the stylesheet as custom properties on the article. The cast is needed
  // because CSSProperties does not list custom property names.
  const accentStyle = { '--voucher-accent': accent.accent, '--voucher-accent-dark': accent.accentDark, '--voucher-accent-soft': accent.accentSoft } as CSSProperties;
  // The "elements" check also narrows the type, since not every layout shape carries elements.
  // With null, the overlay block is left out of the sheet altogether.
  const overlay = layout && layout.enabled && 'elements' in layout && layout.elements.length > 0 ? layout.elements : null;
  // Blank values print as a dash so that a field never looks cut off; a value of 0 still prints as
  // "0".
  const dash = (value: unknown) => text(value) || '—';
  return createPortal(
    <div className={voucherHostClass} aria-hidden="true">
      {/* The page rule lives only as long as the host, so the A5 sheet never reaches another print. */}
      <style>{voucherPageRule}</style>
      <div className="voucher-a5-area" data-paper-size="A5" data-paper-orientation="landscape" data-i18n-skip="true" lang={language} dir={locale.dir}>
        <article className="voucher-a5" data-document-kind={kind} data-status={status} style={accentStyle}>
          <div className="voucher-a5-accent" />
          <header className="voucher-a5-header">
            <div className="voucher-a5-brand">
              {voucher.logoUrl ? <img className="voucher-a5-mark" src={voucher.logoUrl} alt="" /> : <span className="voucher-a5-mark">{brandInitials(brand)}</span>}
              <div>
                <div className="voucher-a5-brand-name">{brand}</div>
                <h1 className="voucher-a5-title">{label(voucher.title || 'Transaction Voucher')}</h1>
                {voucher.subtitle ? <div className="voucher-a5-subtitle">{label(voucher.subtitle)}</div> : null}
              </div>
            </div>
            <dl className="voucher-a5-identity">
              <dt>{label('Voucher no.')}</dt>
              <dd className="voucher-a5-number" dir="ltr">{dash(voucher.number)}</dd>
              <dt>{label('Transaction date')}</dt>
              {/* A written month ("30 دسمبر 2026") reads in the document's direction; a date of digits alone stays left to right. */}
              <dd dir="auto">{formatters.date(voucher.date)}</dd>
              <dt>{label('Record status')}</dt>
              <dd className="voucher-a5-status">{statusText}</dd>
            </dl>
          </header>
          <section className="voucher-a5-summary">
            <div className="voucher-a5-card voucher-a5-party">
              <span className="voucher-a5-label">{label(voucher.partyLabel || 'Party')}</span>
              <strong>{voucher.partyIsFallback ? label(dash(voucher.party)) : dash(voucher.party)}</strong>
            </div>
            <div className="voucher-a5-card voucher-a5-route">
              <span className="voucher-a5-label">{label(voucher.sourceLabel || 'Account')}</span>
              <strong>{voucher.sourceIsFallback ? label(dash(voucher.source)) : dash(voucher.source)}</strong>
              <span className="voucher-a5-method">
                {label('Method')}: {label(humanizeMethod(paymentMethodLabel(voucher.method)))}
              </span>
            </div>
            <div className="voucher-a5-card voucher-a5-amount">
              <span className="voucher-a5-label">{label('Transaction amount')}</span>
              <strong dir="ltr">{text(voucher.amount) || '0.00'}</strong>
              <span>{text(voucher.currency) || label('Currency not set')}</span>
            </div>
          </section>
          <section className="voucher-a5-details">
            <dl className="voucher-a5-ledger">
              {voucherLedger(voucher).map((row) => (
                <div key={row.label}>
                  <dt>{label(row.label)}</dt>
                  <dd>{translatesLedgerValue(row.label, row.value) ? label(dash(row.value)) : dash(row.value)}</dd>
                </div>
              ))}
            </dl>
            <div className="voucher-a5-card voucher-a5-notes">
              <span className="voucher-a5-label">{label('Notes / purpose')}</span>
              <p dir="auto">{dash(voucher.notes)}</p>
            </div>
          </section>
          <footer className="voucher-a5-signatures">
            {voucherSignatureLabels(voucher).map((signature) => (
              <div key={signature} className="voucher-a5-signature">
                {label(signature)}
              </div>
            ))}
          </footer>
          {status === 'draft' || status === 'voided' ? <div className="voucher-a5-watermark">{label(status === 'voided' ? 'Voided' : 'Draft')}</div> : null}
          {overlay ? (
            <div className="voucher-a5-overlay">
              <LayoutElements
                elements={overlay}
                documentType={documentType}
                formatDate={formatters.date}
                context={{
                  company: { name: brand },
                  document: { title: label(voucher.title || 'Transaction Voucher'), number: voucher.number, date: voucher.date, status: statusText, currency: voucher.currency },
                  totals: voucherDesignTotals(voucher),
                  meta: { printedOn: new Date() },
                }}
              />
            </div>
          ) : null}
        </article>
      </div>
    </div>,
    document.body,
  );
}

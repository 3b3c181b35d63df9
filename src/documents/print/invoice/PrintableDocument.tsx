/*
 * Turns one invoice or bill into printable pages and chooses among three renderers: a canvas
 * layout from the layout library, a custom layout from the settings, or the standard document. The
 * language is resolved first, then the locale bundle with its formatters, then a text object
 * holding the labels, amounts and references that all three share. The standard path estimates row
 * and closing heights, splits the lines into page slices and draws each slice with its masthead,
 * table and footer. The party block goes on the first page and the closing block on the last.
 */
import { memo, useMemo, type ReactNode } from 'react';
import { documentLocale, resolveDocumentLanguage } from '../../../i18n';
import type { DocumentPrintSettings } from '../documentPrintSettings';
import { estimateClosingHeightMm, estimateRowHeightMm, paginateInvoiceLines, type InvoicePageSlice } from '../invoicePagination';
import { PrintCanvas } from '../PrintCanvas';
import { usePrintLayouts } from '../printLayoutLibraryContext';
import { invoicePrintModel } from '../printModelBuilders';
import { CustomLayoutDocument } from './CustomLayoutDocument';
import { documentFormatters } from './documentFormatters';
import { documentRootProps } from './documentRoot';
import { invoiceText, type InvoiceText } from './invoiceText';
import { type DocumentTaxLine, type InvoiceLine, type PartyAddressBlock, type PaymentLine } from './printableInvoice';
import { TaxTotalRows } from './TaxTotalRows';
import './printableDocument.css';

/**
 * Every field is optional, and several amounts and dates are typed unknown because they arrive as
 * raw values. The children print the normalised values from the text object; the raw input is
 * still read directly for the notes and the layout settings.
 */
export interface PrintableDocumentInput {
  company?: Record<string, unknown> | null;
  billTo?: (PartyAddressBlock & Record<string, unknown>) | null;
  invoiceNumber?: string;
  documentTitle?: string;
  numberLabel?: string;
  documentReferencePrefix?: string;
  documentReferenceLabel?: string;
  footerDocumentLabel?: string;
  issueDate?: unknown;
  dueDate?: unknown;
  statusLabel?: string;
  currencyCode?: string;
  lines?: readonly InvoiceLine[];
  taxLines?: readonly DocumentTaxLine[];
  discountAmount?: unknown;
  totalAmount?: unknown;
  paidAmount?: unknown;
  remainingAmount?: unknown;
  /**
   * The standard closing block uses this list for its record count. The sums per currency and
   * method come from the breakdowns in the text object.
   */
  paymentLines?: readonly PaymentLine[];
  isDraft?: boolean;
  notes?: string;
  layout?: Partial<DocumentPrintSettings> | null;
  companyLogoUrl?: string;
}

/**
 * Kept at module level so that a missing list resolves to the same reference on each render.
 */
const noLines: readonly InvoiceLine[] = [];
const noPayments: readonly PaymentLine[] = [];

/**
 * The typeof check lets this run where no DOM exists, since reading an undeclared document would
 * throw. An empty lang attribute also gives "en".
 */
function uiTemplateLanguage(): string {
  return typeof document === 'undefined' ? 'en' : document.documentElement.lang || 'en';
}

/** One sales invoice or supplier bill as printable pages. */
export const PrintableDocument = memo(function PrintableDocument(input: PrintableDocumentInput) {
  // All hooks must stay above the early returns below, because React requires the same hook order
  // on every render.
  const { getLayout } = usePrintLayouts();
  const settings = input.layout ?? {};
  const lines = input.lines ?? noLines;
  const payments = input.paymentLines ?? noPayments;
  const language = resolveDocumentLanguage(settings.documentLanguage, uiTemplateLanguage());
  // The formatters are spread last, so they win over a bundle entry of the same name. The merged
  // object is rebuilt only when the language changes, which keeps its reference stable for the
  // text memo that depends on it.
  const locale = useMemo(() => {
    const bundle = documentLocale(language);
    return { ...bundle, ...documentFormatters(bundle) };
  }, [language]);
  // Here input is the props object itself. A re-render caused by the layout context keeps that
  // object and reuses the text, while new props that get past memo compute it again.
  const text = useMemo(() => invoiceText(input, locale), [input, locale]);
  // The text comes first because its kind, such as invoice or bill, selects the layout. A layout
  // found here takes precedence over both the custom and the standard rendering.
  const canvasLayout = getLayout(text.kind);
  if (canvasLayout) {
    // Spreading input first lets the resolved logo, lines and payment flag replace the raw ones.
    // The amounts are taken from the text object, so the canvas shows the same figures as the
    // other two renderers, with the tax labels already worded.
    const model = invoicePrintModel(
      { ...input, companyLogoUrl: text.logoUrl, lines, showPaymentDetails: text.showPaymentDetails },
      locale,
      {
        subtotal: text.amounts.subtotal,
        discount: text.amounts.discount,
        taxes: text.amounts.taxes.map((row) => ({ label: text.taxLabel(row), amount: row.amount })),
        total: text.amounts.total,
        paidTotal: text.amounts.paid,
        remaining: text.amounts.remaining,
        paymentReference: text.paymentReference,
        dueLabel: text.dueLabel,
        paymentBreakdown: text.breakdowns.byCurrency,
        methodBreakdown: text.breakdowns.byMethod,
        footerNote: text.footerNote,
      },
    );
    return <PrintCanvas layout={canvasLayout} model={model} />;
  }
  // The custom path needs the switch turned on and a non-empty array. Enabled but without
  // elements, the document falls through to the standard layout and doesn't print blank sheets.
  if (settings.customLayoutEnabled && Array.isArray(settings.customElements) && settings.customElements.length > 0) {
    return <CustomLayoutDocument input={input} text={text} elements={settings.customElements} lines={lines} />;
  }
  return <StandardInvoiceDocument input={input} text={text} lines={lines} payments={payments} />;
});

/**
 * Isolates numbers, codes and money from the surrounding text direction. On a right-to-left page,
 * such as Arabic, the parts of a value like "USD 1,234.50" would otherwise be open to reordering
 * by the bidirectional algorithm.
 */
function Isolated({ children }: { children: ReactNode }) {
  return <bdi dir="ltr">{children}</bdi>;
}

interface StandardProps {
  input: PrintableDocumentInput;
  text: InvoiceText;
  lines: readonly InvoiceLine[];
  payments: readonly PaymentLine[];
}

/**
 * Page breaks rest on estimated heights, not on measured DOM. The closing estimate counts one
 * breakdown row per currency, method and tax entry, besides the notes and the payment and
 * signature flags, so a new row in InvoiceClosing has to be counted here as well or the block may
 * outgrow the space reserved for it.
 */
function StandardInvoiceDocument({ input, text, lines, payments }: StandardProps) {
  const settings = input.layout ?? {};
  // The same geometry feeds the row estimate and the pagination, and its profile feeds the closing
  // estimate, so all three assume the same page.
  const { geometry, props, pageRule } = documentRootProps(text, settings);
  const t = text.t;
  // The document is memoised on its inputs, so pages are worked out again only when one changes.
  const closing = estimateClosingHeightMm(
    {
      showPaymentDetails: text.showPaymentDetails,
      showSignatureLines: text.showSignatureLines,
      breakdownRows: text.breakdowns.byCurrency.length + text.breakdowns.byMethod.length + text.amounts.taxes.length,
      notes: input.notes ?? '',
    },
    geometry.profile,
  );
  // Each slice holds a start index and an exclusive end index into lines. Eleven single-line rows,
  // for example, give 0 to 10 and then 10 to 11, with the closing block on the second page.
  const pages = paginateInvoiceLines(lines.map((line) => estimateRowHeightMm(line.description, geometry)), geometry, closing);
  // A slice may hold no rows when the closing block needs a page to itself; it then prints a
  // continuation note instead of an empty table. The note receives the zero-based index, which
  // equals the number of the page before: the third page has index 2 and refers to page 2. A
  // document without any lines still gets the table, with its "no line items" row. The key
  // includes the index because two slices can share a start.
  return (
    <div
      className="printable-document"
      data-paged-layout="true"
      data-template={settings.template === 'classic' ? 'classic' : 'modern'}
      data-document-kind={text.kind}
      data-density={settings.density === 'compact' ? 'compact' : 'comfortable'}
      {...props}
    >
      <style>{pageRule}</style>
      {pages.map((page, index) => (
        <section key={page.start + ':' + index} className="printable-page" aria-label={text.format(t.page, { page: index + 1, pages: pages.length })}>
          <InvoiceMasthead text={text} page={page} />
          {page.isFirst ? <InvoicePartyDetails text={text} /> : null}
          {page.end > page.start || lines.length === 0 ? (
            <InvoiceItemsTable text={text} lines={lines} page={page} />
          ) : (
            <p className="printable-continued">{text.format(t.summaryContinued, { page: index })}</p>
          )}
          {page.isLast ? <InvoiceClosing text={text} input={input} payments={payments} /> : null}
          <InvoicePageFooter text={text} page={index + 1} pages={pages.length} />
        </section>
      ))}
    </div>
  );
}

function InvoiceMasthead({ text, page }: { text: InvoiceText; page: InvoicePageSlice }) {
  const t = text.t;
  // Continuation pages get a compact header that repeats the seller, title and number, so a loose
  // sheet can still be matched to its document. The draft banner, logo and status are left to the
  // first page.
  if (!page.isFirst) {
    return (
      <header className="printable-masthead printable-masthead--compact">
        <strong>{text.sellerTitle}</strong>
        <span>
          {text.title} · {t.continued}
        </span>
        <span className="printable-number">
          <Isolated>{text.number}</Isolated> <small>{text.numberLabel}</small>
        </span>
      </header>
    );
  }
  return (
    <header className="printable-masthead">
      {text.isDraft ? <div className="printable-draft-banner">{t.draftBanner}</div> : null}
      <div className="printable-seller">
        {text.showLogo && text.logoUrl ? <img className="printable-logo" src={text.logoUrl} alt={text.sellerTitle} /> : null}
        <div>
          <strong className="printable-seller-name">{text.sellerTitle}</strong>
          {text.sellerLines.map((line) => (
            <div key={line}>{line}</div>
          ))}
        </div>
      </div>
      <div className="printable-identity">
        <h1>
          {text.title}
          {text.status ? <span className="printable-status">{text.status}</span> : null}
        </h1>
        <div className="printable-number">
          <Isolated>{text.number}</Isolated>
        </div>
        <small>{text.numberLabel}</small>
      </div>
    </header>
  );
}

function InvoicePartyDetails({ text }: { text: InvoiceText }) {
  const t = text.t;
  // The party block always has a line under the name, using the "on file" text when there are no
  // details. An empty status becomes a dash here, whereas the masthead leaves its badge out.
  return (
    <div className="printable-party-details">
      <div className="printable-party">
        <span className="printable-label">{text.partyLabel}</span>
        <strong>{text.partyName}</strong>
        {text.partyLines.length > 0 ? text.partyLines.map((line) => <div key={line}>{line}</div>) : <div>{t.billingDetailsOnFile}</div>}
      </div>
      <dl className="printable-meta">
        <dt>{t.issued}</dt>
        <dd>{text.issueDate}</dd>
        <dt>{t.due}</dt>
        <dd>{text.dueLabel}</dd>
        <dt>{t.status}</dt>
        <dd>{text.status || '—'}</dd>
        <dt>{t.currency}</dt>
        <dd>{text.currency}</dd>
      </dl>
      <div className="printable-reference">
        <span className="printable-label">{t.paymentReference}</span>
        <Isolated>{text.paymentReference}</Isolated>
        <span className="printable-label">{t.amountDue}</span>
        <strong>
          <Isolated>{text.money(text.amounts.remaining)}</Isolated>
        </strong>
      </div>
    </div>
  );
}

function InvoiceItemsTable({ text, lines, page }: { text: InvoiceText; lines: readonly InvoiceLine[]; page: InvoicePageSlice }) {
  const t = text.t;
  // Row numbers and fallback keys count from page.start, not from the slice, so a page starting at
  // index 10 opens with number 11. A blank or whitespace description prints the generic product
  // label, and a missing quantity or line total prints as zero.
  return (
    <table className="printable-items">
      <thead>
        <tr>
          <th>{t.lineNumber}</th>
          <th>{t.productOrService}</th>
          <th data-align="end">{t.qty}</th>
          <th data-align="end">{t.unitPrice}</th>
          <th data-align="end">{t.amount}</th>
        </tr>
      </thead>
      <tbody>
        {lines.length === 0 ? (
          <tr>
            <td colSpan={5}>{t.noLineItems}</td>
          </tr>
        ) : (
          lines.slice(page.start, page.end).map((line, index) => (
            <tr key={String(line.id ?? page.start + index)}>
              <td>
                <Isolated>{page.start + index + 1}</Isolated>
              </td>
              <td className="printable-description">{String(line.description ?? '').trim() || t.productOrService}</td>
              <td data-align="end">
                <Isolated>{String(line.quantity ?? 0)}</Isolated>
              </td>
              <td data-align="end">
                <Isolated>{text.money(line.unitPrice)}</Isolated>
              </td>
              <td data-align="end">
                <Isolated>{text.money(line.lineTotal ?? 0)}</Isolated>
              </td>
            </tr>
          ))
        )}
      </tbody>
    </table>
  );
}

/**
 * Draws the payment details, totals, notes and signature lines that end the document. Payment
 * details and signatures depend on their flags, whereas the totals always print.
 */
function InvoiceClosing({ text, input, payments }: { text: InvoiceText; input: PrintableDocumentInput; payments: readonly PaymentLine[] }) {
  const t = text.t;
  const { amounts, breakdowns } = text;
  // Sums by currency are formatted in their own code with moneyIn, while sums by method use the
  // document currency. The terms line depends on paidInFull, and the record count has separate
  // singular and plural texts. Notes made up of whitespace are skipped; others use dir="auto", so
  // their direction follows their own text and not the document language.
  return (
    <div className="printable-closing">
      <div className="printable-closing-row">
        {text.showPaymentDetails ? (
          <div className="printable-payment">
            <strong>{t.paymentInformation}</strong>
            <p>{text.format(t.referenceInstruction, { label: text.referenceLabel, number: text.number })}</p>
            <p>{text.format(t.terms, { terms: amounts.paidInFull ? t.termsPaidInFull : t.termsPerAgreement })}</p>
            {breakdowns.byCurrency.length > 0 ? (
              <div>
                <span className="printable-label">{t.appliedByCurrency}</span>
                {breakdowns.byCurrency.map(([code, value]) => (
                  <div key={code}>
                    {code}: <Isolated>{text.moneyIn(value, code)}</Isolated>
                  </div>
                ))}
              </div>
            ) : null}
            {breakdowns.byMethod.length > 0 ? (
              <div>
                <span className="printable-label">{t.appliedByMethod}</span>
                {breakdowns.byMethod.map(([method, value]) => (
                  <div key={method}>
                    {text.label(method)}: <Isolated>{text.money(value)}</Isolated>
                  </div>
                ))}
              </div>
            ) : null}
            {payments.length > 0 ? <p>{text.format(payments.length === 1 ? t.paymentRecordsOne : t.paymentRecordsMany, { count: payments.length })}</p> : null}
          </div>
        ) : null}
        <dl className="printable-totals">
          <dt>{t.subtotal}</dt>
          <dd>
            <Isolated>{text.money(amounts.subtotal)}</Isolated>
          </dd>
          {amounts.discount > 0 ? (
            <>
              <dt>{t.discount}</dt>
              <dd>
                −<Isolated>{text.money(amounts.discount)}</Isolated>
              </dd>
            </>
          ) : null}
          <TaxTotalRows text={text} />
          <dt className="printable-total">{t.total}</dt>
          <dd className="printable-total">
            <Isolated>{text.money(amounts.total)}</Isolated>
          </dd>
          <dt>{t.paid}</dt>
          <dd>
            <Isolated>{text.money(amounts.paid)}</Isolated>
          </dd>
          <dt>{t.balanceDue}</dt>
          <dd>
            <Isolated>{text.money(amounts.remaining)}</Isolated>
          </dd>
        </dl>
      </div>
      {input.notes && input.notes.trim() !== '' ? (
        <div className="printable-notes">
          <strong>{t.notes}</strong>
          <p dir="auto">{input.notes}</p>
        </div>
      ) : null}
      {text.showSignatureLines ? (
        <div className="printable-signatures">
          <span>{t.preparedBy}</span>
          <span>{t.authorizedBy}</span>
        </div>
      ) : null}
    </div>
  );
}

function InvoicePageFooter({ text, page, pages }: { text: InvoiceText; page: number; pages: number }) {
  const t = text.t;
  // The first line prints one text: the footer note, else the company line, else the "generated
  // by" sentence with the seller's name. Page numbers arrive already one-based from the caller.
  return (
    <footer className="printable-footer">
      <div>{text.footerNote || text.companyFooterLine || text.format(t.generatedBy, { company: text.sellerTitle })}</div>
      <div>
        {text.footerDocumentLabel} <Isolated>{text.number}</Isolated>
      </div>
      <div>{text.format(t.page, { page, pages })}</div>
    </footer>
  );
}

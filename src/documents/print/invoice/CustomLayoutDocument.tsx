/*
 * Renders an invoice or bill as fixed-size sheets on which the elements of a saved layout sit at
 * millimetre positions. The raw elements are narrowed to objects and paginated together with the
 * invoice lines, then every sheet draws the visible elements whose placement matches it. An
 * element's type decides how its content is built: a built-in invoice block, template text, a
 * shape or an image. Labels, amounts and formatting come from the prepared text object, while
 * template placeholders are filled from a context built once per render. Content that comes back
 * as null removes the element's whole box.
 */
import type { CSSProperties, ReactNode } from 'react';
import { normalizePaperSize, paperSizeMm } from '../documentPrintSettings';
import { resolveTemplateText, type TemplateContext } from '../templateVariables';
import { paginateCustomLayout, type CustomElement, type CustomLayoutPage } from './customLayoutPages';
import type { InvoiceText } from './invoiceText';
import { documentRootProps } from './documentRoot';
import type { PrintableDocumentInput } from './PrintableDocument';
import type { InvoiceLine } from './printableInvoice';
import { TaxTotalRows } from './TaxTotalRows';

interface CustomLayoutDocumentProps {
  input: PrintableDocumentInput;
  text: InvoiceText;
  /**
   * Typed as unknown because the entries come from layout settings. asElements narrows them before
   * use.
   */
  elements: readonly unknown[];
  lines: readonly InvoiceLine[];
}

/**
 * Drops null and primitive entries so that later property reads can't throw on them. Individual
 * fields are not checked, which is why the drawing code supplies its own defaults for position,
 * size and style.
 */
function asElements(raw: readonly unknown[]): CustomElement[] {
  return raw.filter((entry): entry is CustomElement => typeof entry === 'object' && entry !== null);
}

function styleOf(element: CustomElement): Record<string, unknown> {
  return element.style ?? {};
}

/**
 * Accepts numbers alone: 12 gives "12px" and 0 gives "0px", while the string "12" counts as absent
 * and yields the fallback. Without a fallback the result is undefined, and React then leaves the
 * property out.
 */
function px(value: unknown, fallback?: number): string | undefined {
  const number = typeof value === 'number' ? value : fallback;
  return number === undefined ? undefined : `${number}px`;
}

/**
 * Collects the values that placeholders such as {{ customer.name }} can reach. Dates and totals
 * stay raw here, since formatting happens through the callbacks handed to resolveTemplateText. The
 * || chains also skip empty strings, so a customer with an empty name falls back to companyName.
 */
function templateContext(input: PrintableDocumentInput, text: InvoiceText): TemplateContext {
  const company = input.company ?? {};
  const party = (input.billTo ?? {}) as Record<string, unknown>;
  return {
    company: { name: text.sellerTitle, address: company.address, phone: company.phone, email: company.companyEmail, taxId: company.taxId },
    customer: { name: party.name || party.companyName, companyName: party.companyName, phone: party.phone1 || party.phone, email: party.email, address: party.address },
    document: { title: text.title, number: input.invoiceNumber, date: input.issueDate, dueDate: input.dueDate, status: text.status, currency: text.currency, notes: input.notes },
    totals: { total: input.totalAmount, paid: input.paidAmount, balance: input.remainingAmount, discount: input.discountAmount },
    meta: { printedOn: new Date() },
  };
}

function itemsTable(element: CustomElement, page: CustomLayoutPage, text: InvoiceText): ReactNode {
  const look = styleOf(element);
  // A column is hidden only by an explicit false. A missing columns map, or a column it doesn't
  // mention, therefore shows.
  const shown = (column: string) => element.columns?.[column] !== false;
  const t = text.t;
  // Using || means an empty colour string also falls back, to the document accent for the
  // background and white for the text.
  const head: CSSProperties = { background: (look.tableHeaderBg as string) || 'var(--doc-accent)', color: (look.tableHeaderColor as string) || '#ffffff' };
  return (
    <table className="custom-layout-items" style={{ fontSize: '10px' }}>
      <thead>
        <tr style={head}>
          {shown('index') ? <th>#</th> : null}
          {shown('description') ? <th>{t.productOrService}</th> : null}
          {shown('quantity') ? <th data-align="end">{t.qty}</th> : null}
          {shown('unitPrice') ? <th data-align="end">{t.unitPrice}</th> : null}
          {shown('lineTotal') ? <th data-align="end">{t.amount}</th> : null}
        </tr>
      </thead>
      <tbody>
        {page.lines.map((line, index) => (
          <tr key={String(line.id ?? page.startIndex + index)}>
            {shown('index') ? <td>{page.startIndex + index + 1}</td> : null}
            {shown('description') ? <td>{String(line.description ?? '')}</td> : null}
            {shown('quantity') ? <td data-align="end">{String(line.quantity ?? '')}</td> : null}
            {shown('unitPrice') ? <td data-align="end">{text.money(line.unitPrice)}</td> : null}
            {shown('lineTotal') ? <td data-align="end">{text.money(line.lineTotal ?? 0)}</td> : null}
          </tr>
        ))}
      </tbody>
    </table>
  );
}

/**
 * Builds the content of a built-in block from the element's id. The override is applied with ??,
 * so an empty string blanks the default text while null or undefined keeps it. Just the seller,
 * header and footer blocks read it; an override on another id has no effect.
 */
function component(element: CustomElement, page: CustomLayoutPage, pages: number, text: InvoiceText): ReactNode {
  const override = element.overrideContent?.content;
  const t = text.t;
  const { amounts } = text;
  switch (element.id) {
    case 'logo':
      // Without a logo, or with logos switched off, this returns null and the caller omits the box
      // along with its border and background.
      return text.showLogo && text.logoUrl ? <img src={text.logoUrl} alt="Logo" style={{ width: '100%', height: '100%', objectFit: 'contain' }} /> : null;
    case 'sellerInfo':
      // The lines are joined with newlines, which pre-wrap turns into visible line breaks. The
      // other multi-line blocks here rely on the same pairing.
      return <div style={{ whiteSpace: 'pre-wrap' }}>{override ?? [text.sellerTitle, ...text.sellerLines].join('\n')}</div>;
    case 'invoiceHeader':
      return <strong style={{ textTransform: 'uppercase' }}>{override ?? text.title}</strong>;
    case 'invoiceMeta':
      return (
        <div style={{ whiteSpace: 'pre-wrap' }}>
          {[`${text.numberLabel}: ${text.number}`, `${t.issued}: ${text.issueDate}`, `${t.due}: ${text.dueLabel}`, `${t.currency}: ${text.currency}`].join('\n')}
        </div>
      );
    case 'billTo':
      return <div style={{ whiteSpace: 'pre-wrap' }}>{[t.billTo, text.partyName, ...text.partyLines].join('\n')}</div>;
    case 'qrReference':
      // The reference is printed as text only: a drawn code that encodes nothing would invite a scan.
      return (
        <div className="custom-layout-reference">
          <span>{t.paymentReference}</span>
          <bdi dir="ltr">{text.paymentReference}</bdi>
        </div>
      );
    case 'itemsTable':
      return itemsTable(element, page, text);
    case 'paymentDetails':
      // Each currency's sum is formatted with its own code through moneyIn, not in the document
      // currency that text.money uses.
      return (
        <div>
          <strong>{t.paymentInformation}</strong>
          <div>{text.format(t.referenceInstruction, { label: text.referenceLabel, number: text.number })}</div>
          {text.breakdowns.byCurrency.map(([code, value]) => (
            <div key={code}>
              {code}: {text.moneyIn(value, code)}
            </div>
          ))}
        </div>
      );
    case 'totals':
      // The rows follow the arithmetic from subtotal to balance. With a subtotal of 1570, a
      // discount of 100 and tax of 318.25, the total row reads 1788.25. The minus signs are
      // literal characters in front of the formatted amounts, so discount and paid are expected as
      // positive numbers. A zero discount prints no row.
      return (
        <dl className="custom-layout-totals">
          <dt>{t.subtotal}</dt>
          <dd>{text.money(amounts.subtotal)}</dd>
          {amounts.discount > 0 ? (
            <>
              <dt>{t.discount}</dt>
              <dd>−{text.money(amounts.discount)}</dd>
            </>
          ) : null}
          <TaxTotalRows text={text} />
          <dt>{t.total}</dt>
          <dd>{text.money(amounts.total)}</dd>
          <dt>{t.paid}</dt>
          <dd>−{text.money(amounts.paid)}</dd>
          <dt>{t.balanceDue}</dt>
          <dd>{text.money(amounts.remaining)}</dd>
        </dl>
      );
    case 'signatures':
      return (
        <div className="custom-layout-signatures">
          <span>{t.preparedBy}</span>
          <span>{t.authorizedBy}</span>
        </div>
      );
    case 'footer':
      // The override replaces just the note block; the line with page number, company and document
      // number still prints. filter(Boolean) removes an empty company line so that no blank line
      // is left behind.
      return (
        <div>
          <div style={{ whiteSpace: 'pre-wrap' }}>{override ?? [text.footerNote || t.thankYou, text.companyFooterLine].filter(Boolean).join('\n')}</div>
          <div>
            {[text.format(t.page, { page: page.pageIndex, pages }), text.format(t.generatedBy, { company: text.sellerTitle }), `${text.footerDocumentLabel} ${text.number}`].join(' • ')}
          </div>
        </div>
      );
    default:
      // An unknown id yields null, so its box is left out of the page.
      return null;
  }
}

function shape(element: CustomElement): ReactNode {
  const look = styleOf(element);
  // A line is drawn as the top border of an empty div, one pixel thick unless borderWidth is a
  // number. Other shapes fill the box, and a circle in a box that isn't square comes out as an
  // ellipse because its radius is 50%.
  if (element.shape === 'line') {
    return <div style={{ borderTop: `${px(look.borderWidth, 1)} solid ${(look.borderColor || look.strokeColor || '#0f172a') as string}` }} />;
  }
  return (
    <div
      style={{
        width: '100%',
        height: '100%',
        background: look.backgroundColor as string,
        border: look.border as string,
        borderRadius: element.shape === 'circle' ? '50%' : px(look.borderRadius),
      }}
    />
  );
}

/** Fixed-size pages with the company's placed elements. */
export function CustomLayoutDocument({ input, text, elements, lines }: CustomLayoutDocumentProps) {
  const settings = input.layout ?? {};
  const { props, pageRule } = documentRootProps(text, settings);
  const paper = normalizePaperSize(settings.paperSize);
  const { widthMm, heightMm } = paperSizeMm(paper);
  const placed = asElements(elements);
  // Pagination gets the same element list that is drawn below, plus the paper and margin, so row
  // capacity and drawing rest on one layout. Each resulting page carries its own lines, the index
  // of its first line and whether it is the last.
  const pages = paginateCustomLayout(placed, lines, paper, text.marginMm);
  const context = templateContext(input, text);
  // Elements placed "first" appear on page 1 and those placed "last" on the final page. Any other
  // placement, including none, repeats on every page. The section takes its size from the paper,
  // and the absolutely positioned boxes are laid out in millimetres.
  return (
    <div className="custom-layout-document" data-custom-layout="true" {...props}>
      <style>{pageRule}</style>
      {pages.map((page) => (
        <section key={page.pageIndex} className="custom-layout-page" style={{ width: `${widthMm}mm`, height: `${heightMm}mm` }}>
          {placed
            .filter((element) => element.visible && (element.placement === 'first' ? page.pageIndex === 1 : element.placement === 'last' ? page.isLast : true))
            .map((element, index) => {
              const look = styleOf(element);
              const isTable = element.id === 'itemsTable';
              // The items table is the one box allowed to grow: it gets a minimum height and
              // visible overflow, where others have a fixed height and are clipped. On
              // continuation pages it starts at the top margin instead of its own y, so a table at
              // y 60 sits at 60mm on page 1 and at the margin on page 2.
              const box: CSSProperties = {
                position: 'absolute',
                left: `${element.x ?? 0}mm`,
                top: `${isTable && page.pageIndex > 1 ? text.marginMm : element.y ?? 0}mm`,
                width: `${element.w ?? 0}mm`,
                [isTable ? 'minHeight' : 'height']: `${element.h ?? 0}mm`,
                overflow: isTable ? 'visible' : 'hidden',
                border: (look.border as string) || 'none',
                padding: px(look.padding, 0),
                borderRadius: px(look.borderRadius, 0),
                background: (look.backgroundColor as string) || 'transparent',
                fontSize: px(look.fontSize, 10),
                fontFamily: look.fontFamily as string,
                fontWeight: look.fontWeight as CSSProperties['fontWeight'],
                fontStyle: look.fontStyle as string,
                color: (look.color as string) || (element.type === 'customText' ? '#000000' : '#0f172a'),
                textAlign: (look.textAlign as CSSProperties['textAlign']) || 'start',
                boxSizing: 'border-box',
              };
              // Stays null for an unrecognised type or an image without a source. Template text
              // always produces a div, so an empty text element still shows its box.
              let content: ReactNode = null;
              if (element.type === 'invoiceComponent') content = component(element, page, pages.length, text);
              else if (element.type === 'customText')
                content = <div style={{ whiteSpace: 'pre-wrap' }}>{resolveTemplateText(element.content, { documentType: 'invoice', context, formatMoney: (value) => text.money(value), formatDate: text.date })}</div>;
              else if (element.type === 'customShape') content = shape(element);
              else if (element.type === 'customImage' && element.content)
                content = <img src={element.content} alt="Custom layout visual asset" style={{ width: '100%', height: '100%', objectFit: ((look.objectFit as string) || 'contain') as CSSProperties['objectFit'], borderRadius: px(look.borderRadius) }} />;
              // Skipping the box here keeps its border and background from printing as an empty
              // frame.
              if (content === null) return null;
              return (
                <div key={`${element.id ?? 'element'}-${index}`} style={box}>
                  {content}
                </div>
              );
            })}
        </section>
      ))}
    </div>
  );
}

/*
 * Shows the invoice selected in the register as a side panel with its totals, due date, document
 * flow and action buttons, or a hint when none is selected. The outer component settles the
 * invoice number and the empty case; the inner one can then rely on an invoice being there.
 * Nothing is changed here: the buttons hand the invoice to the callbacks, and the flags passed in
 * decide which of them are enabled.
 */
import { BusinessDocumentFlow, formatMoneyWithCode, formatPrintDate, isOpeningDocument } from '../../documents';
import { formatPlaceholders, RecordText, recordTextProps, useTranslation } from '../../i18n';
import { Button } from '../../ui';
import { invoiceStatus } from './invoiceInput';
import { invoicePartyName, invoiceRemaining, invoiceTotal, openingInvoiceNote, type PartyLists } from './invoiceRegisterRules';
import type { SalesInvoice } from './invoiceTypes';

export interface InvoiceInspectorProps {
  /**
   * Null means that no row is selected; the panel stays on screen with its hint texts.
   */
  invoice: SalesInvoice | null;
  lists: PartyLists;
  /**
   * Disables Delete while a deletion is running, so it cannot be requested twice from here.
   */
  deleting: boolean;
  /** Whether the selected invoice may be edited and deleted here. */
  changes: { edit: boolean; delete: boolean };
  onEdit: (invoice: SalesInvoice) => void;
  onPrint: (invoice: SalesInvoice) => void;
  onDelete: (invoice: SalesInvoice) => void;
}

/** The selected invoice beside the register: its figures, its document flow and its actions. */
export function InvoiceInspector({ invoice, lists, deleting, changes, onEdit, onPrint, onDelete }: InvoiceInspectorProps) {
  // Worked out once, so the header and the details show the same text. An empty number falls back
  // to the id, as in "#12"; without an invoice the empty string is not displayed.
  const number = invoice ? invoice.invoiceNumber || `#${invoice.id}` : '';
  return (
    <div className="invoice-inspector">
      <header>
        <h2>Selected invoice</h2>
        <p>{invoice ? <>Focused on <RecordText>{number}</RecordText>.</> : 'Select an invoice to keep totals and next actions visible.'}</p>
      </header>
      {invoice ? (
        <InvoiceDetails invoice={invoice} number={number} lists={lists} deleting={deleting} changes={changes} onEdit={onEdit} onPrint={onPrint} onDelete={onDelete} />
      ) : (
        <p className="invoice-inspector-empty">No invoice selected. Choose a row to review balances, due dates, and quick actions.</p>
      )}
    </div>
  );
}

/**
 * Takes the same props, but with an invoice that cannot be null, which saves a null test at each
 * figure and button.
 */
function InvoiceDetails({ invoice, number, lists, deleting, changes, onEdit, onPrint, onDelete }: Omit<InvoiceInspectorProps, 'invoice'> & { invoice: SalesInvoice; number: string }) {
  // The linked currency's code comes first, then the plain code, then USD; both tiles use the
  // result.
  const currency = invoice.currency?.code || invoice.currencyCode || 'USD';
  // May be empty, in which case both places that show the partner print a dash.
  const party = invoicePartyName(invoice, lists);
  const due = invoice.dueDate ? formatPrintDate(invoice.dueDate) : '—';
  // An invoice without a lines array counts as 0. The sentence under the partner then reads "0
  // lines", while the list below shows a dash, because 0 is falsy there. One line has a sentence
  // of its own, so translations can use a proper singular.
  const lineCount = invoice.lines?.length ?? 0;
  const { t } = useTranslation();
  // Edit and Delete depend on the changes flags, while Print / PDF stays available for an invoice
  // that may not be changed.
  return (
    <>
      <section className="invoice-inspector-block" aria-label="Invoice">
        <strong {...recordTextProps}>{number}</strong>
        <span>
          {formatPrintDate(invoice.issueDate)}
          {' · '}
          {t(invoiceStatus(invoice.status).label)}
        </span>
      </section>
      <section className="invoice-inspector-block" aria-label="Partner">
        <strong {...recordTextProps}>{party || '—'}</strong>
        <span>{lineCount === 1 ? formatPlaceholders(t('Due {date} · 1 line'), { date: due }) : formatPlaceholders(t('Due {date} · {count} lines'), { date: due, count: lineCount })}</span>
      </section>
      <div className="invoice-inspector-tiles">
        <div>
          <span>Total</span>
          <strong>{formatMoneyWithCode(invoiceTotal(invoice), currency)}</strong>
        </div>
        <div>
          <span>Remaining</span>
          <strong>{formatMoneyWithCode(invoiceRemaining(invoice), currency)}</strong>
        </div>
      </div>
      <dl className="invoice-inspector-lines">
        <div>
          <dt>Partner:</dt>
          <dd {...recordTextProps}>{party || '—'}</dd>
        </div>
        <div>
          <dt>Due:</dt>
          <dd>{due}</dd>
        </div>
        <div>
          <dt>Lines:</dt>
          <dd>{lineCount || '—'}</dd>
        </div>
      </dl>
      <BusinessDocumentFlow type="invoice" id={invoice.id} />
      {isOpeningDocument(invoice) ? <p className="invoice-inspector-note">{openingInvoiceNote}</p> : null}
      <div className="invoice-inspector-actions">
        <Button variant="outline" disabled={!changes.edit} onClick={() => onEdit(invoice)}>
          Edit
        </Button>
        <Button variant="outline" onClick={() => onPrint(invoice)}>
          Print / PDF
        </Button>
        <Button variant="danger" disabled={deleting || !changes.delete} onClick={() => onDelete(invoice)}>
          Delete
        </Button>
      </div>
    </>
  );
}

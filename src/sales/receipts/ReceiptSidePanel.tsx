/*
 * Shows one receipt as a card: the header names the selected receipt or asks for one, and the body
 * holds either its details or a short prompt. The outer component passes the flags and callbacks
 * straight through, and the inner one is rendered only when a receipt is present, so it reads the
 * row without null checks. Neither component keeps state of its own; clicks go back to the parent,
 * which has to supply the next row and the busy flags.
 */
import { Link } from '../../core';
import { BusinessDocumentFlow, formatMoneyWithCode } from '../../documents';
import { Button, Card, CardBody, CardHeader, StatusBadge } from '../../ui';
import { receiptLabel, toCents, type CustomerReceiptRow } from './customerReceipt';

export interface ReceiptSidePanelProps {
  /**
   * Null means that no row is selected, and the panel then shows its prompt and no action buttons.
   */
  receipt: CustomerReceiptRow | null;
  displayCurrency: string;
  /**
   * This flag and the next each disable just their own button, so a running void does not block
   * Delete, nor the reverse.
   */
  voiding: boolean;
  deleting: boolean;
  onPreview: () => void;
  onPrint: () => void;
  onEdit: () => void;
  onVoid: () => void;
  onDelete: () => void;
}

/** The selected receipt beside the register: amounts, where it went, what it settled, and its actions. */
export function ReceiptSidePanel({ receipt, displayCurrency, voiding, deleting, ...actions }: ReceiptSidePanelProps) {
  return (
    <Card as="section" className="money-doc-panel" ariaLabel="Selected receipt">
      <CardHeader title="Selected receipt" description={receipt ? `Focused on ${receiptLabel(receipt)}.` : 'Select a receipt to review details.'} />
      <CardBody>
        {receipt ? <ReceiptDetails receipt={receipt} displayCurrency={displayCurrency} voiding={voiding} deleting={deleting} {...actions} /> : <p className="money-doc-muted">No receipt selected. Choose a row to review details and quick actions.</p>}
      </CardBody>
    </Card>
  );
}

/**
 * The intersection narrows `receipt` from nullable to present, so a caller must have checked it
 * before rendering this.
 */
function ReceiptDetails({ receipt, displayCurrency, voiding, deleting, onPreview, onPrint, onEdit, onVoid, onDelete }: ReceiptSidePanelProps & { receipt: CustomerReceiptRow }) {
  // A row without a currency code holds an empty string, not null, so `||` is needed here; `??`
  // would keep the blank.
  const currency = receipt.currencyCode || displayCurrency;
  const money = (amount: number) => formatMoneyWithCode(amount, currency);
  // Locks Edit and Void. Delete does not use it: a voided receipt can still be deleted, while one
  // recorded with an invoice cannot, since its changes belong on the invoice.
  const locked = receipt.isVoided || receipt.isDocumentSettlement;
  // Null when the receipt carries no origin id; the settlement text further down then appears
  // without its link.
  const origin = receipt.originDocumentId ? `/ar/invoices?invoiceId=${receipt.originDocumentId}` : null;
  return (
    <div className="money-doc-details">
      <div className="money-doc-head">
        <div>
          <span className="money-doc-muted">Receipt</span>
          <strong>{receiptLabel(receipt)}</strong>
          <span className="money-doc-muted">{receipt.date}</span>
        </div>
        <div className="money-doc-head-right">
          <strong>{receipt.partner}</strong>
          <span className="money-doc-muted">{receipt.method}</span>
          {receipt.isVoided ? <StatusBadge tone="danger">Voided</StatusBadge> : null}
        </div>
      </div>
      <div className="money-doc-tiles">
        <div>
          <span>Amount</span>
          <strong>{money(receipt.amountNum)}</strong>
        </div>
        <div>
          <span>Applied</span>
          <strong>{money(receipt.appliedAmount)}</strong>
        </div>
      </div>
      <dl className="money-doc-lines">
        <dt>Received into:</dt>
        <dd>{receipt.accountName}</dd>
        <dt>Currency:</dt>
        <dd>{currency}</dd>
        {receipt.reference ? (
          <>
            <dt>Reference:</dt>
            <dd>{receipt.reference}</dd>
          </>
        ) : null}
        {receipt.allocationSummary ? (
          <>
            <dt>Invoices:</dt>
            <dd>{receipt.allocationSummary}</dd>
          </>
        ) : null}
      </dl>
      {receipt.isDocumentSettlement ? (
        <p className="money-doc-muted">
          Recorded with an invoice. Manage changes on the invoice.{' '}
          {origin ? <Link to={origin}>{`Open invoice ${receipt.originDocumentNumber || `#${receipt.originDocumentId}`}`}</Link> : null}
        </p>
      ) : null}
      {toCents(receipt.unappliedAmount) > 0 ? <p className="money-doc-unapplied">{`Unapplied: ${money(receipt.unappliedAmount)}`}</p> : null}
      <BusinessDocumentFlow type="receipt" id={receipt.id} />
      <div className="money-doc-panel-actions">
        <Button size="sm" variant="outline" onClick={onPreview}>
          Preview A5
        </Button>
        <Button size="sm" variant="outline" onClick={onPrint}>
          Print A5
        </Button>
        <Button size="sm" variant="outline" disabled={locked} onClick={onEdit}>
          Edit
        </Button>
        <Button size="sm" variant="outline" disabled={voiding || locked} onClick={onVoid}>
          Void
        </Button>
        <Button size="sm" variant="danger" disabled={deleting || receipt.isDocumentSettlement} onClick={onDelete}>
          Delete
        </Button>
      </div>
    </div>
  );
}

/*
 * Renders one selected supplier payment as a card, or a prompt when nothing is selected. The
 * exported panel handles the empty case, then passes the row and the remaining props to an inner
 * component that can rely on a payment being there. Neither component keeps state: amounts, labels
 * and button availability are worked out from the props on each render. Clicks go back to the
 * parent through callbacks.
 */
import { partnerKindLabel } from '../../crm';
import { Link } from '../../core';
import { BusinessDocumentFlow, formatMoneyWithCode } from '../../documents';
import { Button, Card, CardBody, CardHeader, StatusBadge } from '../../ui';
import { paymentLabel, paymentTypeLabel, type SupplierPaymentRow } from './supplierPayment';

export interface PaymentSidePanelProps {
  /**
   * Null shows the prompt without action buttons, so the callbacks are reachable just while a
   * payment is selected.
   */
  payment: SupplierPaymentRow | null;
  defaultCurrency: string;
  /**
   * Blocks Void while set; Edit and Delete do not look at it.
   */
  voiding: boolean;
  /**
   * Blocks Delete while set; the other buttons stay as they are.
   */
  deleting: boolean;
  /**
   * The panel calls its callbacks without naming the payment, so the parent must act on the same
   * row it passed in.
   */
  onPreview: () => void;
  onPrint: () => void;
  onEdit: () => void;
  onVoid: () => void;
  onDelete: () => void;
}

/** The selected payment beside the register: amounts, where it left from, what it settled, and its actions. */
export function PaymentSidePanel({ payment, ...rest }: PaymentSidePanelProps) {
  return (
    <Card as="section" className="money-doc-panel" ariaLabel="Selected payment">
      <CardHeader title="Selected payment" description={payment ? `Focused on ${paymentLabel(payment)}.` : 'Select a payment to review details.'} />
      <CardBody>{payment ? <PaymentDetails payment={payment} {...rest} /> : <p className="money-doc-muted">No payment selected. Choose a row to review details and quick actions.</p>}</CardBody>
    </Card>
  );
}

/**
 * The intersection narrows payment to a non-null row, so the body reads its fields without null
 * checks.
 */
function PaymentDetails({ payment, defaultCurrency, voiding, deleting, onPreview, onPrint, onEdit, onVoid, onDelete }: PaymentSidePanelProps & { payment: SupplierPaymentRow }) {
  // An empty currency code falls back as well as a missing one: with '' on the row and 'USD' as
  // default, both tiles format in USD.
  const money = (amount: number) => formatMoneyWithCode(amount, payment.currencyCode || defaultCurrency);
  // Closes Edit and Void. Delete tests isDocumentSettlement by itself, so a voided payment that
  // was not recorded with a bill can still be deleted.
  const locked = payment.isVoided || payment.isDocumentSettlement;
  return (
    <div className="money-doc-details">
      <div className="money-doc-head">
        <div>
          <span className="money-doc-muted">Payment</span>
          <strong>{paymentLabel(payment)}</strong>
          <span className="money-doc-muted">{payment.date}</span>
        </div>
        <div className="money-doc-head-right">
          <strong>{payment.partner}</strong>
          <span className="money-doc-muted">{partnerKindLabel(payment.partnerKind)}</span>
          {payment.isVoided ? <StatusBadge tone="danger">Voided</StatusBadge> : null}
        </div>
      </div>
      <div className="money-doc-tiles">
        <div>
          <span>Amount</span>
          <strong>{money(payment.amountNum)}</strong>
        </div>
        <div>
          <span>Applied</span>
          <strong>{money(payment.appliedAmount)}</strong>
        </div>
      </div>
      <dl className="money-doc-lines">
        <dt>Paid from:</dt>
        <dd>{payment.accountName}</dd>
        <dt>Method:</dt>
        <dd>{payment.method}</dd>
        <dt>Type:</dt>
        <dd>{paymentTypeLabel(payment)}</dd>
        {payment.reference ? (
          <>
            <dt>Reference:</dt>
            <dd>{payment.reference}</dd>
          </>
        ) : null}
        {payment.allocationSummary ? (
          <>
            <dt>Bills:</dt>
            <dd>{payment.allocationSummary}</dd>
          </>
        ) : null}
      </dl>
      {payment.isDocumentSettlement ? (
        <p className="money-doc-muted">
          Recorded with a bill. Manage changes on the bill.{' '}
          {payment.originDocumentId ? <Link to={`/ap/bills?billId=${payment.originDocumentId}`}>{`Open bill ${payment.originDocumentNumber || `#${payment.originDocumentId}`}`}</Link> : null}
        </p>
      ) : null}
      <BusinessDocumentFlow type="payment" id={payment.id} />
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
        <Button size="sm" variant="danger" disabled={deleting || payment.isDocumentSettlement} onClick={onDelete}>
          Delete
        </Button>
      </div>
    </div>
  );
}

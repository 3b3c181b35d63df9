/*
 * Renders the side panel of the bill register for the chosen row: its balances, the payments
 * allocated to it, its document flow and the edit and delete buttons. Without a row it shows a
 * hint instead. The panel holds no state of its own; edits and deletions go back to the parent
 * through callbacks, while opening a payment navigates to the payments screen directly. Two
 * currencies are in play: the summary figures use the display currency of the row, the payment
 * lines the currency of the bill or of the payment.
 */
import { BusinessDocumentFlow, formatMoneyWithCode, formatPrintDate, isOpeningDocument, paymentMethodLabel } from '../../documents';
import { formatPlaceholders, recordTextProps, useTranslation } from '../../i18n';
import { useNavigate, screenPath } from '../../core';
import { Button, StatusBadge } from '../../ui';
import type { BillPaymentLine } from './billForm';
import { openingBillNote, type BillRegisterRow } from './billRegister';

interface SelectedBillPanelProps {
  /**
   * Null means that no row is chosen.
   */
  bill: BillRegisterRow | null;
  /**
   * True while a deletion is running; it disables the Delete button against a second click and
   * leaves Edit as it is.
   */
  deleting: boolean;
  onEdit: () => void;
  onDelete: () => void;
}

/**
 * Tests for the three empty values one by one instead of for falsiness, so a 0 is printed as 0 and
 * not as a dash.
 */
const orDash = (value: unknown) => (value === undefined || value === null || value === '' ? '—' : String(value));
/**
 * The payment id identifies a row. A line without one falls back to its number and amounts: number
 * P-9 with 40 allocated out of 100 gives the key P-9-40-100.
 */
const paymentKey = (line: BillPaymentLine) => (line.paymentId !== undefined && line.paymentId !== null ? String(line.paymentId) : `${line.paymentNumber}-${line.allocatedAmount}-${line.amount}`);

/** The selected bill's balances, its allocated payments and its document flow. */
export function SelectedBillPanel({ bill, deleting, onEdit, onDelete }: SelectedBillPanelProps) {
  // The hooks stand above the early return because React needs the same hooks on every render,
  // with or without a selected bill.
  const navigate = useNavigate();
  const { t } = useTranslation();
  if (!bill) {
    return (
      <aside className="bill-selected" aria-label="Selected bill">
        <p className="bill-selected-empty">No bill selected. Choose a row to review balances, due dates, and quick actions.</p>
      </aside>
    );
  }
  // Goes with the fields ending in Default, such as totalDefault; the amounts of the payment lines
  // below are not in this currency.
  const display = bill.displayCurrencyCode;
  // A bill holding an opening balance keeps both buttons disabled and shows the note above them
  // that says why.
  const opening = isOpeningDocument(bill);
  // Both null and undefined become an empty list, which leads to the table's empty row.
  const payments = bill.paymentLines ?? [];
  const openPayment = (line: BillPaymentLine) => {
    // A line without a payment id has no target, so clicking Open does nothing for it. The id is
    // encoded because it becomes part of the query string.
    if (line.paymentId !== undefined && line.paymentId !== null && line.paymentId !== '') navigate(`${screenPath('apPayments')}?paymentId=${encodeURIComponent(String(line.paymentId))}`);
  };
  return (
    <aside className="bill-selected" aria-label="Selected bill">
      <header className="bill-selected-head">
        <div>
          <h3>Selected bill</h3>
          <p>Payment history & allocation lines.</p>
        </div>
        <StatusBadge status={bill.status || ''} domain="bill" />
      </header>
      <div className="bill-selected-card">
        <span className="bill-selected-eyebrow">Bill</span>
        <strong {...recordTextProps}>{bill.billNumber || `#${bill.id}`}</strong>
        <span>
          {bill.issueDate ? formatPrintDate(bill.issueDate) : t('No issue date')}
          {' · '}
          {bill.dueDate ? formatPlaceholders(t('Due {date}'), { date: formatPrintDate(bill.dueDate) }) : t('Due on receipt')}
        </span>
        <span {...recordTextProps}>{bill.partner}</span>
        <span>{bill.lineCount === 1 ? t('1 line') : formatPlaceholders(t('{count} lines'), { count: bill.lineCount })}</span>
      </div>
      <dl className="bill-selected-tiles">
        <div>
          <dt>Total</dt>
          <dd>{formatMoneyWithCode(bill.totalDefault, display)}</dd>
        </div>
        <div>
          <dt>Paid</dt>
          <dd>{formatMoneyWithCode(bill.paidDefault, display)}</dd>
        </div>
        <div>
          <dt>Remaining</dt>
          <dd>{formatMoneyWithCode(bill.remainingDefault, display)}</dd>
        </div>
      </dl>
      <p className="bill-selected-facts">
        <span>{formatPlaceholders(t('Currency: {currency}'), { currency: display })}</span>
        <span>{formatPlaceholders(t('Freight: {amount}'), { amount: formatMoneyWithCode(bill.freightDefault, display) })}</span>
        <span>{formatPlaceholders(t('Discount: {amount}'), { amount: formatMoneyWithCode(bill.discountDefault, display) })}</span>
      </p>
      {bill.notes ? (
        <p className="bill-selected-notes" {...recordTextProps}>
          {bill.notes}
        </p>
      ) : null}
      <h4>Allocated Payments</h4>
      <div className="bill-payments-scroll">
        <table className="bill-payments">
          <caption className="ui-visually-hidden">{`Payment lines for bill ${bill.billNumber || bill.id}`}</caption>
          <thead>
            <tr>
              <th scope="col">Payment #</th>
              <th scope="col" data-numeric="true">
                Allocated to bill
              </th>
              <th scope="col">
                <span className="ui-visually-hidden">Actions</span>
              </th>
            </tr>
          </thead>
          <tbody>
            {payments.length === 0 ? (
              <tr>
                <td colSpan={3} className="bill-payments-empty">
                  No payment lines allocated to this bill yet.
                </td>
              </tr>
            ) : (
              payments.map((line) => {
                // The allocated part is stated in the bill's own currency.
                const allocated = formatMoneyWithCode(line.allocatedAmount, bill.currencyCode);
                // The payment as a whole may be in another currency; without a code of its own it
                // is read in the bill's currency.
                const paid = formatMoneyWithCode(line.amount, line.currencyCode || bill.currencyCode);
                // The two amounts are compared as formatted text. A payment of 100 allocated in
                // full to a bill in the same currency shows one figure, while 100 allocated out of
                // 150 adds the second figure, labelled as the payment amount.
                return (
                  <tr key={paymentKey(line)}>
                    <td>
                      <span className="bill-payments-number" {...recordTextProps}>
                        {orDash(line.paymentNumber)}
                      </span>
                      <span className="bill-payments-note">
                        <span>{line.method ? paymentMethodLabel(line.method) : '—'}</span>
                        {line.reference ? <span {...recordTextProps}>{line.reference}</span> : null}
                      </span>
                    </td>
                    <td data-numeric="true">
                      <span className="bill-payments-amount">{allocated}</span>
                      {paid !== allocated ? (
                        <span className="bill-payments-note">
                          <span>Payment amount</span>
                          <span className="bill-payments-amount">{paid}</span>
                        </span>
                      ) : null}
                    </td>
                    <td>
                      <Button size="sm" variant="ghost" onClick={() => openPayment(line)}>
                        Open
                      </Button>
                    </td>
                  </tr>
                );
              })
            )}
          </tbody>
        </table>
      </div>
      <BusinessDocumentFlow type="bill" id={bill.id} />
      {opening ? <p className="bill-selected-notes">{openingBillNote}</p> : null}
      <div className="bill-selected-actions">
        <Button variant="outline" disabled={opening} onClick={onEdit}>
          Edit
        </Button>
        <Button variant="danger" disabled={deleting || opening} onClick={onDelete}>
          Delete
        </Button>
      </div>
    </aside>
  );
}

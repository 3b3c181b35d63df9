import { BusinessDocumentFlow, formatMoneyWithCode, formatPrintDate } from '../../documents';
import { useNavigate } from '../../core';
import { Button, DataTable, StatusBadge, type DataTableColumn } from '../../ui';
import type { BillPaymentLine } from './billForm';
import type { BillRegisterRow } from './billRegister';

interface SelectedBillPanelProps {
  bill: BillRegisterRow | null;
  deleting: boolean;
  onEdit: () => void;
  onDelete: () => void;
}

const orDash = (value: unknown) => (value === undefined || value === null || value === '' ? '—' : String(value));
const paymentKey = (line: BillPaymentLine) => (line.paymentId !== undefined && line.paymentId !== null ? String(line.paymentId) : `${line.paymentNumber}-${line.allocatedAmount}-${line.amount}`);

/** The selected bill's balances, its allocated payments and its document flow. */
export function SelectedBillPanel({ bill, deleting, onEdit, onDelete }: SelectedBillPanelProps) {
  const navigate = useNavigate();
  if (!bill) {
    return (
      <aside className="bill-selected" aria-label="Selected bill">
        <p className="bill-selected-empty">No bill selected. Choose a row to review balances, due dates, and quick actions.</p>
      </aside>
    );
  }
  const display = bill.displayCurrencyCode;
  const columns: DataTableColumn<BillPaymentLine>[] = [
    { key: 'paymentNumber', header: 'Payment #', render: (line) => orDash(line.paymentNumber) },
    { key: 'method', header: 'Method', render: (line) => orDash(line.method) },
    { key: 'reference', header: 'Reference', render: (line) => orDash(line.reference) },
    { key: 'amount', header: 'Payment amount', align: 'right', render: (line) => formatMoneyWithCode(line.amount, line.currencyCode || bill.currencyCode) },
    { key: 'allocatedAmount', header: 'Allocated to bill', align: 'right', render: (line) => formatMoneyWithCode(line.allocatedAmount, bill.currencyCode) },
    {
      key: 'open',
      header: <span className="ui-visually-hidden">Open</span>,
      render: (line) => (
        <Button
          size="sm"
          variant="ghost"
          onClick={() => {
            if (line.paymentId !== undefined && line.paymentId !== null && line.paymentId !== '') navigate(`/ap/payments?paymentId=${encodeURIComponent(String(line.paymentId))}`);
          }}
        >
          Open
        </Button>
      ),
    },
  ];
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
        <strong>{bill.billNumber || `#${bill.id}`}</strong>
        <span>{`${bill.issueDate ? formatPrintDate(bill.issueDate) : 'No issue date'} · Due ${bill.dueDate ? formatPrintDate(bill.dueDate) : 'on receipt'}`}</span>
        <span>{bill.partner}</span>
        <span>{`${bill.lineCount} lines`}</span>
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
        <span>{`Currency: ${display}`}</span>
        <span>{`Freight: ${formatMoneyWithCode(bill.freightDefault, display)}`}</span>
        <span>{`Discount: ${formatMoneyWithCode(bill.discountDefault, display)}`}</span>
      </p>
      {bill.notes ? <p className="bill-selected-notes">{bill.notes}</p> : null}
      <h4>Allocated Payments</h4>
      <DataTable<BillPaymentLine>
        columns={columns}
        rows={bill.paymentLines ?? []}
        rowKey={paymentKey}
        density="compact"
        maxBodyHeight="14rem"
        emptyTitle="No payment lines allocated to this bill yet."
        summaryLabel={`Payment lines for bill ${bill.billNumber || bill.id}`}
      />
      <BusinessDocumentFlow type="bill" id={bill.id} />
      <div className="bill-selected-actions">
        <Button variant="outline" onClick={onEdit}>
          Edit
        </Button>
        <Button variant="danger" disabled={deleting} onClick={onDelete}>
          Delete
        </Button>
      </div>
    </aside>
  );
}

/*
 * Shows what a business and one supplier owe each other, built from a single useAccountView
 * result. The statement feeds the open bills and the tiles, while its lines feed the payments,
 * receivables and statement tabs; AccountView lays all of it out. The open tab is the one piece of
 * state held here, and a currency pick goes back to the hook through setCurrencyPick.
 */
import { useMemo, useState } from 'react';
import { reportAmountSign } from '../../contracts/decimalText';
import { Button, DataTable, Icons } from '../../ui';
import { AccountView, useAccountView, type AccountTab } from './AccountView';
import { AccountDetailField, AccountDetailSection, documentRowColumns, statementLineColumns } from './accountViewParts';
import { statementDocumentRows, sumStatementColumnByCurrency } from './statementModel';
import { perCurrencyText } from './statementOutputs';
import { useTranslation } from '../../i18n';

export interface SupplierAccountViewProps {
  vendorId: string;
  onClose: () => void;
  /** Given only to a user who manages suppliers; opens the partner editor on the record. */
  onEdit?: (record: Record<string, unknown>) => void;
  /** Raised by the register after a saved edit of the supplier: the view reads its account again. */
  refreshRevision?: number;
}

/**
 * Numbers, null and other non-strings become an empty string, as do blanks, so a fallback written
 * with || after this call covers a missing and a blank value alike.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** One supplier's account in place of the register: balance, tiles, details, open bills, payments, receivables and statement. */
export function SupplierAccountView({ vendorId, onClose, onEdit, refreshRevision = 0 }: SupplierAccountViewProps) {
  const { t } = useTranslation();
  const view = useAccountView('vendor', vendorId, { revision: refreshRevision });
  const [tab, setTab] = useState('overview');
  const { statement, loading, figures, lines } = view;
  const party = statement?.party;
  const display = figures.displayCurrency;
  // Whatever is not marked "settled" counts as open, including a bill with no settlement state.
  // The number on the tab is the length of this list.
  const openBills = useMemo(() => statementDocumentRows(statement, 'apBill').filter((row) => row.settlementState !== 'settled'), [statement]);
  // A bill line also belongs here when it carries a debit above zero: one with debit 50 is listed
  // beside the apPayment lines, one with debit 0 is not. Filtering keeps the order of the
  // statement lines.
  const payments = useMemo(() => lines.filter((line) => line.sourceType === 'apPayment' || (line.sourceType === 'apBill' && reportAmountSign(line.debit) > 0)), [lines]);
  const receivable = useMemo(() => lines.filter((line) => line.sourceType === 'arInvoice' || line.sourceType === 'arReceipt'), [lines]);
  const record = statement?.record;
  // The record's id may be a number while vendorId is text, so 12 is compared as "12". Until the
  // ids match, the edit button stays disabled and the editor cannot open on a different supplier's
  // record.
  const recordIsThisSupplier = record !== null && record !== undefined && String(record.id) === vendorId;
  // Shared by the payments, receivables and statement tabs, so their columns and display currency
  // cannot drift apart.
  const table = (rows: typeof lines, emptyLabel: string) => (
    <DataTable tableId={null} columns={statementLineColumns(display)} rows={rows} rowKey="id" density="compact" tableStyle="modern" emptyLabel={emptyLabel} />
  );

  // The address on the record wins when it is not blank, else the party's is shown. The status
  // reads "Inactive" for an explicit false alone; a missing flag reads "Active".
  const tabs: AccountTab[] = [
    {
      key: 'overview',
      label: 'Overview',
      content: (
        <div className="account-details">
          <AccountDetailSection title="Contact details">
            <AccountDetailField label="Name" value={party?.name} />
            <AccountDetailField label="Tax ID" value={party?.taxId} />
            <AccountDetailField label="Phone" value={party?.phone} tabular />
            <AccountDetailField label="Email" value={party?.email} />
          </AccountDetailSection>
          <AccountDetailSection title="Billing & location">
            <AccountDetailField label="Display currency" value={display} />
            <AccountDetailField label="Address" value={text(record?.address) || party?.address} />
            <AccountDetailField label="Status" value={party?.isActive === false ? 'Inactive' : 'Active'} interfaceText />
          </AccountDetailSection>
        </div>
      ),
    },
    {
      key: 'bills',
      label: 'Open bills',
      helper: openBills.length,
      content: <DataTable tableId={null} columns={documentRowColumns('Bill #')} rows={openBills} rowKey="id" density="compact" tableStyle="modern" emptyLabel="No open bills." />,
    },
    { key: 'payments', label: 'Payments', helper: payments.length, content: table(payments, 'No payments recorded.') },
    { key: 'receive', label: 'Receive', helper: receivable.length, content: table(receivable, 'No receivables recorded.') },
    { key: 'statement', label: 'Statement', content: table(lines, 'No transactions recorded.') },
  ];

  // The tiles sum by row kind and column: posted bills are the credits of apBill rows, and the
  // paid total is the debits of apPayment rows, without the bill debits that the payments tab
  // lists too. The two owing tiles take their amounts ready-made from the statement's totals.
  return (
    <AccountView
      partyType="vendor"
      view={view}
      title={text(party?.name) || 'Supplier Details'}
      subtitle={statement ? text(party?.subtitle) : 'Loading...'}
      note={t('Net of all bills, payments & receipts, converted to {currency}.')}
      tiles={[
        { label: 'Bills posted', value: perCurrencyText(sumStatementColumnByCurrency(statement, 'credit', (row) => row.kind === 'apBill'), display) },
        { label: 'We owe supplier', value: perCurrencyText(statement?.totals?.weOweThemByCurrency, display), tone: 'owe' },
        { label: 'Supplier owes us', value: perCurrencyText(statement?.totals?.theyOweUsByCurrency, display), tone: 'owed' },
        { label: 'Paid out total', value: perCurrencyText(sumStatementColumnByCurrency(statement, 'debit', (row) => row.kind === 'apPayment'), display), tone: 'warn' },
      ]}
      tabs={tabs}
      tab={tab}
      onTab={setTab}
      onCurrency={view.setCurrencyPick}
      exportRows={{ lines }}
      headerAction={
        onEdit ? (
          <Button variant="outline" size="sm" icon={<Icons.Pencil size={16} aria-hidden="true" />} disabled={loading || !recordIsThisSupplier} onClick={() => record && onEdit(record)}>
            Edit supplier
          </Button>
        ) : null
      }
      onClose={onClose}
    />
  );
}

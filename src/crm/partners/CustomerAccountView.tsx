/*
 * Builds the account page of one customer on top of the shared account frame. One statement load
 * feeds everything: invoice and receipt rows are filtered from it and then reused by the tab
 * tables, their counts, the export and the e-mail tab. This component owns the selected tab and
 * passes currency picks to the hook, whose new statement then flows through the same derivations.
 */
import { useMemo, useState } from 'react';
import { reportAmountSign } from '../../contracts/decimalText';
import { hasPrivilege, useCurrentUser } from '../../core';
import { formatMoneyWithCode } from '../../documents';
import { DataTable } from '../../ui';
import { AccountView, useAccountView, type AccountTab } from './AccountView';
import { CustomerEmailTab } from './CustomerEmailTab';
import { AccountDetailField, AccountDetailSection, documentRowColumns, receiptColumns, statementLineColumns } from './accountViewParts';
import { statementDocumentRows, statementNumber, sumStatementColumnByCurrency } from './statementModel';
import { perCurrencyText } from './statementOutputs';
import { useTranslation } from '../../i18n';

export interface CustomerAccountViewProps {
  customerId: string;
  onClose: () => void;
}

/**
 * Turns a missing or non-string field into '' so that the `||` fallbacks below also catch values
 * that are blank after trimming.
 */
const text = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** One customer's account in place of the register: balance, tiles, details, invoices, receipts, statement and e-mail. */
export function CustomerAccountView({ customerId, onClose }: CustomerAccountViewProps) {
  const { t } = useTranslation();
  const user = useCurrentUser();
  const view = useAccountView('customer', customerId);
  const [tab, setTab] = useState('overview');
  const { statement, loading, figures, lines } = view;
  const party = statement?.party;
  const display = figures.displayCurrency;
  // The account's own currency can differ from the display currency and labels the credit limit,
  // which is not converted: a limit of 5000 on a EUR account still reads as EUR while the page
  // shows USD.
  const accountCurrency = text(party?.accountCurrencyCode) || display;
  const invoices = useMemo(() => statementDocumentRows(statement, 'arInvoice'), [statement]);
  // A receipt line counts only when its credit is above zero, so an arReceipt line without one
  // stays out of the table, the export and the choices of the e-mail tab.
  const receipts = useMemo(() => lines.filter((line) => line.sourceType === 'arReceipt' && reportAmountSign(line.credit) > 0), [lines]);
  // Money paid back out to the customer is no receipt of money.
  const received = sumStatementColumnByCurrency(statement, 'credit', (row) => row.kind === 'arReceipt' && row.direction !== 'outbound');
  // Zero or less is shown as 'No limit' and not as an amount.
  const creditLimit = statementNumber(party?.creditLimit);

  // The frame renders only the selected tab's content, so the e-mail tab mounts and requests its
  // data when it is opened, and loses unsaved input when the user moves to another tab. Users
  // without `customers.manage` do not get that tab at all, so its requests are not made for them.
  const tabs: AccountTab[] = [
    {
      key: 'overview',
      label: 'Overview',
      content: (
        <div className="account-details">
          <AccountDetailSection title="Contact details">
            <AccountDetailField label="Name" value={party?.name} />
            <AccountDetailField label="Company" value={party?.companyName} />
            <AccountDetailField label="Phone" value={party?.phone} tabular />
            <AccountDetailField label="Email" value={party?.email} />
          </AccountDetailSection>
          <AccountDetailSection title="Billing & location">
            <AccountDetailField label="Default currency" value={accountCurrency} />
            <AccountDetailField label="Credit limit" value={creditLimit > 0 ? formatMoneyWithCode(creditLimit, accountCurrency) : 'No limit'} interfaceText={creditLimit <= 0} tabular />
            <AccountDetailField label="Location" value={party?.location} />
            <AccountDetailField label="Address" value={statement?.record?.address} />
          </AccountDetailSection>
        </div>
      ),
    },
    {
      key: 'invoices',
      label: 'Invoices',
      helper: invoices.length,
      content: <DataTable tableId={null} columns={documentRowColumns('Invoice #')} rows={invoices} rowKey="id" density="compact" tableStyle="modern" emptyLabel="No invoices recorded." />,
    },
    {
      key: 'receipts',
      label: 'Receipts',
      helper: receipts.length,
      content: <DataTable tableId={null} columns={receiptColumns(display)} rows={receipts} rowKey="id" density="compact" tableStyle="modern" emptyLabel="No receipts recorded yet." />,
    },
    {
      key: 'statement',
      label: 'Statement',
      content: <DataTable tableId={null} columns={statementLineColumns(display)} rows={lines} rowKey="id" density="compact" tableStyle="modern" emptyLabel="No transactions recorded." />,
    },
    ...(hasPrivilege(user, 'customers.manage')
      ? [
          {
            key: 'email',
            label: 'Email',
            content: <CustomerEmailTab customerId={customerId} fallbackEmail={text(party?.email)} currencyCode={display} invoiceRows={invoices} receiptRows={receipts} />,
          },
        ]
      : []),
  ];

  // Until the party is loaded, title and subtitle show fallbacks. The subtitle reads as loading
  // only while a request runs and is empty afterwards if the customer has no company name.
  return (
    <AccountView
      partyType="customer"
      view={view}
      title={text(party?.name) || 'Customer Details'}
      subtitle={text(party?.companyName) || (loading ? 'Loading…' : '')}
      note={t('Net of all invoices, receipts & credits, converted to {currency}.')}
      tiles={[
        { label: 'Open invoices', value: perCurrencyText(statement?.openReceivableByCurrency, display) },
        { label: 'Customer owes us', value: perCurrencyText(statement?.totals?.theyOweUsByCurrency, display), tone: 'owed' },
        { label: 'We owe them', value: perCurrencyText(statement?.totals?.weOweThemByCurrency, display), tone: 'owe' },
        { label: 'Received total', value: perCurrencyText(received, display) },
      ]}
      tabs={tabs}
      tab={tab}
      onTab={setTab}
      onCurrency={(code) => {
        // A new display currency reloads the account, which starts again from its overview.
        setTab('overview');
        // The pick reaches the e-mail tab indirectly: that tab is given the currency of the loaded
        // figures, so its messages follow the new currency once the reloaded statement carries it.
        view.setCurrencyPick(code);
      }}
      exportRows={{ lines, invoices, receipts }}
      onClose={onClose}
    />
  );
}

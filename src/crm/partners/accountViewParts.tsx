/*
 * Draws statement data from props and arguments alone, with no state or requests of its own. The
 * column functions return table definitions whose render callbacks run per row, format amounts
 * with a currency code and share one cell for linked document numbers. Statement and receipt lines
 * may lack a currency and fall back to the display currency passed in, while invoice and bill rows
 * use their own. Detail fields belong inside a detail section, which supplies the list element
 * around them.
 */
import type { ReactNode } from 'react';
import { reportAmountSign } from '../../contracts/decimalText';
import { Link } from '../../core';
import { formatMoneyWithCode } from '../../documents';
import { RecordText } from '../../i18n';
import { Icons, StatusBadge, type DataTableColumn } from '../../ui';
import { sourceDocumentLink, type StatementDocumentRow, type StatementVoreraLine } from './statementModel';
import { moneyOrDash } from './statementOutputs';

// The pieces both account views are drawn from: tiles, detail panels, the link cell and the columns
// of their statement, document and receipt tables.

export type AccountTone = 'owed' | 'owe' | 'warn' | 'plain';

/**
 * An unknown or empty state falls through to "Open", so a new state shows as open until it gets a
 * branch here.
 */
export function settlementStateBadge(state: string) {
  if (state === 'settled') return <StatusBadge tone="success">Settled</StatusBadge>;
  if (state === 'partial') return <StatusBadge tone="warning">Part paid</StatusBadge>;
  return <StatusBadge tone="info">Open</StatusBadge>;
}

/**
 * The value arrives already formatted, and the tone is passed on as a data attribute for styling.
 * The value must directly follow the label, because the view tests find it as the label's next
 * sibling.
 */
export function AccountStatTile({ label, value, tone = 'plain' }: { label: string; value: string; tone?: AccountTone }) {
  return (
    <div className="account-stat" data-tone={tone}>
      <span className="account-stat-label">{label}</span>
      <strong className="account-stat-value">{value}</strong>
    </div>
  );
}

/**
 * Children are placed in a dl, so they should be term and description groups such as
 * AccountDetailField renders. The title serves both as the visible heading and as the accessible
 * name of the section.
 */
export function AccountDetailSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="account-detail-section" aria-label={title}>
      <h3>{title}</h3>
      <dl>{children}</dl>
    </section>
  );
}

/** A labelled value: the record's own words, or with `interfaceText` a word of the interface the page translates. */
export function AccountDetailField({ label, value, tabular = false, interfaceText = false }: { label: string; value: unknown; tabular?: boolean; interfaceText?: boolean }) {
  // The number 0 becomes "0", which is truthy text and is therefore shown; null, booleans and
  // objects become empty text and end as the dash.
  const shown = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return (
    <div className="account-detail-field">
      <dt>{label}</dt>
      <dd className={tabular ? 'account-tabular' : undefined}>{shown ? interfaceText ? shown : <RecordText>{shown}</RecordText> : '—'}</dd>
    </div>
  );
}

/** The document number, linked to its source document where there is one. */
function DocumentNumberCell({ row }: { row: { docNo: string; sourceType?: string | null; sourceId?: string | number | null } }) {
  const link = sourceDocumentLink(row);
  // A docNo that is already the placeholder dash counts as no number. Both cases print a dash, and
  // a row with a link but no number keeps the dash clickable.
  const number = row.docNo && row.docNo !== '—' ? row.docNo : '';
  if (!link) return <>{number || '—'}</>;
  return (
    <Link className="account-doc-link" to={link.to} title={link.label}>
      {number || '—'}
      <Icons.ExternalLink size={12} aria-hidden="true" />
    </Link>
  );
}

/** Date, type, document, debit, credit and running balance of statement lines. */
export function statementLineColumns(displayCurrency: string): DataTableColumn<StatementVoreraLine>[] {
  // An empty currency code falls back too, not just a missing one. Debit, credit and balance all
  // go through this, so one line never mixes currencies.
  const code = (line: StatementVoreraLine) => line.currencyCode || displayCurrency;
  return [
    { key: 'date', header: 'Date', type: 'date', width: 110 },
    { key: 'type', header: 'Type', width: 150, interfaceText: true, render: (line) => line.type },
    { key: 'docNo', header: 'Doc #', width: 140, mobileRole: 'primary', render: (line) => <DocumentNumberCell row={line} /> },
    { key: 'debit', header: 'Debit', align: 'right', type: 'money', width: 150, render: (line) => moneyOrDash(line.debit, code(line)) },
    {
      key: 'credit',
      header: 'Credit',
      align: 'right',
      type: 'money',
      width: 150,
      // The credit class depends on the sign of the amount, so a zero credit stays unstyled while
      // any other amount, negative included, gets it.
      render: (line) => <span className={reportAmountSign(line.credit) !== 0 ? 'account-credit' : undefined}>{moneyOrDash(line.credit, code(line))}</span>,
    },
    { key: 'balance', header: 'Balance', align: 'right', type: 'money', width: 150, render: (line) => <strong>{formatMoneyWithCode(line.balance, code(line))}</strong> },
  ];
}

/** An invoice or bill with what was paid of it, what remains and its settlement state. */
export function documentRowColumns(numberHeader: string): DataTableColumn<StatementDocumentRow>[] {
  // One key serves as both the column key and the field read from the row, and its type limits it
  // to the three amounts, so a heading cannot be paired with a field that is not money.
  const money = (key: 'total' | 'paid' | 'remaining', header: string): DataTableColumn<StatementDocumentRow> => ({
    key,
    header,
    align: 'right',
    type: 'money',
    width: 140,
    // There is no display currency to fall back on here, so each row has to bring its own currency
    // code.
    render: (row) => formatMoneyWithCode(row[key], row.currencyCode),
  });
  // The caller names the number column, which lets invoices and bills share this layout. The
  // status is marked as interface text because the badge shows fixed words rather than something
  // stored in the record.
  return [
    { key: 'date', header: 'Date', type: 'date', width: 110 },
    { key: 'docNo', header: numberHeader, width: 140, mobileRole: 'primary', render: (row) => <DocumentNumberCell row={row} /> },
    money('total', 'Total'),
    money('paid', 'Paid'),
    money('remaining', 'Balance'),
    { key: 'settlementState', header: 'Status', width: 110, interfaceText: true, render: (row) => settlementStateBadge(row.settlementState) },
  ];
}

/**
 * Receipts are statement lines, so the amount received is read from the credit field and a line
 * with no details shows a dash. The details are wrapped as record text because they come from the
 * record, not from the interface.
 */
export function receiptColumns(displayCurrency: string): DataTableColumn<StatementVoreraLine>[] {
  return [
    { key: 'date', header: 'Date', type: 'date', width: 110 },
    { key: 'docNo', header: 'Receipt #', width: 140, mobileRole: 'primary', render: (line) => <DocumentNumberCell row={line} /> },
    {
      key: 'credit',
      header: 'Amount received',
      align: 'right',
      type: 'money',
      width: 160,
      // The credit class is set without a sign check, unlike in the statement table, while the
      // currency fallback is the same.
      render: (line) => <span className="account-credit">{formatMoneyWithCode(line.credit, line.currencyCode || displayCurrency)}</span>,
    },
    { key: 'details', header: 'Method / reference', minWidth: 160, render: (line) => (line.details ? <RecordText>{line.details}</RecordText> : '—') },
  ];
}

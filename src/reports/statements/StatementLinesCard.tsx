/*
 * Renders the movements table of an account statement, one row for each line the caller passes in.
 * The card keeps no state of its own: search text, rows and figures arrive as props, and typing or
 * opening a document goes back out through callbacks. Cells are written in the currency of their
 * own line, while the totals row is taken from the statement and the figures. The totals therefore
 * stay the same when the caller passes fewer lines, and are left out once no line remains.
 */
import type { PartyStatement } from '../../contracts/partyStatement';
import { reportAmountSign } from '../../contracts/decimalText';
import { moneyOrDash, sourceDocumentLink, type PartyType, type StatementVoreraLine } from '../../crm';
import { formatMoneyWithCode } from '../../documents';
import { formatPlaceholders, RecordText, useTranslation } from '../../i18n';
import { Button, Card, CardBody, CardHeader, DataTable, formatLocaleNumber, SearchField, type DataTableColumn } from '../../ui';
import { perCurrencyText, type StatementFigures } from '../../crm';

export interface StatementLinesCardProps {
  partyType: PartyType;
  /**
   * May be null. The table gets its loading flag only while this is null, so a reload with a
   * statement already present does not put the table back into its loading state.
   */
  statement: PartyStatement | null;
  figures: StatementFigures;
  /**
   * Shown as given: the card does not apply `search` to them, so the caller has to pass the lines
   * that match.
   */
  lines: readonly StatementVoreraLine[];
  loading: boolean;
  search: string;
  onSearch: (text: string) => void;
  /**
   * Gets the `to` of the link found for a line; moving to that page is left to the caller.
   */
  onOpen: (to: string) => void;
}

/** Every movement of the period with its running balance per currency. */
export function StatementLinesCard({ partyType, statement, figures, lines, loading, search, onSearch, onOpen }: StatementLinesCardProps) {
  const { t } = useTranslation();
  // Built inside the component because the source cell needs the current `onOpen`. In the details
  // cell, generated text is printed plainly, other text goes through RecordText, and a dash stands
  // in only when text that was not generated is empty.
  const columns: DataTableColumn<StatementVoreraLine>[] = [
    { key: 'date', header: 'Date', width: 110, mobileRole: 'secondary', render: (line) => line.date || '—' },
    {
      key: 'type',
      header: 'Type',
      width: 150,
      interfaceText: true,
      render: (line) => (
        <span className="statement-line-type">
          {line.type}
          {line.method ? <small>{line.method}</small> : null}
        </span>
      ),
    },
    { key: 'docNo', header: 'Document #', width: 130, mobileRole: 'primary', render: (line) => <code className="statement-doc-no">{line.docNo}</code> },
    { key: 'details', header: 'Details', minWidth: 160, render: (line) => (line.generatedDetail ? line.details : line.details ? <RecordText>{line.details}</RecordText> : '—') },
    { key: 'debit', header: 'Debit', align: 'right', type: 'money', width: 180, render: (line) => moneyOrDash(line.debit, line.currencyCode) },
    {
      key: 'credit',
      header: 'Credit',
      align: 'right',
      type: 'money',
      width: 180,
      // The class depends on the sign alone, so a credit of zero gets none and a negative credit
      // is marked like a positive one.
      render: (line) => <span className={reportAmountSign(line.credit) !== 0 ? 'statement-credit' : undefined}>{moneyOrDash(line.credit, line.currencyCode)}</span>,
    },
    {
      key: 'balance',
      header: 'Balance',
      align: 'right',
      type: 'money',
      width: 140,
      // Zero and positive balances stay unmarked; only a sign below zero adds the class.
      render: (line) => <span className={reportAmountSign(line.balance) < 0 ? 'statement-negative' : undefined}>{formatMoneyWithCode(line.balance, line.currencyCode)}</span>,
    },
    {
      key: 'source',
      header: 'Source',
      width: 130,
      interfaceText: true,
      // A line for which no link is found shows a dash, since a button there would have no target
      // to open.
      render: (line) => {
        const link = sourceDocumentLink(line);
        return link ? (
          <Button size="sm" variant="ghost" onClick={() => onOpen(link.to)}>
            {link.label}
          </Button>
        ) : (
          '—'
        );
      },
    },
  ];
  // Used for the totals row only; the rows above it use their own `currencyCode`.
  const display = figures.displayCurrency;
  return (
    <Card as="section" className="statement-card" ariaLabel="Statement lines">
      <CardHeader
        title="Statement lines"
        description={
          partyType === 'vendor'
            ? t('Debit increases what the supplier owes us; credit increases what we owe them. Balance runs per currency.')
            : t('Debit increases what the customer owes us; credit increases what we owe them. Balance runs per currency.')
        }
        actions={<SearchField value={search} onChange={onSearch} placeholder="Search lines..." ariaLabel="Search statement lines" />}
      />
      <CardBody flush>
        <DataTable
          tableId={null}
          columns={columns}
          rows={lines}
          rowKey="id"
          loading={loading && !statement}
          tableStyle="vorera"
          density="compact"
          rowNumbers
          maxBodyHeight="min(60vh, 44rem)"
          summaryLabel={lines.length === 1 ? t('1 statement line') : formatPlaceholders(t('{count} statement lines'), { count: formatLocaleNumber(lines.length) })}
          emptyTitle="No movements on this account"
          emptyDescription="Invoices, bills, receipts and payments for this contact will appear here."
          emptyLabel="No movements on this account."
          totalsRow={
            lines.length > 0
              ? {
                  type: 'Period totals',
                  debit: perCurrencyText(statement?.totals?.debitByCurrency, display),
                  credit: perCurrencyText(statement?.totals?.creditByCurrency, display),
                  balance: formatMoneyWithCode(figures.net, display),
                }
              : null
          }
        />
      </CardBody>
    </Card>
  );
}

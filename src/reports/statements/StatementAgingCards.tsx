/*
 * Renders two cards of a partner's statement: the outstanding amount split by age, and the
 * documents that make up open balances. The aging card first uses the figures' state to decide
 * which side it shows, then draws a bar per bucket as a share of that side's total. The open items
 * card lists both sides in one table with a badge to tell them apart. Both accept a null statement
 * and then show their empty text.
 */
import type { PartyStatement, StatementOpenItem } from '../../contracts/partyStatement';
import { reportAmountSign } from '../../contracts/decimalText';
import { statementAgingBuckets, statementAmount, statementNumber } from '../../crm';
import { formatMoneyWithCode } from '../../documents';
import { formatPlaceholders, RecordText, useTranslation } from '../../i18n';
import { Card, CardBody, CardHeader, DataTable, formatLocaleNumber, StatusBadge, type DataTableColumn } from '../../ui';
import { statementDateText } from './statementDates';
import type { StatementFigures } from '../../crm';

/**
 * Just the two oldest buckets stand out; a bucket not listed here gets the accent tone.
 */
const bucketTone: Partial<Record<string, string>> = { days90Plus: 'error', days61To90: 'warning' };

/** What is outstanding by age, on the side the balance is on. */
export function StatementAgingCard({ statement, figures }: { statement: PartyStatement | null; figures: StatementFigures }) {
  // One side is shown at a time. In any state other than weOweThem, a settled one included, the
  // receivable side is used.
  const owe = figures.state === 'weOweThem';
  const side = owe ? statement?.aging?.payableInDisplay : statement?.aging?.receivableInDisplay;
  const total = statementAmount(side?.total);
  const { t } = useTranslation();
  // Without a date from the statement, the description says the ages are as of today.
  const asOf = statement?.aging?.asOf;
  return (
    <Card as="section" className="statement-card" ariaLabel="Aging">
      <CardHeader title={owe ? 'What we owe, by age' : 'What is owed to us, by age'} description={asOf ? formatPlaceholders(t("Aged from each document's due date as of {date}."), { date: statementDateText(asOf) }) : t("Aged from each document's due date as of today.")} />
      <CardBody>
        {reportAmountSign(total) <= 0 ? (
          <p className="statement-settled-note">Nothing outstanding — the account is fully settled.</p>
        ) : (
          <ul className="statement-aging">
            {statementAgingBuckets.map((bucket) => {
              // The bar's width is the bucket's share in whole percent: 250 of 1000 gives 25%. The
              // list is drawn when the total is above zero, so the division can't be by zero.
              // Converting to Number affects the bar alone; the printed amount is formatted from
              // the value itself.
              const amount = statementAmount(side?.[bucket.key]);
              return (
                <li key={bucket.key}>
                  <span>{bucket.label}</span>
                  <span className="statement-aging-track" aria-hidden="true">
                    <span className="statement-aging-bar" data-tone={bucketTone[bucket.key] ?? 'accent'} style={{ width: `${Math.round((Number(amount) / Number(total)) * 100)}%` }} />
                  </span>
                  <span className="statement-aging-amount">{formatMoneyWithCode(amount, figures.displayCurrency)}</span>
                </li>
              );
            })}
          </ul>
        )}
      </CardBody>
    </Card>
  );
}

const openItemColumns: DataTableColumn<StatementOpenItem>[] = [
  { key: 'date', header: 'Date', width: 110, render: (item) => item.date || '—' },
  { key: 'reference', header: 'Document #', width: 120, render: (item) => (item.reference ? <RecordText>{item.reference}</RecordText> : '—') },
  { key: 'typeLabel', header: 'Type', width: 100, interfaceText: true, render: (item) => item.typeLabel || '—' },
  {
    key: 'side',
    header: 'Side',
    width: 100,
    interfaceText: true,
    // An item without a side reads as They owe, in line with the row key below, which also falls
    // back to receivable.
    render: (item) => (item.side === 'payable' ? <StatusBadge tone="warning">We owe</StatusBadge> : <StatusBadge tone="info">They owe</StatusBadge>),
  },
  { key: 'remaining', header: 'Remaining', align: 'right', type: 'money', width: 130, render: (item) => formatMoneyWithCode(statementAmount(item.remaining), item.currencyCode || 'USD') },
  {
    key: 'daysOverdue',
    header: 'Age',
    align: 'right',
    width: 80,
    interfaceText: true,
    render: (item) => {
      // Zero or fewer days reads as Current. From 1 the number is shown, as in 30d, and the
      // negative style starts at 91, so 90 is still plain.
      const days = statementNumber(item.daysOverdue);
      return <span className={days > 90 ? 'statement-negative' : undefined}>{days > 0 ? `${days}d` : 'Current'}</span>;
    },
  },
];

/** The documents still carrying a balance. */
export function StatementOpenItemsCard({ statement }: { statement: PartyStatement | null }) {
  // A missing statement gives an empty table with its empty text. Row keys carry the side, so a
  // receivable and a payable with the same rowKey stay separate rows.
  const items = statement?.openItems ?? [];
  const { t } = useTranslation();
  return (
    <Card as="section" className="statement-card" ariaLabel="Open items">
      <CardHeader title="Open items" description="Documents still carrying a balance after every payment has been applied." />
      <CardBody flush>
        <DataTable
          tableId={null}
          columns={openItemColumns}
          rows={items}
          rowKey={(item) => `${item.side ?? 'receivable'}-${item.rowKey}`}
          tableStyle="minimal"
          density="compact"
          maxBodyHeight="18rem"
          emptyLabel="No open items — everything is applied."
          emptyTitle="No open items — everything is applied."
          summaryLabel={items.length === 1 ? t('1 open item') : formatPlaceholders(t('{count} open items'), { count: formatLocaleNumber(items.length) })}
        />
      </CardBody>
    </Card>
  );
}

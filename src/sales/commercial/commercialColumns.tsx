/*
 * Builds the table columns for each commercial tab, turning loosely typed records into display
 * text, links and edit buttons. The page passes in lookup lists, callbacks and a permission flag,
 * and nothing here keeps state or sends requests. Words of the interface and data from records are
 * kept apart: columns showing interface words set interfaceText, and names or codes inside them
 * are wrapped as record data so that they are not translated.
 */
import { formatPlaceholders, RecordSentence, RecordText } from '../../i18n';
import { Button, formatLocaleNumber, type DataTableColumn } from '../../ui';
import type { CommercialChoices } from './commercialOperationsApi';
import { formatAmount, formatDate, statusLabel, type CommercialRecord, type CommercialTab, type EditorKind } from './commercialTabs';

// The register columns of each tab.

type Column = DataTableColumn<CommercialRecord>;
type Translate = (text: string) => string;

/**
 * Only null, undefined and the empty string become a dash; zero still reads "0".
 */
const text = (value: unknown) => (value === null || value === undefined || value === '' ? '—' : String(value));
/**
 * A row without a currency gives the dash, which then also stands after the amount in cells that
 * append the code.
 */
const codeOf = (row: CommercialRecord) => text((row.currency as { code?: string } | undefined)?.code);
// A person's name and a currency's code are record data; only the words around an unknown one's id are the interface's.
function userName(choices: CommercialChoices, id: unknown) {
  // Ids are compared strictly, so the string "4" does not find user 4. A user found without a name
  // is treated like an unknown one and reads "User #4".
  const name = choices.users.find((user) => user.id === id)?.name;
  return name === undefined ? <RecordSentence message="User #{number}" values={{ number: String(id) }} /> : <RecordText>{name}</RecordText>;
}
function currencyCode(choices: CommercialChoices, id: unknown) {
  // Works as for users: the code if it is known, otherwise a sentence around the id, such as
  // "Currency #2".
  const code = choices.currencies.find((currency) => currency.id === id)?.code;
  return code === undefined ? <RecordSentence message="Currency #{number}" values={{ number: String(id) }} /> : <RecordText>{code}</RecordText>;
}
/**
 * Only a real true reads "Yes"; a missing flag or the number 1 reads "No".
 */
const yesNo = (value: unknown) => (value === true ? 'Yes' : 'No');

/**
 * What the cells need from the page. canKeep governs the edit column of price lists and targets,
 * and choices serves to resolve user and currency ids that arrive without a name.
 */
interface ColumnContext {
  choices: CommercialChoices;
  canKeep: boolean;
  open: (row: CommercialRecord) => void;
  edit: (kind: EditorKind, row: CommercialRecord) => void;
  t: Translate;
}

/**
 * Opens the record's detail. A missing number still gives a button, labelled with a dash, so the
 * record stays reachable.
 */
function linkCell(label: unknown, row: CommercialRecord, open: (row: CommercialRecord) => void) {
  return (
    <Button variant="ghost" size="sm" className="commercial-link" onClick={() => open(row)}>
      {text(label)}
    </Button>
  );
}

/**
 * Hands over the whole row, so the editor opens on this record in edit mode.
 */
function editCell(label: string, row: CommercialRecord, edit: ColumnContext['edit']) {
  return (
    <Button variant="outline" size="sm" onClick={() => edit('edit', row)}>
      {label}
    </Button>
  );
}

/**
 * Rows are typed loosely, so nested objects such as order or customer are cast and read with
 * optional chaining; a missing one ends as a dash instead of an error.
 */
export function commercialColumns(tab: CommercialTab, { choices, canKeep, open, edit, t }: ColumnContext): Column[] {
  switch (tab) {
    case 'deliveries':
      return [
        { key: 'deliveryNo', header: 'Delivery', sortKey: 'deliveryNo', render: (row) => linkCell(row.deliveryNo, row, open) },
        { key: 'order', header: 'Sales order', render: (row) => text((row.order as { orderNo?: string } | undefined)?.orderNo) },
        { key: 'customer', header: 'Customer', render: (row) => text((row.customer as { name?: string } | undefined)?.name) },
        { key: 'status', header: 'Status', sortKey: 'status', interfaceText: true, render: (row) => statusLabel(row.status) },
        { key: 'deliveryDate', header: 'Dispatch date', sortKey: 'deliveryDate', render: (row) => formatDate(row.deliveryDate) },
        { key: 'amount', header: 'Amount', sortKey: 'amount', numeric: true, render: (row) => `${formatAmount(row.amount, codeOf(row))} ${codeOf(row)}` },
      ];
    // Both return tabs share one set of columns; only the original document differs, an invoice
    // for sales and a bill for purchases.
    case 'salesReturns':
    case 'purchaseReturns':
      return [
        { key: 'returnNo', header: 'Return', sortKey: 'returnNo', render: (row) => linkCell(row.returnNo, row, open) },
        {
          key: 'source',
          header: 'Original document',
          interfaceText: true,
          // The template is translated before the number goes in, so a single entry, "Invoice
          // #{number}", serves every invoice. Filling it first would ask for a translation of
          // "Invoice #9".
          render: (row) => (tab === 'salesReturns' ? formatPlaceholders(t('Invoice #{number}'), { number: text(row.invoiceId) }) : formatPlaceholders(t('Bill #{number}'), { number: text(row.billId) })),
        },
        { key: 'status', header: 'Status', sortKey: 'status', interfaceText: true, render: (row) => statusLabel(row.status) },
        { key: 'returnDate', header: 'Date', sortKey: 'returnDate', render: (row) => formatDate(row.returnDate) },
        {
          key: 'totalAmount',
          header: 'Return amount',
          sortKey: 'totalAmount',
          interfaceText: true,
          // Any settlement mode other than cashRefund reads as account credit. A return of 12.5
          // USD with a cash refund shows "12.50 USD · cash refund".
          render: (row) => formatPlaceholders(t(row.settlementMode === 'cashRefund' ? '{amount} · cash refund' : '{amount} · account credit'), { amount: `${formatAmount(row.totalAmount, codeOf(row))} ${codeOf(row)}` }),
        },
        { key: 'reason', header: 'Reason', sortKey: 'reason', render: (row) => text(row.reason) },
      ];
    case 'prices': {
      // Joins a list's tiers into one line. Product 5 named Bolt, from quantity 1 at 12.5, reads
      // "Bolt ≥ 1: 12.50"; without a product name it starts with "#5". A record without lines
      // gives an empty cell.
      const tiers = (row: CommercialRecord) =>
        ((row.lines as Record<string, unknown>[] | undefined) ?? [])
          .map((tier) => `${(tier.product as { name?: string } | undefined)?.name ?? `#${String(tier.productId)}`} ≥ ${formatLocaleNumber(tier.minimumQuantity)}: ${formatAmount(tier.unitPrice)}`)
          .join('; ');
      const columns: Column[] = [
        { key: 'name', header: 'Price list', sortKey: 'name', render: (row) => text(row.name) },
        { key: 'currency', header: 'Currency', render: codeOf },
        { key: 'validity', header: 'Validity', render: (row) => `${formatDate(row.validFrom)} — ${formatDate(row.validUntil)}` },
        { key: 'isActive', header: 'Active', interfaceText: true, render: (row) => yesNo(row.isActive) },
        { key: 'tiers', header: 'Price tiers', render: tiers },
      ];
      // The edit column is added only for users who may keep settings; others get the same columns
      // without it.
      return canKeep ? [...columns, { key: 'edit', header: '', interfaceText: true, render: (row) => editCell('Edit price list', row, edit) }] : columns;
    }
    case 'targets': {
      // Amounts here are formatted without a currency code, so they take the default two decimals;
      // the currency has its own column.
      const columns: Column[] = [
        { key: 'userId', header: 'Salesperson', interfaceText: true, render: (row) => userName(choices, row.userId) },
        { key: 'period', header: 'Period', render: (row) => `${formatDate(row.periodStart)} — ${formatDate(row.periodEnd)}` },
        { key: 'currencyId', header: 'Currency', interfaceText: true, render: (row) => currencyCode(choices, row.currencyId) },
        { key: 'targetAmount', header: 'Target', sortKey: 'targetAmount', render: (row) => formatAmount(row.targetAmount) },
        { key: 'actualAmount', header: 'Recorded net sales', sortKey: 'actualAmount', render: (row) => formatAmount(row.actualAmount) },
        {
          key: 'achievementPercent',
          header: 'Achievement',
          sortKey: 'achievementPercent',
          interfaceText: true,
          // Null or undefined means there is no target to measure against, which is different from
          // an achievement of zero. A value of 12.5 reads "12.50%".
          render: (row) => (row.achievementPercent === null || row.achievementPercent === undefined ? 'No target baseline' : `${formatAmount(row.achievementPercent)}%`),
        },
      ];
      return canKeep ? [...columns, { key: 'edit', header: '', interfaceText: true, render: (row) => editCell('Update target', row, edit) }] : columns;
    }
    case 'rules':
      // The edit column has no canKeep check here, because visibleTabs does not offer this tab
      // without settings.manage. If that rule changes, this column needs a condition of its own.
      return [
        { key: 'name', header: 'Rule', sortKey: 'name', render: (row) => text(row.name) },
        { key: 'userId', header: 'Salesperson', interfaceText: true, render: (row) => userName(choices, row.userId) },
        { key: 'ratePercent', header: 'Rate', sortKey: 'ratePercent', render: (row) => `${formatAmount(row.ratePercent)}%` },
        { key: 'validFrom', header: 'Valid from', sortKey: 'validFrom', render: (row) => formatDate(row.validFrom) },
        { key: 'validUntil', header: 'Valid until', sortKey: 'validUntil', render: (row) => formatDate(row.validUntil) },
        { key: 'isActive', header: 'Active', sortKey: 'isActive', interfaceText: true, render: (row) => yesNo(row.isActive) },
        { key: 'edit', header: '', interfaceText: true, render: (row) => editCell('Edit rule', row, edit) },
      ];
    // Commissions land here, as does any tab added later without its own case. These rows have no
    // edit column, and the rate is printed as stored, not rounded by formatAmount.
    default:
      return [
        { key: 'userId', header: 'Salesperson', interfaceText: true, render: (row) => userName(choices, row.userId) },
        { key: 'invoice', header: 'Invoice', render: (row) => text((row.invoice as { invoiceNumber?: string } | undefined)?.invoiceNumber) },
        { key: 'basisAmount', header: 'Net sales basis', sortKey: 'basisAmount', render: (row) => formatAmount(row.basisAmount) },
        { key: 'ratePercent', header: 'Rate', sortKey: 'ratePercent', render: (row) => `${String(row.ratePercent)}%` },
        { key: 'amount', header: 'Calculated commission', sortKey: 'amount', render: (row) => `${formatAmount(row.amount, codeOf(row))} ${codeOf(row)}` },
        { key: 'status', header: 'Status', sortKey: 'status', interfaceText: true, render: (row) => statusLabel(row.status) },
      ];
  }
}

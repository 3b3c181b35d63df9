/*
 * Describes the table columns of four procurement sections and hands the page the set that belongs
 * to the chosen one. Each builder is typed for its own row, and the lookup at the end erases that
 * type so that a single table can show them all. Cells turn raw values into text through the
 * shared procurement rules, while clicks go back to the page through the actions object with the
 * row's id. Nothing here loads or changes data.
 */
import type { RequestForQuotation, SupplierPerformanceRow, SupplierPriceAgreement, SupplierQuotation } from '../../contracts/procurement';
import { RecordSentence } from '../../i18n';
import { Button, type DataTableColumn } from '../../ui';
import { amountWithCode, formatAmount, formatDate, onTimeText, procurementStatusLabel, qualityLines, type ProcurementTab } from './procurementRules';

// The columns of each listed procurement section.

export interface ColumnActions {
  /**
   * Decides whether the price agreements get their action column; the other builders don't read
   * it.
   */
  mayManage: boolean;
  openRfq: (id: number) => void;
  openQuotation: (id: number) => void;
  retire: (id: number) => void;
}

/**
 * Inspections are excluded because they have no builder here. A section added to ProcurementTab
 * becomes part of this type, and the lookup in procurementColumns then fails to compile until it
 * has an entry.
 */
type Listed = Exclude<ProcurementTab, 'inspections'>;

const linkButton = (label: string, open: () => void) => (
  <button type="button" className="procurement-link" onClick={open}>
    {label}
  </button>
);

function rfqColumns(actions: ColumnActions): DataTableColumn<RequestForQuotation>[] {
  return [
    { key: 'rfqNo', header: 'RFQ', render: (row) => linkButton(row.rfqNo, () => actions.openRfq(row.id)) },
    { key: 'status', header: 'Status', interfaceText: true, render: (row) => procurementStatusLabel(row.status) },
    { key: 'dueDate', header: 'Due date', render: (row) => formatDate(row.dueDate) },
    { key: 'invitations', header: 'Invited suppliers', numeric: true, render: (row) => row._count.invitations ?? 0 },
    { key: 'quotations', header: 'Quotations', numeric: true, render: (row) => row._count.quotations ?? 0 },
  ];
}

function quotationColumns(actions: ColumnActions): DataTableColumn<SupplierQuotation>[] {
  return [
    { key: 'quoteNo', header: 'Quotation', render: (row) => linkButton(row.quoteNo, () => actions.openQuotation(row.id)) },
    { key: 'vendor', header: 'Supplier', render: (row) => row.vendor.name },
    { key: 'rfq', header: 'RFQ', render: (row) => row.rfq.rfqNo },
    { key: 'amount', header: 'Quoted total', numeric: true, render: (row) => amountWithCode(row.amount, row.currency.code) },
    { key: 'validUntil', header: 'Valid until', render: (row) => formatDate(row.validUntil) },
    { key: 'status', header: 'Status', interfaceText: true, render: (row) => procurementStatusLabel(row.status) },
  ];
}

function agreementColumns(actions: ColumnActions): DataTableColumn<SupplierPriceAgreement>[] {
  const columns: DataTableColumn<SupplierPriceAgreement>[] = [
    { key: 'vendor', header: 'Supplier', render: (row) => row.vendor.name },
    { key: 'product', header: 'Product', render: (row) => row.product.name },
    { key: 'unitCost', header: 'Unit cost', numeric: true, render: (row) => `${formatAmount(row.unitCost)} ${row.currency.code}` },
    { key: 'minQuantity', header: 'Minimum quantity', numeric: true },
    { key: 'validFrom', header: 'Effective', render: (row) => formatDate(row.validFrom) },
    { key: 'validUntil', header: 'Expires', render: (row) => formatDate(row.validUntil) },
  ];
  // Without the right to manage, the six data columns are returned as they are, so the reader sees
  // no empty action column.
  if (!actions.mayManage) return columns;
  return [
    ...columns,
    {
      key: 'action',
      header: 'Action',
      interfaceText: true,
      render: (row) => (
        <Button variant="outline" size="sm" onClick={() => actions.retire(row.id)}>
          Retire price
        </Button>
      ),
    },
  ];
}

/**
 * Takes no actions, as its cells only show figures. The shared call in procurementColumns still
 * passes them, which JavaScript ignores.
 */
function performanceColumns(): DataTableColumn<SupplierPerformanceRow>[] {
  return [
    { key: 'name', header: 'Supplier', priority: 0 },
    { key: 'dueOrders', header: 'Orders due', numeric: true, priority: 1 },
    { key: 'receivedOrders', header: 'With first receipt', numeric: true, priority: 2 },
    { key: 'overdueWithoutReceipt', header: 'No receipt by period end', numeric: true, priority: 2 },
    { key: 'firstReceiptOnTimePercent', header: 'First receipt on time', interfaceText: true, priority: 1, render: (row) => onTimeText(row.firstReceiptOnTimePercent) },
    {
      key: 'quality',
      priority: 1,
      header: 'Quality acceptance / inspection coverage',
      // One list item for each measured product. A supplier without measured products still gets
      // one item, because qualityLines then returns the single line "Not measured". The lines
      // carry no id, so their position serves as the key.
      render: (row) => (
        <ul className="procurement-quality">
          {qualityLines(row).map((line, index) => (
            <li key={index}>
              <RecordSentence message={line.message} values={line.values} />
            </li>
          ))}
        </ul>
      ),
    },
  ];
}

/** The columns of a listed section, typed loosely for the one table that shows whichever is chosen. */
export function procurementColumns(tab: Listed, actions: ColumnActions): DataTableColumn<Record<string, unknown>>[] {
  const columns = { rfqs: rfqColumns, 'supplier-quotations': quotationColumns, 'price-agreements': agreementColumns, analytics: performanceColumns }[tab](actions);
  // The cast drops the link between columns and row type, so the caller must pass rows of the same
  // section. A quotation row under the RFQ columns, for example, would fail on the missing _count.
  // In useProcurement, chooseTab empties the answer together with the tab change, which keeps the
  // former section's rows away from the new columns.
  return columns as unknown as DataTableColumn<Record<string, unknown>>[];
}

/*
 * Shows one commercial record with its amount, texts, action buttons and lines. The tab decides
 * whether it is read as a delivery or a return, which selects the number, the actions, the extra
 * column and the order link. The component keeps no state: a button hands the action's editor kind
 * and the record to act, and closing is left to the caller.
 */
import { Link } from '../../core';
import { RecordSentence, RecordText } from '../../i18n';
import { Button, DataTable } from '../../ui';
import { orderLinks } from '../orders/orderLinks';
import { deliveryActions, formatAmount, returnActions, statusLabel, type CommercialRecord, type CommercialTab, type EditorKind, type HasPrivilege } from './commercialTabs';

interface CommercialDetailProps {
  tab: CommercialTab;
  record: CommercialRecord;
  has: HasPrivilege;
  userId: number | null;
  close: () => void;
  act: (kind: EditorKind, record: CommercialRecord) => void;
}

/**
 * Null and undefined become an empty text rather than the words themselves; 0 still reads "0".
 */
const text = (value: unknown) => (value === null || value === undefined ? '' : String(value));

/** The loaded delivery or return: its status, its actions and its snapshot lines. */
export function CommercialDetail({ tab, record, has, userId, close, act }: CommercialDetailProps) {
  const isDelivery = tab === 'deliveries';
  // Only returnActions receives the user id, since its notice concerns who created the return. A
  // delivery has no such notice.
  const { actions, creatorNotice } = isDelivery ? { actions: deliveryActions(record, has), creatorNotice: false } : returnActions(record, has, userId);
  const code = text((record.currency as { code?: string } | undefined)?.code);
  // Undefined when the record has no invoice, and the posted-invoice sentence is then left out.
  const invoiceNumber = (record.invoice as { invoiceNumber?: string } | undefined)?.invoiceNumber;
  // A unit price of 0 is shown as the price, because ?? moves on to the unit cost only for null or
  // undefined. On a return, either restock or returnStock being true reads as "Yes" in the added
  // stock column.
  const lineColumns = [
    { key: 'description', header: 'Original line', render: (line: CommercialRecord) => text(line.description) },
    { key: 'quantity', header: 'Quantity', render: (line: CommercialRecord) => text(line.quantity) },
    { key: 'unitPrice', header: 'Unit price / cost', render: (line: CommercialRecord) => formatAmount(line.unitPrice ?? line.unitCost) },
    { key: 'taxAmount', header: 'Tax', render: (line: CommercialRecord) => formatAmount(line.taxAmount) },
    { key: 'lineTotal', header: 'Total', render: (line: CommercialRecord) => formatAmount(line.lineTotal) },
    ...(isDelivery
      ? []
      : [{ interfaceText: true, key: 'stock', header: 'Stock movement', render: (line: CommercialRecord) => (line.restock === true || line.returnStock === true ? 'Yes' : 'No stock movement') }]),
  ];
  // The amount falls back to totalAmount when the record has no amount of its own. A record
  // without lines gives the table an empty list.
  return (
    <section className="commercial-detail" aria-label="Record detail">
      <header className="commercial-detail-head">
        <h2>
          <RecordText>{text(isDelivery ? record.deliveryNo : record.returnNo)}</RecordText>
        </h2>
        <Button variant="outline" size="sm" onClick={close}>
          Close detail
        </Button>
      </header>
      <p>
        <span>{statusLabel(record.status)}</span>
        {` · ${formatAmount(record.amount ?? record.totalAmount, code)} ${code}`}
      </p>
      {record.reason ? (
        <p>
          <RecordText>{text(record.reason)}</RecordText>
        </p>
      ) : null}
      {record.notes ? (
        <p>
          <RecordText>{text(record.notes)}</RecordText>
        </p>
      ) : null}
      <div className="commercial-actions">
        {actions.map((action) => (
          <Button key={action.label} variant={action.filled ? 'default' : 'outline'} size="sm" onClick={() => act(action.editor, record)}>
            {action.label}
          </Button>
        ))}
      </div>
      {creatorNotice ? <p className="commercial-notice">Another authorized user must approve this return.</p> : null}
      {isDelivery ? <Link to={orderLinks.salesOrder(text(record.orderId))}>Original sales order</Link> : null}
      {invoiceNumber ? (
        <p>
          <RecordSentence message="Posted invoice: {number}" values={{ number: invoiceNumber }} />
        </p>
      ) : null}
      <DataTable tableId="commercial-snapshot-lines" columns={lineColumns} rows={(record.lines as CommercialRecord[] | undefined) ?? []} rowKey="id" showSearch={false} showExport={false} />
    </section>
  );
}

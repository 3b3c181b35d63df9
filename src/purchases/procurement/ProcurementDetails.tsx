/*
 * Shows the selected RFQ or supplier quotation: a heading, a summary suited to its kind, and the
 * table of its lines. `details.tab` tells the two kinds apart and narrows the record type for each
 * summary. The buttons depend on the user's access and the record's status, and none of them
 * changes the record directly: each passes an action target with the record to `act`.
 */
import { Link, screenPath } from '../../core';
import { formatPlaceholders, RecordSentence, RecordText, recordTextProps, useTranslation } from '../../i18n';
import { Button, DataTable, type DataTableColumn } from '../../ui';
import { amountWithCode, formatAmount, formatDate, leadTimeText, type ProcurementAccess } from './procurementRules';
import type { ActionTarget } from './useProcurementAction';
import type { ProcurementDetails as Details } from './useProcurement';

// The details of one request for quotation or supplier quotation, with the actions its status
// offers to the user.

type DetailLine = {
  /**
   * One row type covers the lines of both kinds of record, and `ProcurementDetails` casts to it.
   * The id serves as the table's row key.
   */
  id: number;
  description: string;
  quantity: number;
  /**
   * The three amounts are optional because RFQ lines are read through the same type, and their
   * columns are left out for them.
   */
  unitCost?: number;
  taxAmount?: number;
  lineTotal?: number;
};

/**
 * Description and quantity apply to both kinds of record; the price columns are added when
 * `quoted` is true, that is on the supplier quotations tab.
 */
function lineColumns(quoted: boolean): DataTableColumn<DetailLine>[] {
  const columns: DataTableColumn<DetailLine>[] = [
    { key: 'description', header: 'Requested item' },
    { key: 'quantity', header: 'Quantity', numeric: true },
  ];
  if (!quoted) return columns;
  return [
    ...columns,
    { key: 'unitCost', header: 'Unit cost', numeric: true, render: (line) => formatAmount(line.unitCost) },
    { key: 'taxAmount', header: 'Tax', numeric: true, render: (line) => formatAmount(line.taxAmount) },
    { key: 'lineTotal', header: 'Total', numeric: true, render: (line) => formatAmount(line.lineTotal) },
  ];
}

interface ProcurementDetailsProps {
  details: Details;
  access: ProcurementAccess;
  close: () => void;
  /**
   * Called with the kind of action and the record it concerns, which together make up the target.
   */
  act: (target: ActionTarget) => void;
}

/**
 * The same table serves both kinds of record, with all lines passed in at once and no search or
 * export. Only the column set and the summary above it depend on the tab.
 */
export function ProcurementDetails({ details, access, close, act }: ProcurementDetailsProps) {
  // Testing `tab` first is what lets TypeScript accept `rfqNo` on one branch and `quoteNo` on the
  // other.
  const heading = details.tab === 'rfqs' ? details.record.rfqNo : details.record.quoteNo;
  return (
    <section className="procurement-details" aria-label="Procurement record">
      <header className="procurement-details-header">
        <h2>
          <RecordText>{heading}</RecordText>
          {` · ${details.record.status}`}
        </h2>
        <Button variant="outline" size="sm" onClick={close}>
          Close details
        </Button>
      </header>
      {details.tab === 'rfqs' ? <RfqSummary record={details.record} access={access} act={act} /> : <QuotationSummary record={details.record} access={access} act={act} />}
      <DataTable tableId="procurement-detail-lines" columns={lineColumns(details.tab === 'supplier-quotations')} rows={details.record.lines as DetailLine[]} rowKey="id" showSearch={false} showExport={false} rowsArePage />
    </section>
  );
}

/**
 * Picked out of the `Details` union by its tab value, so both record types follow the union when
 * it changes.
 */
type RfqRecord = Extract<Details, { tab: 'rfqs' }>['record'];
type QuotationRecord = Extract<Details, { tab: 'supplier-quotations' }>['record'];

/**
 * Status decides the next step: a draft can be issued, an issued RFQ can take quotations, and both
 * can be cancelled, each only with `mayManage`. Comparing is offered to everyone in any status. A
 * manager thus sees issue, compare and cancel on a draft, and only compare once the RFQ is neither
 * draft nor issued.
 */
function RfqSummary({ record, access, act }: { record: RfqRecord; access: ProcurementAccess; act: ProcurementDetailsProps['act'] }) {
  const { t } = useTranslation();
  // Empty when nobody has been invited, in which case a short sentence replaces the joined names.
  const names = record.invitations.map((invitation) => invitation.vendor.name);
  // Governs the cancel button alone; issuing and quoting each test for their own single status.
  const open = record.status === 'draft' || record.status === 'issued';
  return (
    <>
      <p>
        {formatPlaceholders(t('Due {date} · {currency}.'), { date: formatDate(record.dueDate), currency: record.currency.code })}{' '}
        {record.sourceRequisition ? (
          <>
            {'Source: '}
            <Link to={`${screenPath('purchaseRequisitions')}?purchaseRequisitionId=${record.sourceRequisition.id}`} {...recordTextProps}>
              {record.sourceRequisition.title}
            </Link>
          </>
        ) : null}
      </p>
      <p>
        {'Invited suppliers: '}
        {names.length ? <RecordText>{names.join(', ')}</RecordText> : 'No suppliers selected yet'}
      </p>
      <div className="procurement-actions">
        {access.mayManage && record.status === 'draft' ? <Button onClick={() => act({ kind: 'issue', record })}>Select suppliers and issue</Button> : null}
        {access.mayManage && record.status === 'issued' ? <Button onClick={() => act({ kind: 'quote', record })}>Record supplier quote</Button> : null}
        <Button variant="outline" onClick={() => act({ kind: 'compare', record })}>
          Compare quotes
        </Button>
        {access.mayManage && open ? (
          <Button variant="outline" onClick={() => act({ kind: 'cancel', record })}>
            Cancel RFQ
          </Button>
        ) : null}
      </div>
    </>
  );
}

/**
 * The two steps need different rights: approving a `submitted` quotation takes `mayApprove`, and
 * creating an order from an `awarded` one takes `mayManage`. Someone with only one of them sees
 * only that step. The purchase order link depends on neither right nor status, just on the record
 * having an order. The award reason is likewise shown whenever there is one.
 */
function QuotationSummary({ record, access, act }: { record: QuotationRecord; access: ProcurementAccess; act: ProcurementDetailsProps['act'] }) {
  const { t } = useTranslation();
  return (
    <>
      <p>
        <RecordSentence
          message="{supplier} · {amount} · Valid until {date} · Lead time: {leadTime}"
          values={{ supplier: record.vendor.name, amount: amountWithCode(record.amount, record.currency.code), date: formatDate(record.validUntil), leadTime: <>{leadTimeText(record.leadTimeDays, t)}</> }}
        />
      </p>
      {record.awardReason ? (
        <p>
          {'Award reason: '}
          <RecordText>{record.awardReason}</RecordText>
        </p>
      ) : null}
      <div className="procurement-actions">
        {access.mayApprove && record.status === 'submitted' ? <Button onClick={() => act({ kind: 'award', record })}>Approve award</Button> : null}
        {access.mayManage && record.status === 'awarded' ? <Button onClick={() => act({ kind: 'order', record })}>Create purchase order</Button> : null}
        {record.purchaseOrder ? (
          <Link to={`${screenPath('purchaseOrders')}?purchaseOrderId=${record.purchaseOrder.id}`}>
            {'Open '}
            <RecordText>{record.purchaseOrder.poNo}</RecordText>
          </Link>
        ) : null}
      </div>
    </>
  );
}

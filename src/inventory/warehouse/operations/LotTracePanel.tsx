/*
 * Shows the movements of one lot as a table in a card. It holds no state: the parent supplies the
 * trace with its current page, and requests for another page or for closing go back up through the
 * callbacks.
 */
import type { LotTrace } from '../../../contracts/warehouseWork';
import { RecordText } from '../../../i18n';
import { Button, Card, CardBody, CardHeader, DataTable, type DataTableColumn } from '../../../ui';
import { formatQuantity, formatRecordedAt } from './workspaceFormat';

type TraceRow = LotTrace['rows'][number];

/**
 * Reversed movements stay in the list; a row with a reversedAt value reads "Reversed" and one
 * without it "Effective".
 */
const columns: DataTableColumn<TraceRow>[] = [
  { key: 'createdAt', header: 'Recorded', mobileRole: 'primary', render: (row) => formatRecordedAt(row.createdAt) },
  { key: 'sourceReference', header: 'Source' },
  { key: 'quantity', header: 'Movement', align: 'right', numeric: true, render: (row) => formatQuantity(row.quantity) },
  { key: 'warehouse', header: 'Warehouse', render: (row) => row.warehouse.name },
  { interfaceText: true, key: 'state', header: 'State', mobileRole: 'status', render: (row) => (row.reversedAt ? 'Reversed' : 'Effective') },
];

/** Every movement of one lot, paged by the server. */
export function LotTracePanel({ trace, onPage, onClose }: { trace: LotTrace; onPage: (page: number) => void; onClose: () => void }) {
  // The page number comes from the trace itself, so it matches the rows on screen until the parent
  // passes a new trace. With a total of 60 the table counts three pages of 25.
  return (
    <Card>
      <CardHeader
        title={
          <>
            {'Trace: '}
            <RecordText>{trace.lot.code}</RecordText>
          </>
        }
        actions={
          <Button size="sm" variant="outline" onClick={onClose}>
            Close trace
          </Button>
        }
      />
      <CardBody>
        <DataTable<TraceRow>
          tableId="warehouse-lot-trace"
          columns={columns}
          rows={trace.rows}
          rowKey="id"
          density="compact"
          serverMode
          rowsArePage
          page={trace.page}
          pageSize={25}
          rowCount={trace.total}
          onQueryChange={(query) => onPage(query.page)}
        />
      </CardBody>
    </Card>
  );
}

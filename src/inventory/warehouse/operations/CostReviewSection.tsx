/*
 * Lists products whose stored costs need a currency review and lets the user certify one of them
 * in a window. Two reads feed the screen: a paged list, and a detail that is requested while a
 * product id is set. Both answers count as unknown until a schema has parsed them, and one that
 * does not fit is handled as if it held no data. Certifying sends values from the loaded detail
 * with the user's tick and evidence, then closes the window and reloads the list.
 */
import { useState } from 'react';
import { costReviewDetailSchema, costReviewListSchema, type CostReviewDetail, type CostReviewList } from '../../../contracts/warehouseWork';
import { useCrmMutation, useCrmResource } from '../../../crm';
import { TransactionWindow } from '../../../documents';
import { formatPlaceholders, RecordSentence, useTranslation } from '../../../i18n';
import { Button, DataTable, formatLocaleDate, formatLocaleNumber, ModalNotice, Textarea, type DataTableColumn } from '../../../ui';
import { canCertify } from './costReviewRules';

/**
 * Both row types are taken from the contract types, so a change of the contract reaches the
 * columns through the type checker.
 */
type ReviewRow = CostReviewList['rows'][number];
type LayerRow = CostReviewDetail['layers'][number];

/**
 * Serves as the list's starting data and as the fallback for an answer that does not parse. Having
 * the full shape, it lets the table read rows and total without null checks.
 */
const emptyList: CostReviewList = { rows: [], total: 0, baseCurrency: { code: '' } };

/**
 * Kept outside the component, so the layer table gets the same array on each render. The received
 * column keeps the first ten characters, the length of a YYYY-MM-DD date, so a time of day does
 * not reach the formatter.
 */
const layerColumns: DataTableColumn<LayerRow>[] = [
  { key: 'id', header: 'Layer', mobileRole: 'primary' },
  { key: 'txnId', header: 'Stock transaction', render: (row) => (row.txnId === null ? '—' : String(row.txnId)) },
  { key: 'receivedAt', header: 'Received', render: (row) => formatLocaleDate(row.receivedAt.slice(0, 10)) },
  { key: 'quantity', header: 'Original qty', align: 'right', numeric: true, render: (row) => formatLocaleNumber(row.quantity) },
  { key: 'remainingQty', header: 'Remaining qty', align: 'right', numeric: true, render: (row) => formatLocaleNumber(row.remainingQty) },
  { key: 'unitCost', header: 'Stored cost', align: 'right', numeric: true, render: (row) => formatLocaleNumber(row.unitCost) },
];

/** The review of historical stock costs, for users who may change the company's settings. */
export function CostReviewSection() {
  const { t } = useTranslation();
  const [page, setPage] = useState(1);
  // Doubles as the window's open flag: null means closed and also turns off the detail request.
  const [productId, setProductId] = useState<number | null>(null);
  // Pages the layers inside the window, apart from the page of the product list behind it.
  const [layerPage, setLayerPage] = useState(1);
  const [evidence, setEvidence] = useState('');
  const [ticked, setTicked] = useState(false);
  const [certifyError, setCertifyError] = useState('');
  // The page is part of the path, so changing it asks for other rows. The page size must match the
  // table's pageSize: with 60 products the table counts three pages, the last holding 10.
  const list = useCrmResource<unknown>(`/warehouse-workspace/cost-review?page=${page}&pageSize=25`, emptyList);
  const detailAnswer = useCrmResource<unknown>(productId === null ? null : `/warehouse-workspace/cost-review/${productId}?page=${layerPage}&pageSize=25`);
  const writer = useCrmMutation();

  // safeParse returns a result instead of throwing, so an answer of the wrong shape becomes an
  // error text rather than a failed render.
  const listed = costReviewListSchema.safeParse(list.data);
  const rows = listed.success ? listed.data : emptyList;
  const parsedDetail = detailAnswer.data === null ? null : costReviewDetailSchema.safeParse(detailAnswer.data);
  // Null until an answer has arrived and fits the schema. While it is null the layer table has no
  // rows and certify returns without sending.
  const detail = parsedDetail?.success ? parsedDetail.data : null;
  // The request's own error comes first; the general text covers an answer that arrived but did
  // not parse.
  const listError = list.error || (listed.success ? '' : 'Could not load records.');
  const baseCode = rows.baseCurrency.code;

  // Clears what belongs to the product reviewed before, so evidence and a tick given for one
  // product are not sent for another. The layer page returns to 1 because the next product may
  // have fewer layers.
  const open = (row: ReviewRow) => {
    setProductId(row.id);
    setLayerPage(1);
    setEvidence('');
    setTicked(false);
    setCertifyError('');
  };

  const certify = async () => {
    if (!detail || productId === null) return;
    setCertifyError('');
    try {
      // The fingerprint and the currency id come from the loaded detail, not from the list row, so
      // the request carries the values that came with the layers on screen.
      const answer = await writer.mutate(`/warehouse-workspace/cost-review/${productId}/certify`, {
        fingerprint: detail.fingerprint,
        baseCurrencyId: detail.currency.baseCurrencyId,
        certifyAmountsAlreadyInBaseCurrency: ticked,
        evidence,
      });
      // With no answer nothing is changed: the window stays open and keeps the evidence and the
      // tick.
      if (answer === undefined) return;
      // Closes the window before the list is read again. The evidence and the tick remain in state
      // until the next open clears them.
      setProductId(null);
      list.reload();
    } catch (failure) {
      // The window stays open, so the user can send again without retyping the evidence.
      setCertifyError((failure as Error | null)?.message || 'Could not save this record.');
    }
  };

  // Built inside the component because the button in the last column calls open with its row.
  const columns: DataTableColumn<ReviewRow>[] = [
    { key: 'name', header: 'Product', mobileRole: 'primary' },
    { key: 'stockQuantity', header: 'Stock', align: 'right', numeric: true, render: (row) => formatLocaleNumber(row.stockQuantity) },
    { key: 'costPrice', header: 'Stored unit cost', align: 'right', numeric: true, render: (row) => formatLocaleNumber(row.costPrice) },
    {
      key: 'review',
      header: 'Review',
      interfaceText: true,
      render: (row) => (
        <Button size="sm" variant="outline" onClick={() => open(row)}>
          Review costs
        </Button>
      ),
    },
  ];

  // A list error takes precedence on the page; a certify error is shown here and also inside the
  // window.
  const shownError = listError || certifyError;
  // Closing asks for confirmation once there is evidence text or a tick. The layer sentence
  // depends on the total: 1 picks the singular text, while 3 reads "Review all 3 receipt cost
  // layers." The cost is tested by type rather than truth, so a price of 0 is shown as a number
  // and only a missing one as a dash.
  return (
    <div className="warehouse-cost-review">
      <p>
        {baseCode
          ? formatPlaceholders(t('Historical stock costs without currency metadata require review when the sales currency differs from the company base currency. Compare source receipts and accounting records before certifying their existing amounts in {currency}.'), { currency: baseCode })
          : 'Historical stock costs without currency metadata require review when the sales currency differs from the company base currency. Compare source receipts and accounting records before certifying their existing amounts in the base currency.'}
      </p>
      {shownError ? (
        <p role="alert" className="warehouse-error">
          {shownError}
        </p>
      ) : null}
      <DataTable<ReviewRow>
        tableId="inventory-cost-currency-review"
        columns={columns}
        rows={rows.rows}
        rowKey="id"
        density="compact"
        loading={list.loading}
        serverMode
        rowsArePage
        page={page}
        pageSize={25}
        rowCount={rows.total}
        onQueryChange={(query) => setPage(query.page)}
      />
      <TransactionWindow
        open={productId !== null}
        size="lg"
        title={
          detail?.product.name ? <RecordSentence message="Review costs: {name}" values={{ name: detail.product.name }} /> : 'Review costs'
        }
        confirmOnClose={evidence !== '' || ticked}
        onClose={() => setProductId(null)}
        footer={
          <Button data-modal-submit="true" disabled={!canCertify({ ticked, evidence, loaded: detail !== null, busy: writer.busy })} onClick={() => void certify()}>
            Certify existing base-currency amounts
          </Button>
        }
      >
        <div className="warehouse-action-body">
          {detailAnswer.error ? (
            <ModalNotice tone="danger">
              <span role="alert">{detailAnswer.error}</span>
            </ModalNotice>
          ) : null}
          <p>Certification records your evidence and adds currency metadata. It preserves every quantity, cost amount, and historical posting. Costs recorded in another currency require an accounting correction before certification.</p>
          <p>{formatPlaceholders(t(detail?.total === 1 ? 'Stored product cost: {cost}. Review the 1 receipt cost layer.' : 'Stored product cost: {cost}. Review all {count} receipt cost layers.'), { cost: typeof detail?.product.costPrice === 'number' ? formatLocaleNumber(detail.product.costPrice) : '—', count: formatLocaleNumber(detail?.total ?? 0) })}</p>
          <DataTable<LayerRow>
            tableId="inventory-cost-layer-review"
            columns={layerColumns}
            rows={detail?.layers ?? []}
            rowKey="id"
            density="compact"
            loading={detailAnswer.loading}
            serverMode
            rowsArePage
            page={layerPage}
            pageSize={25}
            rowCount={detail?.total ?? 0}
            onQueryChange={(query) => setLayerPage(query.page)}
          />
          <label className="warehouse-evidence">
            <span>Source documents and verification evidence</span>
            <Textarea aria-label="Cost verification evidence" rows={4} value={evidence} onChange={(event) => setEvidence(event.target.value)} />
          </label>
          <label className="warehouse-check">
            <input type="checkbox" checked={ticked} onChange={(event) => setTicked(event.target.checked)} />
            <span>{baseCode ? formatPlaceholders(t('I verified that all recorded product and layer costs are already in {currency}.'), { currency: baseCode }) : 'I verified that all recorded product and layer costs are already in the company base currency.'}</span>
          </label>
          {certifyError ? (
            <ModalNotice tone="danger">
              <span role="alert">{certifyError}</span>
            </ModalNotice>
          ) : null}
        </div>
      </TransactionWindow>
    </div>
  );
}

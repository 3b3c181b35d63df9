/*
 * Renders a loaded product report as cards of read-only markup, keeping no state and sending no
 * requests. Each exported component takes the report or some of its row lists plus a currency
 * code, and the list cards describe their columns to one generic table that draws the header, the
 * rows or an empty text. Purchase and sale lines are first mapped to rows carrying a ready-made
 * number cell, which lets both use the same row type and party cell. Money on those lines prefers
 * the line's own currency, while the other cards format in the currency passed in.
 */
import type { ReactNode } from 'react';
import type { ProductInventoryReport, ProductMovement, ProductPurchaseLine, ProductSaleLine } from '../../contracts/inventoryReports';
import { Link, screenPath } from '../../core';
import { formatMoneyWithCode } from '../../documents';
import { RecordSentence, RecordText } from '../../i18n';
import { Card, CardBody, CardHeader, formatLocaleNumber, StatusBadge } from '../../ui';
import { formatQuantity } from '../warehouse/operations/workspaceFormat';
import { partyBadge, reportDate, totalsNote, type ProductReportFigures } from './productReportFigures';
import type { PackageBuildRow, PackageComponentRow } from './reportsApi';

// The sections of the product report, each a card of plain tables so that the print copy and a
// company layout built from the area's tables read the same figures.

interface Column<Row> {
  /**
   * Also serves as the React key of the header cell and of the column's cell in every row, so two
   * columns of one table must not share a header.
   */
  header: string;
  cell: (row: Row) => ReactNode;
  /**
   * Puts the number class on the header cell as well as the body cells, so the two stay aligned
   * under one style.
   */
  numeric?: boolean;
}

/**
 * Columns run in array order for the header and for each row. The row id is the React key, so ids
 * must be unique within one table; that is why rows need an id even when no column shows it. With
 * no rows, a single cell spans all columns and holds the empty text, which keeps the header
 * visible. Without rowClass the row gets no class attribute.
 */
function ReportTable<Row extends { id: number | string }>({ columns, rows, empty, rowClass }: { columns: Column<Row>[]; rows: readonly Row[]; empty: string; rowClass?: (row: Row) => string }) {
  return (
    <div className="product-report-table-wrap">
      <table className="product-report-table">
        <thead>
          <tr>
            {columns.map((column) => (
              <th key={column.header} scope="col" className={column.numeric ? 'product-report-number' : undefined}>
                {column.header}
              </th>
            ))}
          </tr>
        </thead>
        <tbody>
          {rows.length === 0 ? (
            <tr>
              <td colSpan={columns.length} className="product-report-empty">
                {empty}
              </td>
            </tr>
          ) : (
            rows.map((row) => (
              <tr key={row.id} className={rowClass?.(row)}>
                {columns.map((column) => (
                  <td key={column.header} className={column.numeric ? 'product-report-number' : undefined}>
                    {column.cell(row)}
                  </td>
                ))}
              </tr>
            ))
          )}
        </tbody>
      </table>
    </div>
  );
}

/**
 * The filter drops a missing className before joining, so the class is "product-report-card"
 * without a trailing space, or "product-report-card product-report-wide" when the wide variant is
 * passed.
 */
function ReportCard({ title, description, children, className }: { title: string; description: string; children: ReactNode; className?: string }) {
  return (
    <Card className={['product-report-card', className].filter(Boolean).join(' ')}>
      <CardHeader title={title} description={description} />
      <CardBody>{children}</CardBody>
    </Card>
  );
}

/**
 * Only null, undefined and the empty string become a dash. A plain truthiness test would also hide
 * 0, which here reads "0".
 */
const plain = (value: unknown) => (value === null || value === undefined || value === '' ? '—' : String(value));

export function OverviewTiles({ report, figures, currency }: { report: ProductInventoryReport; figures: ProductReportFigures; currency: string }) {
  const { product } = report;
  // Each tuple is label, value, hint, and the label is the React key, so labels must differ.
  // Inventory value and unit margin come precomputed from figures. The warehouse tile counts
  // breakdown rows whatever their quantity, so a row holding 0 would still count.
  const tiles: [string, ReactNode, string][] = [
    ['Model', product.modelNumber ? <RecordText>{String(product.modelNumber)}</RecordText> : '-', 'Catalog identity'],
    ['On hand', formatQuantity(product.stockQuantity), 'Units currently available'],
    ['Warehouses', formatLocaleNumber(report.stockInfo.rows.length), 'Locations holding this item'],
    ['Inventory value', formatMoneyWithCode(figures.inventoryValue, currency), 'Cost basis on current stock'],
    ['Unit margin', formatMoneyWithCode(figures.unitMargin, currency), 'Sell less current unit cost'],
  ];
  return (
    <div className="product-report-tiles">
      {tiles.map(([label, value, hint]) => (
        <div key={label} className="product-report-tile">
          <span className="product-report-tile-label">{label}</span>
          <strong className="product-report-tile-value">{value}</strong>
          <span className="product-report-tile-hint">{hint}</span>
        </div>
      ))}
    </div>
  );
}

/**
 * The rows come in the shape loadPackageLists produces, where missing texts are already empty
 * strings and missing costs are null. The trim in the quantity column relies on that: 4 with an
 * empty unit reads "4", not "4 " with a trailing space. Null costs go to the money formatter
 * unchanged.
 */
export function PackageCards({ components, builds, currency }: { components: readonly PackageComponentRow[]; builds: readonly PackageBuildRow[]; currency: string }) {
  return (
    <div className="product-report-pair">
      <ReportCard title="Package components (Bill of Materials)" description="Consumed each time this package is built.">
        <ReportTable<PackageComponentRow>
          rows={components}
          empty="No components defined."
          columns={[
            {
              header: 'Component',
              // The link uses componentProductId because row.id may be just a position number
              // filled in by the loader. An empty name falls back to that product id, so component
              // 12 without a name reads "#12"; the fallback needs || since ?? would let the empty
              // string through and leave a link with no text.
              cell: (row) => (
                <>
                  <Link to={screenPath('productDetails', { id: row.componentProductId })}>
                    <RecordText>{row.name || `#${row.componentProductId}`}</RecordText>
                  </Link>
                  {row.modelNumber ? <span className="product-report-muted"> · <RecordText>{row.modelNumber}</RecordText></span> : null}
                </>
              ),
            },
            { header: 'Qty / unit', cell: (row) => `${row.quantity} ${row.unit}`.trim(), numeric: true },
            { header: 'Unit cost', cell: (row) => formatMoneyWithCode(row.costPrice, currency), numeric: true },
          ]}
        />
      </ReportCard>
      <ReportCard title="Build history" description="Assembly runs that produced this package's stock.">
        <ReportTable<PackageBuildRow>
          rows={builds}
          empty="No builds yet."
          columns={[
            { header: 'Build #', cell: (row) => <RecordText>{row.buildNumber}</RecordText> },
            { header: 'Date', cell: (row) => reportDate(row.createdAt) },
            { header: 'Warehouse', cell: (row) => (row.warehouseName ? <RecordText>{row.warehouseName}</RecordText> : '—') },
            { header: 'Quantity', cell: (row) => formatQuantity(row.quantity), numeric: true },
            { header: 'Unit cost', cell: (row) => formatMoneyWithCode(row.unitCost, currency), numeric: true },
          ]}
        />
      </ReportCard>
    </div>
  );
}

/**
 * The on-hand total comes from the product, while the warehouse chips come from the stock
 * breakdown; nothing here adds up the chips or compares the two. An empty breakdown shows a
 * sentence in place of the chips.
 */
export function CostAndStockCards({ report, figures, currency }: { report: ProductInventoryReport; figures: ProductReportFigures; currency: string }) {
  const { product, totals } = report;
  // Takes text that is already formatted, so each caller chooses between quantity and money
  // formatting.
  const line = (label: string, value: string) => (
    <div className="product-report-line">
      <span>{label}</span>
      <strong>{value}</strong>
    </div>
  );
  return (
    <div className="product-report-cost-grid">
      <Card className="product-report-card">
        <CardHeader title="Cost & pricing" />
        <CardBody>
          {line('Unit cost:', formatMoneyWithCode(product.costPrice, currency))}
          {line('Sell price:', formatMoneyWithCode(product.sellPrice, currency))}
          {line('Total on hand:', formatQuantity(product.stockQuantity))}
          <hr className="product-report-rule" />
          {line('Total sold (pcs):', formatQuantity(totals.soldQuantity))}
          {line('Total sales:', formatMoneyWithCode(totals.salesRevenue, currency))}
          {line('Total costed (purchases):', formatMoneyWithCode(totals.purchaseCost, currency))}
          <p className="product-report-note">
            <RecordSentence {...totalsNote(currency, figures.voidedLines)} />
          </p>
        </CardBody>
      </Card>
      <ReportCard className="product-report-wide" title="Stock by warehouse" description="Current spread of available quantity across configured locations.">
        {report.stockInfo.rows.length === 0 ? (
          <p className="product-report-muted">No warehouse breakdown</p>
        ) : (
          <div className="inventory-chips">
            {report.stockInfo.rows.map((row) => (
              <span key={row.warehouseId} className="inventory-chip">
                <RecordText>{row.name}</RecordText> <strong>{formatQuantity(row.quantity)}</strong>
              </span>
            ))}
          </div>
        )}
      </ReportCard>
    </div>
  );
}

/**
 * One row type for both document tables. Since it is a union, unitCost and unitPrice can't be read
 * from it directly; the cards cast the row back, which holds because each card fills its table
 * from one kind of line only. The number field carries a rendered cell, not a numeric value.
 */
type DocumentLine = (ProductPurchaseLine | ProductSaleLine) & { number: ReactNode };

function PartyCell({ line }: { line: ProductPurchaseLine | ProductSaleLine }) {
  const name = line.partyName ? <RecordText>{line.partyName}</RecordText> : '—';
  const badge = partyBadge(line.partyKind);
  // Only vendors and customers have a report to link to, and only when the line has an id. A
  // walk-in therefore keeps its badge but shows a plain name, and so does a vendor line without an
  // id.
  const target =
    line.partyId && line.partyKind === 'vendor'
      ? screenPath('vendorReport', { id: line.partyId })
      : line.partyId && line.partyKind === 'customer'
        ? screenPath('customerReport', { id: line.partyId })
        : null;
  // The explicit space is needed because JSX drops the line break between the name and the badge,
  // which would otherwise touch. A kind without a badge renders the name alone.
  return (
    <>
      {target ? <Link to={target}>{name}</Link> : name}
      {badge ? (
        <>
          {' '}
          <StatusBadge tone="neutral">{badge}</StatusBadge>
        </>
      ) : null}
    </>
  );
}

/**
 * Number and link are independent: a document with an id but no number still links, with a dash as
 * its text, and a null href leaves plain text.
 */
function DocumentNumber({ number, href, voided }: { number: string; href: string | null; voided: boolean }) {
  const text = <RecordText>{number || '—'}</RecordText>;
  return (
    <>
      {href ? <Link to={href}>{text}</Link> : text}
      {voided ? (
        <>
          {' '}
          <StatusBadge tone="neutral">Voided</StatusBadge>
        </>
      ) : null}
    </>
  );
}

/**
 * Picks the currency label without converting the amount, so one column can mix currencies. With
 * "USD" passed in, a line marked "EUR" prints in EUR, and a line with null or an empty code prints
 * in USD.
 */
const lineMoney = (amount: number, line: { currencyCode?: string | null }, currency: string) => formatMoneyWithCode(amount, line.currencyCode || currency);

export function PurchasesCard({ lines, currency }: { lines: readonly ProductPurchaseLine[]; currency: string }) {
  // The spread keeps the line's id, which the table uses as its row key. A bill id of 7 appends
  // "?billId=7" to the bills screen path; without an id the number is not a link.
  const rows: DocumentLine[] = lines.map((line) => ({
    ...line,
    number: <DocumentNumber number={line.billNumber ?? ''} voided={line.isVoided} href={line.billId ? `${screenPath('apBills')}?billId=${line.billId}` : null} />,
  }));
  // Voided lines stay listed, marked by the row class and the badge, although the totals note
  // counts them as excluded. Adding up the Line column can therefore differ from the purchase
  // total.
  return (
    <ReportCard title="Purchases" description="Bill lines and landed unit costs, from suppliers and trading partners.">
      <ReportTable<DocumentLine>
        rows={rows}
        empty="No purchase bill lines yet."
        rowClass={(row) => (row.isVoided ? 'product-report-voided' : '')}
        columns={[
          { header: 'Bill #', cell: (row) => row.number },
          { header: 'Bought from', cell: (row) => <PartyCell line={row} /> },
          { header: 'Date', cell: (row) => reportDate(row.issueDate) },
          { header: 'Quantity', cell: (row) => formatQuantity(row.quantity), numeric: true },
          { header: 'Unit cost', cell: (row) => lineMoney((row as ProductPurchaseLine).unitCost, row, currency), numeric: true },
          { header: 'Line', cell: (row) => lineMoney(row.lineTotal, row, currency), numeric: true },
        ]}
      />
    </ReportCard>
  );
}

export function SalesCard({ lines, currency }: { lines: readonly ProductSaleLine[]; currency: string }) {
  // Same mapping as for purchases, with the invoice number and an invoiceId query on the invoices
  // screen.
  const rows: DocumentLine[] = lines.map((line) => ({
    ...line,
    number: <DocumentNumber number={line.invoiceNumber ?? ''} voided={line.isVoided} href={line.invoiceId ? `${screenPath('arInvoices')}?invoiceId=${line.invoiceId}` : null} />,
  }));
  // The cast to a sale line is valid because these rows were built from sale lines just above.
  // Voided rows remain visible here too.
  return (
    <ReportCard title="Sales" description="Invoice lines with quantities and prices, to customers, trading partners, and walk-ins.">
      <ReportTable<DocumentLine>
        rows={rows}
        empty="No sales invoice lines yet."
        rowClass={(row) => (row.isVoided ? 'product-report-voided' : '')}
        columns={[
          { header: 'Invoice #', cell: (row) => row.number },
          { header: 'Sold to', cell: (row) => <PartyCell line={row} /> },
          { header: 'Date', cell: (row) => reportDate(row.issueDate) },
          { header: 'Quantity', cell: (row) => formatQuantity(row.quantity), numeric: true },
          { header: 'Unit price', cell: (row) => lineMoney((row as ProductSaleLine).unitPrice, row, currency), numeric: true },
          { header: 'Line', cell: (row) => lineMoney(row.lineTotal, row, currency), numeric: true },
        ]}
      />
    </ReportCard>
  );
}

/**
 * Movements are shown in the order given. Unit costs use the passed currency, and only null
 * becomes a dash: a cost of 0 is still printed as money.
 */
export function MovementsCard({ movements, currency }: { movements: readonly ProductMovement[]; currency: string }) {
  return (
    <ReportCard title="Inventory movements" description="Opening stock, purchases, sales issues, adjustments, transfers.">
      <ReportTable<ProductMovement>
        rows={movements}
        empty="No stock movements recorded."
        columns={[
          { header: 'Date', cell: (row) => reportDate(row.date) },
          { header: 'Type', cell: (row) => <code className="inventory-code">{row.type}</code> },
          { header: 'Txn #', cell: (row) => <code className="inventory-code">{plain(row.txnNumber)}</code> },
          { header: 'Warehouse', cell: (row) => (row.warehouse ? <RecordText>{row.warehouse}</RecordText> : '—') },
          {
            header: 'Memo',
            // The title repeats the memo as hover text. An empty memo passes undefined so that no
            // title attribute is written, while the cell itself shows a dash.
            cell: (row) => (
              <span className="product-report-memo" title={row.memo || undefined}>
                {row.memo || '—'}
              </span>
            ),
          },
          { header: 'Quantity', cell: (row) => formatQuantity(row.quantity), numeric: true },
          { header: 'Unit cost', cell: (row) => (row.unitCost === null ? '—' : formatMoneyWithCode(row.unitCost, currency)), numeric: true },
        ]}
      />
    </ReportCard>
  );
}

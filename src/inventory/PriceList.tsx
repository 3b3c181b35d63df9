/*
 * Lists products with their cost and selling prices, and lets the user change prices in the cell,
 * per product, in bulk or where shop prices are missing, and print a price sheet. The usePriceList
 * hook supplies the products and does the saving; table rows, missing prices and print groups are
 * derived from its data. Search narrows the table and the bulk update, while the header counts,
 * the missing-price dialog and the print sheet cover the whole list. The three price-changing
 * dialogs save through one shared function, which closes them after success.
 */
import { useMemo, useState } from 'react';
import { formatPlaceholders, RecordSentence, resolveDocumentLanguage, useTranslation } from '../i18n';
import { Button, Card, CardBody, DataTable, formatLocaleNumber, Icons, PageHeader, PageShell, SearchField, useBranding, useUiTemplate, type DataTableColumn, type RowKey } from '../ui';
import type { Product } from './inventoryTypes';
import { BulkPriceUpdateDialog } from './prices/BulkPriceUpdateDialog';
import { InlinePriceCell } from './prices/InlinePriceCell';
import { MissingShopPricesDialog } from './prices/MissingShopPricesDialog';
import { PriceSheet } from './prices/PriceSheet';
import { PriceSheetPrintDialog } from './prices/PriceSheetPrintDialog';
import { ProductPricesDialog } from './prices/ProductPricesDialog';
import { counted, markupPercent, markupText, priceListRows, priceText, productsWithoutShopPrice, searchPriceRows, type PriceField, type PriceListRow, type PricePatch } from './prices/priceRules';
import { groupProductsForPriceSheet } from './prices/priceSheetRows';
import { usePriceList } from './prices/usePriceList';
import './inventory.css';
import './prices/prices.css';

/**
 * One value stands for three dialogs, so no two of them can be open together.
 */
type OpenDialog = 'bulk' | 'fill' | 'print' | null;

function MarkupCell({ cost, price }: { cost: unknown; price: unknown }) {
  const markup = markupPercent(cost, price);
  // Null means there is no markup to show and must be tested first, because null < 0 is false in
  // JavaScript and would pass for a normal markup. A markup of -5 gets the negative style; 0 and
  // above get no extra class.
  const tone = markup === null ? 'price-markup-none' : markup < 0 ? 'price-markup-negative' : '';
  return <span className={`price-markup ${tone}`}>{markupText(markup)}</span>;
}

/** Selling prices of every active product, edited by cell, by product, in bulk or by filling missing shop prices. */
export function PriceList() {
  const { t } = useTranslation();
  const list = usePriceList();
  const branding = useBranding();
  const template = useUiTemplate();
  // The template or its language may be missing, in which case 'en' is passed on.
  const language = resolveDocumentLanguage('auto', typeof template?.language === 'string' ? template.language : 'en');
  const [search, setSearch] = useState('');
  const [selected, setSelected] = useState<RowKey[]>([]);
  const [dialog, setDialog] = useState<OpenDialog>(null);
  // Kept apart from the open flag so that the dialog still has its product while it closes;
  // onAfterClose then clears it.
  const [priceProduct, setPriceProduct] = useState<Product | null>(null);
  const [priceDialogOpen, setPriceDialogOpen] = useState(false);
  // Held here because the print dialog changes it and the price sheet in the page also reads it.
  const [includeCost, setIncludeCost] = useState(false);

  // Depends on products and categories only, so typing in the search field repeats just the
  // filtering below.
  const rows = useMemo(() => priceListRows(list.products, list.categories), [list.products, list.categories]);
  const shown = useMemo(() => searchPriceRows(rows, search), [rows, search]);
  // Taken from all products, not the shown rows, so a search cannot hide the warning about missing
  // shop prices.
  const missing = useMemo(() => productsWithoutShopPrice(list.products), [list.products]);
  // The page's price sheet and the print dialog get these same groups, and the header takes its
  // category count from them.
  const groups = useMemo(() => groupProductsForPriceSheet(list.products, list.categories), [list.products, list.categories]);
  // A row key may be a number or a string, so both sides are compared as text: 7 and '7' match.
  const selectedKeys = useMemo(() => new Set(selected.map(String)), [selected]);
  // With no selection, the bulk update covers the shown rows: 50 shown and none selected gives 50.
  // With 3 selected and one of them hidden by the search, it gives 2.
  const bulkProducts = useMemo(() => {
    const chosen = shown.filter((row) => selectedKeys.has(String(row.id)));
    // The test is on the selection, not on the rows found. If the search hides all selected rows,
    // the result is empty; testing chosen.length would instead widen the update to each shown row.
    return selectedKeys.size > 0 ? chosen : shown;
  }, [shown, selectedKeys]);

  // Shared by the double click and the row action. The product and the flag are set together, so
  // the dialog opens with its product in place.
  const openPrices = (product: Product) => {
    setPriceProduct(product);
    setPriceDialogOpen(true);
  };
  // Leaves priceProduct alone, because the product dialog clears it once it has closed.
  const closeDialogs = () => {
    setDialog(null);
    setPriceDialogOpen(false);
  };
  const apply = async (patches: PricePatch[], successTitle: string) => {
    // When the save reports failure, the dialog stays open and the selection stays as it was, so
    // the user can try again from the same point.
    if (!(await list.savePricePatches(patches, successTitle))) return;
    closeDialogs();
    // Clearing the selection keeps the next bulk update from starting with the rows just changed.
    setSelected([]);
  };
  // The dialogs get a handler that returns nothing; they follow the progress of the save through
  // their saving prop.
  const onApply = (patches: PricePatch[], successTitle: string) => void apply(patches, successTitle);

  // Returns a render function for one price field, so both price columns share the same cell. The
  // label pattern is translated before the product name is put in, which keeps the name out of the
  // lookup. These edits bypass apply and so leave dialogs and selection untouched.
  const priceCell = (field: PriceField, name: string) => (row: PriceListRow) => (
    <InlinePriceCell value={row[field]} label={formatPlaceholders(t(name), { name: row.name ?? '' })} onCommit={(value) => list.saveInlinePrice(row, field, value)} />
  );
  // The price and margin cells draw components, so printValue supplies their plain values, with 0
  // for a missing price. Two columns share the header Margin, and only their keys tell them apart.
  // The margin columns have no sortKey, as their figures are computed in the cell and not read
  // from a row field.
  const columns: DataTableColumn<PriceListRow>[] = [
    { key: 'name', sortKey: 'name', header: 'Product name', mobileRole: 'primary', render: (row) => row.name },
    { key: 'modelNumber', sortKey: 'modelNumber', header: 'Model', render: (row) => <code className="inventory-code">{row.modelNumber || '—'}</code> },
    { key: 'categoryName', sortKey: 'categoryName', header: 'Category', render: (row) => row.categoryName },
    { key: 'costPrice', sortKey: 'costPrice', header: 'Cost', align: 'right', numeric: true, render: (row) => priceText(row.costPrice ?? 0) },
    { key: 'wholesalePrice', sortKey: 'wholesalePrice', header: 'Sell to shops', align: 'right', render: priceCell('wholesalePrice', 'Sell to shops — {name}'), printValue: (row) => row.wholesalePrice ?? 0 },
    { key: 'shopMargin', header: 'Margin', align: 'right', interfaceText: true, render: (row) => <MarkupCell cost={row.costPrice} price={row.wholesalePrice} />, printValue: (row) => markupText(markupPercent(row.costPrice, row.wholesalePrice)) },
    { key: 'sellPrice', sortKey: 'sellPrice', header: 'Sell to customers', align: 'right', render: priceCell('sellPrice', 'Sell to customers — {name}'), printValue: (row) => row.sellPrice ?? 0 },
    { key: 'customerMargin', header: 'Margin', align: 'right', interfaceText: true, render: (row) => <MarkupCell cost={row.costPrice} price={row.sellPrice} />, printValue: (row) => markupText(markupPercent(row.costPrice, row.sellPrice)) },
  ];

  // Bulk update is disabled when the search leaves no rows, even if some are selected. The button
  // for missing shop prices appears only while there are products without one.
  const toolbar = (
    <div className="price-list-toolbar">
      <SearchField className="price-list-search" value={search} onChange={setSearch} placeholder="Search by product, model, or category…" ariaLabel="Search price list" />
      <Button variant="outline" size="sm" disabled={shown.length === 0} onClick={() => setDialog('bulk')}>
        <Icons.Layers size={16} aria-hidden="true" />
        {selected.length > 0 ? `Update ${selected.length} selected` : 'Bulk update'}
      </Button>
      {missing.length > 0 ? (
        <Button variant="outline" size="sm" onClick={() => setDialog('fill')}>
          Set missing shop prices
        </Button>
      ) : null}
    </div>
  );

  // The table shows its loading state only while no products are held, so a later reload keeps the
  // current rows on screen. An empty error is passed as undefined, meaning no error.
  return (
    <PageShell variant="list">
      <PageHeader
        title="Price list"
        subtitle="Review product costs and selling prices, update prices, and print category-based price lists."
        actions={[{ key: 'print', label: 'Print', variant: 'outline', icon: <Icons.Printer size={16} aria-hidden="true" />, onClick: () => setDialog('print') }]}
        metadata={
          <div className="inventory-chips">
            <span className="inventory-chip">{`${counted(rows.length, t('1 product'), t('{count} products'))} · ${counted(groups.length, t('1 category'), t('{count} categories'))}`}</span>
            {missing.length > 0 ? (
              <span className="inventory-chip price-chip-warning">
                <RecordSentence message="{count} without a shop price" values={{ count: formatLocaleNumber(missing.length) }} />
              </span>
            ) : null}
          </div>
        }
      />
      <PageShell.TablePane>
        <Card className="price-list-card">
          <CardBody>
            <DataTable<PriceListRow>
              tableId="price-list"
              columns={columns}
              rows={shown}
              rowKey="id"
              density="compact"
              tableStyle="modern"
              fillHeight
              virtualizeRows={false}
              rowNumbers
              toolbar={toolbar}
              showExport
              exportFilename="price-list"
              showColumnVisibility
              selectable
              selectedKeys={selected}
              onSelectionChange={setSelected}
              onRowDoubleClick={openPrices}
              rowActions={(row) => [{ key: 'edit', label: 'Edit prices', onClick: () => openPrices(row) }]}
              emptyTitle="No products"
              emptyDescription="Add products to build a price list."
              summaryLabel={formatPlaceholders(t('Price list: {count} products'), { count: shown.length })}
              loading={list.loading && list.products.length === 0}
              errorMessage={list.error || undefined}
              onRetry={() => void list.reload()}
            />
          </CardBody>
        </Card>
      </PageShell.TablePane>
      <div className="price-list-print-holder">
        <PriceSheet groups={groups} branding={branding} includeCost={includeCost} language={language} />
      </div>
      <BulkPriceUpdateDialog open={dialog === 'bulk'} products={bulkProducts} saving={list.saving} onClose={() => setDialog(null)} onApply={onApply} />
      <MissingShopPricesDialog open={dialog === 'fill'} products={missing} saving={list.saving} onClose={() => setDialog(null)} onApply={onApply} />
      <ProductPricesDialog
        open={priceDialogOpen}
        product={priceProduct}
        saving={list.saving}
        onClose={() => setPriceDialogOpen(false)}
        onAfterClose={() => setPriceProduct(null)}
        onApply={onApply}
      />
      <PriceSheetPrintDialog
        open={dialog === 'print'}
        groups={groups}
        branding={branding}
        language={language}
        includeCost={includeCost}
        onIncludeCostChange={setIncludeCost}
        onClose={() => setDialog(null)}
      />
    </PageShell>
  );
}

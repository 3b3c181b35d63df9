/*
 * Runs the product register page: a searchable, sortable table with editing, deleting, package
 * building, export and a printed valuation. The register hook supplies the rows, filters, paging
 * and the selected row, and the editor hook is built on top of it. The selected row and the ticked
 * rows are separate: the first drives the strip, Edit, Delete and Build, the second only the bulk
 * delete. After a delete or a build the register is reloaded, so the table shows the stored state
 * and not a local guess.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { showToast } from '../core';
import { formatMoneyWithCode } from '../documents';
import { formatPlaceholders, RecordSentence, useTranslation, type Translation } from '../i18n';
import { useOptionalUiShell } from '../shell';
import { Button, Card, CardBody, CardHeader, DataTable, formatLocaleNumber, Icons, PageHeader, PageShell, SearchField, StatusBadge, TabFilters, useDialogs, useOptionalAppToolbar, type DataTableColumn, type RowKey } from '../ui';
import { PackageBuildDialog } from './builds/PackageBuildDialog';
import { deleteProduct } from './inventoryApi';
import type { Product } from './inventoryTypes';
import { loadInventoryValuation } from './inventoryValuation';
import { InventoryValuationPrint, type ValuationPrintJob } from './InventoryValuationPrint';
import { ProductEditor } from './ProductEditor';
import { isLowStock, productRegisterFilters, type ProductRegisterFilter } from './productRegisterRows';
import { SelectedProductStrip } from './SelectedProductStrip';
import { useProductEditor } from './useProductEditor';
import { useProductRegister } from './useProductRegister';
import './inventory.css';

/**
 * Shared by the page header's search and the one in the card, which edit the same search text.
 */
const searchPlaceholder = 'Search product, SKU, model...';

/**
 * The first match wins, so the order matters: an inactive package shows as Inactive, not as
 * Package.
 */
function statusBadge(row: Product): ReactNode {
  if (row.isActive === false) return <StatusBadge tone="neutral">Inactive</StatusBadge>;
  if (row.isPackage === true) return <StatusBadge tone="warning">Package</StatusBadge>;
  // Only an explicit false makes a service; a row without the flag falls through to Active.
  if (row.isStockItem === false) return <StatusBadge tone="info">Service</StatusBadge>;
  return <StatusBadge tone="success">Active</StatusBadge>;
}

function nameCell(row: Product, t: Translation['t']): ReactNode {
  // A missing count is shown as 0 components. Only exactly 1 takes the singular text, so 0 and 2
  // both use the plural.
  const count = Number(row.componentCount) || 0;
  const components = formatPlaceholders(t(count === 1 ? 'Package · {count} component' : 'Package · {count} components'), { count });
  return (
    <div className="inventory-name-cell">
      <span>
        {row.isPackage === true ? <Icons.Package size={14} aria-label={t('Package')} /> : null} {row.name}
      </span>
      <span className="inventory-muted">
        {row.isPackage === true ? components : `${row.brand || t('No brand')} / ${row.category || t('Uncategorized')}`}
      </span>
    </div>
  );
}

/** The register of products, services and packages with stock, value and low-stock flags. */
export function ProductsAndServices() {
  const register = useProductRegister();
  const editor = useProductEditor(register);
  const dialogs = useDialogs();
  const shell = useOptionalUiShell();
  const toolbar = useOptionalAppToolbar();
  // Cost prefers the base currency and selling prefers the default one; each falls back to the
  // other and then to USD. With base EUR and default USD, costs show in EUR and prices in USD,
  // while with only one of them set both use it. Upper case matters because the editor compares
  // the two codes as plain text.
  const costCurrency = (shell?.baseCurrencyCode || shell?.defaultCurrencyCode || 'USD').toUpperCase();
  const sellCurrency = (shell?.defaultCurrencyCode || shell?.baseCurrencyCode || 'USD').toUpperCase();
  // Changes the heading and the content of the cost column together. Any other setting, or no
  // shell at all, means the stored unit cost.
  const latestCost = (shell?.template as { inventoryCostMethod?: string } | undefined)?.inventoryCostMethod === 'latest';
  // Keys ticked for the bulk delete. They are independent of the row picked by a click, which the
  // register keeps.
  const [ticked, setTicked] = useState<RowKey[]>([]);
  // The job is kept apart from the open flag: closing the print view only lowers `printOpen`, and
  // the rows stay until the next print replaces them.
  const [printJob, setPrintJob] = useState<ValuationPrintJob | null>(null);
  const [printOpen, setPrintOpen] = useState(false);
  // The package being built, or null when there is none. Closing the build dialog sets it back to
  // null.
  const [building, setBuilding] = useState<Product | null>(null);
  const { selected, summary, filter, params, setParams } = register;
  const { t } = useTranslation();

  // `new=1` opens the editor for a new product, and leaves the address.
  useEffect(() => {
    // Removing the key below changes `params` and runs this effect again; the second run ends
    // here, so the editor opens once.
    if (params.get('new') !== '1') return;
    setParams(
      (current) => {
        // Works on a copy and removes just this key, so the other parameters in the address
        // survive. Replacing the history entry keeps the Back button from returning to an address
        // that would open the editor again.
        const next = new URLSearchParams(current);
        next.delete('new');
        return next;
      },
      { replace: true },
    );
    editor.openNew();
    // eslint-disable-next-line react-hooks/exhaustive-deps -- reacts to the address key alone
  }, [params]);

  // Ticks follow the rows shown.
  useEffect(() => {
    setTicked((current) => {
      // With 3 and 7 ticked and rows 7 and 9 shown, only 7 stays ticked. Without this the bulk
      // delete could reach products the user no longer sees. Keys are compared as text because a
      // row key may be a number or a string.
      const kept = current.filter((key) => register.shownRows.some((row) => String(row.id) === String(key)));
      // Returning the same array when nothing dropped out lets React skip a needless render.
      return kept.length === current.length ? current : kept;
    });
  }, [register.shownRows]);

  // Used by both export and print so that they follow the search, filter and order on screen. It
  // carries no page number or page size, so neither is tied to the page being viewed.
  const valuationQuery = { search: register.search, filter, sortKey: register.sort.key, sortDir: register.sort.dir };

  const deleteOne = async (product: Product) => {
    const confirmed = await dialogs.confirm({
      title: 'Delete product',
      description: <RecordSentence message="“{name}” is removed if nothing uses it yet. A product with invoice lines or inventory movements keeps its history and is made inactive instead." values={{ name: product.name }} />,
      confirmLabel: 'Delete product',
      variant: 'danger',
    });
    if (!confirmed) return;
    // A rejected request is given the same shape as a refusal, so the one check below handles
    // both. When there is no message, a general text is shown instead.
    const outcome = await deleteProduct(product.id).catch((failure: unknown) => ({ ok: false as const, message: (failure as Error | null)?.message ?? '' }));
    if (!outcome.ok) return showToast({ title: outcome.message || 'Failed to delete product.', tone: 'error' });
    // In this case the product still exists, which the user would not expect after confirming a
    // delete, so it is announced. The steps below run for both outcomes.
    if (outcome.outcome === 'deactivated') showToast({ title: formatPlaceholders(t('“{name}” is in use, so it was made inactive.'), { name: product.name }), tone: 'info' });
    // Drops the selection and the tick before the reload, so that no button still points at the
    // deleted product.
    register.setSelectedId(null);
    setTicked((current) => current.filter((key) => String(key) !== String(product.id)));
    await register.reload();
  };

  const deleteTicked = async () => {
    // Taken before the question is asked, so the wording and the number describe the ticks at the
    // moment of the click.
    const count = ticked.length;
    const confirmed = await dialogs.confirm({
      title: 'Confirm',
      description: formatPlaceholders(
        t(
          count === 1
            ? 'Delete 1 product? A product nothing uses is removed; one with invoice lines or inventory movements keeps its history and is made inactive.'
            : 'Delete {count} products? Products nothing uses are removed; those with invoice lines or inventory movements keep their history and are made inactive.',
        ),
        { count: formatLocaleNumber(count) },
      ),
      confirmLabel: 'Continue',
      variant: 'danger',
    });
    if (!confirmed) return;
    // Products are deleted one after another, and the first failure ends the run. With five ticked
    // and the third failing, the first two stay processed and the last two are not attempted.
    // Unlike the single delete, products that were only made inactive are not announced.
    for (const key of ticked) {
      try {
        const outcome = await deleteProduct(Number(key));
        if (!outcome.ok) {
          showToast({ title: outcome.message || 'Failed to delete a product.', tone: 'error' });
          // Earlier deletions in this run have already taken effect, so the table is reloaded even
          // on failure. The ticks are left alone here; those whose rows are gone drop out when the
          // shown rows change.
          return void register.reload();
        }
      } catch (failure) {
        showToast({ title: (failure as Error | null)?.message || 'Delete failed.', tone: 'error' });
        return void register.reload();
      }
    }
    register.setSelectedId(null);
    setTicked([]);
    await register.reload();
  };

  const print = async () => {
    // Loads the rows afresh for the current query and does not reuse those in the table, which may
    // be just one page.
    const valuation = await loadInventoryValuation(valuationQuery);
    // The filter, search text and time are stored with the rows, so the job still describes the
    // query behind them if the user changes the filter afterwards.
    setPrintJob({ rows: valuation.rows, filter, search: register.search, generatedAt: new Date() });
    // Opened only after the rows have been loaded and set, so the print view does not come up with
    // the previous job.
    setPrintOpen(true);
  };

  // Rebuilt on each render because headings and cells depend on the translation, the currencies
  // and the cost setting. A column without a `sortKey`, such as the inventory value, names no
  // field to sort by. The name column prints the bare name in place of its two-line cell.
  const columns: DataTableColumn<Product>[] = [
    { key: 'name', header: 'Name', sortKey: 'name', mobileRole: 'primary', render: (row) => nameCell(row, t), printValue: (row) => row.name ?? '' },
    { key: 'modelNumber', header: 'Model', sortKey: 'modelNumber' },
    { key: 'warehouseQtyLabel', header: 'Warehouses (qty)', sortKey: 'warehouseQtyLabel', numeric: false, mobileRole: 'secondary', priority: 3, render: (row) => row.warehouseQtyLabel || '—' },
    {
      key: 'stockQuantity',
      header: 'Total qty',
      sortKey: 'stockQuantity',
      align: 'right',
      numeric: true,
      mobileEssential: true,
      priority: 1,
      // A quantity and the reorder words, no record text.
      interfaceText: true,
      // A missing quantity counts as 0. A low row adds the reorder words to the number, for
      // example "3 ≤ reorder", so the warning does not rest on colour alone.
      render: (row) =>
        isLowStock(row) ? (
          <span className="inventory-low">
            <strong>{Number(row.stockQuantity) || 0}</strong> ≤ reorder
          </span>
        ) : (
          (Number(row.stockQuantity) || 0)
        ),
    },
    {
      key: 'costPrice',
      header: latestCost ? 'Latest purchase cost' : 'Stored unit cost',
      sortKey: 'costPrice',
      align: 'right',
      numeric: true,
      mobileEssential: true,
      priority: 2,
      // The latest cost is tested for null and undefined, not for being truthy, so a real latest
      // cost of 0 is shown as 0. Only a product without one falls back to the stored cost.
      render: (row) => formatMoneyWithCode(latestCost && row.latestPurchaseCost !== null && row.latestPurchaseCost !== undefined ? row.latestPurchaseCost : row.costPrice, costCurrency),
    },
    {
      key: 'inventoryValue',
      header: 'Inventory value',
      align: 'right',
      numeric: true,
      priority: 3,
      // A value that is not a number is shown as unavailable and not as zero, because 0 is a valid
      // value and is formatted as an amount.
      render: (row) => (typeof row.inventoryValue === 'number' ? formatMoneyWithCode(row.inventoryValue, costCurrency) : t('Unavailable')),
    },
    { key: 'sellPrice', header: 'Sell', sortKey: 'sellPrice', align: 'right', numeric: true, mobileEssential: true, priority: 2, render: (row) => formatMoneyWithCode(row.sellPrice, sellCurrency) },
    { key: 'status', header: 'Status', sortKey: 'isActive', mobileRole: 'status', interfaceText: true, render: statusBadge },
  ];

  // Shown in the table footer for the selected row. Build is offered for packages only, and with
  // no selection there are no buttons.
  const selectionActions = selected ? (
    <>
      <Button size="sm" variant="outline" onClick={() => void editor.openEdit(selected)}>
        Edit
      </Button>
      {selected.isPackage === true ? (
        <Button size="sm" onClick={() => setBuilding(selected)}>
          Build
        </Button>
      ) : null}
    </>
  ) : null;

  // The card shows its own search field only when there is no app toolbar. The editor, build and
  // print components stay in the tree at all times and are steered by their props, not by being
  // added and removed.
  return (
    <PageShell variant="list">
      <PageHeader
        accent="brand"
        title="Products & services"
        subtitle="Manage products and services, monitor stock, review costs and selling prices, and identify reorder needs."
        search={{ value: register.searchText, onChange: register.setSearchText, placeholder: searchPlaceholder, ariaLabel: 'Search products', debounceMs: 0 }}
        actions={[
          ticked.length ? { key: 'deleteTicked', label: formatPlaceholders(t('Delete selected ({count})'), { count: ticked.length }), variant: 'danger', onClick: () => deleteTicked() } : null,
          { key: 'add', label: 'Add product', icon: <Icons.Plus size={16} aria-hidden="true" />, onClick: editor.openNew },
          { key: 'edit', label: 'Edit', variant: 'outline', disabled: !selected, onClick: () => selected && editor.openEdit(selected) },
          { key: 'delete', label: 'Delete', variant: 'danger', disabled: !selected, onClick: () => selected && deleteOne(selected) },
        ]}
      />
      {selected ? <SelectedProductStrip product={selected} costCurrency={costCurrency} sellCurrency={sellCurrency} /> : null}
      <Card>
        <CardHeader
          title={
            <TabFilters
              ariaLabel="Product filters"
              filters={productRegisterFilters.map((entry) => ({ key: entry.key, label: entry.label, helper: formatPlaceholders(t(entry.badgeText), { count: entry.badgeCount(summary) }) }))}
              active={filter}
              onChange={(key) => register.setFilter(key as ProductRegisterFilter)}
            />
          }
          actions={toolbar ? null : <SearchField label="Search products" placeholder={searchPlaceholder} value={register.searchText} onChange={register.setSearchText} debounceMs={0} />}
        />
        <CardBody>
          <DataTable<Product>
            tableId="inventory-products"
            columns={columns}
            rows={register.shownRows}
            rowKey="id"
            density="compact"
            tableStyle="modern"
            rowNumbers
            selectable
            selectedKeys={ticked}
            onSelectionChange={setTicked}
            showExport
            showPrint
            exportFilename="products"
            onExportRows={async () => (await loadInventoryValuation(valuationQuery)).rows}
            onPrint={print}
            hasActiveFilters={filter !== 'all'}
            serverMode={register.serverMode}
            rowsArePage={false}
            page={register.page}
            pageSize={register.pageSize}
            rowCount={register.serverMode ? register.rowCount : undefined}
            sortKey={register.sort.key}
            sortDir={register.sort.dir}
            onSort={register.sortBy}
            onQueryChange={(asked) => {
              // A new page size goes back to page 1, because the old page may no longer exist: 200
              // rows at 25 per page have a page 8, but at 100 per page there are only two.
              if (asked.pageSize !== register.pageSize) {
                register.setPageSize(asked.pageSize);
                register.setPage(1);
              } else register.setPage(asked.page);
            }}
            loading={register.loading}
            errorMessage={register.error || undefined}
            onRetry={() => void register.reload()}
            selectedKey={register.selectedId === null ? null : Number(register.selectedId)}
            onRowClick={(row) => register.setSelectedId(String(row.id))}
            summaryLabel={formatPlaceholders(t('Products register: {count} matching products'), { count: register.rowCount })}
            footer={
              <div className="inventory-footer">
                <div className="inventory-chips">
                  <span className="inventory-chip">{formatPlaceholders(t('Products: {count}'), { count: summary.total })}</span>
                  <span className="inventory-chip">{formatPlaceholders(t('On hand: {count}'), { count: summary.totalQty })}</span>
                  <span className="inventory-chip">{formatPlaceholders(t('Low stock: {count}'), { count: summary.lowStockCount })}</span>
                  <span className="inventory-chip">
                    {formatPlaceholders(t('Value: {amount}'), { amount: typeof summary.inventoryValue === 'number' ? formatMoneyWithCode(summary.inventoryValue, costCurrency) : t('Unavailable') })}
                  </span>
                  <span className="inventory-chip">Value basis: Cost layers</span>
                </div>
                <div className="inventory-footer-actions">{selectionActions}</div>
              </div>
            }
          />
        </CardBody>
      </Card>
      <ProductEditor editor={editor} categories={register.categories} warehouses={register.warehouses} costCurrency={costCurrency} sellCurrency={sellCurrency} />
      <PackageBuildDialog product={building} warehouses={register.warehouses} costCurrency={costCurrency} onBuilt={() => void register.reload()} onClose={() => setBuilding(null)} />
      <InventoryValuationPrint job={printJob} open={printOpen} currencyCode={costCurrency} onClose={() => setPrintOpen(false)} />
    </PageShell>
  );
}

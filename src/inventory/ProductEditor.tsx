/*
 * Renders the dialog for a product draft as a controlled form; the draft, the stock rows and the
 * errors live in `editor`, and the only things kept here are values derived on each render. Field
 * edits are merged into the draft through `set`, while the kind buttons replace it through
 * `withKind`. The kind then decides which parts appear: stock settings, the list of package
 * components, or neither for a service. Saving, cancelling and closing are handed back to the
 * editor.
 */
import { formatMoneyWithCode, LocalizedNumberInput } from '../documents';
import { formatPlaceholders, useTranslation } from '../i18n';
import { Link, screenPath } from '../core';
import { Button, ChoiceSelect, Input, Modal, ModalField, ModalFieldGrid, ModalNotice, SearchableSelect } from '../ui';
import { costingMethodLabels, type CostingMethod, type ProductCategory, type Warehouse } from './inventoryTypes';
import { PackageComponentsSection } from './PackageComponentsSection';
import { kindOf, marginPreview, productProblemField, totalStock, withKind, type ProductDraft, type ProductKind } from './productDraft';
import { ProductMarginPreview } from './ProductMarginPreview';
import type { ProductEditorState } from './useProductEditor';
import { WarehouseStockSection } from './WarehouseStockSection';

export interface ProductEditorProps {
  /**
   * Owns the draft, the stock rows, the error texts and the open and saving flags. This dialog
   * reads them and calls the editor's functions, so closing or resetting has to happen there.
   */
  editor: ProductEditorState;
  categories: readonly ProductCategory[];
  warehouses: readonly Warehouse[];
  /**
   * Used for the label and the amount field of the cost price. It may differ from `sellCurrency`,
   * and then the footer shows a note in place of a margin amount.
   */
  costCurrency: string;
  sellCurrency: string;
}

/**
 * The array order is the order of the buttons. `kind` is compared with the draft's current kind
 * and passed to `withKind` on a click, while `label` is only displayed.
 */
const kinds: readonly { kind: ProductKind; label: string }[] = [
  { kind: 'stock', label: 'Tracked stock item' },
  { kind: 'service', label: 'Service / Non-Stock' },
  { kind: 'package', label: 'Package / Assembly' },
];
/**
 * Value and label are the same word, so the unit the user sees is exactly the text stored in the
 * draft.
 */
const unitOptions = ['pcs', 'box', 'set', 'kg', 'meter'].map((unit) => ({ value: unit, label: unit }));
/**
 * Built from the keys of the label table, so a method added there turns up in this list without a
 * change here. The cast is needed because `Object.keys` is typed as plain strings.
 */
const costingOptions = (Object.keys(costingMethodLabels) as CostingMethod[]).map((method) => ({ value: method, label: costingMethodLabels[method] }));

/** The dialog in which a product, a service or a package is created or changed. */
export function ProductEditor({ editor, categories, warehouses, costCurrency, sellCurrency }: ProductEditorProps) {
  // Called directly for the two price labels, because the currency is filled in after the template
  // is translated; the lookup text therefore stays the same for every currency.
  const { t } = useTranslation();
  const { draft, saving } = editor;
  // Merges into the latest draft, not the one from this render, so two changes made in quick
  // succession both survive. Several fields can go in one call: applying a package price writes
  // cost and sell together, as text with two decimals, so a cost of 12.5 is stored as "12.50".
  const set = (changes: Partial<ProductDraft>) => editor.setDraft((current) => ({ ...current, ...changes }));
  // Derived from the draft on each render and not kept as separate state, so the highlighted
  // button cannot drift from the flags that decide which sections are shown.
  const kind = kindOf(draft);
  // True for packages as well, which is why reorder level, bin and costing method appear for both
  // kinds. The section for stock by warehouse adds its own check to leave packages out, since they
  // show their components in its place.
  const stockItem = draft.isStockItem || draft.isPackage;
  // The cost field is disabled once an existing product has supplier cost lines. A missing or
  // unreadable count becomes 0 and leaves the field open, a count of 2 closes it, and a new
  // product is never locked.
  const costLocked = editor.mode === 'edit' && (Number(editor.editing?.vendorCostLinesCount) || 0) > 0;
  // The first entry, with an empty value, is how a category is taken off a product. The list is
  // copied before sorting because `sort` reorders in place and the prop belongs to the parent. Ids
  // are turned into strings to serve as option values.
  const categoryOptions = [
    { value: '', label: '— None —' },
    ...[...categories].sort((a, b) => a.name.localeCompare(b.name)).map((category) => ({ value: String(category.id), label: category.name, recordLabel: true })),
  ];
  // A plain text comparison, so both codes must arrive in the same letter case; "usd" and "USD"
  // would count as different currencies.
  const sameCurrency = costCurrency === sellCurrency;
  // Worked out with the same function and the same two prices as the preview block further down,
  // so the footer and the preview agree. When the currencies differ the result is ignored and the
  // footer says that conversion is required.
  const margin = marginPreview(draft.sellPrice, draft.costPrice).margin;
  // The editor has a single error text, and this tells which field it belongs to. Name and model
  // number show it beside their input, and null sends it to the notice at the bottom. If another
  // field name is ever returned, that field needs its own `error` prop here, or the message
  // appears nowhere.
  const problemField = productProblemField(editor.formError);

  // While a save runs, closing the dialog, Cancel and Save are all disabled, so the draft cannot
  // be dropped or sent twice from here. Missing stock rows are counted as an empty list for the
  // total in the footer.
  return (
    <Modal
      open={editor.open}
      size="xl"
      stickyFooter
      title={editor.mode === 'create' ? 'Add Product (Detailed)' : 'Edit Product'}
      description="Choose a category from your list (manage under Inventory → Warehouses). Enter on-hand quantity per warehouse; totals drive sales availability."
      confirmOnClose="auto"
      closeConfirmMessage="Discard this product draft?"
      closeDisabled={saving}
      submitting={saving}
      initialFocusSelector="[data-product-name]"
      onClose={editor.close}
      footer={
        <div className="inventory-editor-footer">
          <span>
            Margin: <strong>{sameCurrency ? formatMoneyWithCode(margin, sellCurrency) : 'Requires currency conversion'}</strong>
          </span>
          <span>
            Total stock: <strong>{totalStock(editor.stockRows ?? [])}</strong>
          </span>
          <span className="inventory-editor-actions">
            <Button variant="outline" data-modal-ignore-dirty="true" disabled={saving} onClick={() => void editor.cancel()}>
              Cancel
            </Button>
            <Button data-modal-submit="true" disabled={saving} onClick={() => void editor.save()}>
              {saving ? 'Saving...' : 'Save'}
            </Button>
          </span>
        </div>
      }
    >
      <div className="inventory-kind-switch" role="group" aria-label="Product kind">
        {kinds.map((entry) => (
          <Button key={entry.kind} variant={kind === entry.kind ? 'default' : 'outline'} aria-pressed={kind === entry.kind} onClick={() => editor.setDraft((current) => withKind(current, entry.kind))}>
            {entry.label}
          </Button>
        ))}
      </div>
      <ModalFieldGrid className="inventory-editor-grid">
        <ModalField label="Name" error={problemField === 'name' ? editor.formError : undefined}>
          <Input data-product-name="" value={draft.name} placeholder="Product name" onChange={(event) => set({ name: event.target.value })} />
        </ModalField>
        <ModalField label="Model Number" error={problemField === 'modelNumber' ? editor.formError : undefined}>
          <Input value={draft.modelNumber} placeholder="Model number" onChange={(event) => set({ modelNumber: event.target.value })} />
        </ModalField>
        <ModalField label="SKU">
          <Input value={draft.sku} placeholder="Optional SKU" onChange={(event) => set({ sku: event.target.value })} />
        </ModalField>
        <ModalField label="Barcode">
          <Input value={draft.barcode} placeholder="Optional barcode" onChange={(event) => set({ barcode: event.target.value })} />
        </ModalField>
        <ModalField
          label="Category"
          hint={
            <>
              Manage the list on <Link to={screenPath('warehouses')}>Warehouses</Link>.
            </>
          }
        >
          <SearchableSelect value={draft.categoryId} options={categoryOptions} placeholder="Search category…" onChange={(categoryId) => set({ categoryId })} />
        </ModalField>
        <ModalField label="Brand">
          <Input value={draft.brand} placeholder="Optional brand" onChange={(event) => set({ brand: event.target.value })} />
        </ModalField>
        <ModalField label="Unit">
          <SearchableSelect value={draft.unit} options={unitOptions} placeholder="Search unit…" shortListThreshold={8} onChange={(unit) => set({ unit })} />
        </ModalField>
        {stockItem ? (
          <ModalField label="Reorder Level">
            <LocalizedNumberInput value={draft.reorderLevel} placeholder="0" onValueChange={(reorderLevel) => set({ reorderLevel })} />
          </ModalField>
        ) : null}
        {stockItem ? (
          <ModalField label="Warehouse Bin">
            <Input value={draft.warehouseBin} placeholder="A-01-03" onChange={(event) => set({ warehouseBin: event.target.value })} />
          </ModalField>
        ) : null}
        <ModalField label="Weight (kg)">
          <LocalizedNumberInput value={draft.weightKg} placeholder="Optional" onValueChange={(weightKg) => set({ weightKg })} />
        </ModalField>
        <ModalField label="Dimensions">
          <Input value={draft.dimensions} placeholder="L x W x H" onChange={(event) => set({ dimensions: event.target.value })} />
        </ModalField>
        <ModalField
          label={formatPlaceholders(t('Cost Price ({currency})'), { currency: costCurrency })}
          hint={costLocked ? 'Cost is set from supplier purchase bills (landed cost). Opening stock still uses the value you entered at create time.' : undefined}
        >
          <LocalizedNumberInput amount currency={costCurrency} value={draft.costPrice} placeholder="0.00" disabled={costLocked} onValueChange={(costPrice) => set({ costPrice })} />
        </ModalField>
        <ModalField label={formatPlaceholders(t('Sell Price ({currency})'), { currency: sellCurrency })}>
          <LocalizedNumberInput amount currency={sellCurrency} value={draft.sellPrice} placeholder="0.00" onValueChange={(sellPrice) => set({ sellPrice })} />
        </ModalField>
        {stockItem ? (
          <ModalField label="Inventory Costing Method" hint="Determines how cost of goods sold is calculated when items are sold or issued.">
            <ChoiceSelect value={draft.costingMethod} options={costingOptions} onChange={(costingMethod) => set({ costingMethod: costingMethod as CostingMethod })} />
          </ModalField>
        ) : null}
        <ModalField label="Margin preview" full>
          <ProductMarginPreview sellPrice={draft.sellPrice} costPrice={draft.costPrice} costCurrency={costCurrency} sellCurrency={sellCurrency} />
        </ModalField>
      </ModalFieldGrid>
      {draft.isPackage ? (
        <PackageComponentsSection
          lines={draft.components}
          packageId={draft.id}
          knownProducts={editor.knownProducts}
          costCurrency={costCurrency}
          sellCurrency={sellCurrency}
          error={editor.componentError}
          onSearchChange={editor.setComponentSearch}
          onChange={(components) => set({ components })}
          onApplyPrice={({ cost, sell }) => set({ costPrice: cost.toFixed(2), sellPrice: sell.toFixed(2) })}
        />
      ) : null}
      {stockItem && !draft.isPackage ? (
        <section className="inventory-stock-section" aria-label="Stock by warehouse">
          <h3 className="inventory-section-title">Stock by warehouse</h3>
          <WarehouseStockSection rows={editor.stockRows} warehouses={warehouses} unreadable={editor.stockError} onChange={editor.setStockRows} />
        </section>
      ) : null}
      <ModalFieldGrid className="inventory-editor-grid">
        <ModalField label="Description">
          <Input value={draft.description} placeholder="Optional details/specs" onChange={(event) => set({ description: event.target.value })} />
        </ModalField>
        <ModalField label="Notes">
          <Input value={draft.notes} placeholder="Internal notes" onChange={(event) => set({ notes: event.target.value })} />
        </ModalField>
      </ModalFieldGrid>
      {editor.formError && problemField === null ? (
        <ModalNotice tone="danger">
          <span role="alert">{editor.formError}</span>
        </ModalNotice>
      ) : null}
    </Modal>
  );
}

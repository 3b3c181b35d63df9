/*
 * Edits the component lines of a package and shows the cost and selling price rolled up from them.
 * It keeps no copy of the lines: each edit builds a new array for onChange, and the parent must
 * pass that back for the change to appear. One product map feeds the picker, the line costs and
 * the roll-up.
 */
import { formatMoneyWithCode } from '../documents';
import { formatPlaceholders, recordAttributes, useTranslation } from '../i18n';
import { Button, formatLocaleNumber, FormError, Icons, LocalizedNumberInput, SearchableSelect } from '../ui';
import type { Product } from './inventoryTypes';
import { rolledUpPrice, type ComponentLine } from './productDraft';

export interface PackageComponentsSectionProps {
  lines: readonly ComponentLine[];
  /**
   * Text form of the package's own id, compared with String(product.id).
   */
  packageId: string;
  /**
   * Keyed by numeric id, while the lines hold ids as text, so lookups convert first.
   */
  knownProducts: ReadonlyMap<number, Product>;
  /**
   * The two currency codes only label amounts here; nothing is converted between them.
   */
  costCurrency: string;
  sellCurrency: string;
  error: string;
  onSearchChange: (search: string) => void;
  onChange: (lines: ComponentLine[]) => void;
  /**
   * Runs only on the button press, so editing lines does not by itself apply a new price.
   */
  onApplyPrice: (price: { cost: number; sell: number }) => void;
}

/**
 * Name 'Desk' with model 'D1' gives 'Desk · D1'; without a model the name stands alone, and a
 * missing name becomes empty text.
 */
const productLabel = (product: Product) => (product.modelNumber ? `${product.name ?? ''} · ${product.modelNumber}` : (product.name ?? ''));

/** A package's bill of materials with its rolled-up cost and price. */
export function PackageComponentsSection({ lines, packageId, knownProducts, costCurrency, sellCurrency, error, onSearchChange, onChange, onApplyPrice }: PackageComponentsSectionProps) {
  const { t } = useTranslation();
  // Leaving out packages, this one included, keeps the picker from offering nested or
  // self-containing packages. A product with isPackage unset counts as ordinary.
  const options = [...knownProducts.values()]
    .filter((product) => product.isPackage !== true && String(product.id) !== packageId)
    .map((product) => ({ value: String(product.id), label: productLabel(product), recordLabel: true }));
  const rolled = rolledUpPrice(lines, knownProducts);
  // Lines are found by position, since two of them may name the same product or none yet. The
  // patch { quantity: '4' } keeps that line's product.
  const change = (index: number, patch: Partial<ComponentLine>) => onChange(lines.map((line, at) => (at === index ? { ...line, ...patch } : line)));

  return (
    <section className="inventory-components" aria-label="Package components (Bill of Materials)">
      <h3 className="inventory-section-title">
        <Icons.Package size={16} aria-hidden="true" /> Package components (Bill of Materials)
      </h3>
      <p className="inventory-muted">Stock is produced by Build — it consumes these components.</p>
      {lines.length === 0 ? <p className="inventory-muted">No components yet — add the items that make up this package.</p> : null}
      {lines.map((line, index) => {
        // A new line has an empty id, which Number turns into 0; when no product is found, the
        // cost shows as a dash.
        const component = knownProducts.get(Number(line.componentProductId));
        // Text that is not a number would give NaN, so it counts as 0. Quantity '3' at a cost of
        // 2.5 gives a line cost of 7.5.
        const quantity = Number(line.quantity) || 0;
        return (
          <div key={index} className="inventory-component-line">
            <SearchableSelect
              aria-label={formatPlaceholders(t('Component {number}'), { number: formatLocaleNumber(index + 1) })}
              value={line.componentProductId}
              options={options}
              placeholder="Search a component product…"
              onSearchChange={onSearchChange}
              onChange={(componentProductId) => change(index, { componentProductId })}
            />
            <LocalizedNumberInput min={0} placeholder="Quantity" {...recordAttributes({ 'aria-label': formatPlaceholders(t('Quantity of component {number}'), { number: index + 1 }) })} value={line.quantity} onValueChange={(quantity) => change(index, { quantity })} />
            <span className="inventory-component-cost">{component ? formatMoneyWithCode((Number(component.costPrice) || 0) * quantity, costCurrency) : '—'}</span>
            <Button variant="ghost" size="sm" aria-label="Remove component" onClick={() => onChange(lines.filter((_, at) => at !== index))}>
              <Icons.Trash2 size={16} aria-hidden="true" />
            </Button>
          </div>
        );
      })}
      <Button variant="ghost" size="sm" onClick={() => onChange([...lines, { componentProductId: '', quantity: '1' }])}>
        Add component
      </Button>
      <div className="inventory-rollup">
        <span>
          Suggested cost: <strong>{formatMoneyWithCode(rolled.cost, costCurrency)}</strong>
        </span>
        <span>
          Suggested sell: <strong>{formatMoneyWithCode(rolled.sell, sellCurrency)}</strong>
        </span>
        <Button variant="outline" size="sm" onClick={() => onApplyPrice(rolled)}>
          Apply rolled-up price
        </Button>
      </div>
      <FormError message={error} />
    </section>
  );
}

/*
 * Suggests a shop price for each product passed in and turns the usable ones into patches. A row's
 * text is what the user typed for it, or else the customer price less the discount; the patches
 * are then read back from those texts. Changing the discount starts the rows afresh. The parent
 * supplies the products, runs the save and closes the dialog.
 */
import { useMemo, useState } from 'react';
import { formatPlaceholders, recordAttributes, recordTextProps, useTranslation } from '../../i18n';
import { Button, formatLocaleNumber, LocalizedNumberInput, Modal } from '../../ui';
import type { Product } from '../inventoryTypes';
import { PricePreviewTable } from './PricePreviewTable';
import { counted, priceOf, priceText, suggestedShopPrice, typedNumber, type PricePatch } from './priceRules';

export interface MissingShopPricesDialogProps {
  open: boolean;
  /** Every active product without a shop price, whatever the search and selection. */
  products: readonly Product[];
  saving: boolean;
  onClose: () => void;
  onApply: (patches: PricePatch[], successTitle: string) => void;
}

/**
 * Kept as text because it seeds an input. A customer price of 15 less 15 percent suggests 12.75.
 */
const defaultDiscount = '15';

/** Fills the missing shop prices from the customer price less a discount; any row may be typed over. */
export function MissingShopPricesDialog({ open, products, saving, onClose, onApply }: MissingShopPricesDialogProps) {
  const { t } = useTranslation();
  const [discountText, setDiscountText] = useState(defaultDiscount);
  // Holds typed texts by product id, just for rows that were edited. An entry whose product has
  // left the list has no effect, since rows are built from `products`.
  const [overrides, setOverrides] = useState<Readonly<Record<number, string>>>({});
  // NaN stands for a discount that is no number, so the argument stays numeric. The memo below
  // compares it as equal to itself and doesn't rerun for it.
  const discount = typedNumber(discountText) ?? Number.NaN;

  const rows = useMemo(
    () =>
      products.map((product) => {
        const suggested = suggestedShopPrice(product.sellPrice, discount);
        // An emptied row stores an empty string, which `??` keeps, so the row stays blank instead
        // of jumping back to the suggestion.
        const text = overrides[product.id] ?? (suggested === null ? '' : String(suggested));
        return { product, text, value: typedNumber(text) };
      }),
    [products, discount, overrides],
  );
  // Blank, unreadable, zero and negative rows are left out, so those products stay as they are and
  // the Save count can be lower than the product count in the description. The filter has removed
  // null, which is what makes the cast to number hold. A missing shop price is expected as 0.
  const patches: PricePatch[] = rows
    .filter((row) => row.value !== null && row.value > 0)
    .map((row) => ({ id: row.product.id, body: { wholesalePrice: row.value as number }, expected: { wholesalePrice: priceOf(row.product.wholesalePrice) } }));

  // Clearing the typed texts lets each row follow the new discount; otherwise edited rows would
  // keep prices based on the old one.
  const changeDiscount = (text: string) => {
    setDiscountText(text);
    setOverrides({});
  };

  return (
    <Modal
      open={open}
      size="lg"
      title="Set missing shop prices"
      description={counted(products.length, t('1 product has no shop price yet.'), t('{count} products have no shop price yet.'))}
      closeDisabled={saving}
      submitting={saving}
      onClose={onClose}
      footer={
        <>
          <Button variant="outline" data-modal-cancel="true" disabled={saving}>
            Cancel
          </Button>
          <Button data-modal-submit="true" disabled={saving || patches.length === 0} onClick={() => onApply(patches, counted(patches.length, t('Set 1 shop price'), t('Set {count} shop prices')))}>
            {saving ? 'Saving…' : formatPlaceholders(t('Save {count}'), { count: formatLocaleNumber(patches.length) })}
          </Button>
        </>
      }
    >
      <div className="price-discount-line">
        <span>Start from the customer price, less</span>
        <LocalizedNumberInput className="price-discount-input" aria-label="Discount off the customer price" value={discountText} disabled={saving} onValueChange={changeDiscount} />
        <span>% — edit any row below to override.</span>
      </div>
      <PricePreviewTable label="Missing shop prices" headers={['Product', 'Customers', 'Shops']} emptyText="Every product already has a shop price." empty={rows.length === 0}>
        {rows.map(({ product, text }) => (
          <tr key={product.id}>
            <td {...recordTextProps}>{product.name}</td>
            <td className="price-number">{priceText(priceOf(product.sellPrice))}</td>
            <td>
              <LocalizedNumberInput
                className="price-cell-input"
                minimumDecimals={2}
                {...recordAttributes({ 'aria-label': formatPlaceholders(t('Shop price — {name}'), { name: product.name ?? '' }) })}
                value={text}
                disabled={saving}
                onValueChange={(typed) => setOverrides((current) => ({ ...current, [product.id]: typed }))}
              />
            </td>
          </tr>
        ))}
      </PricePreviewTable>
    </Modal>
  );
}

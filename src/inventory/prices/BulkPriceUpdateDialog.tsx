/*
 * Turns one pricing rule and a list of products into a set of price patches, with a preview first.
 * The chosen field, mode and typed value feed one computed list of changes, and the table, the
 * counts and the patches are drawn from that list, so what is shown is what gets sent. The parent
 * owns opening, saving and the request itself. The choices live in local state that is not reset
 * on close, so they are still there when a mounted dialog opens again.
 */
import { useMemo, useState } from 'react';
import { formatPlaceholders, recordTextProps, useTranslation } from '../../i18n';
import { Button, ChoiceSelect, formatLocaleNumber, LocalizedNumberInput, Modal, ModalField, ModalFieldGrid, ModalNotice } from '../../ui';
import type { Product } from '../inventoryTypes';
import { PricePreviewTable } from './PricePreviewTable';
import { computeBulkPriceChanges, counted, priceText, typedNumber, type BulkMode, type PriceField, type PricePatch } from './priceRules';

export interface BulkPriceUpdateDialogProps {
  open: boolean;
  /** The selected shown rows, or every shown row when none is selected. */
  products: readonly Product[];
  /**
   * While true, the inputs, both buttons and closing are disabled, so the rule can't change under
   * a running request.
   */
  saving: boolean;
  onClose: () => void;
  /**
   * Returns nothing, so the dialog learns the outcome through the parent's next `open` and
   * `saving` values.
   */
  onApply: (patches: PricePatch[], successTitle: string) => void;
}

/**
 * The change handler reads any value but wholesalePrice as sellPrice, so a further field needs a
 * branch there too.
 */
const fieldOptions = [
  { value: 'sellPrice', label: 'Sell to customers' },
  { value: 'wholesalePrice', label: 'Sell to shops' },
];

/**
 * The change handler falls back to percent for a value it doesn't know, so a further mode needs a
 * branch there as well.
 */
const modeOptions = [
  { value: 'percent', label: 'By percentage' },
  { value: 'amount', label: 'By amount' },
  { value: 'set', label: 'Set to' },
];

const currentPriceHeading = (field: PriceField) => (field === 'sellPrice' ? 'Sell to customers now' : 'Sell to shops now');

/** One rule (a percentage, an amount or a fixed price) over many products, previewed before it is applied. */
export function BulkPriceUpdateDialog({ open, products, saving, onClose, onApply }: BulkPriceUpdateDialogProps) {
  const { t } = useTranslation();
  const [field, setField] = useState<PriceField>('sellPrice');
  const [mode, setMode] = useState<BulkMode>('percent');
  const [valueText, setValueText] = useState('');
  const value = typedNumber(valueText);
  // Depends on the identity of `products`: a parent that builds a new array on each render makes
  // this run each time.
  const changes = useMemo(() => computeBulkPriceChanges(products, { field, mode, value }), [products, field, mode, value]);
  // A product that is both clamped and below cost counts once. Flags warn without blocking: Apply
  // looks at `saving` and the number of changes.
  const flagged = changes.filter((change) => change.clamped || change.belowCost).length;

  const apply = () => {
    // `expected` carries the price the preview started from, which lets the server refuse a price
    // changed in the meantime. With 10 percent on a customer price of 10, the patch is body {
    // sellPrice: 11 } and expected { sellPrice: 10 }.
    const patches = changes.map((change) => ({ id: change.id, body: { [field]: change.to }, expected: { [field]: change.from } }));
    // The success title is worded before the request, while the number of changes is at hand.
    onApply(patches, counted(changes.length, t('Updated 1 price'), t('Updated {count} prices')));
  };

  return (
    <Modal
      open={open}
      size="lg"
      title="Update prices in bulk"
      description={counted(products.length, t('1 product selected.'), t('{count} products selected.'))}
      closeDisabled={saving}
      submitting={saving}
      onClose={onClose}
      footer={
        <>
          <span className="price-dialog-footnote" role="status">
            {changes.length === 0 ? 'Nothing would change.' : counted(changes.length, t('1 price will change.'), t('{count} prices will change.'))}
          </span>
          <Button variant="outline" data-modal-cancel="true" disabled={saving}>
            Cancel
          </Button>
          <Button data-modal-submit="true" disabled={saving || changes.length === 0} onClick={apply}>
            {saving ? 'Applying…' : formatPlaceholders(t('Apply to {count}'), { count: formatLocaleNumber(changes.length) })}
          </Button>
        </>
      }
    >
      <ModalFieldGrid>
        <ModalField label="Price to change">
          <ChoiceSelect value={field} options={fieldOptions} disabled={saving} onChange={(next) => setField(next === 'wholesalePrice' ? 'wholesalePrice' : 'sellPrice')} />
        </ModalField>
        <ModalField label="How">
          <ChoiceSelect value={mode} options={modeOptions} disabled={saving} onChange={(next) => setMode(next === 'amount' || next === 'set' ? next : 'percent')} />
        </ModalField>
        <ModalField label={mode === 'percent' ? 'Percent' : 'Amount'}>
          <LocalizedNumberInput value={valueText} disabled={saving} placeholder={mode === 'percent' ? 'e.g. 10 or -5' : 'e.g. 2.50'} onValueChange={setValueText} />
        </ModalField>
      </ModalFieldGrid>
      {flagged > 0 ? <ModalNotice tone="warning">{counted(flagged, t('1 product needs attention — see the list below.'), t('{count} products need attention — see the list below.'))}</ModalNotice> : null}
      <PricePreviewTable label="Price changes" headers={['Product', currentPriceHeading(field), 'After']} emptyText="Enter a value to preview the change." empty={changes.length === 0}>
        {changes.map((change) => (
          <tr key={change.id}>
            <td>
              <span {...recordTextProps}>{change.name}</span>
              {change.clamped ? <span className="price-preview-flag">would go below zero — set to 0.00</span> : change.belowCost ? <span className="price-preview-flag">below cost</span> : null}
            </td>
            <td className="price-number">{priceText(change.from)}</td>
            <td className="price-number">{priceText(change.to)}</td>
          </tr>
        ))}
      </PricePreviewTable>
    </Modal>
  );
}

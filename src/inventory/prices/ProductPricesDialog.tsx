import { useEffect, useState } from 'react';
import { Button, Input, Modal, ModalField, ModalFieldGrid, ModalNotice } from '../../ui';
import type { Product } from '../inventoryTypes';
import { markupPercent, markupText, plainPrice, priceOf, priceText, type PricePatch } from './priceRules';

export interface ProductPricesDialogProps {
  open: boolean;
  /** The product shown; kept by the page until the dialog has finished closing. */
  product: Product | null;
  saving: boolean;
  onClose: () => void;
  onAfterClose: () => void;
  onApply: (patches: PricePatch[], successTitle: string) => void;
}

// The server checks the prices: an empty field goes as 0, and text that is no number goes out as
// such, so the refusal says why.
const sentPrice = (text: string): number => (text.trim() === '' ? 0 : Number(text.trim()));

function MarkupLabel({ label, cost, text }: { label: string; cost: unknown; text: string }) {
  const markup = markupPercent(cost, Number(text));
  return (
    <span className="price-dialog-label">
      <span>{label}</span>
      <span className={markup === null ? 'price-markup price-markup-none' : markup < 0 ? 'price-markup price-markup-negative' : 'price-markup'}>{markupText(markup)}</span>
    </span>
  );
}

/** Both selling prices of one product. */
export function ProductPricesDialog({ open, product, saving, onClose, onAfterClose, onApply }: ProductPricesDialogProps) {
  const [shop, setShop] = useState('0');
  const [customer, setCustomer] = useState('0');
  useEffect(() => {
    if (!open || !product) return;
    setShop(plainPrice(product.wholesalePrice));
    setCustomer(plainPrice(product.sellPrice));
  }, [open, product]);

  const save = () => {
    if (!product) return;
    onApply(
      [
        {
          id: product.id,
          body: { wholesalePrice: sentPrice(shop), sellPrice: sentPrice(customer) },
          expected: { sellPrice: priceOf(product.sellPrice), wholesalePrice: priceOf(product.wholesalePrice) },
        },
      ],
      'Prices saved',
    );
  };

  return (
    <Modal
      open={open}
      size="sm"
      title={product?.name ?? ''}
      description={product ? `${product.modelNumber || 'No model'} · cost ${priceText(priceOf(product.costPrice))}` : undefined}
      closeDisabled={saving}
      submitting={saving}
      onClose={onClose}
      onAfterClose={onAfterClose}
      footer={
        <>
          <Button variant="outline" data-modal-cancel="true" disabled={saving}>
            Cancel
          </Button>
          <Button data-modal-submit="true" disabled={saving} onClick={save}>
            {saving ? 'Saving…' : 'Save prices'}
          </Button>
        </>
      }
    >
      <ModalFieldGrid>
        <ModalField label={<MarkupLabel label="Sell to shops" cost={product?.costPrice} text={shop} />}>
          <Input aria-label="Sell to shops" inputMode="decimal" value={shop} disabled={saving} onChange={(event) => setShop(event.target.value)} />
        </ModalField>
        <ModalField label={<MarkupLabel label="Sell to customers" cost={product?.costPrice} text={customer} />}>
          <Input aria-label="Sell to customers" inputMode="decimal" value={customer} disabled={saving} onChange={(event) => setCustomer(event.target.value)} />
        </ModalField>
      </ModalFieldGrid>
      <ModalNotice tone="info">Cost is maintained by inventory costing and cannot be edited here.</ModalNotice>
    </Modal>
  );
}

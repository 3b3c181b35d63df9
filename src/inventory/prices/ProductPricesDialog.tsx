/*
 * Lets the user edit the shop and customer price of one product, with the markup over cost
 * following the typing. The product seeds two text states when the dialog opens; the fields and
 * markup labels work on that text, and it becomes numbers only on saving. Saving hands the parent
 * one patch and does nothing further: sending, the saving flag and closing all belong to the
 * parent.
 */
import { useEffect, useState } from 'react';
import { formatPlaceholders, RecordSentence, useTranslation } from '../../i18n';
import { Button, LocalizedNumberInput, Modal, ModalField, ModalFieldGrid, ModalNotice } from '../../ui';
import type { Product } from '../inventoryTypes';
import { markupPercent, markupText, plainPrice, priceOf, priceText, type PricePatch } from './priceRules';

export interface ProductPricesDialogProps {
  open: boolean;
  /** The product shown; kept by the page until the dialog has finished closing. */
  product: Product | null;
  /**
   * While true, the fields, both buttons and closing are locked, so the prices cannot change under
   * a running save.
   */
  saving: boolean;
  onClose: () => void;
  onAfterClose: () => void;
  onApply: (patches: PricePatch[], successTitle: string) => void;
}

// The fields hand over a number's plain text ("1234.5"); an empty field goes as 0. Text the field
// cannot read stays as typed and is refused there, so it is never sent.
const sentPrice = (text: string): number => (text.trim() === '' ? 0 : Number(text.trim()));

/**
 * Recomputed from the typed text at each render: cost 2 and "3" read "+50%". Empty or unreadable
 * text counts as price 0, which has no markup and shows "—". The colour goes by the unrounded
 * markup, so cost 1000 and price 996 (−0.4) take the negative style while the text reads "0%".
 */
function MarkupLabel({ label, cost, text }: { label: string; cost: unknown; text: string }) {
  const markup = markupPercent(cost, Number(text));
  return (
    <span className="price-dialog-label">
      <span>{label}</span>
      <span className={markup === null ? 'price-markup price-markup-none' : markup < 0 ? 'price-markup price-markup-negative' : 'price-markup'}>{markupText(markup)}</span>
    </span>
  );
}

// The model number is the product's own, so it stands under the record mark inside the sentence.
function modelAndCost(product: Product, t: (text: string) => string) {
  // Passing through priceOf first makes a missing cost show as a zero amount; priceText alone
  // would give "—".
  const cost = priceText(priceOf(product.costPrice));
  return product.modelNumber ? <RecordSentence message="{model} · cost {amount}" values={{ model: product.modelNumber, amount: cost }} /> : formatPlaceholders(t('No model · cost {amount}'), { amount: cost });
}

/** Both selling prices of one product. */
export function ProductPricesDialog({ open, product, saving, onClose, onAfterClose, onApply }: ProductPricesDialogProps) {
  const { t } = useTranslation();
  const [shop, setShop] = useState('0');
  const [customer, setCustomer] = useState('0');
  // Opening again drops text left from an earlier, unsaved visit. A new product object also resets
  // both fields while the dialog is open, so the parent must keep the same object while the user
  // types. Nothing is reset on closing, which keeps the texts steady until the dialog is gone.
  useEffect(() => {
    if (!open || !product) return;
    setShop(plainPrice(product.wholesalePrice));
    setCustomer(plainPrice(product.sellPrice));
  }, [open, product]);

  // An empty field passes as 0; text such as "abc" becomes NaN and disables saving.
  const readable = Number.isFinite(sentPrice(shop)) && Number.isFinite(sentPrice(customer));
  const save = () => {
    // The button does not check for a missing product, so this test is what stops a save without
    // one.
    if (!product || !readable) return;
    // Both prices go out even if one was edited: "12.5" for shops and an empty customer field send
    // 12.5 and 0. The expected values are the prices the dialog was given, with a missing one as
    // 0, so the receiver can compare them with what is stored.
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
      description={product ? modelAndCost(product, t) : undefined}
      closeDisabled={saving}
      submitting={saving}
      onClose={onClose}
      onAfterClose={onAfterClose}
      footer={
        <>
          <Button variant="outline" data-modal-cancel="true" disabled={saving}>
            Cancel
          </Button>
          <Button data-modal-submit="true" disabled={saving || !readable} onClick={save}>
            {saving ? 'Saving…' : 'Save prices'}
          </Button>
        </>
      }
    >
      <ModalFieldGrid>
        <ModalField label={<MarkupLabel label="Sell to shops" cost={product?.costPrice} text={shop} />}>
          <LocalizedNumberInput aria-label="Sell to shops" minimumDecimals={2} value={shop} disabled={saving} onValueChange={setShop} />
        </ModalField>
        <ModalField label={<MarkupLabel label="Sell to customers" cost={product?.costPrice} text={customer} />}>
          <LocalizedNumberInput aria-label="Sell to customers" minimumDecimals={2} value={customer} disabled={saving} onValueChange={setCustomer} />
        </ModalField>
      </ModalFieldGrid>
      <ModalNotice tone="info">Cost is maintained by inventory costing and cannot be edited here.</ModalNotice>
    </Modal>
  );
}

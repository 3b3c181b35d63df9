/*
 * Lets a sales document choose a price list and a discount, and keeps its line prices in step with
 * the chosen list. Lists are loaded while the section is active, narrowed to those current today,
 * and matched to the form's priceListId. An effect then rewrites line prices whenever the list or
 * the lines change. The form belongs to the parent, and every change goes out as an updater over
 * the parent's latest form.
 */
import { useEffect, useMemo, useState } from 'react';
import { todayLocalDate } from '../../core';
import { LocalizedNumberInput, SearchableSelect } from '../../ui';
import { loadSalesPriceLists } from './commercialPricingApi';
import { currentPriceLists, pricingNotices, sameCurrency, selectedPriceList, withTierPrices, type PricingForm, type SalesPriceList } from './salesPricing';
import './commercialPricing.css';

/**
 * Generic over the form so that a quotation or order with further fields gets them back intact;
 * updaters spread the previous form and replace only the pricing parts.
 */
export interface CommercialPricingProps<F extends PricingForm> {
  form: F;
  /**
   * Also a dependency of the pricing effect, so a function that is new on every render makes that
   * effect run on every render.
   */
  onChange: (update: (form: F) => F) => void;
  /** Lists are loaded and tier prices applied only while true. */
  active?: boolean;
  disabled?: boolean;
}

/** The price list and document discount of a quotation or order; a chosen list prices the lines by its quantity tiers. */
export function CommercialPricing<F extends PricingForm>({ form, onChange, active = true, disabled = false }: CommercialPricingProps<F>) {
  const [lists, setLists] = useState<SalesPriceList[]>([]);
  const [error, setError] = useState('');

  // Loads once per activation. Cleanup aborts the request when the section turns inactive or
  // unmounts, while lists already loaded stay in state.
  useEffect(() => {
    if (!active) return undefined;
    const controller = new AbortController();
    loadSalesPriceLists(controller.signal).then(
      (loaded) => {
        // An answer can still arrive after the abort, and it must not overwrite newer state. The
        // failure branch has the same check, so an aborted request is not shown as an error.
        if (controller.signal.aborted) return;
        setLists(loaded);
        setError('');
      },
      (failure: unknown) => {
        if (!controller.signal.aborted) setError(failure instanceof Error ? failure.message : String(failure));
      },
    );
    return () => controller.abort();
  }, [active]);

  const current = useMemo(() => currentPriceLists(lists, todayLocalDate()), [lists]);
  const selected = selectedPriceList(current, form.priceListId);
  // Prices are applied only when the list and the document share a currency; otherwise list
  // amounts would be written into a document of another currency. With null here, the typed prices
  // stay.
  const pricing = active && selected && sameCurrency(selected, form) ? selected : null;

  // Writing new lines triggers this effect again, so withTierPrices must give a falsy result once
  // nothing differs; that ends the cycle. A line at 10.00 under a 12.5 tier is rewritten once, and
  // the next run finds nothing to do.
  useEffect(() => {
    if (!pricing || !withTierPrices(form.lines, pricing)) return;
    // The prices are worked out again from the previous form, since the lines may have changed
    // after the render that started this effect.
    onChange((previous) => {
      const lines = withTierPrices(previous.lines, pricing);
      return lines ? { ...previous, lines } : previous;
    });
  }, [pricing, form.lines, onChange]);

  // The empty value stands for no list, matching an empty priceListId in the form. Ids become
  // strings because the form holds them as strings.
  const options = useMemo(
    () => [
      { value: '', label: 'Agreed prices entered in lines' },
      ...current.map((list) => ({ value: String(list.id), label: `${list.name} · ${list.currency?.code ?? ''}`, recordLabel: true })),
    ],
    [current],
  );

  // Choosing a list also moves the document to that list's currency, so the currency condition for
  // pricing holds. Clearing the choice matches no list and leaves the currency as it was.
  const pick = (priceListId: string) =>
    onChange((previous) => {
      const list = selectedPriceList(current, priceListId);
      return list ? { ...previous, priceListId, currencyId: String(list.currencyId) } : { ...previous, priceListId };
    });

  // An empty discount is displayed as zero without being written to the form. Notices use their
  // text as key, so no two may read the same.
  return (
    <section className="commercial-pricing" aria-label="Commercial pricing">
      <div className="commercial-pricing-fields">
        <label className="commercial-pricing-field" htmlFor="sales-price-list">
          <span className="ui-input-caption">Sales price list</span>
          <SearchableSelect id="sales-price-list" aria-label="Sales price list" placeholder="Agreed prices entered in lines" options={options} value={form.priceListId} disabled={disabled} onChange={pick} />
        </label>
        <LocalizedNumberInput
          id="commercial-discount"
          label="Document discount (document currency)"
          amount
          minimumDecimals={2}
          min={0}
          value={form.discountAmount || '0'}
          disabled={disabled}
          onValueChange={(discountAmount) => onChange((previous) => ({ ...previous, discountAmount }))}
        />
      </div>
      {pricingNotices(form, selected, error).map((notice) => (
        <p key={notice.text} role={notice.role} className={`commercial-pricing-notice commercial-pricing-${notice.role}`}>
          {notice.text}
        </p>
      ))}
      <p className="commercial-pricing-note">
        Selected list tiers follow the current quantities. Tax and document discount are included in the saved total; approving retains the agreed line snapshot.
      </p>
    </section>
  );
}

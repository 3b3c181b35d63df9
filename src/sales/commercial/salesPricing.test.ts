/*
 * Pins down how price list tiers, validity dates and notices behave, using small fixtures that
 * each case overrides in part. The order of tiers in the fixtures matters, since the first fitting
 * tier is expected to win, not the cheapest.
 */
import { describe, expect, test } from 'vitest';
import { currentPriceLists, pricingNotices, tierFor, withTierPrices, type PricingForm, type SalesPriceList } from './salesPricing';

/**
 * The tier from 10 pieces stands before the tier from 1, so quantity 12 meets the lower price
 * first.
 */
const list = (fields: Partial<SalesPriceList> = {}): SalesPriceList => ({
  id: 3,
  name: 'Trade',
  currencyId: 1,
  currency: { code: 'USD' },
  validFrom: '2026-01-01',
  validUntil: null,
  lines: [
    { productId: 5, minimumQuantity: 10, unitPrice: 8 },
    { productId: 5, minimumQuantity: 1, unitPrice: 10 },
  ],
  ...fields,
});
const line = (quantity: string, unitPrice = '', productId = '5') => ({ key: `k${quantity}`, productId, description: 'Bolt', quantity, unitPrice, warehouseId: '', taxCodeId: '' });
/**
 * Same tiers the other way round: quantity 12 already reaches the minimum of 1 and gets 10 instead
 * of 8.
 */
const reversed = list({ lines: [{ productId: 5, minimumQuantity: 1, unitPrice: 10 }, { productId: 5, minimumQuantity: 10, unitPrice: 8 }] });

describe('tier choice', () => {
  test.each([
    [list(), '12', 8],
    [list(), '5', 10],
    [reversed, '12', 10],
    [list(), '0.5', null],
  ])('%#: quantity %s takes the first fitting tier in the order sent', (priceList, quantity, price) => {
    // A missing tier becomes null, so the 0.5 case, below both minimums, can share the table.
    expect(tierFor(priceList, line(quantity))?.unitPrice ?? null).toBe(price);
  });

  test('a line without a product never matches; an equal price text changes nothing, "10.00" becomes "10"', () => {
    expect(tierFor(list(), line('5', '', ''))).toBeNull();
    expect(withTierPrices([line('5', '10')], list())).toBeNull();
    // Prices are compared as text, so "10.00" counts as a change while "8" stays.
    expect(withTierPrices([line('5', '10.00'), line('12', '8')], list())?.map((priced) => priced.unitPrice)).toEqual(['10', '8']);
  });
});

test.each([
  ['valid from today', { validFrom: '2026-03-10' }, true],
  ['valid until today, as a timestamp', { validUntil: '2026-03-10T23:00:00Z' }, true],
  ['ended yesterday', { validUntil: '2026-03-09' }, false],
  ['starts tomorrow', { validFrom: '2026-03-11' }, false],
])('a list %s is current: %s', (_case, fields, current) => {
  // Today is fixed at 2026-03-10, which makes both boundary days testable.
  expect(currentPriceLists([list(fields)], '2026-03-10')).toHaveLength(current ? 1 : 0);
});

test('the notices say a list in another currency, a list no longer current, and lines without a tier', () => {
  // The default quantity of 0.5 reaches no tier; cases about other notices replace it with 2.
  const form = (fields: Partial<PricingForm>): PricingForm => ({ currencyId: '1', priceListId: '3', discountAmount: '0', lines: [line('0.5')], ...fields });
  expect(pricingNotices(form({}), list(), '').map((notice) => notice.text)).toEqual(['Every selected product and quantity needs a matching list tier before saving.']);
  expect(pricingNotices(form({ currencyId: '2', lines: [line('2')] }), list(), '').map((notice) => notice.text)).toEqual(['The selected list must use the document currency.']);
  // With no list found the tier and currency notices stay silent, leaving the load error ahead of
  // the inactive-list alert.
  expect(pricingNotices(form({ lines: [line('2')] }), null, 'Unable to load selling prices').map((notice) => notice.role)).toEqual(['status', 'alert']);
});

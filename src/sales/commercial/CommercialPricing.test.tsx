/*
 * Renders the pricing section inside a small stateful host and checks when price lists are
 * requested and when they overwrite a line's price. The host shows the first line's price in an
 * output element, so the tests can see the effect of onChange without a line editor.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { expect, test } from 'vitest';
import { apiDouble } from '../../testing';
import { CommercialPricing } from './CommercialPricing';
import type { PricingForm } from './salesPricing';

/**
 * With a start in 2020 and no end, the list is current whenever the test runs. Its currency 1
 * matches the form, and its tier from quantity 1 covers the line's quantity of 2.
 */
const lists = [{ id: 3, name: 'Trade', currencyId: 1, currency: { code: 'USD' }, validFrom: '2020-01-01', validUntil: null, lines: [{ productId: 5, minimumQuantity: 1, unitPrice: 12.5 }] }];
/**
 * The typed 10.00 differs from the list's 12.5, so a repriced line can be told from an untouched
 * one.
 */
const start: PricingForm = {
  currencyId: '1',
  priceListId: '3',
  discountAmount: '',
  lines: [{ key: 'a', productId: '5', description: 'Bolt', quantity: '2', unitPrice: '10.00', warehouseId: '', taxCodeId: '' }],
};

function Host({ active }: { active: boolean }) {
  const [form, setForm] = useState(start);
  return (
    <>
      <CommercialPricing form={form} onChange={setForm} active={active} />
      <output aria-label="price">{form.lines[0]?.unitPrice}</output>
    </>
  );
}

test('an inactive section asks for nothing and prices nothing; once active the chosen list prices the lines', async () => {
  const api = apiDouble({ 'GET /commercial/sales-prices': () => lists });
  const view = render(<Host active={false} />);
  expect(api.callsTo('/commercial/sales-prices')).toHaveLength(0);
  expect(screen.getByRole('textbox', { name: 'Document discount (document currency)' })).toHaveValue('0.00');
  // Rerendering keeps the host's form state, so only the active flag changes.
  view.rerender(<Host active />);
  await waitFor(() => expect(screen.getByLabelText('price')).toHaveTextContent('12.5'));
  // Still one call: repricing changes the form, and that must not load the lists again.
  expect(api.callsTo('/commercial/sales-prices')).toHaveLength(1);
});

test('a failed load says so and leaves the typed prices', async () => {
  apiDouble({ 'GET /commercial/sales-prices': () => new Response('', { status: 500 }) });
  render(<Host active />);
  expect(await screen.findByText('Price lists unavailable: Unable to load selling prices. Agreed line prices remain available.')).toBeInTheDocument();
  // After a failed load there are no lists, so the chosen id 3 matches nothing and this second
  // notice appears beside the load error.
  expect(screen.getByRole('alert')).toHaveTextContent('This price list is no longer active for today.');
  expect(screen.getByLabelText('price')).toHaveTextContent('10.00');
});

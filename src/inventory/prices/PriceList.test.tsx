import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { setCurrentUser, type SessionUser } from '../../core';
import { apiDouble, recordToasts, refusal, renderRoute } from '../../testing';
import { installDialogTestEnvironment } from '../../ui/dialog/dialogTestSupport';
import { PriceList } from '../PriceList';

const toasts = recordToasts();
/**
 * Set before each test and called after it, so the dialog environment doesn't leak into the next
 * one.
 */
let restoreDialogs: () => void;
beforeEach(async () => {
  restoreDialogs = installDialogTestEnvironment();
  // Signs in before the page is rendered, so the first render already sees the products.manage
  // privilege. The cast is there because the object gives just the fields needed here.
  await act(() => setCurrentUser({ id: 3, email: 'ada@example.test', privileges: ['products.manage'] } as SessionUser));
});
afterEach(async () => {
  restoreDialogs();
  await act(() => setCurrentUser(null));
});

/**
 * A function, so each request gets fresh objects and a reload starts from the same prices. Nut has
 * neither category nor shop price, and Gone is inactive.
 */
const products = () => [
  { id: 1, name: 'Bolt', modelNumber: 'B-1', categoryId: 5, costPrice: 2, sellPrice: 10, wholesalePrice: 8 },
  { id: 2, name: 'Nut', modelNumber: '', categoryId: null, costPrice: 1, sellPrice: 15, wholesalePrice: null },
  { id: 3, name: 'Gone', isActive: false, sellPrice: 3 },
];

/**
 * Overrides are spread last, so a test's handler replaces the default of the same route. The 404
 * for print layouts means there is no company layout to load.
 */
function pageApi(overrides: Record<string, (call: { body: unknown; headers: Headers }) => unknown> = {}) {
  return apiDouble({
    'GET /products': () => products(),
    'GET /inventory/product-categories': () => [{ id: 5, name: 'Fasteners' }],
    'GET /settings/print-layouts': () => refusal(404, 'none'),
    ...overrides,
  });
}

const cell = (name: string) => screen.findByRole('textbox', { name });

test('an inline cell sends a changed number unrounded, restores text that is no price without a request, and restores a refused price', async () => {
  let refuse = false;
  // The accepted answer holds an id and no price, so the new price on screen can't come from the
  // reply.
  const api = pageApi({ 'PATCH /products/:id/prices': () => (refuse ? refusal(400, 'Sell to customers of Bolt must be a number of 0 or more.') : { id: 1 }) });
  renderRoute(<PriceList />, '/inventory/price-list');
  const input = await cell('Sell to customers — Bolt');
  // Gone is not counted, leaving Bolt and Nut. One category is named Fasteners; Nut, which has
  // none, accounts for the second.
  expect(screen.getByText('2 products · 2 categories')).toBeInTheDocument();
  // Compares the element's whole textContent, because a plain text query would miss a label split
  // over nested elements.
  expect(screen.getByText((_, element) => element?.classList.contains('price-chip-warning') === true && element.textContent === '1 without a shop price')).toBeInTheDocument();
  expect(screen.queryByText('Gone')).toBeNull();

  // One text for each way to be no price: not a number, below zero, and blank after trimming.
  for (const typed of ['abc', '-1', '   ']) {
    await userEvent.clear(input);
    if (typed.trim()) await userEvent.type(input, typed);
    else fireEvent.change(input, { target: { value: typed } });
    fireEvent.blur(input);
    expect(input).toHaveValue('10.00');
  }
  // Checked after the loop, so it covers the three texts together.
  expect(api.callsTo('/products/1/prices', 'PATCH')).toHaveLength(0);

  await userEvent.clear(input);
  // Enter blurs the cell and the blur commits, so no blur is fired by hand here.
  await userEvent.type(input, '12.345{Enter}');
  await waitFor(() => expect(api.callsTo('/products/1/prices', 'PATCH')).toHaveLength(1));
  // The third decimal survives, and the body names just the edited field.
  expect(api.callsTo('/products/1/prices', 'PATCH')[0].body).toEqual({ sellPrice: 12.345 });

  refuse = true;
  await userEvent.clear(input);
  await userEvent.type(input, '20');
  fireEvent.blur(input);
  await waitFor(() => expect(toasts.toasts.at(-1)).toMatchObject({ title: 'Price not saved', message: 'Sell to customers of Bolt must be a number of 0 or more.', tone: 'error' }));
  // The cell returns to 12.345, the last accepted price, and not to the 10 the product list was
  // loaded with.
  await waitFor(() => expect(input).toHaveValue('12.345'));
});

test('a refused bulk save toasts, reloads and resends the same key; a success toasts and drops it', async () => {
  // The handler calls `answer` on each request, so assigning it later changes the reply without
  // rendering the page again.
  let answer: () => unknown = () => refusal(409, 'The Sell to customers price of Bolt was changed since the list was loaded.');
  const api = pageApi({ 'PATCH /products/prices/bulk': () => answer() });
  renderRoute(<PriceList />, '/inventory/price-list');
  await cell('Sell to customers — Bolt');
  await userEvent.click(screen.getByRole('button', { name: 'Bulk update' }));
  const dialog = await screen.findByRole('dialog', { name: 'Update prices in bulk' });
  expect(within(dialog).getByText('2 products selected.')).toBeInTheDocument();
  // With no value typed there are no changes, which also keeps the Apply button disabled.
  expect(within(dialog).getByText('Nothing would change.')).toBeInTheDocument();
  expect(within(dialog).getByRole('button', { name: 'Apply to 0' })).toBeDisabled();
  await userEvent.type(within(dialog).getByRole('textbox', { name: 'Percent' }), '10');
  expect(within(dialog).getByText('2 prices will change.')).toBeInTheDocument();

  await userEvent.click(within(dialog).getByRole('button', { name: 'Apply to 2' }));
  await waitFor(() => expect(toasts.toasts.at(-1)).toMatchObject({ title: 'Prices not saved', tone: 'error' }));
  // The first request is the initial load and the second is the reload after the refusal.
  await waitFor(() => expect(api.callsTo('/products', 'GET')).toHaveLength(2));
  // Ten percent takes 10 to 11 and 15 to 16.5. Each patch also states the price it was worked out
  // from.
  expect(api.callsTo('/products/prices/bulk', 'PATCH')[0].body).toEqual({
    patches: [
      { id: 1, body: { sellPrice: 11 }, expected: { sellPrice: 10 } },
      { id: 2, body: { sellPrice: 16.5 }, expected: { sellPrice: 15 } },
    ],
  });

  answer = () => ({ updated: 2 });
  // The same dialog is still open after the refusal, so the rule can be sent again without typing
  // it anew.
  await userEvent.click(within(dialog).getByRole('button', { name: 'Apply to 2' }));
  await waitFor(() => expect(toasts.toasts.at(-1)).toMatchObject({ title: 'Updated 2 prices' }));
  const [first, second] = api.callsTo('/products/prices/bulk', 'PATCH');
  // An unchanged key lets a server recognise the second request as a repeat of the first.
  expect(second.headers.get('Idempotency-Key')).toBe(first.headers.get('Idempotency-Key'));
  await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Update prices in bulk' })).toBeNull());

  await userEvent.click(screen.getByRole('button', { name: 'Bulk update' }));
  const again = await screen.findByRole('dialog', { name: 'Update prices in bulk' });
  // The choices stay as they were.
  expect(within(again).getByRole('textbox', { name: 'Percent' })).toHaveValue('10');
  await userEvent.click(within(again).getByRole('button', { name: 'Apply to 2' }));
  await waitFor(() => expect(api.callsTo('/products/prices/bulk', 'PATCH')).toHaveLength(3));
  // The success used up the first key. Sending it again could make a new update look like a repeat
  // of the finished one.
  expect(api.callsTo('/products/prices/bulk', 'PATCH')[2].headers.get('Idempotency-Key')).not.toBe(first.headers.get('Idempotency-Key'));
});

test('the bulk preview warns of a price clamped at zero', async () => {
  pageApi();
  renderRoute(<PriceList />, '/inventory/price-list');
  await cell('Sell to customers — Bolt');
  await userEvent.click(screen.getByRole('button', { name: 'Bulk update' }));
  const dialog = await screen.findByRole('dialog', { name: 'Update prices in bulk' });
  await userEvent.click(within(dialog).getByRole('combobox', { name: 'How' }));
  await userEvent.click(await screen.findByRole('option', { name: 'By amount' }));
  await userEvent.type(within(dialog).getByRole('textbox', { name: 'Amount' }), '-20');
  // Both rows carry the same warning, so the search is narrowed to Nut's row.
  const nut = within(dialog).getByText('Nut').closest('tr') as HTMLElement;
  expect(within(nut).getByText('would go below zero — set to 0.00')).toBeInTheDocument();
  // The pattern must match the full text, so it picks the two price cells and passes over the
  // warning that ends in 0.00. The price goes from 15 to -5 and is raised to 0.
  expect(within(nut).getAllByText(/^\d+\.\d\d$/).map((node) => node.textContent)).toEqual(['15.00', '0.00']);
  // Bolt is clamped too, as 10 less 20 is -10, hence two products.
  expect(within(dialog).getByText('2 products need attention — see the list below.')).toBeInTheDocument();
});

test('missing shop prices start at the customer price less 15 %; the product dialog refuses text that is no number at its field and sends a number for the server to judge', async () => {
  let refuse = false;
  const api = pageApi({ 'PATCH /products/prices/bulk': () => (refuse ? refusal(400, 'Sell to shops of Bolt must be a number of 0 or more with at most the decimals of USD.') : { updated: 1 }) });
  renderRoute(<PriceList />, '/inventory/price-list');
  await cell('Sell to customers — Bolt');
  await userEvent.click(screen.getByRole('button', { name: 'Set missing shop prices' }));
  const fill = await screen.findByRole('dialog', { name: 'Set missing shop prices' });
  expect(within(fill).getByText('1 product has no shop price yet.')).toBeInTheDocument();
  // 15 less 15 percent is 12.75.
  expect(within(fill).getByRole('textbox', { name: 'Shop price — Nut' })).toHaveValue('12.75');
  await userEvent.click(within(fill).getByRole('button', { name: 'Save 1' }));
  await waitFor(() => expect(toasts.toasts.at(-1)).toMatchObject({ title: 'Set 1 shop price' }));
  // Nut's shop price was loaded as null, yet the patch expects 0.
  expect(api.callsTo('/products/prices/bulk', 'PATCH')[0].body).toEqual({ patches: [{ id: 2, body: { wholesalePrice: 12.75 }, expected: { wholesalePrice: 0 } }] });

  refuse = true;
  const row = screen.getAllByText('Bolt')[0].closest('tr') as HTMLElement;
  // A double click on the row opens the dialog of that one product, named after it.
  fireEvent.doubleClick(row);
  const prices = await screen.findByRole('dialog', { name: 'Bolt' });
  // Anchored at the start only, leaving the text after the cost open.
  expect(prices).toHaveAccessibleDescription(/^B-1 · cost 2\.00 /);
  const shop = within(prices).getByRole('textbox', { name: 'Sell to shops' });
  await userEvent.clear(shop);
  await userEvent.type(shop, 'abc');
  fireEvent.blur(shop);
  expect(within(prices).getByText('Enter a number.')).toBeInTheDocument();
  expect(within(prices).getByRole('button', { name: 'Save prices' })).toBeDisabled();
  // The one call is the earlier save of the missing shop price, so the unreadable text sent
  // nothing.
  expect(api.callsTo('/products/prices/bulk', 'PATCH')).toHaveLength(1);
  await userEvent.clear(shop);
  // Three decimals are still a number, so the dialog lets them through and the refusal comes from
  // the server.
  await userEvent.type(shop, '8.125');
  await userEvent.click(within(prices).getByRole('button', { name: 'Save prices' }));
  await waitFor(() => expect(toasts.toasts.at(-1)).toMatchObject({ title: 'Prices not saved', message: 'Sell to shops of Bolt must be a number of 0 or more with at most the decimals of USD.' }));
  // Both prices are sent, including the customer price that was not touched.
  expect(api.callsTo('/products/prices/bulk', 'PATCH')[1].body).toEqual({ patches: [{ id: 1, body: { wholesalePrice: 8.125, sellPrice: 10 }, expected: { sellPrice: 10, wholesalePrice: 8 } }] });
  // The dialog stays open after a refusal, so the typed prices can be corrected.
  expect(screen.getByRole('dialog', { name: 'Bolt' })).toBeInTheDocument();
});

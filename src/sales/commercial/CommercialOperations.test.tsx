/*
 * Mounts the commercial operations page at a given address with an API double behind it, then
 * checks both what is on screen and which calls were recorded. The page tests depend on the
 * current user set before each test, because privileges decide what is offered. The later tests
 * skip the page and call the column builder and the status label directly, since those need no
 * server. After each test the dialog environment is restored and the user cleared.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setCurrentUser } from '../../core';
import { apiDouble, installDialogTestEnvironment, refusal, renderRoute } from '../../testing';
import { CommercialOperations } from './CommercialOperations';
import { commercialColumns } from './commercialColumns';
import { statusLabel } from './commercialTabs';

/**
 * Filled by beforeEach and called by afterEach, so each test undoes its own installation of the
 * dialog environment.
 */
let restore: () => void;
beforeEach(() => {
  restore = installDialogTestEnvironment();
  // A test may replace this user, as the supplier test does; the next beforeEach puts these
  // privileges back.
  setCurrentUser({ id: 3, privileges: ['ar.invoices.manage', 'inventory.manage', 'settings.manage'] });
});
afterEach(() => {
  restore();
  setCurrentUser(null);
});

const choices = { products: [], currencies: [], users: [], orders: [], invoices: [], bills: [] };
/**
 * Version 4 is the number the dispatch request must send back as expectedVersion.
 */
const delivery = { id: 12, deliveryNo: 'DEL-12', status: 'draft', amount: 48, currency: { code: 'USD' }, version: 4, lines: [], orderId: 2 };

test('a refused dispatch shows the server text with the approval link, and each press of Save sends a new key', async () => {
  // The list and the single record answer with the same object, so the detail shows the same
  // version whichever answer it comes from. The dispatch is refused every time, which lets the
  // second press of Save fail like the first.
  const api = apiDouble({
    'GET /commercial/catalogs': () => choices,
    'GET /sales/deliveries': () => ({ rows: [delivery], total: 1 }),
    'GET /sales/deliveries/:id': () => delivery,
    'POST /sales/deliveries/:id/dispatch': () => refusal(409, 'Dispatch needs approval.', { details: { href: '/workflows?action=dispatch' } }),
  });
  // The recordId in the address opens the detail, so no click on a table row is needed.
  renderRoute(<CommercialOperations kind="sales" />, '/customers/commercial-operations?tab=deliveries&recordId=12');
  const detail = await screen.findByRole('region', { name: 'Record detail' });
  await userEvent.click(within(detail).getByRole('button', { name: 'Dispatch goods' }));
  const dialog = await screen.findByRole('dialog', { name: 'Dispatch goods' });
  await userEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
  expect(await within(dialog).findByRole('alert')).toHaveTextContent('Dispatch needs approval.');
  expect(within(dialog).getByRole('link', { name: 'Request required approval' })).toHaveAttribute('href', '/workflows?action=dispatch');
  // The dialog has to stay open after a refusal for this second press to find its Save button.
  await userEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
  // The click can resolve before its request is recorded, so the count is awaited rather than read
  // at once.
  await waitFor(() => expect(api.calls.filter((call) => call.method === 'POST')).toHaveLength(2));
  const [first, second] = api.calls.filter((call) => call.method === 'POST');
  expect(first.body).toEqual({ expectedVersion: 4 });
  expect(first.headers.get('Idempotency-Key')).toBeTruthy();
  // sendCommercialWrite makes a new UUID on each call. With a reused key, a server that honours
  // idempotency keys could replay the first refusal instead of trying the dispatch again.
  expect(first.headers.get('Idempotency-Key')).not.toBe(second.headers.get('Idempotency-Key'));
});

test('the supplier route shows only supplier returns and ignores a delivery link', async () => {
  // This user also holds the sales invoice privilege, so the missing sales tabs come from the
  // purchase kind and not from a missing right.
  setCurrentUser({ id: 3, privileges: ['ap.bills.manage', 'ar.invoices.manage'] });
  const api = apiDouble({ 'GET /commercial/catalogs': () => choices, 'GET /purchase/returns': () => ({ rows: [], total: 0 }) });
  renderRoute(<CommercialOperations kind="purchase" />, '/vendors/commercial-returns?tab=deliveries&deliveryId=5');
  expect(await screen.findByRole('heading', { name: 'Supplier returns' })).toBeInTheDocument();
  const tabs = screen.getByRole('group', { name: 'Commercial operations' });
  expect(within(tabs).getAllByRole('button').map((button) => button.textContent)).toEqual(['Supplier returns']);
  // This wait must come before the check below. Without it, "no sales call" could pass merely
  // because nothing had been requested yet.
  await waitFor(() => expect(api.calls.some((call) => call.path === '/purchase/returns')).toBe(true));
  expect(api.calls.some((call) => call.path.startsWith('/sales/'))).toBe(false);
});

test('a target without a baseline reads "No target baseline", an unknown salesperson "User #<id>", and a known one by the name as written', () => {
  const known = { ...choices, users: [{ id: 4, name: 'Bank Cash' }], currencies: [{ id: 2, code: 'AFN' }] };
  // The translate function returns its input, so the expected texts are the untranslated ones.
  // With canKeep false the edit column is left out, which the last expectation relies on.
  const columns = commercialColumns('targets', { choices: known, canKeep: false, open: () => undefined, edit: () => undefined, t: (text) => text });
  // Renders one column's cell by itself and returns its full text together with the parts marked
  // as record data. For user 9 that is "User #9" and ["9"]: the word belongs to the interface, the
  // number to the record.
  const cell = (key: string, row: Record<string, unknown>) => {
    const { container } = render(<p>{columns.find((column) => column.key === key)?.render?.({ id: 1, ...row })}</p>);
    const shown = container.querySelector('p')!;
    return [shown.textContent, [...shown.querySelectorAll('[data-i18n-record="true"]')].map((node) => node.textContent)];
  };
  expect(cell('achievementPercent', { achievementPercent: null })).toEqual(['No target baseline', []]);
  expect(cell('userId', { userId: 9 })).toEqual(['User #9', ['9']]);
  // The page translator must not read a name made of interface words as copy.
  expect(cell('userId', { userId: 4 })).toEqual(['Bank Cash', ['Bank Cash']]);
  expect(cell('currencyId', { currencyId: 2 })).toEqual(['AFN', ['AFN']]);
  expect(columns.map((column) => column.key)).not.toContain('edit');
});

// The last row covers a status without a label, which is shown as stored instead of as a blank.
test.each([
  ['calculated', 'Calculated'],
  ['dispatched', 'Dispatched'],
  ['someday', 'someday'],
])('the stored status %s reads "%s"', (status, label) => {
  expect(statusLabel(status)).toBe(label);
});

/*
 * Runs the warehouse workspace against a doubled API and checks what different privileges show,
 * what is sent and how a reservation's state is worded. Each test sets the user and the API
 * answers before it renders the route, so the page finds both in place as it comes up. The hooks
 * around the tests undo the dialog environment, the stubbed globals and the user.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { setCurrentUser } from '../core';
import { apiDouble, installDialogTestEnvironment, refusal, renderRoute } from '../testing';
import { WarehouseOperations } from './WarehouseOperations';

const catalogs = { products: [], warehouses: [{ id: 1, name: 'Main', code: '' }], bins: [], orderLines: [] };
/**
 * The id goes into the order number, so reservation(1, 'active') is found on the page as SO-1. The
 * version of 3 is what the release test expects to be sent back.
 */
const reservation = (id: number, status: string) => ({
  id,
  version: 3,
  orderLine: { orderId: 9, order: { orderNo: `SO-${id}` } },
  product: { name: 'Bolt' },
  warehouse: { name: 'Main' },
  quantity: 2,
  consumedQuantity: 0,
  remainingQuantity: 2,
  status,
  expired: false,
});

let restore: () => void;
beforeEach(() => {
  restore = installDialogTestEnvironment();
});
// Globals and the current user outlive a test, so without this they would still be in force when
// the next one starts.
afterEach(() => {
  restore();
  vi.unstubAllGlobals();
  void setCurrentUser(null);
});

function workspace(privileges: string[]) {
  void setCurrentUser({ id: 3, privileges });
  const api = apiDouble({
    'GET /warehouse-workspace/catalogs': () => catalogs,
    'GET /warehouse-workspace/reservations': () => ({ rows: [reservation(1, 'active'), reservation(2, 'released')], total: 2 }),
    'POST /warehouse-workspace/reservations/:id/release': () => refusal(409, 'This reservation was changed by someone else.', { code: 'VERSION_CONFLICT' }),
  });
  renderRoute(<WarehouseOperations />, '/inventory/workspace');
  return api;
}

test('without settings.manage there is no cost review, and lots without a product send nothing', async () => {
  const api = workspace(['inventory.manage']);
  await screen.findByRole('button', { name: 'Lots and serials' });
  expect(screen.queryByRole('button', { name: 'Historical cost currency' })).toBeNull();
  fireEvent.click(screen.getByRole('button', { name: 'Lots and serials' }));
  await screen.findByText('Select a product to see its identified stock');
  // Checked only after the hint has appeared, so the section has rendered and had its chance to
  // ask for lots.
  expect(api.callsTo('/warehouse-workspace/lots')).toHaveLength(0);
});

test('"Release" shows on active rows only, and a release over an old version is refused in the window', async () => {
  const api = workspace(['inventory.manage', 'settings.manage']);
  expect(await screen.findByRole('button', { name: 'Historical cost currency' })).toBeTruthy();
  const active = (await screen.findByText('SO-1')).closest('tr') as HTMLElement;
  const released = screen.getByText('SO-2').closest('tr') as HTMLElement;
  expect(within(released).queryByRole('button', { name: 'Release' })).toBeNull();
  fireEvent.click(within(active).getByRole('button', { name: 'Release' }));
  const dialog = await screen.findByRole('dialog', { name: 'Release stock reservation' });
  fireEvent.change(within(dialog).getByRole('textbox', { name: 'Reason' }), { target: { value: 'Order cancelled' } });
  fireEvent.click(within(dialog).getByRole('button', { name: 'Save' }));
  await within(dialog).findByText('This reservation was changed by someone else.');
  // The refused call is recorded too, and its body carries the version the row was loaded with.
  expect(api.callsTo('/warehouse-workspace/reservations/1/release')[0].body).toEqual({ reason: 'Order cancelled', expectedVersion: 3 });
});

test('a reservation\'s state and its action read in words the page translates; a state the page does not know stands as sent', async () => {
  void setCurrentUser({ id: 3, privileges: ['inventory.manage'] });
  apiDouble({
    'GET /warehouse-workspace/catalogs': () => catalogs,
    'GET /warehouse-workspace/reservations': () => ({
      rows: [reservation(1, 'active'), reservation(2, 'released'), { ...reservation(3, 'active'), expired: true }, reservation(4, 'onHold')],
      total: 4,
    }),
  });
  renderRoute(<WarehouseOperations />, '/inventory/workspace');
  await screen.findByText('SO-4');
  const status = (order: string) => {
    const cells = [...(screen.getByText(order).closest('tr') as HTMLElement).querySelectorAll('td')];
    // The state stands in the last cell but one: of eight cells, that is index 6.
    const cell = cells[cells.length - 2];
    // Yields the text, whether the cell lies outside record-marked content, and the texts marked
    // as record data inside it. A state the page knows leaves the last list empty, while onHold
    // appears in it.
    return [cell.textContent, cell.closest('[data-i18n-record="true"]') === null, [...cell.querySelectorAll('[data-i18n-record="true"]')].map((node) => node.textContent)];
  };
  // SO-3 is sent as active with expired set, and the expired flag wins over the status.
  expect(['SO-1', 'SO-2', 'SO-3', 'SO-4'].map(status)).toEqual([
    ['Active', true, []],
    ['Released', true, []],
    ['Expired', true, []],
    ['onHold', true, ['onHold']],
  ]);
  expect(screen.getAllByRole('button', { name: 'Release' })[0].closest('[data-i18n-record="true"]')).toBeNull();
});

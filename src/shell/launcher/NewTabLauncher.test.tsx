/*
 * Renders the new-tab launcher under different privileges and checks what it offers, what saving a
 * layout announces and which saved layouts it lists. The signed-in user and localStorage outlive a
 * single test, so both are reset around each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeAll, beforeEach, expect, test, vi } from 'vitest';
import { setCurrentUser } from '../../core';
import { installDialogPolyfill, renderRoute } from '../../testing';
import { NewTabLauncher } from '../NewTabLauncher';
import { layoutsChangedEvent, saveLayoutEvent, saveTabLayout } from '../workspace/savedTabLayouts';

const everything = ['dashboard.view', 'ar.invoices.manage', 'ar.receipts.manage', 'ap.bills.manage', 'gl.view', 'gl.manage', 'reports.view', 'banking.manage', 'settings.manage', 'contacts.view'];

beforeAll(() => installDialogPolyfill());
beforeEach(() => localStorage.clear());
afterEach(() => setCurrentUser(null));

test('without the invoices privilege "New invoice" is absent and the Cashier preset counts 3 tabs', () => {
  // Removing one privilege from the full set ties both the missing button and the lower tab count
  // to it.
  setCurrentUser({ id: 1, privileges: everything.filter((key) => key !== 'ar.invoices.manage') });
  renderRoute(<NewTabLauncher />, '/new-tab');
  expect(screen.queryByRole('button', { name: /New invoice/ })).toBeNull();
  expect(screen.getByRole('button', { name: /Cashier/ })).toHaveTextContent('3 tabs');
});

test('saving asks for a name and raises the trimmed name', async () => {
  setCurrentUser({ id: 1, privileges: everything });
  const saved = vi.fn();
  // The launcher announces the save as a window event, so the listener stands in for whatever
  // would store the tabs.
  window.addEventListener(saveLayoutEvent, saved);
  renderRoute(<NewTabLauncher />, '/new-tab');
  const user = userEvent.setup();

  await user.click(screen.getByRole('button', { name: /Save current tabs/ }));
  const dialog = await screen.findByRole('dialog', { name: 'Save tab layout' });
  // The spaces around the name are deliberate: the event must carry 'Month end' without them.
  await user.type(within(dialog).getByRole('textbox'), '  Month end  ');
  await user.click(within(dialog).getByRole('button', { name: 'Save layout' }));
  await waitFor(() => expect(saved).toHaveBeenCalledTimes(1));
  expect((saved.mock.calls[0][0] as CustomEvent).detail).toEqual({ name: 'Month end' });
  window.removeEventListener(saveLayoutEvent, saved);
});

test('a saved layout whose routes the user may not open is not listed; one saved elsewhere appears on its change event', () => {
  setCurrentUser({ id: 1, privileges: ['dashboard.view', 'reports.view'] });
  renderRoute(<NewTabLauncher />, '/new-tab');
  // Both layouts are saved after the first render and for the signed-in id, so the mounted
  // launcher has to read them again. Running inside act applies that update before the synchronous
  // queries below.
  act(() => {
    saveTabLayout('Bills only', [{ to: '/ap/bills', label: 'Bills' }], { user: { id: 1 } });
    saveTabLayout('Journals', [{ to: '/gl/journals', label: 'Journals' }], { user: { id: 1 } });
    window.dispatchEvent(new Event(layoutsChangedEvent));
  });
  const list = screen.getByRole('list', { name: 'Saved layouts' });
  // Two layouts were saved, but 'Bills only' leads to a route these privileges do not open.
  expect(within(list).getAllByRole('listitem')).toHaveLength(1);
  fireEvent.click(within(list).getByRole('button', { name: 'Delete layout Journals' }));
  // Nothing here deleted 'Bills only', yet the list goes: it depends on the layouts this user can
  // see, not on what is stored.
  expect(screen.queryByRole('list', { name: 'Saved layouts' })).toBeNull();
});

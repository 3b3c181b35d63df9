/*
 * Renders the menu bar for users with different privileges and checks which menus appear, which
 * one is highlighted, and how a choice is opened. The workspace navigator is a mock supplied
 * through context, so a chosen item is seen as a call and not as a page change. The last test goes
 * through the Reports library, whose content is loaded asynchronously.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, expect, test, vi } from 'vitest';
import { setCurrentUser } from '../../core';
import { renderRoute } from '../../testing';
import { WorkspaceNavigationContext } from '../navigation/WorkspaceNavigationContext';
import { loadReportStudioCatalog } from '../../reports';
import { ApplicationMenuBar } from './ApplicationMenuBar';

/**
 * The route path '*' lets the bar render at whatever address a test asks for. The user is set
 * before rendering, so the first render already filters by these privileges.
 */
function renderBar(address: string, privileges: string[]) {
  setCurrentUser({ id: 3, privileges });
  const navigator = vi.fn();
  renderRoute(
    <WorkspaceNavigationContext.Provider value={navigator}>
      <ApplicationMenuBar />
    </WorkspaceNavigationContext.Provider>,
    address,
    { path: '*' },
  );
  return { navigator, bar: screen.getByRole('navigation', { name: 'Application menu bar' }) };
}

// The user is set outside the rendered tree, so unmounting does not reset it; without this it
// would carry over into the next test.
afterEach(() => setCurrentUser(null));

test('a user without reports.view sees no Reports menu', () => {
  const { bar } = renderBar('/', ['dashboard.view', 'settings.manage']);
  // Finding File first shows that the bar did render, so the missing Reports button is due to the
  // privilege.
  expect(within(bar).getByRole('button', { name: 'File' })).toBeInTheDocument();
  expect(within(bar).queryByRole('button', { name: 'Reports' })).toBeNull();
});

test('below /gl/accounts the Lists menu is highlighted; a chosen item opens through the workspace navigator and closes the menu', () => {
  const { bar, navigator } = renderBar('/gl/accounts/5', ['dashboard.view', 'reports.view', 'gl.view', 'settings.manage']);
  const lists = within(bar).getByRole('button', { name: 'Lists' });
  // The address '/gl/accounts/5' is not a menu item itself; the menu is marked because its item
  // '/gl/accounts' lies above it.
  expect(lists).toHaveAttribute('data-selected', 'true');
  expect(within(bar).getByRole('button', { name: 'File' })).not.toHaveAttribute('data-selected');
  expect(within(bar).getByRole('button', { name: 'Reports' })).toBeInTheDocument();

  fireEvent.click(lists);
  const menu = screen.getByRole('menu', { name: 'Lists' });
  fireEvent.click(within(menu).getByRole('menuitem', { name: /Chart of accounts/ }));
  expect(navigator).toHaveBeenCalledWith('/gl/accounts', undefined);
  expect(screen.queryByRole('menu', { name: 'Lists' })).toBeNull();
});

// Each row holds a case name, the privileges, the labels that must appear and those that must not.
// Adding customers.manage brings in the customer reports but still no supplier report.
test.each([
  ['a reports-only user', ['reports.view'], ['Receivables'], ['Customer account detail', 'Supplier account detail']],
  ['a user with customers.manage', ['reports.view', 'customers.manage'], ['Customer directory', 'Customer account detail'], ['Supplier account detail']],
])('the Reports library reads the report catalog for %s', async (_case, privileges, shown, hidden) => {
  // The catalog is a chunk of its own; loaded ahead, the menu fills on its first effect.
  await loadReportStudioCatalog();
  const { bar } = renderBar('/', privileges);
  fireEvent.click(within(bar).getByRole('button', { name: 'Reports' }));
  // The groups are set after a promise settles, even with the catalog already loaded, so the menu
  // is awaited.
  const library = await screen.findByRole('menu', { name: 'Report categories' });
  fireEvent.click(await within(library).findByRole('menuitem', { name: 'Contacts' }));
  const contacts = await screen.findByRole('menu', { name: 'Contacts' });
  for (const label of shown) expect(within(contacts).getByRole('menuitem', { name: label })).toBeInTheDocument();
  // queryByRole returns null for a missing item, where getByRole would throw.
  for (const label of hidden) expect(within(contacts).queryByRole('menuitem', { name: label })).toBeNull();
  // The category column stays in place after a category is opened.
  expect(within(library).getByRole('menuitem', { name: 'Products & services' })).toBeInTheDocument();
});

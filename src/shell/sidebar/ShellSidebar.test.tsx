/*
 * Renders the sidebar inside a small stateful parent and checks it through the DOM, in its
 * expanded form and as a collapsed rail. The expanded tests cover record text, group state,
 * search, favourites and visits, using real localStorage contents as evidence. The rail tests
 * cover the flyouts' hover delays and keyboard focus. Each test starts from empty storage and the
 * same signed-in user, so none depends on what another left behind.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, test, vi } from 'vitest';
import { setCurrentUser } from '../../core';
import { renderRoute } from '../../testing';
import { WorkspaceNavigationContext } from '../navigation/WorkspaceNavigationContext';
import { ShellSidebar } from './ShellSidebar';
import { flyoutHoverCloseMs, flyoutHoverOpenMs } from './useSidebarFlyout';

/**
 * Links are filtered by privilege, so the pages and groups the tests look for appear only while
 * this list covers them.
 */
const privileges = ['dashboard.view', 'ar.invoices.manage', 'ar.receipts.manage', 'ap.bills.manage', 'gl.view', 'gl.manage', 'reports.view', 'settings.manage', 'contacts.view', 'bank.view', 'bank.manage', 'inventory.view'];

/**
 * The sidebar does not keep its expanded and drawer flags itself; this parent holds them so that
 * its change callbacks take effect.
 */
function Frame({ expandedAtStart }: { expandedAtStart: boolean }) {
  const [expanded, setExpanded] = useState(expandedAtStart);
  const [drawer, setDrawer] = useState(false);
  return <ShellSidebar expanded={expanded} onExpandedChange={setExpanded} drawerOpen={drawer} onDrawerOpenChange={setDrawer} />;
}

/**
 * The mock navigator replaces real workspace navigation, letting a test read which path a row
 * asked for. The catch-all path lets any address render the frame.
 */
function renderSidebar(address: string, expanded = true) {
  const navigator = vi.fn();
  const view = renderRoute(
    <WorkspaceNavigationContext.Provider value={navigator}>
      <Frame expandedAtStart={expanded} />
    </WorkspaceNavigationContext.Provider>,
    address,
    { path: '*' },
  );
  return { ...view, navigator };
}

beforeAll(() => {
  // The rail offers flyouts only in the wide layout, so the window needs a desktop width before
  // anything renders.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1440 });
});

beforeEach(() => {
  // Group state, favourites and visits are kept in localStorage and would leak into the next test.
  localStorage.clear();
  setCurrentUser({ id: 7, name: 'Rana Okafor', email: 'rana@example.test', privileges });
});

afterEach(() => {
  // Done here rather than at the end of the timer test, so real timers return even when an
  // expectation fails.
  vi.useRealTimers();
  setCurrentUser(null);
});

describe('expanded sidebar', () => {
  test("the profile block shows the person's name and address as record data, which no language rewrites", () => {
    renderSidebar('/');
    for (const text of ['Rana Okafor', 'rana@example.test']) expect(screen.getByText(text)).toHaveAttribute('data-i18n-record', 'true');
  });

  test('opening one group closes the others, and the choice survives a new sidebar', () => {
    const first = renderSidebar('/');
    const customers = document.getElementById('sidebar-trigger-customers-workspace');
    const daily = document.getElementById('sidebar-trigger-daily-work');
    expect(customers && daily).toBeTruthy();
    // Nothing is stored yet: daily work starts open because the address is "/".
    expect(daily).toHaveAttribute('aria-expanded', 'true');
    fireEvent.click(customers!);
    expect(customers).toHaveAttribute('aria-expanded', 'true');
    expect(daily).toHaveAttribute('aria-expanded', 'false');
    // The first sidebar has to go before the second renders: the ids must be unique in the
    // document, and the new instance must take its groups from storage rather than from live
    // state.
    first.unmount();

    renderSidebar('/');
    expect(document.getElementById('sidebar-trigger-customers-workspace')).toHaveAttribute('aria-expanded', 'true');
    expect(document.getElementById('sidebar-trigger-daily-work')).toHaveAttribute('aria-expanded', 'false');
  });

  test('a search with no hits says so; a hit can be made a favourite and then shows under Favorites', () => {
    renderSidebar('/');
    const field = screen.getByRole('searchbox', { name: 'Search navigation' });
    fireEvent.change(field, { target: { value: 'zzzz-nothing' } });
    expect(screen.getByText('No matching pages.')).toBeInTheDocument();

    fireEvent.change(field, { target: { value: 'chart of accounts' } });
    const results = document.querySelector("[data-sidebar-section='results']") as HTMLElement;
    // Several rows may match the query, so the first is taken.
    fireEvent.click(within(results).getAllByRole('button', { name: 'Add to favorites' })[0]);
    // Favorites is not rendered while a search is active, so the field must be emptied before the
    // section can be found.
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    const favorites = document.querySelector("[data-sidebar-section='favorites']") as HTMLElement;
    expect(within(favorites).getByRole('link', { name: /Chart of accounts/ })).toBeInTheDocument();
  });

  test('pressing a row opens it through the workspace navigator and records the visit', () => {
    const { navigator } = renderSidebar('/');
    fireEvent.change(screen.getByRole('searchbox', { name: 'Search navigation' }), { target: { value: 'chart of accounts' } });
    fireEvent.click(screen.getAllByRole('link', { name: /Chart of accounts/ })[0]);
    expect(navigator).toHaveBeenCalledWith('/gl/accounts', undefined);
    // The key is found by its prefix, so the test does not depend on the rest of it. The newest
    // visit is expected at index 0.
    const stored = Object.keys(localStorage).find((key) => key.startsWith('accounting.shell.sidebar-recent:book:'));
    expect(JSON.parse(localStorage.getItem(stored!)!)[0].path).toBe('/gl/accounts');
  });
});

describe('collapsed rail flyouts', () => {
  test('a flyout opens 90 ms after hover and closes 130 ms after the pointer leaves', () => {
    vi.useFakeTimers();
    renderSidebar('/', false);
    // The pointer handlers belong to the wrapper around the trigger, not to the button.
    const group = document.getElementById('sidebar-trigger-customers-workspace')!.parentElement!;
    fireEvent.pointerEnter(group);
    // Stops one millisecond short, at 89 of 90, to prove the flyout is still shut; the single
    // millisecond that follows must open it. The close delay is checked the same way at 129 and
    // 130.
    act(() => vi.advanceTimersByTime(flyoutHoverOpenMs - 1));
    expect(document.getElementById('sidebar-group-customers-workspace')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(document.getElementById('sidebar-group-customers-workspace')).toHaveAttribute('role', 'menu');

    fireEvent.pointerLeave(group);
    act(() => vi.advanceTimersByTime(flyoutHoverCloseMs - 1));
    expect(document.getElementById('sidebar-group-customers-workspace')).not.toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(document.getElementById('sidebar-group-customers-workspace')).toBeNull();
  });

  test('ArrowDown on a trigger opens its flyout at the first item; arrows wrap; Escape returns to the trigger', () => {
    renderSidebar('/', false);
    const trigger = document.getElementById('sidebar-trigger-customers-workspace')!;
    // A synthetic keydown does not move focus by itself, so the trigger is focused first, as it
    // would be for a keyboard user.
    trigger.focus();
    fireEvent.keyDown(trigger, { key: 'ArrowDown' });
    const menu = document.getElementById('sidebar-group-customers-workspace')!;
    const items = within(menu).getAllByRole('menuitem');
    expect(items[0]).toHaveFocus();
    // ArrowUp on the first item must land on the last, and ArrowDown on the last must return to
    // the first.
    fireEvent.keyDown(items[0], { key: 'ArrowUp' });
    expect(items[items.length - 1]).toHaveFocus();
    fireEvent.keyDown(items[items.length - 1], { key: 'ArrowDown' });
    expect(items[0]).toHaveFocus();
    fireEvent.keyDown(items[0], { key: 'Escape' });
    expect(trigger).toHaveFocus();
    expect(document.getElementById('sidebar-group-customers-workspace')).toBeNull();
  });
});

/*
 * Renders the dock at a given address for a user with a fixed list of privileges, then checks what
 * can be seen and pressed. The suites cover the account menu's rows, the rule of one open menu,
 * the markup of the dock and bar styles, the moment the selection dot appears, and the path
 * matching behind the highlights. Each test starts from cleared storage and the same user, so a
 * test that needs more privileges sets its own user before rendering.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, describe, expect, test } from 'vitest';
import { setCurrentUser } from '../../core';
import { renderRoute } from '../../testing';
import { sidebarPathMatches } from '../sidebar/sidebarMatching';
import { NavigationDock } from './NavigationDock';

/**
 * Neither settings.manage nor a backup privilege is in this list, and the account menu tests
 * depend on that.
 */
const bookkeeper = ['dashboard.view', 'ar.invoices.manage', 'ar.receipts.manage', 'ap.bills.manage', 'gl.view', 'reports.view', 'contacts.view', 'bank.view'];

/**
 * The catch-all route path keeps the dock mounted at whatever address a test passes.
 */
function renderDock(address: string, dock = true) {
  return renderRoute(<NavigationDock placement="bottom" dock={dock} />, address, { path: '*' });
}

/**
 * Finds the trigger and the menu by the same accessible name, so it also proves that the two are
 * labelled alike. It throws if the menu did not open.
 */
function openMenu(name: string): HTMLElement {
  fireEvent.click(screen.getByRole('button', { name }));
  return screen.getByRole('menu', { name });
}

/**
 * Captions and items come back in document order, so comparing the list checks both the grouping
 * and the sequence.
 */
function menuText(menu: HTMLElement): string[] {
  return Array.from(menu.querySelectorAll('.ui-shell-menu-caption, [role="menuitem"]'), (row) => row.textContent ?? '');
}

// Setting the user again undoes the extra privilege that one test grants.
beforeEach(() => {
  localStorage.clear();
  setCurrentUser({ id: 7, name: 'Rana Okafor', email: 'rana@example.test', privileges: bookkeeper });
});

describe('the account and settings block', () => {
  test('without the settings and backup privileges it offers only what the user may open, and no empty heading', () => {
    renderDock('/');
    const menu = openMenu('Account & settings');
    // The exact list also proves that Company setup is absent: a block whose items are all
    // filtered out must not leave its heading behind.
    expect(menuText(menu)).toEqual(['Account', 'Profile & security', 'Organization', 'All settings', 'This device', 'Software updates']);
  });

  test('it is the selected destination under its prefixes', () => {
    renderDock('/settings/company');
    // The menu is never opened here, so the selected state can only come from the address.
    expect(screen.getByRole('button', { name: 'Account & settings' }).getAttribute('data-selected')).toBe('true');
  });

  test('with settings.manage its company setup heading returns', () => {
    setCurrentUser({ id: 7, name: 'Rana Okafor', email: 'rana@example.test', privileges: [...bookkeeper, 'settings.manage'] });
    renderDock('/');
    expect(menuText(openMenu('Account & settings'))).toContain('Company setup');
  });
});

describe('menus', () => {
  test('only one menu is open at a time, and pressing the open one closes it', () => {
    renderDock('/');
    const account = screen.getByRole('button', { name: 'Account & settings' });
    // The account trigger is excluded so that the first remaining one is certain to be a different
    // menu.
    const triggers = screen.getAllByRole('button').filter((button) => button.getAttribute('aria-haspopup') === 'menu' && button !== account);
    fireEvent.click(triggers[0]!);
    expect(triggers[0]!.getAttribute('aria-expanded')).toBe('true');
    // Nothing closes the first menu explicitly. The dock stores a single open id, so opening the
    // account menu replaces it.
    fireEvent.click(account);
    expect(triggers[0]!.getAttribute('aria-expanded')).toBe('false');
    expect(account.getAttribute('aria-expanded')).toBe('true');
    fireEvent.click(account);
    expect(account.getAttribute('aria-expanded')).toBe('false');
  });
});

describe('the dock style', () => {
  test('every destination holds its artwork, label and a dot with the paths that select it', () => {
    renderDock('/');
    const nav = screen.getByRole('navigation', { name: 'Primary navigation' });
    const items = Array.from(nav.querySelectorAll('.navigation-dock-item'));
    // Guards the loop below, which would pass without checking anything if no items were rendered.
    expect(items.length).toBeGreaterThan(3);
    for (const item of items) {
      // The order of the children matters too, since the next check reads the paths from the last
      // one.
      expect(Array.from(item.children, (child) => child.className)).toEqual(['navigation-icon-artwork', 'navigation-dock-label', 'navigation-active-dot']);
      expect(Array.isArray(JSON.parse(item.lastElementChild!.getAttribute('data-dock-paths')!))).toBe(true);
    }
    expect(nav.querySelector('filter#velk-dock-glass-refraction feDisplacementMap')?.getAttribute('scale')).toBe('8');
  });

  test('the bar style has no glass filter and no selection dot', () => {
    renderDock('/', false);
    const nav = screen.getByRole('navigation', { name: 'Primary navigation' });
    expect(nav.querySelector('filter, .navigation-selection-indicator, .navigation-active-dot')).toBeNull();
    expect(within(nav).getByRole('button', { name: 'Account & settings' })).toBeTruthy();
  });

  test('the selection dot waits for a laid-out item and then marks the dock ready', async () => {
    renderDock('/settings/company');
    const nav = screen.getByRole('navigation', { name: 'Primary navigation' });
    const dot = nav.querySelector('.navigation-selection-indicator')!;
    // Nothing is laid out in this document, so the dot stays hidden and the item dots keep showing.
    expect(dot.getAttribute('data-ready')).toBe('false');
    const account = screen.getByRole('button', { name: 'Account & settings' });
    // Gives this one button a real size, so the placement no longer stops at the check for an
    // empty box.
    account.getBoundingClientRect = () => DOMRect.fromRect({ x: 300, y: 800, width: 44, height: 44 });
    await act(async () => {
      window.dispatchEvent(new Event('resize'));
      // The resize handler requests its frame first, so this later request resolves only after the
      // dot has been placed.
      await new Promise((resolve) => requestAnimationFrame(resolve));
    });
    expect(dot.getAttribute('data-ready')).toBe('true');
    expect(nav.getAttribute('data-dock-selection')).toBe('ready');
  });
});

describe('route matching', () => {
  // The query cases need the named parameter to have the same value. The last two show that a
  // prefix ends at a slash: /sales covers /sales/12 but not /salesman.
  test.each([
    ['/contacts?view=accounts', 'exact', '/contacts', 'view=accounts', true],
    ['/contacts?view=accounts', 'exact', '/contacts', 'view=people', false],
    ['/', 'exact', '/sales', '', false],
    ['/sales', 'exact', '/sales/12', '', false],
    ['/sales', 'prefix', '/sales/12', '', true],
    ['/sales', 'prefix', '/salesman', '', false],
  ] as const)('%s (%s) against %s?%s', (entry, mode, path, search, matches) => {
    expect(sidebarPathMatches(entry, mode, path, new URLSearchParams(search))).toBe(matches);
  });
});

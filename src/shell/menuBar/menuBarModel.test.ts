/*
 * Runs the menu helpers on two small catalogs to check which menus survive refused links, which
 * menu a path belongs to and what the desktop host receives. The fixtures mix headings, a divider
 * and links because an item without a type is what counts as a link.
 */
import { describe, expect, test } from 'vitest';
import type { MenuBarMenu } from '../navigation/navigationTypes';
import { isMenuCurrent, nativeMenuMessage, visibleMenuBarMenus } from './menuBarModel';

const lists: MenuBarMenu = {
  key: 'lists',
  label: 'Lists',
  items: [{ type: 'label', label: 'Core lists' }, { label: 'Chart of accounts', to: '/gl/accounts', description: 'Accounts' }, { type: 'separator' }],
};
const file: MenuBarMenu = { key: 'file', label: 'File', items: [{ type: 'label', label: 'Navigation' }, { label: 'Home', to: '/', description: '' }] };

describe('visibleMenuBarMenus', () => {
  test('a menu whose links are all refused is dropped with its headings and dividers', () => {
    // Refusing /gl/accounts leaves Lists a heading and a divider but no link, so the whole menu
    // goes.
    expect(visibleMenuBarMenus([file, lists], (to) => to !== '/gl/accounts').map((menu) => menu.key)).toEqual(['file']);
  });
});

describe('isMenuCurrent', () => {
  // /gl/accounts/17 lies below the target of Lists. The target / of File must match itself alone,
  // or File would be current on every path.
  test.each([
    ['/gl/accounts/17', 'lists', true],
    ['/gl/accounts/17', 'file', false],
    ['/', 'file', true],
  ])('on %s the %s menu is current: %s', (path, key, current) => {
    expect(isMenuCurrent(key === 'lists' ? lists : file, path)).toBe(current);
  });
});

test('the native message keeps every item, translated, links without type or description', () => {
  expect(nativeMenuMessage([lists], (text) => `~${text}`)).toEqual([
    { label: '~Lists', items: [{ type: 'label', label: '~Core lists' }, { label: '~Chart of accounts', to: '/gl/accounts' }, { type: 'separator' }] },
  ]);
});

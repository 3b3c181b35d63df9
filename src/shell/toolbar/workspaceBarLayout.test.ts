/*
 * Checks layoutWorkspaceBar through tables of small registrations built by the two factories
 * below, comparing the keys of the buttons and of the overflow rows in order. A second table
 * covers which button is marked primary.
 */
import { describe, expect, test } from 'vitest';
import type { ToolbarAction, ToolbarMenu } from '../../ui';
import { layoutWorkspaceBar } from './workspaceBarLayout';

const action = (key: string, extra: Partial<ToolbarAction> = {}): ToolbarAction => ({ key, label: key, ...extra });
const menu = (key: string, ...items: string[]): ToolbarMenu => ({ key, label: key, items: items.map((label) => ({ key: label, label })) });

describe('layoutWorkspaceBar', () => {
  // With actions a, b and c, c lands in the overflow, so m needs a separator; with a and b the
  // overflow starts empty and x comes first without one. Hidden actions are dropped before the
  // split, so b takes the first button.
  test.each([
    ['three actions and a menu', [action('a'), action('b'), action('c')], [menu('m', 'x', 'y')], ['a', 'b'], ['c', 'm-separator', 'x', 'y']],
    ['two actions and a menu', [action('a'), action('b')], [menu('m', 'x')], ['a', 'b'], ['x']],
    ['no actions and two menus', [], [menu('m', 'x'), menu('n', 'y')], [], ['x', 'n-separator', 'y']],
    ['hidden entries stay out', [action('a', { hidden: true }), action('b')], [{ ...menu('m', 'x'), hidden: true }], ['b'], []],
  ])('%s', (_name, actions, menus, buttons, overflow) => {
    const layout = layoutWorkspaceBar(actions, menus);
    expect(layout.buttons.map(({ action: entry }) => entry.key)).toEqual(buttons);
    expect(layout.overflow.map((item) => item.key)).toEqual(overflow);
  });

  test.each([
    [undefined, true],
    ['default', true],
    ['outline', false],
    ['danger', false],
  ])('a first action of variant %s is primary: %s; the second never is', (variant, primary) => {
    const { buttons } = layoutWorkspaceBar([action('a', { variant }), action('b', { variant: 'default' })], []);
    expect(buttons.map((button) => button.primary)).toEqual([primary, false]);
  });
});

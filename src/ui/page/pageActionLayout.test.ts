/*
 * Checks how header actions are split between buttons and the "More actions" menu, and how labels
 * shorten on narrow layouts. Small builders make the actions and reduce a layout to lists of keys,
 * so each case states its input and the expected order. The cases pass through the whole layout
 * function, which assigns keys, drops hidden entries, picks the primary, keeps the buttons and
 * sends the rest to the overflow.
 */
import { createElement } from 'react';
import { describe, expect, test } from 'vitest';
import { actionShortLabel, keptButtonVariant, keyedMenus, layoutHeaderActions } from './pageActionLayout';
import type { ToolbarAction } from './toolbarTypes';

const act = (label: string, extra: Partial<ToolbarAction> = {}): ToolbarAction => ({ label, onClick: () => {}, ...extra });
const keys = (list: { key: string }[]) => list.map((entry) => entry.key);
/**
 * Reads the overflow through the merged menu, found by its fixed key. A danger row gets a trailing
 * "!", and a layout without that menu gives an empty list.
 */
const moreRows = (actions: ToolbarAction[]) =>
  layoutHeaderActions(actions, [])
    .headerMenus.find((menu) => menu.key === 'page-more')
    ?.items.map((item) => `${item.key}${item.tone === 'danger' ? '!' : ''}`) ?? [];

describe('layoutHeaderActions', () => {
  // Each row holds a name, the actions, the kept keys in drawn order and the overflow rows. In the
  // third, "edit" is itself the main primary, so it can't also be the button beside it; the first
  // other candidate, A, takes that place.
  test.each([
    [
      'Export, Print, Edit, New keep Edit and New',
      [act('Export', { variant: 'outline' }), act('Print', { variant: 'outline' }), act('Edit', { key: 'edit', variant: 'outline' }), act('New', { key: 'new' })],
      ['edit', 'new'],
      ['Export', 'Print'],
    ],
    [
      'three candidates stay buttons; the danger action overflows',
      [act('Export'), act('Print'), act('Archive', { variant: 'danger' }), act('New', { key: 'new' })],
      ['Export', 'Print', 'new'],
      ['Archive!'],
    ],
    [
      'five actions whose only primary is keyed edit keep the first other one and edit',
      [act('A'), act('B'), act('Edit', { key: 'edit', variant: 'default' }), act('C'), act('D')],
      ['A', 'edit'],
      ['B', 'C', 'D'],
    ],
    ['hidden actions take no part', [act('Refresh'), act('Gone', { hidden: true })], ['Refresh'], []],
    ['only danger actions keep no button', [act('Delete', { variant: 'danger' })], [], ['Delete!']],
  ])('%s', (_name, actions, kept, overflow) => {
    const layout = layoutHeaderActions(actions, []);
    expect(keys(layout.kept)).toEqual(kept);
    expect(moreRows(actions)).toEqual(overflow);
  });

  // The missing variant counts as primary only because one action is visible; with a second
  // visible one the same button would be drawn as `outline`.
  test('a single action without a variant is primary and drawn as a default button', () => {
    const layout = layoutHeaderActions([act('Refresh')], []);
    expect(layout.mainPrimary?.key).toBe('Refresh');
    expect(keptButtonVariant(layout.kept[0], layout)).toBe('default');
  });

  // The second label is an element, not text, so its key is its index, "1".
  test('missing keys fall back to the text label, then the position', () => {
    const layout = layoutHeaderActions([act('Save'), { label: createElement('b', null, 'Bold') }], []);
    expect(keys(layout.visible)).toEqual(['Save', '1']);
  });

  test('"More" menus merge into "More actions" before the overflow, with a divider; other menus stay', () => {
    // The second menu merges because of its key, although its label is "Tools"; the third merges
    // by its label.
    const menus = keyedMenus([
      { key: 'view', label: 'View', items: [{ label: 'Compact' }] },
      { key: 'more', label: 'Tools', items: [{ label: 'Import' }, { label: 'Secret', hidden: true }] },
      { label: 'More actions', items: [{ label: 'Duplicate' }] },
    ]);
    // A, B and C fill the three button places, so only the danger action is left to follow the
    // divider.
    const actions = [act('A'), act('B'), act('C'), act('Delete', { variant: 'danger' })];
    const { headerMenus } = layoutHeaderActions(actions, menus);
    expect(headerMenus.map((menu) => menu.key)).toEqual(['view', 'page-more']);
    expect(headerMenus[1].items.map((item) => item.key)).toEqual(['Import', 'Duplicate', 'action-divider', 'Delete']);
  });
});

describe('actionShortLabel', () => {
  // A verb is cut out only when whitespace follows it, so "Newsletter" stays whole. The match
  // ignores case but returns the text as written, hence "add".
  test.each([
    ['New invoice', undefined, 'New'],
    ['Create account', undefined, 'Create'],
    ['add line', undefined, 'add'],
    ['Export Excel', undefined, 'Export Excel'],
    ['Newsletter', undefined, 'Newsletter'],
    ['New invoice', 'Invoice', 'Invoice'],
  ])('%s (short %s) reads %s', (label, shortLabel, expected) => {
    expect(actionShortLabel({ label, shortLabel })).toBe(expected);
  });
});

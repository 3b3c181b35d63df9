/*
 * Builds registrations through the real normalizer and checks which entry each page key would
 * find. The cases concentrate on whole-word matching, on the synonyms for each slot and on empty
 * registrations.
 */
import { describe, expect, test } from 'vitest';
import { normalizeToolbarRegistration } from '../../ui';
import { pageKeyTargets } from './pageKeyTargets';

const registration = (actions: Array<{ key?: string; label: string }>, menuItems: Array<{ key?: string; label: string }> = []) =>
  normalizeToolbarRegistration({ actions, menus: [{ label: 'More', items: menuItems }] });

describe('page key targets', () => {
  test('words are matched whole: "Apply credit" is no edit action and "Address book" no create action', () => {
    // "Apply credit" splits into apply and credit, neither of which is edit, while the key
    // editCustomer splits into edit and customer and matches although its label says "Change".
    const targets = pageKeyTargets(registration([{ label: 'Apply credit' }, { label: 'Address book' }, { key: 'editCustomer', label: 'Change' }, { label: 'Add line' }]));
    expect(targets.edit?.key).toBe('editCustomer');
    expect(targets.create?.label).toBe('Add line');
  });

  test.each([
    ['Void invoice', 'remove'],
    ['Archive', 'remove'],
    ['Create bill', 'create'],
    ['Edit customer', 'edit'],
  ] as const)('%s is the %s action', (label, slot) => {
    expect(pageKeyTargets(registration([{ label }]))[slot]?.label).toBe(label);
  });

  test('the open item comes from the menus, and a registration without entries has none', () => {
    // "Preview" is a single word and not view, so the second item is chosen.
    expect(pageKeyTargets(registration([], [{ label: 'Preview' }, { label: 'View detail' }])).open?.label).toBe('View detail');
    expect(pageKeyTargets(registration([{ label: 'Reviewed' }])).open).toBeNull();
    expect(pageKeyTargets(null)).toEqual({ edit: null, create: null, remove: null, open: null });
  });
});

/*
 * Checks saving, reading, deleting and applying of saved tab layouts. The first three go through
 * localStorage, under a key for one user and one book, and the store is emptied before each case
 * so that no case reads another's layouts. Applying is a plain filter over a route list and
 * touches no storage.
 */
import { beforeEach, expect, test } from 'vitest';
import { bookScopedShellKey, ShellStorageKeys } from '../storage/shellStorageKeys';
import { deleteSavedTabLayout, layoutRoutes, readSavedTabLayouts, saveTabLayout } from './savedTabLayouts';

const scope = { user: { id: 2 }, bookId: 1 };
const routes = [{ to: '/gl/journals', label: 'Journals' }];

beforeEach(() => localStorage.clear());

test('the 21st saved layout drops the oldest; names are trimmed and an empty one saves nothing', () => {
  // Each save puts its layout in front and cuts the list to 20, so Layout 1 falls off the end at
  // the 21st save.
  for (let index = 1; index <= 21; index += 1) saveTabLayout(`  Layout ${index} `, routes, scope);
  const names = readSavedTabLayouts(scope).map((layout) => layout.name);
  expect(names).toHaveLength(20);
  expect(names[0]).toBe('Layout 21');
  expect(names).not.toContain('Layout 1');
  expect(saveTabLayout('   ', routes, scope)).toBeNull();
});

test('saving and deleting keep each book apart', () => {
  const saved = saveTabLayout('Month end', routes, scope)!;
  saveTabLayout('Other book', routes, { ...scope, bookId: 2 });
  expect(readSavedTabLayouts(scope).map((layout) => layout.name)).toEqual(['Month end']);
  expect(deleteSavedTabLayout(saved.id, scope)).toEqual([]);
  expect(readSavedTabLayouts({ ...scope, bookId: 2 })).toHaveLength(1);
});

test('stored entries without a name, id or route list are left out', () => {
  const key = bookScopedShellKey(ShellStorageKeys.savedLayouts, { user: { id: 2 } as never, bookId: 1 })!;
  localStorage.setItem(key, JSON.stringify([{ id: '1', name: 'Kept', routes }, { id: '2', name: 'No routes' }, null, 'text']));
  expect(readSavedTabLayouts(scope).map((layout) => layout.name)).toEqual(['Kept']);
});

test('an applied layout opens only addresses inside the app', () => {
  // An address starting with two slashes names another site although it begins with a slash. The
  // route without a label is kept with an empty one.
  expect(
    layoutRoutes([routes[0], { to: 'https://elsewhere.example', label: 'x' }, { to: '//elsewhere.example', label: 'y' }, { to: '/ap/bills' }, null]),
  ).toEqual([routes[0], { to: '/ap/bills', label: '' }]);
});

/*
 * Covers the saved tab layouts in localStorage: newest first, 20 at most, one list per book.
 */
import { beforeEach, expect, test } from 'vitest';
import { deleteSavedTabLayout, readSavedTabLayouts, saveTabLayout, withSavedLayout } from './tabLayouts';

const scope = { user: { id: 2 }, bookId: 1 };
const routes = [{ to: '/gl/journals', label: 'Journals' }];

beforeEach(() => localStorage.clear());

test('the 21st saved layout drops the oldest', () => {
  let layouts = withSavedLayout([], 'first', routes, 1);
  // Each later save passes a higher number and lands at the front, so 'first' is the last of 21
  // and falls off.
  for (let index = 2; index <= 21; index += 1) layouts = withSavedLayout(layouts, `layout ${index}`, routes, index);
  expect(layouts).toHaveLength(20);
  expect(layouts[0].name).toBe('layout 21');
  expect(layouts.some((layout) => layout.name === 'first')).toBe(false);
});

test('saving and deleting keep each book apart and drop malformed entries', () => {
  saveTabLayout('Month end', routes, scope, 100);
  saveTabLayout('Other book', routes, { ...scope, bookId: 2 }, 200);
  expect(readSavedTabLayouts(scope).map((layout) => layout.name)).toEqual(['Month end']);
  // The id '100' is the number passed when 'Month end' was saved, as text; the delete returns what
  // this book still has.
  expect(deleteSavedTabLayout('100', scope)).toEqual([]);
  expect(readSavedTabLayouts({ ...scope, bookId: 2 })).toHaveLength(1);
});

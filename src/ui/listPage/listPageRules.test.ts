/*
 * Pins down the pure rules behind a list page: slugs, record names, view choice, row replacement,
 * selection, the bulk question and the draft baseline. Plain values go in and results are
 * compared, with no rendering.
 */
import { describe, expect, test } from 'vitest';
import { bulkDeleteQuestion, currentView, draftBaseline, keepVisibleSelection, offeredViews, recordName, titleSlug, withRowReplaced } from './listPageRules';

describe('list page rules', () => {
  // Accented letters count as separators: "élèves & cours" loses its leading dash, and "è" and " &
  // " each become one dash, giving "l-ves-cours".
  test.each([
    ['Fixed Assets', 'fixed-assets'],
    ['  Price level list!', 'price-level-list'],
    ['Élèves & cours', 'l-ves-cours'],
    ['***', ''],
  ])('the slug of %j is %j', (title, slug) => {
    expect(titleSlug(title)).toBe(slug);
  });

  // An empty name counts as absent, so the third record falls through to its id, returned as the
  // text "4".
  test.each([
    [{ id: 4, title: 'T', code: 'C' }, 'T'],
    [{ id: 4, customerName: 'Acme' }, 'Acme'],
    [{ id: 4, name: '' }, '4'],
    [{}, 'Fixed Assets'],
  ])('record %j is named %j', (row, name) => {
    expect(recordName(row, 'id', 'Fixed Assets')).toBe(name);
  });

  // Undefined offers every view, whereas an empty list offers none and so ends at the table.
  test('views: the chosen one when offered, else the first offered, else the table', () => {
    const stackOnly = offeredViews(['stack']);
    expect(currentView('table', stackOnly)).toBe('stack');
    expect(currentView('compact', offeredViews(undefined))).toBe('compact');
    expect(currentView('stack', offeredViews([]))).toBe('table');
  });

  // Ids are compared as text, so the saved 2 replaces the row whose id is "2".
  test('a saved row replaces the row with its id, or goes on top', () => {
    const rows = [{ id: 1, name: 'a' }, { id: '2', name: 'b' }];
    expect(withRowReplaced(rows, { id: 2, name: 'B' }, 'id')).toEqual([{ id: 1, name: 'a' }, { id: 2, name: 'B' }]);
    expect(withRowReplaced(rows, { id: 3, name: 'c' }, 'id').map((row) => row.id)).toEqual([3, 1, '2']);
  });

  test('the selection keeps only visible rows and stays the same list when nothing goes', () => {
    const selected = [1, 2];
    expect(keepVisibleSelection(selected, [{ id: 2 }], 'id')).toEqual([2]);
    // Checks for the same array, not just equal contents, so callers can tell by identity that
    // nothing changed.
    expect(keepVisibleSelection(selected, [{ id: 1 }, { id: 2 }], 'id')).toBe(selected);
  });

  test('the bulk question: a function, a text, else the standard question', () => {
    expect(bulkDeleteQuestion(undefined, [1, 2])).toBe('Delete 2 selected record(s)? This cannot be undone.');
    expect(bulkDeleteQuestion('Remove them?', [1])).toBe('Remove them?');
    expect(bulkDeleteQuestion((count, ids) => `${count}:${ids.join('+')}`, [1, 2])).toBe('2:1+2');
  });

  test('a draft that cannot be written gives an empty baseline', () => {
    const loop: Record<string, unknown> = {};
    // JSON.stringify throws on an object that contains itself, and the rule turns that into an
    // empty text.
    loop.self = loop;
    expect(draftBaseline(loop)).toBe('');
    expect(draftBaseline({ a: 1 })).toBe('{"a":1}');
  });
});

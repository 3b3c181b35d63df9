/*
 * Checks the grid arithmetic of the report builder and the reading of its stored arrangement. The
 * layout functions take a set of lists per breakpoint and return a new one, so results can be
 * passed on to the next call. Many cases give only an lg list, which the other breakpoints fall
 * back to. The storage cases write to localStorage directly and then call the loader.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { loadReportBuilderLayout, reportBuilderStorageKey } from './reportBuilderStorage';
import type { ReportBlock } from './reportBlocks';
import { applyTypedPosition, placeNewBlock, positionFormOf, readingOrder, restackReportLayouts, type ReportGridLayouts } from './reportGridLayout';
import { workspacePreferenceKey } from '../../core';

/**
 * Picks the whole tile of one block at each breakpoint, undefined where a list lacks it.
 */
const widths = (layouts: ReportGridLayouts, id: string) => Object.fromEntries(Object.entries(layouts).map(([breakpoint, items]) => [breakpoint, items?.find((item) => item.i === id)]));

describe('placing blocks on the grid', () => {
  test('a first table sits at the top left in each breakpoint’s width; a second block goes below at column 0', () => {
    const one = placeNewBlock({ lg: [] }, 'a', 'table');
    expect(Object.fromEntries(Object.entries(widths(one, 'a')).map(([breakpoint, item]) => [breakpoint, [item?.x, item?.y, item?.w, item?.h]]))).toEqual({
      lg: [0, 0, 6, 4],
      md: [0, 0, 6, 4],
      sm: [0, 0, 6, 4],
      xs: [0, 0, 4, 4],
      xxs: [0, 0, 2, 4],
    });
    const two = placeNewBlock(one, 'b', 'metric');
    // The table is 4 rows high from row 0, so the next free row is 4 at every breakpoint.
    for (const items of Object.values(two)) expect(items?.find((item) => item.i === 'b')).toMatchObject({ x: 0, y: 4, h: 2, minW: 2, minH: 2 });
  });

  test('a stored large-screen item is fitted into every narrower breakpoint when a block is added', () => {
    const next = placeNewBlock({ lg: [{ i: 'a', x: 6, y: 0, w: 6, h: 3 }] }, 'b', 'text');
    // Width is cut first, then the column: md has 10 columns, so a width of 6 allows column 4 at
    // most; xs cuts the width to 4, which leaves only column 0.
    expect(Object.fromEntries(Object.entries(widths(next, 'a')).map(([breakpoint, item]) => [breakpoint, [item?.x, item?.w]]))).toEqual({
      lg: [6, 6],
      md: [4, 6],
      sm: [0, 6],
      xs: [0, 4],
      xxs: [0, 2],
    });
  });

  test('a move restacks every breakpoint at column 0 in the new order', () => {
    const layouts: ReportGridLayouts = { lg: [{ i: 'a', x: 0, y: 0, w: 6, h: 2 }, { i: 'b', x: 6, y: 0, w: 6, h: 3 }] };
    const next = restackReportLayouts(layouts, ['b', 'a', 'c']);
    // Rows add up from the heights: b takes 3, so a starts at 3, and c starts at 3 + 2 = 5. Having
    // no item, c gets the default width of 4.
    expect(next.lg?.map((item) => [item.i, item.x, item.y, item.w])).toEqual([['b', 0, 0, 6], ['a', 0, 3, 6], ['c', 0, 5, 4]]);
    expect(next.xxs?.map((item) => [item.i, item.y, item.w])).toEqual([['b', 0, 2], ['a', 3, 2], ['c', 5, 2]]);
  });

  test('a typed position stays inside the grid; a fraction changes nothing', () => {
    const layouts: ReportGridLayouts = { lg: [{ i: 'a', x: 0, y: 0, w: 6, h: 4 }], md: [{ i: 'a', x: 0, y: 0, w: 6, h: 4 }] };
    // Typed values count from 1. Column 12 means x 11, pulled back to 12 - 4 = 8 so the block
    // fits; row 3 becomes y 2, and height 1 is raised to the minimum of 2.
    const placed = applyTypedPosition(layouts, 'lg', 'a', { column: 12, row: 3, width: 4, height: 1 });
    expect(placed?.lg).toEqual([{ i: 'a', x: 8, y: 2, w: 4, h: 2, minW: 2, minH: 2 }]);
    // The untouched breakpoint keeps the very same list object, not a copy.
    expect(placed?.md).toBe(layouts.md);
    expect(positionFormOf(placed ?? {}, 'lg', 'a')).toEqual({ column: 9, row: 3, width: 4, height: 2 });
    expect(applyTypedPosition(layouts, 'lg', 'a', { column: 1, row: 1, width: 2.5, height: 2 })).toBeNull();
    expect(positionFormOf(layouts, 'xs', 'missing')).toEqual({ column: 1, row: 1, width: 4, height: 3 });
  });

  test('blocks follow the grid’s reading order, row then column', () => {
    const block = (id: string): ReportBlock => ({ id, type: 'text', config: { title: id, metricKey: 'arOutstanding', tableKey: 'unpaidInvoices', heading: '', body: '' } });
    // b and c share row 0, so the column decides between them; a comes last with row 4 despite its
    // column 0.
    const ordered = readingOrder([block('a'), block('b'), block('c')], [{ i: 'a', x: 0, y: 4, w: 2, h: 2 }, { i: 'b', x: 6, y: 0, w: 2, h: 2 }, { i: 'c', x: 0, y: 0, w: 2, h: 2 }]);
    expect(ordered.map((entry) => entry.id)).toEqual(['c', 'b', 'a']);
  });
});

describe('the stored arrangement', () => {
  // The read-back test below also proves this key: under a wrong one the loader would find
  // nothing, and the ignored cases would pass without testing the text.
  const key = workspacePreferenceKey(reportBuilderStorageKey) as string;
  afterEach(() => localStorage.clear());

  test.each([
    ['not JSON', '{blocks'],
    ['a list', '[]'],
    ['null', 'null'],
    ['blocks that are not a list', JSON.stringify({ blocks: {}, layouts: { lg: [] } })],
    ['layouts that are not lists', JSON.stringify({ blocks: [], layouts: { lg: 3 } })],
  ])('%s is ignored', (_case, text) => {
    localStorage.setItem(key, text);
    expect(loadReportBuilderLayout()).toBeNull();
  });

  test('a saved arrangement is read back', () => {
    const stored = { blocks: [{ id: 'block-1-a', type: 'metric', config: {} }], layouts: { lg: [{ i: 'block-1-a', x: 0, y: 0, w: 4, h: 2 }] } };
    localStorage.setItem(key, JSON.stringify(stored));
    // The empty config comes back empty, so loading does not fill in block settings.
    expect(loadReportBuilderLayout()).toEqual(stored);
  });
});

/*
 * Pins down the table's state rules as plain function calls, without rendering a table. The groups
 * cover row windowing, staged inline edits, selection, keyboard actions, row change tracking and
 * edge shadows. Most are tables of cases in which a small change is laid over a shared base, so
 * each case shows only what matters to it. No state is carried from one test to the next.
 */
import { cellKeyAction, rowKeyAction, type GridShape } from './gridKeys';
import { applyCommitResult, commitFailureText, pendingChangeLabel, stageInlineValue } from './inlineEdits';
import { isWindowed, rowHeightOf, rowWindowFor } from './rowWindow';
import { changedRowKeys, rowSignature, updatedRecordsText } from './rowSignature';
import { addKeyRange, reportedKey, selectAllState, toggleAllKeys, toggleKey } from './selection';
import { edgeShadows } from './edgeShadows';

describe('row windowing', () => {
  // A base that permits windowing, so each case below is decided by the row count or by the one or
  // two settings it changes.
  const flat = { strategy: 'table' as const, grouped: false, loading: false, error: false, expander: false, virtualizeRows: 'auto' as const };
  // 80 and 81 sit on either side of the threshold, which must be exceeded and not just reached.
  // Forcing windowing on lifts the threshold for 10 rows, but not the exclusions for empty,
  // expandable or grouped tables.
  test.each([
    [{ rowCount: 80 }, false],
    [{ rowCount: 81 }, true],
    [{ rowCount: 10, virtualizeRows: true }, true],
    [{ rowCount: 0, virtualizeRows: true }, false],
    [{ rowCount: 500, expander: true, virtualizeRows: true }, false],
    [{ rowCount: 500, grouped: true, virtualizeRows: true }, false],
    [{ rowCount: 500, strategy: 'records' as const }, false],
    [{ rowCount: 500, loading: true }, false],
    [{ rowCount: 500, virtualizeRows: false }, false],
  ])('%j is windowed: %s', (change, windowed) => {
    expect(isWindowed({ ...flat, ...change })).toBe(windowed);
  });

  test('the window is what is in view plus eight rows on each side', () => {
    // Offset 3200 is row 100 and the view ends at row 110, so eight more on each side give 92 and
    // 118. The spacers make up the height of the 92 rows above and the 882 below.
    expect(rowWindowFor(1000, 32, 320, 3200)).toEqual({ start: 92, end: 118, topSpacer: 92 * 32, bottomSpacer: (1000 - 118) * 32 });
    // At the top nothing lies above to add, so start stays 0 and end is 10 + 8.
    expect(rowWindowFor(1000, 32, 320, 0)).toMatchObject({ start: 0, end: 18 });
  });

  test('an offset past the end is read as the end', () => {
    expect(rowWindowFor(100, 32, 320, 999_999)).toMatchObject({ start: 82, end: 100, bottomSpacer: 0 });
  });

  test.each([
    [{ density: 'ultra' as const, touch: false }, 26],
    [{ density: 'comfortable' as const, touch: false, estimatedRowHeight: 50 }, 50],
    [{ density: 'ultra' as const, touch: true }, 44],
    [{ density: 'ultra' as const, touch: true, measuredTouchRow: 52 }, 52],
  ])('%j gives rows %i px high', (input, height) => {
    // The control height of 44 is given in every case, yet it counts only on touch: without touch,
    // ultra stays at 26.
    expect(rowHeightOf({ touchControlHeight: 44, ...input })).toBe(height);
  });
});

describe('inline values', () => {
  test('a value equal to the row\'s own (as text) is dropped, and its row with it', () => {
    // The row's own value is the number 4 while edits arrive as text, so '5' is staged, and going
    // back to '4' must count as no change.
    let pending = stageInlineValue({}, '1', 'qty', '5', 4);
    expect(pending).toEqual({ 1: { qty: '5' } });
    pending = stageInlineValue(pending, '1', 'qty', '4', 4);
    // The entry for row 1 disappears with its last field; an empty object left behind would still
    // look like a row with changes.
    expect(pending).toEqual({});
    // Booleans follow the same rule: false against an own value of true is staged, and true again
    // removes it.
    expect(stageInlineValue({}, '2', 'isPosting', false, true)).toEqual({ 2: { isPosting: false } });
    expect(stageInlineValue({ 2: { isPosting: false } }, '2', 'isPosting', true, true)).toEqual({});
  });

  // What was sent to be saved. Each case compares it with the edits pending when the answer comes,
  // which may have moved on.
  const sent = { 1: { qty: '5' }, 2: { qty: '7', note: 'x' } };
  // False keeps everything pending, while an empty object or undefined counts as saved. Saved keys
  // may be numbers although pending rows are held under text keys, so 1 clears row '1'. In the
  // last case row 1 went from '5' to '6' after sending and stays pending; row 2 still matches what
  // was sent and is dropped.
  test.each([
    ['refused', sent, false, sent, 'Changes were not saved. Review the error and try again.'],
    ['all saved', sent, { }, {}, ''],
    ['the first saved with an error', sent, { savedKeys: [1], error: 'Row 2 is locked.' }, { 2: { qty: '7', note: 'x' } }, 'Row 2 is locked.'],
    ['saved while edited again', { ...sent, 1: { qty: '6' } }, undefined, { 1: { qty: '6' } }, ''],
  ])('%s', (_case, current, result, pending, error) => {
    // The cast lets one table hold results of different shapes: false, undefined and objects.
    expect(applyCommitResult(current, sent, result as never)).toEqual({ pending, error });
  });

  // An error with an empty message, or a thrown value that is no error, falls back to the general
  // text.
  test.each([
    [new Error('Server said no'), 'Server said no'],
    [new Error(''), 'Changes could not be saved. Try again.'],
    [42, 'Changes could not be saved. Try again.'],
  ])('a failure %j reads %s', (failure, text) => {
    expect(commitFailureText(failure)).toBe(text);
  });

  test('the count names rows', () => {
    expect([pendingChangeLabel(String, 1), pendingChangeLabel(String, 2)]).toEqual(['1 pending change', '2 pending changes']);
  });
});

describe('selection', () => {
  test('numeric text keys are reported as numbers, other keys as text', () => {
    expect(toggleKey([12], '13')).toEqual([12, 13]);
    expect(toggleKey([12, 13], '12')).toEqual([13]);
    // '007' reads as 7, which would not be written back as '007', so turning it into a number
    // would lose the key. '1e3' stays text for the same reason, as 1000 is written differently.
    expect(toggleKey([], '007')).toEqual(['007']);
    expect(reportedKey('1e3')).toBe('1e3');
  });

  // The three ways of selecting must report alike, even when the keys were held as text before, as
  // '12' is here.
  test.each([
    ['one row', () => toggleKey(['12'], '13'), [12, 13]],
    ['a range', () => addKeyRange([], ['4', '007']), [4, '007']],
    ['all rows', () => toggleAllKeys([], ['4', '007', 5]), [4, '007', 5]],
  ])('selecting %s gives numeric text keys back as numbers', (_case, select, reported) => {
    expect(select()).toEqual(reported);
  });

  test('a range adds the rows in order after the current keys', () => {
    // 'b' keeps its place at the front and is not added a second time.
    expect(addKeyRange(['b'], ['a', 'b', 'c'])).toEqual(['b', 'a', 'c']);
  });

  test('all rows selected plus a key from elsewhere: toggling all clears every key', () => {
    // The stray key goes too, since a full selection is cleared outright and not just reduced by
    // the listed rows.
    expect(toggleAllKeys([1, 2, 'other'], [1, 2])).toEqual([]);
    expect(toggleAllKeys([1], [1, 2])).toEqual([1, 2]);
  });

  // Keys match by their text, so '1' and 1 are the same row. With no reference rows the answer is
  // 'none' even though a key is selected.
  test.each([
    [[], [1, 2], 'none'],
    [[1], [1, 2], 'some'],
    [['1', 2], [1, 2], 'all'],
    [[1], [], 'none'],
  ] as const)('selected %j of %j: %s', (selected, reference, state) => {
    expect(selectAllState(selected, reference)).toBe(state);
  });
});

describe('grid keys', () => {
  // Three rows and four columns, so the last cell is row 2, column 3.
  const shape: GridShape = { rowCount: 3, columnCount: 4, rtl: false, selectable: true, canAddRow: false };
  const key = (name: string, shift = false, command = false) => ({ key: name, shift, command });

  // Arrows at an edge still give a move, to the same cell. Tab instead wraps to the neighbouring
  // row, and gives null at the first and last cells, where there is nowhere left to go. Home with
  // the command key goes to the first cell of the grid, while plain End stays in its row.
  test.each([
    [key('ArrowDown'), { row: 2, column: 1 }, { type: 'move', row: 2, column: 1 }],
    [key('ArrowUp'), { row: 0, column: 1 }, { type: 'move', row: 0, column: 1 }],
    [key('ArrowRight'), { row: 0, column: 3 }, { type: 'move', row: 0, column: 3 }],
    [key('Home', false, true), { row: 2, column: 2 }, { type: 'move', row: 0, column: 0 }],
    [key('End'), { row: 1, column: 0 }, { type: 'move', row: 1, column: 3 }],
    [key('Tab'), { row: 0, column: 3 }, { type: 'move', row: 1, column: 0 }],
    [key('Tab', true), { row: 1, column: 0 }, { type: 'move', row: 0, column: 3 }],
    [key('Tab', true), { row: 0, column: 0 }, null],
    [key('Tab'), { row: 2, column: 3 }, null],
    [key('a', false, true), { row: 0, column: 0 }, { type: 'toggleAll' }],
    [key('F10', true), { row: 0, column: 0 }, { type: 'contextMenu' }],
    [key('F10'), { row: 0, column: 0 }, null],
  ])('%j at %j: %j', (pressed, at, action) => {
    expect(cellKeyAction(pressed, at, shape)).toEqual(action);
  });

  test('right-to-left: ArrowRight moves to the previous column', () => {
    expect(cellKeyAction(key('ArrowRight'), { row: 0, column: 2 }, { ...shape, rtl: true })).toEqual({ type: 'move', row: 0, column: 1 });
  });

  test('Tab on the very last cell adds a row when the page can', () => {
    expect(cellKeyAction(key('Tab'), { row: 2, column: 3 }, { ...shape, canAddRow: true })).toEqual({ type: 'addRow' });
  });

  // Unlike a cell, a row at the end answers ArrowDown with null and not with a move to itself.
  test.each([
    [key('ArrowDown'), 2, null],
    [key('ArrowDown'), 0, { type: 'focusRow', row: 1 }],
    [key('End'), 0, { type: 'focusRow', row: 2 }],
    [key(' '), 0, { type: 'toggleRow' }],
  ])('row key %j on row %i: %j', (pressed, row, action) => {
    expect(rowKeyAction(pressed, row, shape)).toEqual(action);
  });

  test('Space on a row of a table without selection reports the row', () => {
    expect(rowKeyAction(key(' '), 0, { ...shape, selectable: false })).toEqual({ type: 'activate' });
  });
});

describe('row change tracking', () => {
  test('changed values of rows present in both lists count; new, dropped and unchanged rows do not', () => {
    const keyOf = (row: { id: number }) => String(row.id);
    // The same object stands in both lists, as a row does that an update left alone.
    const kept = { id: 4, a: 9 };
    const before = [{ id: 1, a: 1 }, { id: 2, a: 2 }, { id: 5, a: 3, b: 'x' }, kept];
    // Row 2 has moved from second to last with its values intact, so rows have to be matched by
    // key and not by position. Row 3 is new and row 1 is the one whose `a` changed.
    const after = [{ id: 1, a: 5 }, { id: 3, a: 1 }, { id: 5, a: 3, b: 'y' }, kept, { id: 2, a: 2 }];
    // b is not a column's field, so row 5's change is not one the table shows.
    expect(changedRowKeys(before, after, ['a'], keyOf)).toEqual(['1']);
    expect(changedRowKeys(before, after, ['a', 'b'], keyOf)).toEqual(['1', '5']);
    expect([updatedRecordsText(String, 1), updatedRecordsText(String, 3)]).toEqual(['1 record updated.', '3 records updated.']);
  });

  test('dates sign as ISO text and objects by their plain fields', () => {
    // `Date.UTC` keeps the expected text the same in every time zone. The nested `deep` object is
    // left out of the signature, while the plain `id` beside it stays.
    expect(rowSignature({ d: new Date(Date.UTC(2024, 0, 1)), o: { id: 1, deep: { x: 1 } } }, ['d', 'o'])).toBe('["2024-01-01T00:00:00.000Z",{"id":1}]');
  });
});

describe('edge shadows', () => {
  // The content can scroll 200 sideways but only 1 downwards, and that single pixel must not bring
  // up a bottom shadow.
  const measured = { scrollTop: 0, scrollLeft: 0, areaHeight: 100, areaWidth: 100, scrollWidth: 300, scrollHeight: 101 };
  // The same tolerance holds sideways: at 199 one pixel remains and the right shadow is gone, at
  // 198 two remain and it shows. Right to left, scrolling starts at 0 on the right edge and runs
  // negative, so 0 shows only the left shadow and -50 shows both.
  test.each([
    [{}, false, { left: false, right: true, top: false, bottom: false }],
    [{ scrollLeft: 199 }, false, { left: true, right: false }],
    [{ scrollLeft: 198 }, false, { right: true }],
    [{ scrollHeight: 500, scrollTop: 2 }, false, { top: true, bottom: true }],
    [{ scrollLeft: -50 }, true, { left: true, right: true }],
    [{}, true, { left: true, right: false }],
  ])('%j (right-to-left %s) shows %j', (change, rtl, shown) => {
    // Partial matching lets a case name only the edges it is about.
    expect(edgeShadows({ ...measured, ...change }, rtl)).toMatchObject(shown);
  });
});

/*
 * Pins down how the list schemas sort answers: an array, or a page holding one, is read; an absent
 * value reads as empty; any other shape fails to parse. Each list schema first runs a step that
 * picks out the array or hands the value on untouched, so that the array check behind it does the
 * refusing. `readableRows` differs at the row level, dropping a row it cannot read where
 * `listOrEmpty` fails the whole list.
 */
import { anyRecordList, anyRecordRows, fieldsOrEmpty, listOrEmpty, readableRows } from './listAnswer';
import { z } from './zod';

describe('list answers', () => {
  test('a plain list reads as itself, an absent one as empty', () => {
    expect(anyRecordList.parse([{ id: 1 }])).toEqual([{ id: 1 }]);
    expect(anyRecordList.parse(undefined)).toEqual([]);
  });

  test('a page reads as its rows, the first listed field holding a list wins', () => {
    expect(anyRecordRows.parse({ rows: [{ id: 2 }], total: 1 })).toEqual([{ id: 2 }]);
    // `items` is present but holds a text, so the search moves on to `rows`; field order decides
    // only between fields that hold arrays.
    expect(listOrEmpty(z.looseObject({}), 'items', 'rows').parse({ items: 'none', rows: [{ id: 3 }] })).toEqual([{ id: 3 }]);
  });

  test('a list whose rows do not match is refused, not emptied', () => {
    expect(anyRecordList.safeParse([{ id: 1 }, null]).success).toBe(false);
    expect(listOrEmpty(z.looseObject({ id: z.number() })).safeParse([{ name: 'no id' }]).success).toBe(false);
  });
});

describe('answers of the wrong shape are refused, never read as empty', () => {
  const accounts = readableRows(z.object({ id: z.number(), code: z.string() }), 'rows');
  const notes = fieldsOrEmpty({ comments: listOrEmpty(z.looseObject({})) });
  test.each([
    ['null', null],
    ['an error object', { message: 'gone' }],
    ['a page without its rows', { total: 3 }],
    ['a text', 'ok'],
    ['a number', 7],
  ])('%s', (_, answer) => {
    expect(anyRecordList.safeParse(answer).success).toBe(false);
    expect(anyRecordRows.safeParse(answer).success).toBe(false);
    expect(accounts.safeParse(answer).success).toBe(false);
    // The two object answers are left out because `notes` accepts them: unknown keys are no error
    // to `z.object`, and the absent `comments` reads as empty.
    if (typeof answer !== 'object' || answer === null) expect(notes.safeParse(answer).success).toBe(false);
  });

  test('a record of side lists reads an absent list as empty and refuses one of another shape', () => {
    expect(notes.parse({})).toEqual({ comments: [] });
    expect(notes.safeParse({ comments: 'none' }).success).toBe(false);
  });
});

describe('lists that keep the rows they can read', () => {
  const accounts = readableRows(z.object({ id: z.number(), code: z.string() }), 'rows');
  test.each([
    ['drops a row missing a required field and keeps the rest', [{ id: 1, code: '1000' }, { id: 2 }, null, { id: 3, code: '6000' }], [{ id: 1, code: '1000' }, { id: 3, code: '6000' }]],
    ['reads a page by its rows', { rows: [{ id: 4, code: '2000' }, 'x'] }, [{ id: 4, code: '2000' }]],
  ])('%s', (_, answer, expected) => {
    expect(accounts.parse(answer)).toEqual(expected);
  });
});

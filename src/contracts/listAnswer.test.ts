import { anyRecordList, anyRecordRows, listOrEmpty, readableRows } from './listAnswer';
import { z } from './zod';

describe('list answers that count anything else as empty', () => {
  test.each([
    ['a plain list', [{ id: 1 }], [{ id: 1 }]],
    ['null', null, []],
    ['an error object', { message: 'gone' }, []],
    ['a text', 'ok', []],
  ])('a plain list schema reads %s', (_, answer, expected) => {
    expect(anyRecordList.parse(answer)).toEqual(expected);
  });

  test('a page reads as its rows, the first listed field holding a list wins', () => {
    expect(anyRecordRows.parse({ rows: [{ id: 2 }], total: 1 })).toEqual([{ id: 2 }]);
    expect(listOrEmpty(z.looseObject({}), 'items', 'rows').parse({ items: 'none', rows: [{ id: 3 }] })).toEqual([{ id: 3 }]);
  });

  test('a list whose rows do not match is refused, not emptied', () => {
    expect(anyRecordList.safeParse([{ id: 1 }, null]).success).toBe(false);
    expect(listOrEmpty(z.looseObject({ id: z.number() })).safeParse([{ name: 'no id' }]).success).toBe(false);
  });
});

describe('lists that keep the rows they can read', () => {
  const accounts = readableRows(z.object({ id: z.number(), code: z.string() }), 'rows');
  test.each([
    ['drops a row missing a required field and keeps the rest', [{ id: 1, code: '1000' }, { id: 2 }, null, { id: 3, code: '6000' }], [{ id: 1, code: '1000' }, { id: 3, code: '6000' }]],
    ['reads a page by its rows', { rows: [{ id: 4, code: '2000' }, 'x'] }, [{ id: 4, code: '2000' }]],
    ['reads a non-list as empty', { message: 'gone' }, []],
  ])('%s', (_, answer, expected) => {
    expect(accounts.parse(answer)).toEqual(expected);
  });
});

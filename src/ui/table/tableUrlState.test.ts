/*
 * Fixes how table state and address text convert into each other: unusable values are dropped on
 * reading, and defaults stay out of the written query. The cases are plain text in and out, so
 * they need no rendered table.
 */
import { clearTableUrlQuery, patchTableUrlQuery, readTableUrlState, type TableUrlPatch } from './tableUrlState';

describe('reading the address', () => {
  // '2.5' fails the digits-only check, and the encoded '{}' parses but is no array, so both leave
  // the state empty.
  test.each([
    ['sort=name:desc&page=3&size=50', { sortKey: 'name', sortDir: 'desc', page: 3, pageSize: 50 }],
    ['sort=name:sideways', { sortKey: 'name' }],
    ['page=0&size=-5', {}],
    ['page=2.5', {}],
    ['filters=%7B%7D', {}],
    ['filters=' + encodeURIComponent('[{"columnKey":"a","operator":"equals","value":"x"}]'), { filters: [{ columnKey: 'a', operator: 'equals', value: 'x' }] }],
    ['q=abc', { search: 'abc' }],
  ])('%s reads as %j', (query, state) => {
    expect(readTableUrlState(query)).toEqual(state);
  });

  test('a prefix names the keys', () => {
    expect(readTableUrlState('invpage=4&page=2', 'inv')).toEqual({ page: 4 });
  });
});

describe('writing the address', () => {
  // Results hold %3A because URLSearchParams encodes the colon when it writes, while reading
  // accepts a bare one.
  test.each([
    ['', { page: 1 }, ''],
    ['page=3', { page: 1 }, ''],
    ['', { page: 2 }, 'page=2'],
    ['size=50', { pageSize: undefined }, ''],
    ['sort=name:desc', { sortKey: 'total' }, 'sort=total%3Adesc'],
    ['sort=name:desc', { sortDir: 'asc' }, 'sort=name%3Aasc'],
    ['sort=name:desc', { sortKey: null }, ''],
    ['', { sortKey: 'name' }, 'sort=name%3Aasc'],
    ['filters=x', { filters: [] }, ''],
    ['tab=open', { page: 2 }, 'tab=open&page=2'],
  ])('%s patched with %j gives %s', (query, patch, result) => {
    expect(patchTableUrlQuery(query, patch as TableUrlPatch)).toBe(result);
  });

  test('clearing removes the five keys of the prefix and keeps the rest', () => {
    // With prefix 'a', 'aq' is removed but plain 'q' belongs to something else and stays.
    expect(clearTableUrlQuery('aq=1&asort=x:asc&apage=2&asize=5&afilters=[]&q=keep&tab=1', 'a')).toBe('q=keep&tab=1');
  });
});

/*
 * Exercises the two ways of laying a patch over a record, which share one recursive merge and
 * differ in what null does. `mergePreferencePatch` keeps a null as a value, so a combined patch
 * can still remove something later; `applyPreferencePatch` deletes the key. The remaining tests
 * cover prototype keys and the untouched input.
 */
import { applyPreferencePatch, mergePreferencePatch } from './mergePreferencePatch';

/**
 * The patch has to come from JSON text: `JSON.parse` makes `__proto__` an own key that the merge
 * will meet, while an object literal would set the prototype instead.
 */
const parse = (text: string) => JSON.parse(text) as Record<string, unknown>;

test.each([
  ['records merge key by key', { erp: { pageSize: 50 } }, { erp: { timezone: 'Asia/Kabul' } }, { erp: { pageSize: 50, timezone: 'Asia/Kabul' } }],
  ['an array replaces the earlier array', { tags: ['a', 'b'] }, { tags: ['c'] }, { tags: ['c'] }],
  ['null replaces a section', { erp: { pageSize: 50 }, shell: { sidebarExpanded: true } }, { erp: null }, { erp: null, shell: { sidebarExpanded: true } }],
  ['a record over null or a text starts from empty', { erp: null, theme: 'dark' }, { erp: { pageSize: 25 }, theme: { mode: 'light' } }, { erp: { pageSize: 25 }, theme: { mode: 'light' } }],
])('%s', (_case, base, patch, expected) => {
  expect(mergePreferencePatch(base, patch)).toEqual(expected);
});

test.each([
  ['null removes a category', { erp: { pageSize: 50 }, shell: { sidebarExpanded: true } }, { erp: null }, { shell: { sidebarExpanded: true } }],
  ['null removes a field inside a category', { erp: { pageSize: 50, timezone: 'UTC' } }, { erp: { timezone: null } }, { erp: { pageSize: 50 } }],
  ['a null for a key not stored changes nothing', { erp: { pageSize: 50 } }, { theme: null }, { erp: { pageSize: 50 } }],
])('applied to stored preferences, %s', (_case, base, patch, expected) => {
  expect(applyPreferencePatch(base, patch)).toEqual(expected);
});

test('the prototype keys are dropped at every depth, inside arrays too, and nothing is polluted', () => {
  const patch = parse(
    '{"__proto__":{"polluted":1},"constructor":{"prototype":{"polluted":2}},' +
      '"erp":{"__proto__":{"polluted":3},"prototype":1,"pageSize":10},' +
      '"list":[{"__proto__":{"polluted":4},"ok":true}]}',
  );
  const merged = mergePreferencePatch({ erp: { timezone: 'UTC' } }, patch);
  expect(JSON.parse(JSON.stringify(merged))).toEqual({ erp: { timezone: 'UTC', pageSize: 10 }, list: [{ ok: true }] });
  expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  // Assigning to `result['__proto__']` would swap the prototype of the merged record without
  // adding a key, which the comparison of its JSON form cannot show.
  expect(Object.getPrototypeOf(merged)).toBe(Object.prototype);
});

test('the stored record is not changed in place', () => {
  const base = { erp: { pageSize: 50 } };
  // The nested `erp` record matters here: a shallow copy of `base` would still share it, and
  // writing `pageSize` would reach the stored one.
  mergePreferencePatch(base, { erp: { pageSize: 10 } });
  expect(base).toEqual({ erp: { pageSize: 50 } });
});

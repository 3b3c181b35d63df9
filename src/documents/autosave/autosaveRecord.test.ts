/*
 * Pins down the pure rules behind a stored form draft: how values are compared, how stored text is
 * read back, how the history grows and how two versions differ. Times are passed in as plain
 * numbers, so no clock or storage is needed.
 */
import { describe, expect, test } from 'vitest';
import { diffValues, fingerprint, readAutosaveRecord, versionLimit, withNewVersion } from './autosaveRecord';

describe('fingerprint', () => {
  test('ignores the order of object keys but not of list elements', () => {
    expect(fingerprint({ b: 1, a: { d: [1, 2], c: 'x' } })).toBe(fingerprint({ a: { c: 'x', d: [1, 2] }, b: 1 }));
    expect(fingerprint([1, 2])).not.toBe(fingerprint([2, 1]));
    expect(fingerprint({ a: null, 'b"c': true })).toBe('{"a":null,"b\\"c":true}');
  });
});

// Zero and non-numbers fall back to the default of 20, even the text '5', which is not converted.
// A negative limit becomes 1.
test.each([
  [undefined, 20],
  [0, 20],
  ['5', 20],
  [Number.NaN, 20],
  [-4, 1],
  [3, 3],
])('a version limit of %s keeps %i versions', (given, kept) => {
  expect(versionLimit(given)).toBe(kept);
});

describe('readAutosaveRecord', () => {
  const now = 10 * 60 * 60 * 1000;
  // `expired` stays false for these texts, and the hook deletes a stored entry only when it is
  // true.
  test.each([
    ['not JSON', '{oops'],
    ['a list', '[1]'],
    ['an object without a value', '{"savedAt":1}'],
  ])('reads %s as no record', (_name, text) => {
    expect(readAutosaveRecord(text, now, 1000)).toEqual({ record: null, expired: false });
  });

  test('a draft older than the age limit is expired; a younger one is read with its history', () => {
    const text = (savedAt: number) => JSON.stringify({ value: { a: 1 }, savedAt, versions: 'junk' });
    // The limit is inclusive: an age of 1001 ms is over 1000 and expires, while exactly 1000 ms
    // below is still read. The history that is not a list becomes an empty one.
    expect(readAutosaveRecord(text(now - 1001), now, 1000)).toEqual({ record: null, expired: true });
    expect(readAutosaveRecord(text(now - 1000), now, 1000).record).toEqual({ value: { a: 1 }, savedAt: now - 1000, versions: [] });
  });
});

describe('withNewVersion', () => {
  test('keeps the history when the newest version already holds the value, and cuts it to the limit', () => {
    const one = withNewVersion<Record<string, number>>([], { a: 1, b: 2 }, 1, 3);
    // Same value with its keys swapped, so the save at time 2 adds nothing and the version from
    // time 1 stays.
    expect(withNewVersion(one, { b: 2, a: 1 }, 2, 3)).toEqual(one);
    // The history grows to 3, 2, 1; the save at 4 goes in front and the cut to three drops 1.
    const four = [2, 3, 4].reduce((versions, n) => withNewVersion(versions, { a: n }, n, 3), one);
    expect(four.map((version) => version.id)).toEqual(['4', '3', '2']);
  });
});

describe('diffValues', () => {
  test('reports a changed list once, at the path of the list, and nested fields by their dotted path', () => {
    const before = { party: { id: 1, name: 'A' }, lines: [{ q: 1 }, { q: 2 }], note: 'x' };
    const after = { party: { id: 1, name: 'B' }, lines: [{ q: 3 }, { q: 4 }], note: 'x' };
    // `lines` comes before `party.name` because keys are visited in sorted order, and the
    // unchanged `note` and `party.id` are left out.
    expect(diffValues(before, after)).toEqual([
      { path: 'lines', before: before.lines, after: after.lines },
      { path: 'party.name', before: 'A', after: 'B' },
    ]);
  });

  test('a root that is not an object is one change at "$"', () => {
    // "$" stands for the root and appears only when the root itself is the change; nested paths
    // leave it out.
    expect(diffValues(1, 2)).toEqual([{ path: '$', before: 1, after: 2 }]);
    expect(diffValues({ a: 1 }, { a: 1 })).toEqual([]);
  });
});

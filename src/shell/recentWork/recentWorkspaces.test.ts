/*
 * Covers the life of a recent-work entry: being added to the list, stored for a user and book,
 * read back with bad data removed, and named for display. The list tests work on plain arrays,
 * while the storage tests go through the browser's local storage and share one scope. The naming
 * cases show which stored labels are kept and which are worked out again from the address.
 */
import { beforeEach, expect, test } from 'vitest';
import { readRecentWorkspaces, storeRecentWorkspaces, withRecentWorkspace, type RecentWorkspace, recentWorkspaceName } from './recentWorkspaces';

/**
 * Starts out dirty and pinned, so that a recorded copy with both flags false proves they were
 * reset.
 */
const tab = (key: string): RecentWorkspace => ({ key, to: key, label: key, dirty: true, pinned: true });
const scope = { user: { id: 4 }, bookId: 2 };

// The tests share one scope, and one of them takes the first key found in storage, so leftovers
// from an earlier test would mislead it.
beforeEach(() => localStorage.clear());

test('recent work keeps at most 10 entries, each key once, newest first, and never "/"', () => {
  let list: RecentWorkspace[] = [];
  // "/" is skipped, then "/p0" to "/p10" make eleven and push out "/p0"; adding "/p3" again moves
  // it to the front, and the list stays at ten.
  for (const key of ['/', ...Array.from({ length: 11 }, (_, index) => `/p${index}`), '/p3']) list = withRecentWorkspace(list, tab(key), 1000);
  expect(list).toHaveLength(10);
  expect(list[0]).toMatchObject({ key: '/p3', dirty: false, pinned: false, updatedAt: 1000 });
  expect(list.filter((entry) => entry.key === '/p3')).toHaveLength(1);
  expect(list.some((entry) => entry.key === '/')).toBe(false);
});

test('reading drops malformed entries and the home tab; a value that is no list reads as empty', () => {
  // Storing does not filter, so the home tab and the entry without a key do reach storage; it is
  // the reading that removes them.
  storeRecentWorkspaces([tab('/'), { label: 'no key' } as unknown as RecentWorkspace, tab('/ar/invoices')], scope);
  expect(readRecentWorkspaces(scope).map((entry) => entry.key)).toEqual(['/ar/invoices']);
  // Takes the key from storage instead of building it, so the test does not depend on how scoped
  // keys are spelled.
  const key = Object.keys(localStorage)[0];
  localStorage.setItem(key, '{"not":"a list"}');
  expect(readRecentWorkspaces(scope)).toEqual([]);
});

test('values out of shape are dropped on reading, leaving the label as an older entry kept it', () => {
  // The value 4 is a number where text is required, so the whole set of values is dropped while
  // the entry itself survives.
  storeRecentWorkspaces([{ ...tab('/ar/invoices?invoiceId=4'), label: 'Invoice {number}', labelValues: { number: 4 } } as unknown as RecentWorkspace], scope);
  expect(readRecentWorkspaces(scope)[0]).not.toHaveProperty('labelValues');
});

test('another book of the same user keeps its own list', () => {
  storeRecentWorkspaces([tab('/gl/journals')], scope);
  expect(readRecentWorkspaces({ ...scope, bookId: 3 })).toEqual([]);
});

describe('the name of a recent entry', () => {
  // "written" is true when the label is ready to show as it stands, and false when it is still an
  // interface text to translate. The stored Spanish "Factura 4" becomes "Invoice #4" because its
  // address names a record, while "Custom page" stays because nothing names its address.
  test.each([
    ['a list kept in Dari before a switch', { to: '/ar/invoices', label: 'فاکتورها' }, { label: 'Invoices', written: false }],
    ['a record kept in Spanish', { to: '/ar/invoices?invoiceId=4', label: 'Factura 4' }, { label: 'Invoice #4', written: false }],
    ['a new record kept in Russian', { to: '/ar/invoices?new=1', label: 'Новый счет' }, { label: 'New invoice', written: false }],
    ['a label an older entry kept written around a record name', { to: '/ar/invoices?invoiceId=4', label: 'Factura INV-4 · Acme', labelWritten: true }, { label: 'Factura INV-4 · Acme', written: true }],
    ['a name kept as a message with its values', { to: '/ar/invoices?invoiceId=4', label: 'Invoice {number}', labelValues: { number: 'INV-4' } }, { label: 'Factura INV-4', written: true }],
    ['an address nothing names', { to: '/zz-unknown/thing', label: 'Custom page' }, { label: 'Custom page', written: false }],
  ])('%s', (_case, entry, name) => {
    // The language in use now: a kept message is written in it around the values as they were recorded.
    const translate = (text: string) => (text === 'Invoice {number}' ? 'Factura {number}' : text);
    expect(recentWorkspaceName(entry, 'general', translate)).toEqual(name);
  });
});

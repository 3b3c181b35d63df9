/*
 * Checks how a tab list survives storage: unusable text falls back to the Dashboard, repeated
 * records merge, and restored tabs come back without unsaved state. Some tests pass raw entries
 * straight to the normalizer, others go through the browser's storage under a key scoped by user
 * and book.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { bookScopedShellKey, ShellStorageKeys } from '../storage/shellStorageKeys';
import { createWorkspaceTab, normalizeWorkspaceTabs, readWorkspaceTabs, writeWorkspaceTabs } from './workspaceTab';

const options = { user: { id: 3 }, bookId: 2 };
const storedKey = () => bookScopedShellKey(ShellStorageKeys.workspaceTabs, options)!;
const dashboardOnly = [expect.objectContaining({ key: '/', to: '/', label: 'Dashboard', pinned: true, dirty: false })];

afterEach(() => {
  localStorage.clear();
  sessionStorage.clear();
  // The host object decides which storage is used; left on window it would send later tests to the
  // session store.
  delete (window as { desktop?: unknown }).desktop;
});

describe('restoring the tab list', () => {
  // Null skips parsing, broken text is caught, and an object in place of an array counts as an
  // empty list; all of them end in the same default.
  test.each([
    ['nothing stored', null],
    ['text that does not parse', '{not json'],
    ['an empty list', '[]'],
    ['no list at all', '{"to":"/gl"}'],
  ])('%s gives one pinned Dashboard tab', (_case, stored) => {
    if (stored !== null) localStorage.setItem(storedKey(), stored);
    expect(readWorkspaceTabs('general', options)).toEqual(dashboardOnly);
  });

  // The first and third entries share a key because the tab parameter is not part of it. The merge
  // keeps the first position, takes the later label, and lets pinned and the colour carry over
  // from either entry.
  test('the same record twice gives one tab at the first place, pinned, with the later label', () => {
    const tabs = normalizeWorkspaceTabs([
      { to: '/ar/invoices?invoiceId=4' },
      { to: '/gl' },
      { key: '/ar/invoices?invoiceId=4&tab=lines', label: 'Invoice INV-4', pinned: true, groupColor: 'blue' },
    ]);
    expect(tabs.map((tab) => [tab.key, tab.label, tab.pinned, tab.groupColor])).toEqual([
      ['/ar/invoices?invoiceId=4', 'Invoice INV-4', true, 'blue'],
      ['/gl', 'General ledger', false, null],
    ]);
  });

  test('stored tabs come back clean, without their hash, and an entry without an address is the Dashboard', () => {
    // The second entry has no to, key or path, so its address becomes / while its own label is
    // kept.
    const tabs = normalizeWorkspaceTabs([{ to: '/gl/journals#top', dirty: true }, { label: 'Stray' }]);
    expect(tabs.map((tab) => [tab.to, tab.dirty])).toEqual([
      ['/gl/journals', false],
      ['/', false],
    ]);
    expect(tabs[1]!.label).toBe('Stray');
  });

  test('a written list reads back for the same user and book only; a secondary desktop window keeps its own', () => {
    // An unscoped list from before; the first write under the scoped key has to remove it.
    localStorage.setItem(ShellStorageKeys.legacyWorkspaceTabs, '[]');
    writeWorkspaceTabs([createWorkspaceTab({ pathname: '/bank' })], options);
    expect(localStorage.getItem(ShellStorageKeys.legacyWorkspaceTabs)).toBeNull();
    expect(readWorkspaceTabs('general', options).map((tab) => tab.label)).toEqual(['Banking']);
    expect(readWorkspaceTabs('general', { ...options, bookId: 9 })).toEqual(dashboardOnly);

    // The list written above sits in the device's store; a secondary window reads its session
    // store, finds nothing and starts with the Dashboard.
    (window as { desktop?: unknown }).desktop = { isDesktop: true, windowRole: 'secondary' };
    expect(readWorkspaceTabs('general', options)).toEqual(dashboardOnly);
  });
});

describe('createWorkspaceTab', () => {
  test('a placeholder label gives way to the derived one; a real one stays', () => {
    // The label is recognised as a placeholder in spite of the spaces around it, and the new=1
    // query then yields the derived one.
    expect(createWorkspaceTab({ pathname: '/ar/invoices', search: '?new=1', label: '  Untitled ' }).label).toBe('New invoice');
    expect(createWorkspaceTab({ pathname: '/ar/invoices', search: '?invoiceId=7', label: 'INV-7' })).toMatchObject({ label: 'INV-7', kind: 'Receivables', key: '/ar/invoices?invoiceId=7' });
  });
});

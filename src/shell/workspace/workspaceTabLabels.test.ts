/*
 * Checks how an address turns into the label and context text of its tab. Most cases go through
 * describeWorkspaceTab, which tries the query first (a new record, then a named record) and then
 * the path. The record label helpers and the catalog titles are also tested directly, because a
 * null from them is what lets the next source in that chain answer.
 */
import { describe, expect, test } from 'vitest';
import { catalogScreens, screenPath, type ScreenFrame } from '../../core';
import { recordPathLabel, recordTabLabel } from './recordTabLabels';
import { describeWorkspaceTab, humanizePathSegment, isPlaceholderTabLabel, namedPathTitle, workspaceTabLabel } from './workspaceTabLabels';

describe('tab labels', () => {
  // The rows with a placeholder id take their expected label from the same path without a query,
  // so "billId=undefined" must read just like the plain list. In "/zz/bad%E0%A4%A" the escape
  // cannot be decoded, so the raw text is kept and only its case changes.
  test.each([
    ['/', '', 'Dashboard', 'Home'],
    ['/new-tab', '', 'New tab', undefined],
    ['/ar/invoices', '?new=1', 'New invoice', undefined],
    ['/contacts', '?new=1&view=accounts&accountRole=vendors', 'New supplier', undefined],
    ['/contacts', '?new=1&view=accounts', 'New customer', undefined],
    ['/ar/invoices', '?invoiceId=42', 'Invoice #42', undefined],
    ['/gl/fx-revaluation', '', 'FX revaluation', 'General ledger · FX revaluation'],
    ['/reports/daily_pnl', '', 'Daily P&L', undefined],
    ['/zz/odd%20place', '', 'Odd place', undefined],
    ['/zz/bad%E0%A4%A', '', 'Bad%e0%a4%a', undefined],
    ['/ar/invoices', '?invoiceId=007', 'Invoice #7', undefined],
    ['/ap/bills', '?billId=undefined', describeWorkspaceTab('/ap/bills').label, undefined],
    ['/ar/invoices', '?invoiceId=null', describeWorkspaceTab('/ar/invoices').label, undefined],
    ['/product/undefined', '', 'Undefined', undefined],
  ])('%s%s reads %s', (path, search, label, context) => {
    const described = describeWorkspaceTab(path, search);
    expect(described.label).toBe(label);
    // Rows with an undefined context check the label alone.
    if (context) expect(described.contextLabel).toBe(context);
  });

  test('a path without its own new-record label says the record is new and leaves the screen to the context', () => {
    expect(workspaceTabLabel('/zz/price-lists', '?new=1')).toBe('New record');
    // The context is built from the path alone, so "new=1" leaves no trace in it.
    expect(describeWorkspaceTab('/zz/price-lists', '?new=1').contextLabel).toBe('Zz · Price lists');
  });

  test.each([
    ['/bank/checks', '', 'apPayments'],
    ['/bank/checks/', '?new=1', 'apPayments'],
    ['/bank/transfers', '', 'bankDeposits'],
  ])('the older address %s%s opens the tab of %s under its name', (path, search, target) => {
    const opened = describeWorkspaceTab(screenPath(target), search);
    // Label and context must both match. The row with a trailing slash passes because the slash is
    // cut before the redirect is looked up.
    expect(describeWorkspaceTab(path, search)).toEqual(opened);
    // Equality alone would also hold if both addresses were named after the old one.
    expect(opened.label).not.toMatch(/check|transfer/i);
  });

  test.each([
    ['  Untitled ', true],
    ['Page', true],
    ['/gl', true],
    ['', true],
    [undefined, true],
    ['Invoice #7', false],
  ])('%j is a placeholder: %s', (label, placeholder) => {
    expect(isPlaceholderTabLabel(label)).toBe(placeholder);
  });

  test('acronyms keep their capitals wherever they stand', () => {
    expect(humanizePathSegment('api_keys-for-sso')).toBe('API keys for SSO');
  });
});

describe('record labels', () => {
  // With several ids in one query the kind decides, not the order: customerId wins although
  // vendorId comes first.
  test.each([
    ['/ap/expenses', 'id=5', 'Expense #5'],
    ['/contacts', 'partnerKind=vendor&partnerId=8', 'Supplier #8'],
    ['/contacts', 'vendorId=2&customerId=1&partyId=3', 'Customer #1'],
    ['/contacts', 'partyId=3', 'Contact #3'],
    ['/gl/journals/', 'journalId=9', 'Journal #9'],
    ['/gl/journals', '', null],
  ])('%s?%s is %s', (path, query, label) => {
    expect(recordTabLabel(new URLSearchParams(query), path)).toBe(label);
  });

  // An escaped slash belongs to the id, so "A%2F1" reads "A/1", while a malformed escape stays as
  // written.
  test.each([
    ['/settings/company/books/3/opening', 'Opening balances #3'],
    ['/product/A%2F1', 'Product #A/1'],
    ['/product/%E0%A4%A', 'Product #%E0%A4%A'],
    ['/ap/vendors/12/report', 'Supplier report #12'],
    ['/inventory', null],
  ])('%s is %s', (path, label) => {
    expect(recordPathLabel(path)).toBe(label);
  });
});

describe('screens named by their own entry', () => {
  const shellFrames: ReadonlySet<ScreenFrame> = new Set(['signedIn', 'banking', 'operations', 'reports', 'settings', 'lists']);

  test('every screen a tab can show is named by a label or its title, never by its address', () => {
    // A path with a parameter is a record's page, named by the record; "*" is the not-found page.
    const tabScreens = catalogScreens().filter((screen) => screen.frames.some((frame) => shellFrames.has(frame)) && screen.path !== '*' && !screen.path.includes(':'));
    // An empty selection would let the next check pass without testing a single screen.
    expect(tabScreens.length).toBeGreaterThan(0);
    // Comparing paths instead of a count makes a failure list the unnamed screens.
    // workspacePathTitle would not do here, as it falls back to the words of the address.
    expect(tabScreens.filter((screen) => namedPathTitle(screen.path) === null).map((screen) => screen.path)).toEqual([]);
  });

  test.each([
    ['/settings/administration/auth', 'Organization security policy', 'Settings · Organization security policy'],
    ['/settings/workflows/whatsapp', 'WhatsApp automation', 'Settings · WhatsApp automation'],
    ['/settings/administration/transaction-controls', 'Transaction controls', 'Settings · Transaction controls'],
    ['/settings/company/regional', 'Regional & localization', 'Settings · Regional & localization'],
    ['/settings/company/regional/', 'Regional & localization', 'Settings · Regional & localization'],
  ])('%s is "%s" in its tab and "%s" beside it', (path, label, context) => {
    expect(describeWorkspaceTab(path)).toEqual({ label, contextLabel: context });
  });

  // namedPathTitle asks the fixed labels and the route heading before the catalog title.
  test('a navigation label still wins over a screen title', () => {
    expect(workspaceTabLabel('/settings')).toBe('Settings');
  });
});

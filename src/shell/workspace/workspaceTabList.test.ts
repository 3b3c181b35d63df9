/*
 * Checks the pure operations on the tab list: following the router, applying messages from pages,
 * restoring stored tabs, and closing, moving and cycling. Tabs are matched by key, so many cases
 * turn on which query parameters are part of the key and which are dropped. Operations that change
 * nothing are often checked with toBe, since returning the same array is part of their contract.
 * The lists shared within a group rely on no operation altering its input.
 */
import { describe, expect, test } from 'vitest';
import { createWorkspaceTab, normalizeWorkspaceTabs, type WorkspaceTab } from './workspaceTab';
import { closeOtherTabs, cycledTab, followLocation, isTabbableLocation, pushClosedTab, reorderTabs, tabsClosedToRight, closingTarget, applyTabMessage, registerTab, type ClosedTab } from './workspaceTabList';

/**
 * The given fields are spread last, so a test can override what createWorkspaceTab derived, such
 * as the label or the dirty flag.
 */
const tab = (address: string, fields: Partial<WorkspaceTab> = {}): WorkspaceTab => {
  const [pathname, query] = address.split('?');
  return { ...createWorkspaceTab({ pathname, search: query ? `?${query}` : '' }), ...fields };
};
/**
 * The hash is passed separately, as a routed location holds it apart from the search.
 */
const at = (address: string, hash = '') => {
  const [pathname = '/', query] = address.split('?');
  return { pathname, search: query ? `?${query}` : '', hash };
};
const keys = (tabs: readonly WorkspaceTab[]) => tabs.map((entry) => entry.key);

describe('following the router', () => {
  test('a new-invoice tab becomes the list tab in its place when the page moves to the list', () => {
    const opened = followLocation([tab('/'), tab('/gl')], at('/ar/invoices?new=1'), 'general');
    expect(opened.at(-1)).toMatchObject({ key: '/ar/invoices?new=1', label: 'New invoice' });
    // The new-record tab now stands between two others, so the result shows that the list tab
    // takes over its position and is not appended.
    const handed = followLocation([tab('/'), { ...opened[2]!, pinned: true, dirty: true, groupColor: 'red' }, tab('/gl')], at('/ar/invoices'), 'general');
    expect(keys(handed)).toEqual(['/', '/ar/invoices', '/gl']);
    // The replacement is created afresh with only the pinned and dirty flags handed over, so the
    // red group colour does not survive.
    expect(handed[1]).toMatchObject({ pinned: true, dirty: true, groupColor: null });
  });

  test('with the list tab already open, the new-record tab is removed', () => {
    const tabs = [tab('/'), tab('/ar/invoices'), tab('/ar/invoices?new=1')];
    expect(keys(followLocation(tabs, at('/ar/invoices'), 'general'))).toEqual(['/', '/ar/invoices']);
  });

  // The handover needs an address whose key equals that of its bare path. "invoiceId=42" is part
  // of the key, so that step is skipped and the invoice is appended.
  test('moving on to the saved invoice keeps the new-invoice tab and adds the invoice', () => {
    const tabs = [tab('/'), tab('/ar/invoices?new=1')];
    const next = followLocation(tabs, at('/ar/invoices?invoiceId=42'), 'general');
    expect(keys(next)).toEqual(['/', '/ar/invoices?new=1', '/ar/invoices?invoiceId=42']);
    expect(next[2]!.label).toBe('Invoice #42');
  });

  // A statement is keyed as "/contacts" whatever its query, so its new-record key equals its own
  // key. Without the check for that, followLocation would take the open tab for a finished
  // new-record tab and remove it.
  test.each(['/ar/customers/3/report', '/ap/vendors/8/report'])('a partner statement opened again keeps its tab and the name its page gave (%s)', (address) => {
    const named = { label: 'Customer: {name}', labelValues: { name: 'Kabul Owner Cash' } };
    const tabs = [tab('/'), tab(address, named), tab('/settings/my-account/appearance')];
    const next = followLocation(tabs, at(address), 'general');
    expect(keys(next)).toEqual(['/', '/contacts', '/settings/my-account/appearance']);
    expect(next[1]).toMatchObject({ to: address, ...named });
  });

  test('an open tab follows the address with its hash and keeps a real label', () => {
    const tabs = [tab('/gl/journals', { label: 'My journals' })];
    const [updated] = followLocation(tabs, at('/gl/journals?page=2', '#top'), 'general');
    // "page" names no record, so the key stays "/gl/journals" and the same tab is updated; the
    // page number and hash live on in "to".
    expect(updated).toMatchObject({ key: '/gl/journals', to: '/gl/journals?page=2#top', search: '?page=2', label: 'My journals' });
  });

  // The excluded parts match anywhere in the path, which is why "/x/auth/callback" is refused
  // although it does not start with "/auth".
  test.each([
    ['/setup/first-run', false],
    ['/x/auth/callback', false],
    ['/login', false],
    ['/gl', true],
  ])('%s becomes a tab: %s', (path, tabbable) => {
    expect(isTabbableLocation(path)).toBe(tabbable);
  });
});

describe('page messages', () => {
  const tabs = [tab('/'), tab('/ap/bills?billId=3', { dirty: true })];
  // In the first row "tab=x" is dropped when the message key is made canonical, so the message
  // still finds the bill.
  test.each([
    ['omitted dirty keeps the flag', { key: '/ap/bills?billId=3&tab=x', label: 'Bill B-3' }, { label: 'Bill B-3', dirty: true }],
    ['dirty false clears it', { key: '/ap/bills?billId=3', dirty: false }, { dirty: false }],
    ['an empty label keeps the label', { key: '/ap/bills?billId=3', label: '' }, { label: 'Bill #3' }],
  ])('%s', (_case, message, expected) => {
    expect(applyTabMessage(tabs, message, '/')[1]).toMatchObject(expected);
  });

  test('a key that matches no tab changes nothing, and no key means the active tab', () => {
    expect(applyTabMessage(tabs, { key: '/gl', label: 'X' }, '/')).toBe(tabs);
    expect(applyTabMessage(tabs, { label: 'Home base' }, '/')[0]!.label).toBe('Home base');
  });

  test('a page naming itself before the list followed the router there opens its tab with that name', () => {
    const arrived = { location: at('/no-such-page'), businessType: 'general' };
    // The message's key is the active one but has no tab yet, so the list first follows the router
    // there and then applies the label to the tab just added.
    const named = applyTabMessage([tab('/')], { key: '/no-such-page', label: 'Page not found' }, '/no-such-page', arrived);
    expect(named.map(({ key, label }) => [key, label])).toEqual([['/', 'Dashboard'], ['/no-such-page', 'Page not found']]);
    // The router's move arriving next keeps the name.
    expect(followLocation(named, at('/no-such-page'), 'general')[1]!.label).toBe('Page not found');
    // A message for another tab than the router's opens nothing.
    expect(applyTabMessage([tab('/')], { key: '/gl', label: 'X' }, '/no-such-page', arrived)).toHaveLength(1);
  });

  test('a message keeps its English text and values; a later plain label drops the values', () => {
    const named = applyTabMessage(tabs, { key: '/ap/bills?billId=3', label: 'Bill {number}', labelValues: { number: 'B-3' } }, '/');
    expect(named[1]).toMatchObject({ label: 'Bill {number}', labelValues: { number: 'B-3' }, dirty: true });
    const plain = applyTabMessage(named, { key: '/ap/bills?billId=3', label: 'Bills' }, '/');
    expect(plain[1]!.label).toBe('Bills');
    // The property must be gone, not merely undefined: old values must not stay beside a text they
    // no longer belong to.
    expect(plain[1]).not.toHaveProperty('labelValues');
    // A message without a label leaves the title and its values untouched.
    expect(applyTabMessage(named, { key: '/ap/bills?billId=3', dirty: false }, '/')[1]!.labelValues).toEqual({ number: 'B-3' });
  });
});

describe('stored tab titles', () => {
  test.each([
    ['an older plain label, already in a language', { to: '/crm/partners?id=4', label: 'Cliente: Kabul Owner Cash' }, { label: 'Cliente: Kabul Owner Cash' }],
    ['a message with its values', { to: '/crm/partners?id=4', label: 'Customer: {name}', labelValues: { name: 'Kabul Owner Cash' } }, { label: 'Customer: {name}', labelValues: { name: 'Kabul Owner Cash' } }],
    ['values that are not all texts are no message', { to: '/crm/partners?id=4', label: 'Kabul', labelValues: { name: 4 } }, { label: 'Kabul' }],
    ['values beside a placeholder label give way with it', { to: '/ap/bills?billId=3', label: 'Workspace', labelValues: { number: 'B-3' } }, { label: 'Bill #3' }],
  ])('%s', (_case, stored, expected) => {
    // The trip through JSON gives the plain data a stored list would be read back as.
    const [restored] = normalizeWorkspaceTabs(JSON.parse(JSON.stringify([stored])));
    expect(restored).toMatchObject(expected);
    // toMatchObject ignores extra properties, so leftover values need a check of their own.
    if (!('labelValues' in expected)) expect(restored).not.toHaveProperty('labelValues');
  });

  test('a message survives a write and read, a close and a reopen', () => {
    const open = [tab('/'), tab('/crm/partners?id=4', { label: 'Customer: {name}', labelValues: { name: 'Kabul Owner Cash' } })];
    const restored = normalizeWorkspaceTabs(JSON.parse(JSON.stringify(open)));
    expect(restored[1]).toMatchObject({ label: 'Customer: {name}', labelValues: { name: 'Kabul Owner Cash' } });
    const [closed] = pushClosedTab([], restored[1]!);
    // The closed entry holds just the address, label and values, so these must be enough to
    // rebuild the title.
    const reopened = registerTab([restored[0]!], closed!.to, closed!.label, 'general', closed!.labelValues);
    expect(reopened[1]).toMatchObject({ label: 'Customer: {name}', labelValues: { name: 'Kabul Owner Cash' } });
  });
});

describe('closing and moving tabs', () => {
  const tabs = [tab('/'), tab('/gl', { pinned: true }), tab('/ap/bills'), tab('/inventory', { dirty: true }), tab('/bank')];

  test('closing others keeps the tab, the pinned and the dirty ones', () => {
    // The Dashboard tab has no special standing here: it goes because it is neither pinned nor
    // dirty.
    expect(keys(closeOtherTabs(tabs, '/ap/bills'))).toEqual(['/gl', '/ap/bills', '/inventory']);
    const kept = [tab('/', { pinned: true })];
    expect(closeOtherTabs(kept, '/')).toBe(kept);
  });

  test('closing to the right leaves pinned and dirty tabs in place', () => {
    // "/inventory" lies to the right too but is dirty. The result lists the tabs to remove, not
    // the ones that stay.
    expect(keys(tabsClosedToRight(tabs, '/gl'))).toEqual(['/ap/bills', '/bank']);
    expect(tabsClosedToRight(tabs, '/bank')).toEqual([]);
  });

  // "/bank" is last and has no next tab, so the one before it is taken; "/" has a next tab and
  // moves there.
  test.each([
    ['/bank', '/inventory'],
    ['/', '/gl'],
  ])('closing the active %s moves to %s', (key, target) => {
    expect(closingTarget(tabs, key)).toBe(target);
  });

  test('the last tab closing goes to the Dashboard', () => {
    expect(closingTarget([tab('/gl')], '/gl')).toBe('/');
  });

  // The target position is counted after the moved tab is taken out. For "/" after "/bank", the
  // remaining four have "/bank" at 3, so the tab goes in at 4, the end.
  test.each([
    ['/bank', '/gl', 'before', ['/', '/bank', '/gl', '/ap/bills', '/inventory']],
    ['/', '/bank', 'after', ['/gl', '/ap/bills', '/inventory', '/bank', '/']],
  ])('moving %s %s %s', (from, to, position, order) => {
    expect(keys(reorderTabs(tabs, from, to, position))).toEqual(order);
  });

  test.each([
    ['', '/gl'],
    ['/gl', '/gl'],
    ['/nowhere', '/gl'],
  ])('moving %s to %s changes nothing', (from, to) => {
    expect(reorderTabs(tabs, from, to, 'after')).toBe(tabs);
  });

  test('cycling wraps at both ends; one tab does not cycle', () => {
    expect(cycledTab(tabs, '/bank', 1)?.key).toBe('/');
    // Stepping back from index 0 gives -1, and the remainder of a negative number stays negative,
    // so the length is added before the second remainder: (-1 + 5) % 5 = 4, the last tab.
    expect(cycledTab(tabs, '/', -1)?.key).toBe('/bank');
    expect(cycledTab([tab('/')], '/', 1)).toBeNull();
  });

  test('the closed history keeps the last 15 and never the same address twice in a row', () => {
    let history: readonly ClosedTab[] = [];
    // The sixteenth push goes past the limit of 15 and drops "/p1".
    for (let index = 1; index <= 16; index += 1) history = pushClosedTab(history, { to: `/p${index}`, label: `P${index}` });
    // The address equals the newest entry, so the history is returned as it was; a second "/p16"
    // would have pushed out "/p2".
    history = pushClosedTab(history, { to: '/p16', label: 'again' });
    expect(history).toHaveLength(15);
    expect([history[0]!.to, history.at(-1)!.to]).toEqual(['/p2', '/p16']);
  });
});

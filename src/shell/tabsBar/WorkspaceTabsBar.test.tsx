/*
 * Drives the whole tabs bar through the rendered page, with mock callbacks in place of the frame
 * that owns the tabs. Because the mocks change nothing, the tabs and the active key stay as first
 * rendered, and the assertions look at calls, focus, attributes and stored entries. Tests that
 * alter the root element or the clock put it back themselves, as the document is shared between
 * them.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { beforeEach, expect, test, vi } from 'vitest';
import { languageChangeEvent, loadBuiltinTables, loadTranslations } from '../../i18n';
import { renderRoute } from '../../testing';
import type { TabsBarTab } from './tabsBarModel';
import { WorkspaceTabsBar, type WorkspaceTabsBarProps } from './WorkspaceTabsBar';

/**
 * The key doubles as the address, and extra is spread last so a test can override either.
 */
const tab = (key: string, label: string, extra: Partial<TabsBarTab> = {}): TabsBarTab => ({ key, to: key, label, kind: 'Workspace', pinned: false, dirty: false, groupColor: null, ...extra });
/**
 * The order matters: Dashboard is pinned and first, Journals is last, and the tests on wrap-around
 * and on the move entries depend on both ends.
 */
const tabs = [tab('/', 'Dashboard', { pinned: true }), tab('/ar/invoices', 'Invoices'), tab('/gl/journals', 'Journals')];

/**
 * Returns the mocks for assertions. The props are spread after them, so a test may replace a
 * handler or the tabs.
 */
function renderBar(props: Partial<WorkspaceTabsBarProps> = {}) {
  const handlers = { onNavigate: vi.fn(), onClose: vi.fn(), onTogglePin: vi.fn(), onReorderTabs: vi.fn(), onNewTab: vi.fn() };
  renderRoute(<WorkspaceTabsBar tabs={tabs} activeKey="/ar/invoices" storageOptions={{ user: { id: 5 } }} {...handlers} {...props} />, '/', { path: '*' });
  return handlers;
}

// The bar records recent work in localStorage, which would otherwise carry over into the next
// test.
beforeEach(() => localStorage.clear());

test('arrow keys move along the tabs with wrap-around and open each at once; Delete closes only unpinned tabs', () => {
  const handlers = renderBar();
  const invoices = screen.getByRole('tab', { name: 'Invoices' });
  expect(invoices).toHaveAttribute('tabindex', '0');
  fireEvent.keyDown(invoices, { key: 'ArrowRight' });
  expect(screen.getByRole('tab', { name: 'Journals' })).toHaveFocus();
  // Journals has index 2 of 3, so one step to the right wraps to index 0. The step starts from the
  // tab that received the key, not from the active one, which is still Invoices.
  fireEvent.keyDown(screen.getByRole('tab', { name: 'Journals' }), { key: 'ArrowRight' });
  expect(screen.getByRole('tab', { name: 'Dashboard' })).toHaveFocus();
  expect(handlers.onNavigate.mock.calls.map(([to]) => to)).toEqual(['/gl/journals', '/']);

  // Dashboard is pinned, so the key is swallowed without a close.
  fireEvent.keyDown(screen.getByRole('tab', { name: 'Dashboard' }), { key: 'Delete' });
  expect(handlers.onClose).not.toHaveBeenCalled();
  fireEvent.keyDown(invoices, { key: 'Delete' });
  // The bar passes the keyboard event as second argument, and its content is of no interest here.
  expect(handlers.onClose).toHaveBeenCalledWith('/ar/invoices', expect.anything());
  expect(screen.queryByRole('button', { name: 'Close Dashboard' })).toBeNull();
});

test('a filter with no hits shows "No matching tabs."; choosing a row navigates and clears the filter', () => {
  const handlers = renderBar();
  fireEvent.click(screen.getByRole('button', { name: 'All open tabs, 3 total' }));
  const filter = screen.getByRole('textbox', { name: 'Filter open tabs' });
  expect(filter).toHaveFocus();
  fireEvent.change(filter, { target: { value: 'zzz' } });
  expect(screen.getByText('No matching tabs.')).toBeInTheDocument();
  // Lower case finds "Journals", so the match ignores case and accepts part of a word.
  fireEvent.change(filter, { target: { value: 'jour' } });
  fireEvent.click(screen.getByRole('menuitem', { name: /Journals/ }));
  expect(handlers.onNavigate).toHaveBeenCalledWith('/gl/journals');
  fireEvent.click(screen.getByRole('button', { name: 'All open tabs, 3 total' }));
  // Opened a second time, the list must start unfiltered.
  expect(screen.getByRole('textbox', { name: 'Filter open tabs' })).toHaveValue('');
});

test('with one tab there is no open-tabs button; Save is disabled while the active tab is clean', () => {
  // The Save button follows the isDirty prop, which is left out here and so defaults to false.
  renderBar({ tabs: [tabs[0]], activeKey: '/' });
  expect(screen.queryByRole('button', { name: /All open tabs/ })).toBeNull();
  expect(screen.getByRole('button', { name: /Save/ })).toBeDisabled();
});

test('the tab menu offers pinning and moves; Escape closes it and returns focus to the tab', () => {
  const handlers = renderBar();
  const journals = screen.getByRole('tab', { name: 'Journals' });
  // The context-menu handler sits on the wrapper around the tab button, hence the parent element.
  fireEvent.contextMenu(journals.parentElement!, { clientX: 300, clientY: 20 });
  const menu = screen.getByRole('menu', { name: 'Journals' });
  // Journals is at index 2 and the last index is 3 - 1 = 2, so there is nowhere further to move.
  expect(within(menu).getByRole('menuitem', { name: 'Move right' })).toBeDisabled();
  fireEvent.keyDown(menu, { key: 'Escape' });
  expect(screen.queryByRole('menu', { name: 'Journals' })).toBeNull();
  // Focus goes to the tab button although the event was fired on its wrapper, because the bar
  // stores the button as the menu's anchor.
  expect(journals).toHaveFocus();

  fireEvent.contextMenu(journals.parentElement!, { clientX: 300, clientY: 20 });
  fireEvent.click(screen.getByRole('menuitem', { name: 'Move left' }));
  // From index 2, moving left means going before the tab at index 1, which is Invoices.
  expect(handlers.onReorderTabs).toHaveBeenCalledWith('/gl/journals', '/ar/invoices', 'before');
});

test('recent work is recorded for the active tab, never "/", and lists the entry in the Recent menu', async () => {
  renderBar({ activeTab: tabs[1] });
  // Lets pending effects and promises finish, so the entry is recorded before the menu is opened.
  await act(async () => undefined);
  fireEvent.click(screen.getByRole('button', { name: 'Recent work' }));
  const menu = screen.getByRole('menu', { name: 'Recent work' });
  expect(within(menu).getByRole('menuitem', { name: /Invoices/ })).toBeInTheDocument();
  // Only the start of the storage key is fixed here; the rest depends on the scope, so the key is
  // searched for by prefix.
  const stored = Object.keys(localStorage).find((key) => key.startsWith('accounting.shell.recent-tabs.v1:book:'));
  expect(JSON.parse(localStorage.getItem(stored!)!).map((entry: TabsBarTab) => entry.key)).toEqual(['/ar/invoices']);
});

test('an open popover follows its button when the page scrolls or the root style changes; the tab menu closes on a scroll', async () => {
  renderBar();
  const button = screen.getByRole('button', { name: 'Recent work' });
  let bottom = 40;
  // The test DOM does no layout, so the button's rectangle is made up. The function reads bottom
  // at each call, which lets the test move the button by assigning to it.
  vi.spyOn(button, 'getBoundingClientRect').mockImplementation(() => ({ left: 600, right: 700, top: bottom - 30, bottom, width: 100, height: 30, x: 600, y: bottom - 30, toJSON: () => ({}) }));
  fireEvent.click(button);
  const menu = screen.getByRole('menu', { name: 'Recent work' });
  // The menu sits 4 px below the button: 40 + 4 = 44, and later 104 and 204 for bottoms of 100 and
  // 200.
  expect(menu.style.top).toBe('44px');

  bottom = 100;
  act(() => void window.dispatchEvent(new Event('scroll')));
  expect(menu.style.top).toBe('104px');
  bottom = 200;
  // A zoom of 1 changes no size; what counts is that the root's style attribute changes. The
  // popover reacts a little later, so the check has to wait for it.
  document.documentElement.style.setProperty('zoom', '1');
  await vi.waitFor(() => expect(menu.style.top).toBe('204px'));
  document.documentElement.removeAttribute('style');

  fireEvent.keyDown(menu, { key: 'Escape' });
  fireEvent.contextMenu(screen.getByRole('tab', { name: 'Journals' }), { clientX: 100, clientY: 20 });
  expect(screen.getByRole('menu', { name: 'Journals' })).toBeInTheDocument();
  // The tab menu is placed at the pointer rather than at a button, and a scroll closes it instead
  // of moving it.
  act(() => void document.dispatchEvent(new Event('scroll')));
  expect(screen.queryByRole('menu', { name: 'Journals' })).toBeNull();
});

test('a tab hovered for less than 280 ms shows no preview; longer shows its card until a pointer press', () => {
  // The fake clock has to be in place before rendering and hovering, so that the hover delay is
  // counted on it.
  vi.useFakeTimers();
  try {
    renderBar({ tabs: [...tabs.slice(0, 2), tab('/gl/journals', 'Journals', { dirty: true, contextLabel: 'General ledger' })] });
    const journals = screen.getByRole('tab', { name: 'Journals, unsaved changes' });
    fireEvent.pointerEnter(journals.parentElement!);
    act(() => void vi.advanceTimersByTime(270));
    fireEvent.pointerLeave(journals.parentElement!);
    // Had leaving not cancelled the wait, 270 + 400 ms would be well past the 280 ms delay and the
    // card would be up.
    act(() => void vi.advanceTimersByTime(400));
    expect(screen.queryByRole('tooltip')).toBeNull();

    fireEvent.pointerEnter(journals.parentElement!);
    act(() => void vi.advanceTimersByTime(280));
    const card = screen.getByRole('tooltip');
    expect(card).toHaveTextContent('General ledger');
    expect(card).toHaveTextContent('Click tab to switch');
    expect(card).toHaveTextContent('Unsaved changes');
    // The tab points to the card only while it is shown, so that the card is read as its
    // description.
    expect(journals).toHaveAttribute('aria-describedby', 'workspace-tab-preview');
    fireEvent.pointerDown(document.body);
    expect(screen.queryByRole('tooltip')).toBeNull();
  } finally {
    // Runs even when an assertion fails, since a fake clock left behind would stall later tests.
    vi.useRealTimers();
  }
});

test('the underline aims at the active tab, follows a switch announcement and is hidden from assistive technology', () => {
  renderBar();
  const indicator = document.querySelector('.workspace-tab-indicator')!;
  expect(indicator).toHaveAttribute('aria-hidden', 'true');
  expect(indicator).toHaveAttribute('data-ready', 'true');
  // A function, because the marked tab has to be looked up afresh after the announcement.
  const target = () => document.querySelector('[data-indicator-target]')?.getAttribute('data-workspace-key');
  expect(target()).toBe('/ar/invoices');
  // The event name is spelled out rather than imported, so it must stay equal to tabIntentEvent.
  // The active key does not change, which shows that the announcement alone moves the underline.
  act(() => void window.dispatchEvent(new CustomEvent('velk:workspace-tab-intent', { detail: { key: '/gl/journals' } })));
  expect(target()).toBe('/gl/journals');
});

test('a tab named by a message is written in the page language at render, the record name kept whole, and follows a language switch', async () => {
  await loadBuiltinTables();
  // Both tables are loaded up front, so that each switch finds its words ready.
  await Promise.all([loadTranslations('es'), loadTranslations('fa-AF')]);
  const switchTo = (language: string) =>
    act(() => {
      // The attribute is set before the event goes out, so listeners that read the root find the
      // new language.
      document.documentElement.setAttribute('lang', language);
      window.dispatchEvent(new Event(languageChangeEvent));
    });
  switchTo('es');
  try {
    const customer = tab('/crm/partners?id=4', 'Customer: {name}', { labelValues: { name: 'Kabul Owner Cash' }, dirty: true });
    renderBar({ tabs: [tabs[0]!, customer], activeKey: customer.key });
    const named = screen.getByRole('tab', { name: 'Cliente: Kabul Owner Cash, cambios sin guardar' });
    expect(named).toHaveAttribute('data-i18n-record-attributes', 'aria-label');
    const label = within(named).getByText('Cliente: Kabul Owner Cash');
    expect(label).toHaveAttribute('translate', 'no');
    expect(screen.getByRole('button', { name: 'Cerrar Cliente: Kabul Owner Cash' })).toHaveAttribute('data-i18n-record-attributes', 'aria-label');

    fireEvent.click(screen.getByRole('button', { name: /todas las pestañas abiertas/i }));
    const filter = screen.getByRole('textbox');
    // The first needle matches the translated name, without its colon; the second matches the
    // original English message while the page is in Spanish.
    for (const needle of ['cliente kabul', 'customer: kabul owner']) {
      fireEvent.change(filter, { target: { value: needle } });
      expect(within(screen.getByRole('menu', { name: /./ })).getByText('Cliente: Kabul Owner Cash')).toBeInTheDocument();
    }

    // Nothing is rendered again by the test itself, so the new wording must come from the language
    // event.
    switchTo('fa-AF');
    expect(within(screen.getAllByRole('tab')[1]!).getByText('مشتری: Kabul Owner Cash')).toBeInTheDocument();
  } finally {
    document.documentElement.removeAttribute('lang');
  }
});

test('recent work keeps a tab named by a message as the message and its values, so it reads in the language chosen next', async () => {
  await loadBuiltinTables();
  await Promise.all([loadTranslations('es'), loadTranslations('fa-AF')]);
  const switchTo = (language: string) =>
    act(() => {
      document.documentElement.setAttribute('lang', language);
      window.dispatchEvent(new Event(languageChangeEvent));
    });
  switchTo('es');
  try {
    const customer = tab('/crm/partners?id=4', 'Customer: {name}', { labelValues: { name: 'Kabul Owner Cash' } });
    // The frame hands the bar its active tab written out in the language of the moment.
    renderBar({ tabs: [tabs[0]!, customer], activeKey: customer.key, activeTab: { ...customer, labelValues: undefined, label: 'Cliente: Kabul Owner Cash', labelWritten: true } });
    await act(async () => undefined);
    const stored = Object.keys(localStorage).find((key) => key.startsWith('accounting.shell.recent-tabs.v1:book:'));
    // The entry holds the message and its values, not the Spanish words passed in as the active
    // tab's label.
    expect(JSON.parse(localStorage.getItem(stored!)!)).toMatchObject([{ key: customer.key, label: 'Customer: {name}', labelValues: { name: 'Kabul Owner Cash' } }]);
    expect(JSON.parse(localStorage.getItem(stored!)!)[0]).not.toHaveProperty('labelWritten');

    // Fetched while its Spanish name still applies, as the switch below renames the button.
    const recentButton = screen.getByRole('button', { name: 'Trabajo reciente' });
    switchTo('fa-AF');
    fireEvent.click(recentButton);
    const name = within(screen.getByRole('menu')).getByText('مشتری: Kabul Owner Cash');
    expect(name).toHaveAttribute('translate', 'no');
  } finally {
    document.documentElement.removeAttribute('lang');
  }
});

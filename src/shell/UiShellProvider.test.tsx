/*
 * Exercises the provider end to end against a doubled API: load, personal save, company save,
 * adoption, refusal and network failure. A probe inside the provider copies the context value into
 * a shared variable, and the tests read it together with local storage and the attributes on the
 * document element. Each test sets its server answers before rendering, since the provider loads
 * on mount, and waits for `remoteHydrated` before it saves or asserts. Storage is cleared and the
 * user signed in again before each test.
 */
import { act, render, renderHook, waitFor } from '@testing-library/react';

import { apiDouble, jsonResponse, type ApiCall } from '../testing';
import { AccountingBookReactContext } from '../core/books/AccountingBookContext';
import type { AccountingBookContext } from '../core/books/accountingBookTypes';
import { signInAs } from '../core/routing/routingTestSupport';
import { StaleRecordError } from '../core/api';
import { bookScopedStorageKey } from '../core/storage';
import { accountingColorConventions } from '../appearance';
import { UiShellProvider } from './UiShellProvider';
import { useOptionalUiShell, useUiShell, type UiShellContextValue } from './uiShellContext';
import { personalOverrideStorageKey } from './uiShell/personalOverride';

/**
 * The provider writes to the real document element, which all tests here share; attributes and
 * properties left by one test are not reset by the hooks below.
 */
const root = document.documentElement;
const books = (bookId: number): AccountingBookContext => ({
  books: [{ id: 1, name: 'Main' }, { id: 2, name: 'Second' }],
  loading: false,
  selectedBook: { id: bookId, name: `Book ${bookId}` },
  switchBook: () => undefined,
  lockBook: () => Promise.resolve(),
  refresh: () => Promise.resolve([]),
});

/**
 * Reassigned each time the probe renders. Read `shell.x` afresh after an `act`, because a value
 * copied out earlier belongs to an older render.
 */
let shell: UiShellContextValue;
function Probe() {
  shell = useUiShell();
  return null;
}

function renderShell(bookId = 1) {
  const view = render(
    <AccountingBookReactContext.Provider value={books(bookId)}>
      <UiShellProvider>
        <Probe />
      </UiShellProvider>
    </AccountingBookReactContext.Provider>,
  );
  return {
    ...view,
    // Rerenders the same tree with another book, so the provider stays mounted and the test sees
    // how its state moves between scopes, not a fresh start.
    switchBook: (next: number) =>
      view.rerender(
        <AccountingBookReactContext.Provider value={books(next)}>
          <UiShellProvider>
            <Probe />
          </UiShellProvider>
        </AccountingBookReactContext.Provider>,
      ),
  };
}

type Answer = (call: ApiCall) => unknown;
/**
 * The currency is in lower case on purpose of the assertion 'AFN', which holds only if the
 * provider converts it. `fields` is spread last and can replace any of the defaults.
 */
const look = (uiTemplate: Record<string, unknown>, fields: Record<string, unknown> = {}) => ({
  uiTemplate,
  updatedAt: '2026-01-01T00:00:00.000Z',
  businessType: 'school',
  baseCurrencyCode: 'afn',
  ...fields,
});
/**
 * Accepts a save by returning the template it was sent, under a version one day later than the
 * loaded one, so a test can tell which version the provider holds.
 */
const echoSave: Answer = (call) => ({ uiTemplate: (call.body as { uiTemplate: unknown }).uiTemplate, updatedAt: '2026-01-02T00:00:00.000Z' });

/**
 * Answers are functions of the call, so a test can echo the body, reject as a broken network
 * would, or return an error status.
 */
function serve({ load = () => look({}), save = echoSave }: { load?: Answer; save?: Answer } = {}) {
  return apiDouble({ 'GET /settings/workspace-ui': load, 'PUT /settings/company': save });
}

/**
 * Must name the same user and scope options as the provider does, or seeded values would sit under
 * a key it does not read. The assertion is there because the key function may give null.
 */
const overrideKey = (bookId: number) =>
  bookScopedStorageKey(personalOverrideStorageKey, { user: { id: 7, name: 'Tess Tester' }, bookId, allowAnonymous: true })!;
/**
 * An absent key is parsed as the text 'null', so "nothing stored" reads as null instead of
 * throwing.
 */
const storedOverride = (bookId = 1) => JSON.parse(window.localStorage.getItem(overrideKey(bookId)) ?? 'null');

beforeEach(async () => {
  window.localStorage.clear();
  await signInAs({ privileges: ['settings.manage'] });
});
afterEach(() => vi.unstubAllGlobals());

describe('UiShellProvider', () => {
  // The reply has no default currency, so the expected 'AFN' there comes from the base currency. A
  // zoom of 95 becomes the property value 0.95.
  test('applies the company look with its business profile and currency once it loads', async () => {
    serve({ load: () => look({ density: 'ultra', _uiZoom: 95, contentWidth: 'wide' }) });
    renderShell();
    await waitFor(() => expect(shell.remoteHydrated).toBe(true));
    expect(shell).toMatchObject({ businessType: 'school', baseCurrencyCode: 'AFN', defaultCurrencyCode: 'AFN', navMode: 'sidebar' });
    expect(shell.companyTemplate).toMatchObject({ density: 'ultra' });
    expect(root.getAttribute('data-ui-density')).toBe('ultra');
    expect(root.style.getPropertyValue('--ui-zoom')).toBe('0.95');
    expect(root.style.getPropertyValue('--tq-layout-max')).toBe('120rem');
  });

  test.each([100, 125])('zoom %i sets no zoom property', async (zoom) => {
    // Starts with a leftover zoom of 0.9, so the empty result proves that the property is removed
    // and not merely left unset.
    root.style.setProperty('--ui-zoom', '0.9');
    serve({ load: () => look({ _uiZoom: zoom }) });
    renderShell();
    await waitFor(() => expect(shell.remoteHydrated).toBe(true));
    expect(root.style.getPropertyValue('--ui-zoom')).toBe('');
  });

  test('flipped colour-blind-safe amounts in dark mode make debits the safe positive colour of the dark pair', async () => {
    serve({ load: () => look({ theme: { mode: 'dark' }, _colorBlindSafe: true, _flipAmountColors: true }) });
    renderShell();
    await waitFor(() => expect(shell.remoteHydrated).toBe(true));
    // With the flip, the debit takes the positive colour and the credit the negative one. The last
    // assertion guards the other two: with equal colours they would pass whether flipped or not.
    const { positive, negative } = accountingColorConventions.darkColorBlindSafe;
    expect(root.style.getPropertyValue('--tq-debit')).toBe(positive);
    expect(root.style.getPropertyValue('--tq-credit')).toBe(negative);
    expect(positive).not.toBe(negative);
  });

  // Both fields of the patch are company-only, so nothing remains after filtering; the save gives
  // null and storage stays empty.
  test('a personal save of company-only fields stores nothing and says why', async () => {
    serve();
    renderShell();
    await waitFor(() => expect(shell.remoteHydrated).toBe(true));
    await act(async () => expect(await shell.saveTemplatePatch({ _brandLogo: 'data:image/png;base64,AA', uiStyle: 'glass' }, true)).toBeNull());
    expect(shell.error).toBe('This setting is company-managed and cannot be saved as a personal override.');
    expect(storedOverride()).toBeNull();
  });

  test('a personal theme mode joins the stored palette, and the override stays with its book', async () => {
    // The seeded override also holds `_brandLogo`, a company-only field. It must be gone from the
    // stored result, while the palette has to survive a patch that names only the mode.
    window.localStorage.setItem(overrideKey(1), JSON.stringify({ theme: { paletteId: 'porcelain-graphite' }, _brandLogo: 'x' }));
    serve();
    const view = renderShell(1);
    await waitFor(() => expect(shell.remoteHydrated).toBe(true));
    await act(async () => void (await shell.saveTemplatePatch({ theme: { mode: 'dark' }, textScale: 'lg' }, true)));
    expect(storedOverride()).toEqual({ theme: { paletteId: 'porcelain-graphite', mode: 'dark' }, textScale: 'lg' });
    expect(root.getAttribute('data-theme')).toBe('dark');
    expect(shell.hasLocalOverride).toBe(true);

    // Book 2 has no override of its own, so the dark mode and large text saved for book 1 must
    // give way to the company values.
    view.switchBook(2);
    await waitFor(() => expect(shell.remoteHydrated).toBe(true));
    expect(shell.template).toMatchObject({ textScale: 'md', theme: { mode: 'light' } });
    expect(shell.hasLocalOverride).toBe(false);
  });

  // The override starts with `textScale` 'sm' and `_boldText`. The company patch sets `textScale`
  // to 'lg', so only `_boldText` may stay, and the look combines both.
  test('a company save names the company version it loaded, and drops the personal value of the field it sets', async () => {
    window.localStorage.setItem(overrideKey(1), JSON.stringify({ textScale: 'sm', _boldText: true }));
    const api = serve();
    renderShell();
    await waitFor(() => expect(shell.remoteHydrated).toBe(true));
    await act(async () => void (await shell.saveTemplatePatch({ textScale: 'lg' })));
    expect(api.callsTo('/settings/company', 'PUT')[0].body).toMatchObject({ expectedUpdatedAt: '2026-01-01T00:00:00.000Z', uiTemplate: { version: 8, textScale: 'lg' } });
    expect(storedOverride()).toEqual({ _boldText: true });
    expect(shell.template).toMatchObject({ textScale: 'lg', _boldText: true });
    expect(shell.error).toBe('');
  });

  // Three versions tell the steps apart: the load gives 1 January, the adopted record 3 January,
  // and the save must send that one. The reply then carries 2 January, which shows that the
  // provider takes the server's version as given and does not compare dates.
  test('a company record a page saved itself is adopted: the next look save names its version and keeps its template', async () => {
    const api = serve();
    renderShell();
    await waitFor(() => expect(shell.remoteHydrated).toBe(true));
    expect(shell.companyVersion()).toBe('2026-01-01T00:00:00.000Z');
    act(() => shell.adoptCompanyRecord({ name: 'Kabul Traders', uiTemplate: { density: 'ultra' }, updatedAt: '2026-01-03T00:00:00.000Z' }));
    expect(shell.companyVersion()).toBe('2026-01-03T00:00:00.000Z');
    await act(async () => void (await shell.saveTemplatePatch({ textScale: 'lg' })));
    expect(api.callsTo('/settings/company', 'PUT')[0].body).toMatchObject({ expectedUpdatedAt: '2026-01-03T00:00:00.000Z', uiTemplate: { density: 'ultra', textScale: 'lg' } });
    expect(shell.companyVersion()).toBe('2026-01-02T00:00:00.000Z');
  });

  // The look is applied before the server answers, so the test checks both the context value and
  // the document attribute for the return to 'compact', the density in force before the save.
  test('a refused company save restores the previous look and shows the server message', async () => {
    const stale = 'This record was changed by someone else. Reload it and try again.';
    serve({ save: () => jsonResponse({ message: stale, error: 'Conflict', code: 'STALE_UPDATE' }, 409) });
    renderShell();
    await waitFor(() => expect(shell.remoteHydrated).toBe(true));
    await act(async () => expect(await shell.saveTemplatePatch({ density: 'ultra' })).toBeNull());
    expect(shell.error).toBe(stale);
    expect(shell.saveConflict).toBeInstanceOf(StaleRecordError);
    expect(shell.template.density).toBe('compact');
    expect(root.getAttribute('data-ui-density')).toBe('compact');
  });

  // Hydrated means that the load has ended, not that a company template is known. The zero PUT
  // calls show that the save stops before the network.
  test('after a load that failed on the network the scope is hydrated but a company save must wait', async () => {
    const api = serve({ load: () => Promise.reject(new TypeError('Failed to fetch')) });
    renderShell();
    await waitFor(() => expect(shell.remoteHydrated).toBe(true));
    expect(shell.companyTemplate).toBeNull();
    await act(async () => expect(await shell.saveTemplatePatch({ density: 'ultra' })).toBeNull());
    expect(shell.error).toBe('Company appearance is still loading. Wait for it to finish, then save again.');
    expect(api.callsTo('/settings/company', 'PUT')).toHaveLength(0);
  });

  test('without settings.manage a personal save of a locked section is refused', async () => {
    // Replaces the sign-in of `beforeEach` with a user without privileges. The first save is
    // stopped by the locked section, the second, company-wide one by the missing privilege.
    await signInAs({ privileges: [] });
    serve({ load: () => look({ _lockedSections: ['themes'] }) });
    renderShell();
    await waitFor(() => expect(shell.remoteHydrated).toBe(true));
    await act(async () => expect(await shell.saveTemplatePatch({ theme: { mode: 'dark' } }, true)).toBeNull());
    expect(shell.error).toBe('Appearance is locked by your administrator.');
    await act(async () => expect(await shell.saveTemplatePatch({ density: 'ultra' })).toBeNull());
    expect(shell.error).toBe('You need settings.manage to save workspace template.');
  });
});

describe('the UI-shell hooks outside the provider', () => {
  test('useUiShell fails with its message and useOptionalUiShell gives nothing', () => {
    // React logs an error thrown while rendering; the spy keeps that expected noise out of the
    // test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => renderHook(() => useUiShell())).toThrow('useUiShell must be used within UiShellProvider');
    expect(renderHook(() => useOptionalUiShell()).result.current).toBeNull();
  });
});


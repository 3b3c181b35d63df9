/*
 * Checks where `useBranding` takes the name, tagline and logo from: the template in context, else
 * the branding last applied, else the copy in local storage. The wrapper supplies the template,
 * and null stands for a place outside the shell. The rows with stored text reach the device copy
 * only while no branding has been applied, because the hook prefers an applied one.
 */
import { act, renderHook } from '@testing-library/react';
import type { ReactNode } from 'react';
import { bookScopedStorageKey } from '../../core';
import { UiTemplateContext } from './uiTemplateContext';
import { useBranding } from './useBranding';
import { applyBranding } from '../branding/workspaceBranding';

function withTemplate(template: Record<string, unknown> | null) {
  return ({ children }: { children: ReactNode }) => <UiTemplateContext.Provider value={template}>{children}</UiTemplateContext.Provider>;
}

function storeWorkspaceUi(text: string) {
  window.localStorage.setItem(bookScopedStorageKey('accounting.workspaceUi.v1', { allowAnonymous: true })!, text);
}

// Stored values come back trimmed, and unreadable text gives the same defaults as no text. In the
// last row the template wins as a whole: its blank name yields the default name, not the stored
// one, and `_brandLogoUrl` takes precedence over `_brandLogo`.
test.each([
  ['nothing stored and no template', null, null, { appName: 'Velk Vevera', tagline: '', logoUrl: '' }],
  ['stored text that is not JSON', null, '{broken', { appName: 'Velk Vevera', tagline: '', logoUrl: '' }],
  [
    'the stored device copy',
    null,
    JSON.stringify({ _brandAppName: ' Harbour Books ', _brandTagline: ' Ledgers ', _brandLogo: 'data:image/png;base64,AA' }),
    { appName: 'Harbour Books', tagline: 'Ledgers', logoUrl: 'data:image/png;base64,AA' },
  ],
  [
    'a template whose app name is only blanks',
    { _brandAppName: '   ', _brandLogoUrl: ' https://cdn.example/logo.svg ', _brandLogo: 'older' },
    JSON.stringify({ _brandAppName: 'Stored name' }),
    { appName: 'Velk Vevera', tagline: '', logoUrl: 'https://cdn.example/logo.svg' },
  ],
])('%s', (_name, template, stored, expected) => {
  if (stored !== null) storeWorkspaceUi(stored);
  const { result } = renderHook(() => useBranding(), { wrapper: withTemplate(template) });
  expect(result.current).toEqual(expected);
});

test('the result is recomputed only when the template object changes', () => {
  const template = { _brandAppName: 'Harbour' };
  let current = template;
  const { result, rerender } = renderHook(() => useBranding(), {
    // The wrapper reads `current` at render time, so assigning a new object and calling `rerender`
    // changes the context value.
    wrapper: ({ children }: { children: ReactNode }) => <UiTemplateContext.Provider value={current}>{children}</UiTemplateContext.Provider>,
  });
  const first = result.current;
  rerender();
  // `toBe` checks identity: the memo depends on the template object, so rendering again with the
  // same one must return the same result.
  expect(result.current).toBe(first);
  current = { _brandAppName: 'Quay' };
  rerender();
  expect(result.current.appName).toBe('Quay');
});

test('outside a template, a branding applied later is read again, as the browser tab title needs', () => {
  const { result } = renderHook(() => useBranding(), { wrapper: withTemplate(null) });
  // `act` lets the store's notification render the hook again before the result is read. The blank
  // name applied afterwards brings back the default name instead of keeping the previous one.
  act(() => applyBranding({ _brandAppName: 'Acme Financials' }));
  expect(result.current.appName).toBe('Acme Financials');
  act(() => applyBranding({ _brandAppName: '  ' }));
  expect(result.current.appName).toBe('Velk Vevera');
});

/*
 * Exercises the toolbar provider through the hook that reads it. Most cases register twice or
 * clear, each in its own act, and then compare the held registration by identity, because an
 * unchanged object is what spares consumers a new context value. The rest cover malformed input,
 * the stability of the context value and reading outside the provider.
 */
import { act, render, renderHook } from '@testing-library/react';
import { createElement, type ReactNode } from 'react';
import { describe, expect, test } from 'vitest';
import { useAppToolbar, useOptionalAppToolbar } from './appToolbarContext';
import { AppToolbarProvider } from './AppToolbarProvider';
import type { AppToolbarContextValue, ToolbarAction } from './toolbarTypes';

function withProvider() {
  const wrapper = ({ children }: { children?: ReactNode }) => <AppToolbarProvider>{children}</AppToolbarProvider>;
  return renderHook(() => useAppToolbar(), { wrapper });
}

/**
 * Shared by both registrations of a test, since actions are compared as objects and not by
 * content.
 */
const refresh: ToolbarAction = { key: 'refresh', label: 'Refresh' };

describe('AppToolbarProvider', () => {
  test('equal fields with the same action objects keep the first held registration', () => {
    const { result } = withProvider();
    act(() => result.current.setToolbar({ registrationId: 'a', pageTitle: 'Invoices', actions: [refresh] }));
    const first = result.current.toolbar;
    // The registration and its actions array are new here; only the action inside is the same
    // object, and that is enough to keep the held one.
    act(() => result.current.setToolbar({ registrationId: 'a', pageTitle: 'Invoices', actions: [refresh] }));
    expect(result.current.toolbar).toBe(first);
  });

  test('new action objects of equal content replace the held registration', () => {
    const { result } = withProvider();
    act(() => result.current.setToolbar({ registrationId: 'a', actions: [{ ...refresh }] }));
    const first = result.current.toolbar;
    act(() => result.current.setToolbar({ registrationId: 'a', actions: [{ ...refresh }] }));
    expect(result.current.toolbar).not.toBe(first);
  });

  test('metadata differing only in handlers keeps the first metadata', () => {
    const { result } = withProvider();
    const before = createElement('button', { onClick: () => 1 }, '3 open');
    act(() => result.current.setToolbar({ registrationId: 'a', metadata: before }));
    // Type and text match the first element and only the onClick function differs, which does not
    // count as a change.
    act(() => result.current.setToolbar({ registrationId: 'a', metadata: createElement('button', { onClick: () => 2 }, '3 open') }));
    expect(result.current.toolbar?.metadata).toBe(before);
  });

  test('clearing with another id keeps the registration; with its own id empties it', () => {
    const { result } = withProvider();
    act(() => result.current.setToolbar({ registrationId: 'new-page' }));
    // Stands for a page that cleans up after its successor has already registered: the ids differ,
    // so nothing is cleared.
    act(() => result.current.clearToolbar('old-page'));
    expect(result.current.toolbar?.registrationId).toBe('new-page');
    act(() => result.current.clearToolbar('new-page'));
    expect(result.current.toolbar).toBeNull();
  });

  test('malformed fields are normalised, never refused', () => {
    const { result } = withProvider();
    act(() =>
      result.current.setToolbar({ registrationId: '', pageTitle: { text: 'x' } as never, subtitle: 7 as never, actions: 'x' as never, menus: [null, { label: 'M', items: [] }] }),
    );
    const held = result.current.toolbar!;
    // An empty id becomes null, an object as title becomes '', the number 7 becomes '7' and a
    // string in place of actions becomes an empty list.
    expect(held).toMatchObject({ registrationId: null, pageTitle: '', subtitle: '7', eyebrow: '', actions: [], onSearch: null, metadata: null });
    // The null menu is dropped, while the one with a label stays although it has no items.
    expect(held.menus).toHaveLength(1);
    // Something that is not an object counts as no registration and empties the toolbar.
    act(() => result.current.setToolbar('nope' as never));
    expect(result.current.toolbar).toBeNull();
  });

  test('setToolbar and clearToolbar keep their identity; the value changes only with the toolbar', () => {
    const values: AppToolbarContextValue[] = [];
    function Reader() {
      // Collects the context value of each render in order, so the values can be compared across
      // renders.
      values.push(useAppToolbar());
      return null;
    }
    const view = render(
      <AppToolbarProvider>
        <Reader />
      </AppToolbarProvider>,
    );
    // The new Reader element makes it render again, yet the toolbar is unchanged and the memoised
    // value must be the same object.
    view.rerender(
      <AppToolbarProvider>
        <Reader />
      </AppToolbarProvider>,
    );
    expect(values[1]).toBe(values[0]);
    act(() => values[0].setToolbar({ registrationId: 'a' }));
    const last = values[values.length - 1];
    expect(last).not.toBe(values[0]);
    expect(last.setToolbar).toBe(values[0].setToolbar);
    expect(last.clearToolbar).toBe(values[0].clearToolbar);
  });

  test('outside the provider the strict hook throws and the optional one gives null', () => {
    expect(() => renderHook(() => useAppToolbar())).toThrow('useAppToolbar must be used within AppToolbarProvider');
    expect(renderHook(() => useOptionalAppToolbar()).result.current).toBeNull();
  });
});

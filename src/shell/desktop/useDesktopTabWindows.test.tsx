/*
 * Drives the tab window hook through a fake desktop host that stores dragged tabs and hands
 * messages to subscribed windows. Each simulated window is one rendered hook with its own mock
 * callbacks, so a test can drag from one and look at what another registers and opens. The host
 * must be installed before a window is rendered, because the hook subscribes on mount.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { createWorkspaceTab } from '../workspace/workspaceTab';
import { useDesktopTabWindows } from './useDesktopTabWindows';

type Globals = { desktop?: unknown };

/** A desktop host that relays a dragged tab to the windows it installs, as the host does when the tab is dropped there. */
function installHost() {
  // Each mounted hook adds its listener here, and its unsubscribe function takes it out again.
  const adopters = new Set<(message: unknown) => void>();
  const dragged: unknown[] = [];
  (window as Globals).desktop = {
    isDesktop: true,
    // Dragging only records the message; the test passes it to drop itself, which stands for the
    // release over another window.
    tabDragStart: (message: unknown) => void dragged.push(message),
    onTabAdopt: (listener: (message: unknown) => void) => {
      adopters.add(listener);
      return () => adopters.delete(listener);
    },
  };
  return { dragged, drop: (message: unknown) => adopters.forEach((listener) => listener(message)) };
}

/**
 * The callbacks are read once after the first render, which is enough because the hook keeps them
 * stable.
 */
function desktopWindow() {
  const input = { onClose: vi.fn(), registerWorkspaceTab: vi.fn(), navigateWorkspace: vi.fn() };
  const { result } = renderHook(() => useDesktopTabWindows(input));
  return { ...input, windows: result.current };
}

afterEach(() => {
  delete (window as Globals).desktop;
});

describe('a tab dragged to another desktop window', () => {
  test('arrives with its title message and the values it is written with', () => {
    const host = installHost();
    const source = desktopWindow();
    const tab = createWorkspaceTab({ pathname: '/customers', search: '?customerId=4', label: 'Customer: {name}', labelValues: { name: 'Grace Works' } });
    source.windows.onTabDragStart(tab);
    // The unfilled title and its values travel separately. The key is sent too, although the
    // adopting side reads only the address, title and values.
    expect(host.dragged).toEqual([{ to: tab.to, label: 'Customer: {name}', labelValues: { name: 'Grace Works' }, key: tab.key }]);

    const target = desktopWindow();
    // The source window is subscribed as well and receives this message; the checks look only at
    // the target's mocks.
    host.drop(host.dragged[0]);
    expect(target.registerWorkspaceTab).toHaveBeenCalledWith(tab.to, 'Customer: {name}', { name: 'Grace Works' });
    expect(target.navigateWorkspace).toHaveBeenCalledWith(tab.to);
  });

  // Each row gives the message and the exact arguments expected. One value that is not text, the 7
  // here, discards the whole set while the title stays, and values without a title are dropped
  // since there is nothing to fill.
  test.each([
    ['a plain title travels without values', { to: '/ar/invoices', label: 'Invoices' }, ['/ar/invoices', 'Invoices', undefined]],
    ['values that are not all texts are left behind', { to: '/customers', label: 'Customer: {name}', labelValues: { name: 7 } }, ['/customers', 'Customer: {name}', undefined]],
    ['values without a title to fill are left behind', { to: '/customers', labelValues: { name: 'Grace Works' } }, ['/customers', undefined, undefined]],
  ])('%s', (_case, message, registered) => {
    const host = installHost();
    const target = desktopWindow();
    host.drop(message);
    expect(target.registerWorkspaceTab).toHaveBeenCalledWith(...registered);
  });

  // The address is the one required field: a title with valid values still neither registers nor
  // navigates.
  test('a message without an address adopts nothing', () => {
    const host = installHost();
    const target = desktopWindow();
    host.drop({ label: 'Customer: {name}', labelValues: { name: 'Grace Works' } });
    expect(target.registerWorkspaceTab).not.toHaveBeenCalled();
    expect(target.navigateWorkspace).not.toHaveBeenCalled();
  });
});

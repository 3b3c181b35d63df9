/*
 * Mounts the whole shell in a memory router, with or without a fake desktop host, and checks what
 * reaches the host, the address, localStorage and the page's accessible name. Host and storage are
 * global, so a test sets them up before mounting and the cleanup after each test removes them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { createMemoryRouter, defaultDesktopAppearance, RouterProvider } from '../../core';
import { DialogProvider } from '../../ui';
import { ShellStorageKeys, userScopedShellKey } from '../storage/shellStorageKeys';
import { useDesktopWindowMode } from '../desktop/useDesktopWindowMode';
import { WorkspaceShell } from './WorkspaceShell';

/**
 * The user id matches the owner below, and the tests build their storage key from these same
 * options.
 */
const storageOptions = { user: { id: 5 }, bookId: 1 };
/**
 * This single privilege opens /gl but not /ar/invoices, and the menu test depends on that
 * difference.
 */
const owner = { id: 5, privileges: ['reports.view'] };

/**
 * Must run before the shell mounts, because the shell looks for the host during its first render.
 * The fake onMenuNavigate keeps the listener in listeners.menu, so a test can send a menu command
 * by calling it, and its return value takes the listener away again.
 */
function installDesktop() {
  const listeners: Record<string, (message: unknown) => void> = {};
  const host = {
    isDesktop: true,
    platform: 'linux',
    setUnsavedWork: vi.fn(),
    setWindowMode: vi.fn(),
    onMenuNavigate: vi.fn((listener: (message: unknown) => void) => {
      listeners.menu = listener;
      return () => delete listeners.menu;
    }),
  };
  (window as { desktop?: unknown }).desktop = host;
  return { host, listeners };
}

/**
 * The catch-all path keeps the same shell on screen wherever a test navigates.
 */
function mountShell(start = '/') {
  const router = createMemoryRouter(
    [{ path: '*', element: <WorkspaceShell currentUser={owner} storageOptions={storageOptions} desktopAppearance={defaultDesktopAppearance}><p>page</p></WorkspaceShell> }],
    { initialEntries: [start] },
  );
  const view = render(
    <DialogProvider>
      <RouterProvider router={router} />
    </DialogProvider>,
  );
  return { router, view };
}

afterEach(() => {
  delete (window as { desktop?: unknown }).desktop;
  localStorage.clear();
});

describe('the frame root on the desktop host', () => {
  test('tells the host about unsaved work as tabs change, and that there is none when it goes', async () => {
    const { host } = installDesktop();
    const { view } = mountShell('/gl');
    expect(host.setUnsavedWork).toHaveBeenLastCalledWith(false);
    // The microtask lets pending work settle before the event, whose detail names no tab.
    await act(async () => {
      await Promise.resolve();
      window.dispatchEvent(new CustomEvent('velk:workspace-tab', { detail: { dirty: true } }));
    });
    expect(host.setUnsavedWork).toHaveBeenLastCalledWith(true);
    // Unmounted while the tab is still dirty, so the final false comes from the shell going away
    // and not from a saved tab.
    view.unmount();
    expect(host.setUnsavedWork).toHaveBeenLastCalledWith(false);
  });

  test('follows a native menu command only to a page the user may open', async () => {
    const { listeners } = installDesktop();
    const { router } = mountShell('/');
    // The refused command goes first: the address has to stay at '/' before the permitted one
    // moves it.
    await act(async () => listeners.menu?.({ to: '/ar/invoices' }));
    expect(router.state.location.pathname).toBe('/');
    await act(async () => listeners.menu?.({ to: '/gl' }));
    await vi.waitFor(() => expect(router.state.location.pathname).toBe('/gl'));
  });
});

describe('the sidebar width', () => {
  test('a width event of 380 is stored, and 381 is ignored', async () => {
    mountShell('/');
    const key = userScopedShellKey(ShellStorageKeys.sidebarWidth, storageOptions)!;
    const frame = () => document.querySelector<HTMLElement>('.app-shell-mesh')!;
    await act(async () => window.dispatchEvent(new CustomEvent('accounting-sidebar-width-change', { detail: { width: 380 } })));
    expect(localStorage.getItem(key)).toBe('380');
    // One step past the accepted 380 leaves both the stored value and the frame's CSS property
    // where they were.
    await act(async () => window.dispatchEvent(new CustomEvent('accounting-sidebar-width-change', { detail: { width: 381 } })));
    expect(localStorage.getItem(key)).toBe('380');
    expect(frame().style.getPropertyValue('--tq-sidebar-expanded-width')).toBe('380px');
  });

  test('a double-click on the resize handle shows the default width but leaves the stored one', async () => {
    const key = userScopedShellKey(ShellStorageKeys.sidebarWidth, storageOptions)!;
    // Stored before mounting so that the shell starts from 300; the reset then shows 216px while
    // storage still holds 300.
    localStorage.setItem(key, '300');
    mountShell('/');
    const frame = () => document.querySelector<HTMLElement>('.app-shell-mesh')!;
    // The sidebar is loaded lazily, so its handle has to be awaited.
    fireEvent.doubleClick(await screen.findByRole('separator', { name: 'Resize navigation' }));
    await vi.waitFor(() => expect(frame().style.getPropertyValue('--tq-sidebar-expanded-width')).toBe('216px'));
    expect(localStorage.getItem(key)).toBe('300');
  });
});

test('the page area names the active tab and carries the workspace region', async () => {
  // The query string supplies the record number: invoiceId=42 becomes the label "Invoice #42",
  // which the page area places in "{page} workspace".
  mountShell('/ar/invoices?invoiceId=42');
  expect(await screen.findByRole('main', { name: 'Invoice #42 workspace' })).toHaveAttribute('data-ui-region', 'workspace');
});

// Four renders give two calls. The second component repeats user 9 with "maximized" and adds
// nothing, so the memory of what was applied outlives a single component; only the change to
// "fullscreen" calls the host again.
test('the desktop window mode is applied once for each user and mode', () => {
  const { host } = installDesktop();
  const { rerender } = render(<WindowMode user={9} mode="maximized" />);
  rerender(<WindowMode user={9} mode="maximized" />);
  render(<WindowMode user={9} mode="maximized" />);
  rerender(<WindowMode user={9} mode="fullscreen" />);
  expect(host.setWindowMode.mock.calls).toEqual([['maximized'], ['fullscreen']]);
});

function WindowMode({ user, mode }: { user: number; mode: string }) {
  useDesktopWindowMode(user, mode);
  return null;
}

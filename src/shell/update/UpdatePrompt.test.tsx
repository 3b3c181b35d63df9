/*
 * Runs the prompt against a stubbed `fetch` manifest on the web and a fake `window.desktop` bridge
 * in the desktop shell. The manifest or bridge goes in first, then `loadPrompt` imports fresh
 * modules, so the component meets its host from the first render. Loading twice within a test
 * plays a page reload inside one browser session: module state starts over while a recorded
 * deferral has to survive. The toast recorder subscribes through the statically imported module,
 * so toast expectations depend on delivery reaching across module copies.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { renderInRouter } from '../../core/routing/routingTestSupport';
import { subscribeToasts, type ToastRecord } from '../../core/toasts';
import type { DesktopUpdateState } from '../../core/update/desktopUpdates';
import { installDialogTestEnvironment } from '../../ui/dialog/dialogTestSupport';

// The update state is one per page; each test loads the prompt afresh.

let restoreDialogs: () => void = () => undefined;
beforeEach(() => {
  restoreDialogs = installDialogTestEnvironment();
});
afterEach(() => restoreDialogs());

async function loadPrompt() {
  // Clearing the module registry makes both imports below evaluate again. They share the same new
  // registry, so `updates` is the instance the returned component uses, and a test can read or
  // drive the prompt's state through it.
  vi.resetModules();
  const updates = await import('../../core/update/websiteUpdates');
  const { UpdatePrompt } = await import('./UpdatePrompt');
  return { UpdatePrompt, updates };
}

function serveManifest(buildId: string, version = '9.9.9') {
  // A new `Response` is built per call because a body can be read once. Calling this again
  // replaces the stub, which is how a test publishes a newer build halfway through.
  vi.stubGlobal(
    'fetch',
    vi.fn(async () => new Response(JSON.stringify({ buildId, version, builtAt: '2026-05-01' }), { status: 200 })),
  );
}

function installDesktop<Operations extends Record<string, unknown>>(state: DesktopUpdateState, operations: Operations = {} as Operations) {
  // `operations` is spread last, so a test can add or replace bridge functions. `onUpdateStatus`
  // never emits, which leaves `getUpdateState` and the results of the operations as the sources of
  // state.
  const desktop = { isDesktop: true, getUpdateState: vi.fn(async () => state), onUpdateStatus: vi.fn(() => () => undefined), ...operations };
  (window as unknown as { desktop?: unknown }).desktop = desktop;
  return desktop;
}

function recordToasts() {
  // The returned array is the live one and keeps growing until `stop` is called, so an assertion
  // inside `waitFor` sees toasts that arrive later.
  const toasts: ToastRecord[] = [];
  const stop = subscribeToasts((toast) => toasts.push(toast));
  return { toasts, stop };
}

afterEach(() => {
  vi.unstubAllGlobals();
  // The bridge is assigned straight to `window`, so `unstubAllGlobals` does not remove it; left
  // behind, it would turn a following web test into a desktop one.
  delete (window as unknown as { desktop?: unknown }).desktop;
});

describe('on the web', () => {
  test('a new build asks to reload; "Update & reload" reloads into it', async () => {
    serveManifest('next-build', '2.0.0');
    const { UpdatePrompt, updates } = await loadPrompt();
    renderInRouter(<UpdatePrompt />, '/');
    const dialog = await screen.findByRole('alertdialog', { name: 'A website update is available' });
    expect(dialog).toHaveTextContent(
      'A newer Velk Vevera web build (version 2.0.0) is ready. Reload now to use it. Save any unfinished work before continuing.',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Update & reload' }));
    await waitFor(() => expect(updates.getWebsiteUpdateState().status).toBe('reloading'));
  });

  test('"Later" keeps the dialog closed for that build for the rest of the session; a newer build opens it again', async () => {
    serveManifest('build-b');
    let loaded = await loadPrompt();
    const first = renderInRouter(<loaded.UpdatePrompt />, '/');
    fireEvent.click(await screen.findByRole('button', { name: 'Later' }));
    await waitFor(() => expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument());
    first.view.unmount();

    // The second load has no module state from the first, so what keeps the dialog closed must be
    // the deferral stored for `build-b`.
    loaded = await loadPrompt();
    renderInRouter(<loaded.UpdatePrompt />, '/');
    // Awaiting a check first gives the absence below its meaning: without it the dialog could be
    // missing merely because no manifest had been read yet.
    await loaded.updates.checkForWebsiteUpdate();
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();

    serveManifest('build-c');
    await loaded.updates.checkForWebsiteUpdate();
    expect(await screen.findByRole('alertdialog', { name: 'A website update is available' })).toBeInTheDocument();
  });
});

describe('in the desktop shell', () => {
  test('an optional update is announced once per session as a toast and never as a dialog', async () => {
    installDesktop({ status: 'available', availableVersion: '3.1.0', mandatory: false });
    const { toasts, stop } = recordToasts();
    let loaded = await loadPrompt();
    const first = renderInRouter(<loaded.UpdatePrompt />, '/');
    await waitFor(() => expect(toasts.map((toast) => toast.title)).toEqual(['Velk Vevera 3.1.0 is available']));
    expect(toasts[0]).toMatchObject({ message: 'Open Settings → Software updates when you are ready.', tone: 'info' });
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
    first.view.unmount();
    loaded = await loadPrompt();
    renderInRouter(<loaded.UpdatePrompt />, '/');
    // Nothing observable marks a toast that is not sent, so the test leaves 20 ms for the second
    // mount to read its state and run its effects. The recorder spans both mounts, hence a total
    // of 1.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(toasts).toHaveLength(1);
    stop();
  });

  test('a required update is downloaded from the dialog, which then offers the restart', async () => {
    // No `canSelfInstall` is given, and just an explicit `false` selects the manual route, so the
    // downloaded state leads to the restart dialog.
    const desktop = installDesktop(
      { status: 'available', availableVersion: '4.0.0', mandatory: true },
      {
        downloadUpdate: vi.fn(async () => ({ status: 'downloaded', availableVersion: '4.0.0' })),
        installUpdate: vi.fn(async () => ({ ok: false, reason: 'Close the other window first.' })),
      },
    );
    const { toasts, stop } = recordToasts();
    const { UpdatePrompt } = await loadPrompt();
    renderInRouter(<UpdatePrompt />, '/');
    const download = await screen.findByRole('alertdialog', { name: 'A software update is available' });
    expect(download).toHaveTextContent('Version 4.0.0 is required for online compatibility.');
    fireEvent.click(screen.getByRole('button', { name: 'Download update' }));
    expect(await screen.findByRole('alertdialog', { name: 'Restart to update Velk Vevera?' })).toHaveTextContent(
      'Version 4.0.0 is ready. Velk Vevera will close, install the update, and restart.',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Restart now' }));
    // The refusal arrives as a resolved result with `ok: false`, not as a rejection, and its
    // `reason` becomes the toast's message.
    await waitFor(() => expect(toasts.map((toast) => [toast.title, toast.message])).toEqual([['Restart failed', 'Close the other window first.']]));
    expect(desktop.downloadUpdate).toHaveBeenCalledTimes(1);
    stop();
  });

  test('a downloaded build that cannot install itself opens the software updates page', async () => {
    installDesktop({ status: 'downloaded', availableVersion: '4.0.0', canSelfInstall: false });
    const { UpdatePrompt } = await loadPrompt();
    const { location } = renderInRouter(<UpdatePrompt />, '/gl');
    fireEvent.click(await screen.findByRole('button', { name: 'Open update page' }));
    // The same click defers the update and navigates, so the dialog must be gone on the page it
    // opens.
    await waitFor(() => expect(location()).toBe('/settings/system/updates'));
    expect(screen.queryByRole('alertdialog')).not.toBeInTheDocument();
  });
});

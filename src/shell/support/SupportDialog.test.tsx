/*
 * Drives the support dialog through its window event, as the rest of the shell does, and checks
 * its links and the copying of diagnostics. Every case renders the dialog closed and then
 * dispatches the event inside `act`, so the state change is applied before the assertions. The
 * clipboard is replaced by a stub that either accepts or rejects the text.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { renderInRouter, signInAs } from '../../core/routing/routingTestSupport';
import { SupportDialog } from './SupportDialog';
import { openSupportDialog } from '../../core/support/supportEvents';
import { installDialogTestEnvironment } from '../../ui/dialog/dialogTestSupport';


/**
 * Starts as a no-op so that the cleanup has something to call even if the installation throws.
 */
let restoreDialogs: () => void = () => undefined;
beforeEach(() => {
  restoreDialogs = installDialogTestEnvironment();
});
afterEach(() => restoreDialogs());

function stubClipboard(writeText: (text: string) => Promise<void>) {
  // `configurable` lets a later test install its own stub; without it, the second definition would
  // throw.
  Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: vi.fn(writeText) } });
  return navigator.clipboard.writeText as ReturnType<typeof vi.fn>;
}

describe('SupportDialog', () => {
  test('opens on the event, and a second event leaves it open', async () => {
    renderInRouter(<SupportDialog />, '/');
    expect(screen.queryByRole('dialog')).not.toBeInTheDocument();
    act(() => openSupportDialog());
    // Waits for the dialog, because its window comes from a module imported on the first request.
    expect(await screen.findByRole('dialog', { name: 'Help and support' })).toBeInTheDocument();
    // Guards against the event acting as a toggle, which would close the dialog here.
    act(() => openSupportDialog());
    expect(screen.getByRole('dialog', { name: 'Help and support' })).toBeInTheDocument();
  });

  test.each([
    [false, '/login?next=%2Fhelp%2Fguide', '/login?next=%2Fhelp%2Fcomponents'],
    [true, '/help/guide', '/help/components'],
  ])('signed in: %s, the guide links to %s', async (signedIn, guide, components) => {
    // Signed out, a link leads through the login page and carries its target encoded in `next`:
    // /help/guide becomes %2Fhelp%2Fguide.
    if (signedIn) await signInAs();
    renderInRouter(<SupportDialog />, '/');
    act(() => openSupportDialog());
    expect(await screen.findByRole('link', { name: 'Getting started' })).toHaveAttribute('href', guide);
    expect(screen.getByRole('link', { name: 'Keyboard shortcuts & components' })).toHaveAttribute('href', components);
    expect(screen.queryByText(/Sign in to open the workspace guide/) !== null).toBe(!signedIn);
    expect(screen.getByRole('link', { name: /^Contact support: / })).toHaveAttribute('href', 'mailto:support@velkvevera.com');
  });

  test('copies the diagnostics and says so for two seconds', async () => {
    // Installed before the click, so the timer that resets the label is a fake one and can be
    // advanced.
    vi.useFakeTimers();
    const writeText = stubClipboard(async () => undefined);
    renderInRouter(<SupportDialog />, '/');
    act(() => openSupportDialog());
    // The asynchronous `act` lets the clipboard promise settle before the label is read.
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Copy diagnostics for support' }));
    });
    expect(writeText.mock.calls[0][0]).toMatch(/^Velk Vevera diagnostics\nversion: /);
    expect(screen.getByRole('button', { name: 'Diagnostics copied' })).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(2000));
    expect(screen.getByRole('button', { name: 'Copy diagnostics for support' })).toBeInTheDocument();
    vi.useRealTimers();
  });

  test('a clipboard that refuses changes nothing', async () => {
    stubClipboard(() => Promise.reject(new Error('denied')));
    renderInRouter(<SupportDialog />, '/');
    act(() => openSupportDialog());
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Copy diagnostics for support' }));
    });
    // The rejection must be swallowed, and the label must not claim a copy that did not happen.
    expect(screen.getByRole('button', { name: 'Copy diagnostics for support' })).toBeInTheDocument();
  });
});

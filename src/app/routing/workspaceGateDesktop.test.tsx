/*
 * Drives the workspace gate with a fake desktop host whose local API answers the set-up status
 * from a script. Each test installs the host first, then signs in, then renders `/gl`, and reads
 * the outcome from the card, page or address that appears. The failure cases use a 500 reply,
 * which must stay distinct from a valid reply saying the database is not ready.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react';
import { installFakeDesktop } from '../../testing';
import { subscribeToasts, type ToastRecord } from '../../core/toasts';
import { signInAs } from '../../core/routing/routingTestSupport';
import { renderWorkspaceAt } from './workspaceTestSupport';

type Reply = { status: number; bodyText?: string };

/** A desktop host whose local API answers the set-up status with the replies in turn (the last repeats). */
function desktopWith(statusReplies: Reply[], restartBackend: () => Promise<unknown> = async () => undefined) {
  let statusCalls = 0;
  const fake = installFakeDesktop((call) => {
    if (call.target.startsWith('/setup/status')) {
      // The index stops at the last reply: with two replies, calls 0, 1 and 2 get replies 0, 1 and
      // 1. The list needs at least one entry, since an empty one yields undefined.
      const reply = statusReplies[Math.min(statusCalls, statusReplies.length - 1)];
      statusCalls += 1;
      return reply;
    }
    if (call.target.startsWith('/accounting-books')) return { status: 200, bodyText: JSON.stringify([{ id: 1, name: 'Main book' }]) };
    return { status: 200, bodyText: '{}' };
  });
  // The spy wraps the given function, so a test can count restarts and still choose whether they
  // resolve or reject.
  Object.assign(fake.desktop, { restartBackend: vi.fn(restartBackend) });
  return fake;
}

const ready: Reply = { status: 200, bodyText: JSON.stringify({ databaseOk: true, needsOwner: false, needsFirstRunSetup: false }) };
const serverError: Reply = { status: 500, bodyText: JSON.stringify({ message: 'Internal error', error: 'Internal Server Error', code: 'INTERNAL' }) };

afterEach(() => {
  delete (window as unknown as { desktop?: unknown }).desktop;
});

describe('workspace gate in the desktop shell', () => {
  test('a server error is no set-up answer: the local-services card shows, not database set-up', async () => {
    desktopWith([serverError]);
    await signInAs({ privileges: ['reports.view'] });
    const { location } = renderWorkspaceAt('/gl');
    expect(await screen.findByText('Local services need attention')).toBeInTheDocument();
    expect(location()).toBe('/gl');
  });

  test('a database that is not ready sends the user to database set-up, even without an owner', async () => {
    desktopWith([{ status: 200, bodyText: JSON.stringify({ databaseOk: false, needsOwner: true }) }]);
    await signInAs({ privileges: ['settings.manage'] });
    const { location } = renderWorkspaceAt('/gl');
    await waitFor(() => expect(location()).toBe('/setup/desktop'));
  });

  test('"Restart services" restarts the host and checks again', async () => {
    // The first status call fails and brings up the card, and the next gets `ready`. The ledger
    // heading can therefore appear only if the status is asked again.
    const fake = desktopWith([serverError, ready]);
    await signInAs({ privileges: ['reports.view'] });
    renderWorkspaceAt('/gl');
    fireEvent.click(await screen.findByRole('button', { name: 'Restart services' }));
    expect(await screen.findByRole('heading', { name: 'General ledger' })).toBeInTheDocument();
    expect((fake.desktop as unknown as { restartBackend: ReturnType<typeof vi.fn> }).restartBackend).toHaveBeenCalledTimes(1);
  });

  test('a failed restart is reported and the card comes back', async () => {
    desktopWith([serverError], () => Promise.reject(new Error('Service manager refused')));
    const toasts: ToastRecord[] = [];
    const stop = subscribeToasts((toast) => toasts.push(toast));
    await signInAs({ privileges: ['reports.view'] });
    renderWorkspaceAt('/gl');
    fireEvent.click(await screen.findByRole('button', { name: 'Restart services' }));
    // Comparing the whole list checks the wording and also that no second toast had been raised by
    // then.
    await waitFor(() => expect(toasts.map((toast) => [toast.title, toast.message, toast.tone])).toEqual([['Restart failed', 'Service manager refused', 'error']]));
    expect(await screen.findByRole('button', { name: 'Restart services' })).toBeInTheDocument();
    stop();
  });
});

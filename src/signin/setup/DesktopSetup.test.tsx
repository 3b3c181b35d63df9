/*
 * Runs the desktop database page in a memory router against a fake local API and, in the second
 * group, a fake desktop host on window.desktop. Without a host the config goes to the API and the
 * page stays, offering a link to owner set-up; with a host that can restart the backend the page
 * moves on to the wizard by itself. A fake host has to be in place before rendering, because the
 * page asks it about the built-in server as soon as it mounts.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, test, vi } from 'vitest';
import { apiDouble, jsonResponse } from '../../testing';
import { createMemoryRouter, RouterProvider } from '../../core';
import { DesktopSetup } from './DesktopSetup';

// A fake desktop host: `window.desktop` with only the operations each test gives it.
interface FakeDesktop {
  /**
   * Decides the Mac defaults, but only when it is set before the page module loads.
   */
  platform?: string;
  /**
   * One test leaves this promise open, so that the answer comes after the user has typed.
   */
  getBundledMysqlInfo?: () => Promise<unknown>;
  /**
   * Gets the config with both passwords in it, which lets a test build a failure message that
   * echoes them.
   */
  configureFirstRunDatabase?: (config: Record<string, unknown>) => Promise<unknown>;
  restartBackend?: () => Promise<unknown>;
}

/**
 * Call it before renderPage and, where the platform matters, before freshlyLoadedPage too.
 */
function installDesktop(desktop: FakeDesktop) {
  (window as unknown as { desktop?: FakeDesktop }).desktop = desktop;
}

// A host left on window would carry over into the next test and change which way the page
// configures.
afterEach(() => {
  delete (window as unknown as { desktop?: unknown }).desktop;
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

/**
 * Page can be the freshly loaded copy instead of the one imported above. The wizard route is a
 * stub, so finding its text proves that the page navigated there.
 */
function renderPage(Page: typeof DesktopSetup = DesktopSetup) {
  const router = createMemoryRouter(
    [
      { path: '/setup/desktop', element: <Page /> },
      { path: '/setup/first-run', element: <p>First-run wizard</p> },
    ],
    { initialEntries: ['/setup/desktop'] },
  );
  render(<RouterProvider router={router} />);
  return { router, user: userEvent.setup() };
}

/** The page module loaded afresh, so that it reads the host's operating system as it loads. */
async function freshlyLoadedPage(): Promise<typeof DesktopSetup> {
  // The copy imported at the top of the file ran its operating system check with no host in place
  // and keeps that answer. Clearing the module registry makes the next import run the check again.
  vi.resetModules();
  return (await import('./DesktopSetup')).DesktopSetup;
}

/**
 * Looks the input up on each call, so every read sees its present value.
 */
const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const configureButton = () => screen.getByRole('button', { name: 'Configure Database' });
/**
 * 20 characters with upper case, lower case, digits and symbols, so the strength check lets it
 * through and the config reaches the host.
 */
const strongAppPassword = 'Kq7#vW2!pX9@mZ4$rT8&';

describe('desktop database set-up in a browser without the desktop host', () => {
  test('configures through the local API and then offers the owner account', async () => {
    const { calls: requests } = apiDouble(() => jsonResponse({ ok: true }));
    const { user } = renderPage();
    expect(field('MySQL Port').value).toBe('33107');
    expect(
      screen.getByText(
        'Enter the MySQL admin credentials once. The app will create its own database user with a strong local password and write the backend environment automatically.',
      ),
    ).toBeInTheDocument();
    await user.type(field('MySQL Admin Password'), 'root-secret');
    await user.click(configureButton());
    expect(
      await screen.findByText('Database configured. Restart the backend process so it reloads .env, then open Create owner account below.'),
    ).toBeInTheDocument();
    expect(screen.getByRole('link', { name: 'Create owner account' })).toHaveAttribute('href', '/setup/first-run');
    // The configure call is the first request recorded, so the page sent nothing to the API while
    // it was mounting.
    const [request] = requests;
    expect(new URL(request.url, window.location.origin).pathname).toBe('/desktop/setup/configure-db');
    // The port is edited as text but sent as a number, and the generated app password goes out
    // just as the field holds it.
    expect(JSON.parse(request.bodyText ?? '')).toEqual({
      host: '127.0.0.1',
      port: 33107,
      rootUser: 'root',
      rootPassword: 'root-secret',
      databaseName: 'accounting_db',
      appUser: 'accounting_app',
      appPassword: field('App DB Password').value,
      backendPort: 5001,
    });
  });

  // The results match Number(): an empty text gives 0, and "33o6" gives NaN, which JSON.stringify
  // writes as null.
  test.each([
    ['', 0],
    ['33o6', null],
  ])('a port typed as %j is sent as %j', async (typed, sent) => {
    const { calls: requests } = apiDouble(() => jsonResponse({ ok: true }));
    const { user } = renderPage();
    // Sets the whole value at once; typing would add to the port already in the field.
    fireEvent.change(field('MySQL Port'), { target: { value: typed } });
    await user.click(configureButton());
    // The status panel appears only after the request was answered, so requests[0] exists by the
    // next line.
    await screen.findByRole('status');
    expect(JSON.parse(requests[0].bodyText ?? '').port).toBe(sent);
  });

  // Each example breaks one half of the rule: Short-pass-1! mixes four kinds of character but has
  // 13 of them, and alllowercaseletters1234 has 23 characters but only two kinds.
  test.each(['Short-pass-1!', 'alllowercaseletters1234'])('the app password %j is refused before anything is sent', async (password) => {
    const { calls: requests } = apiDouble(() => jsonResponse({ ok: true }));
    const { user } = renderPage();
    fireEvent.change(field('App DB Password'), { target: { value: password } });
    // The hint changes with the field's value alone; the alert below needs a press of the button.
    expect(screen.getByText(/^Use at least 16 characters/)).toHaveAttribute('data-tone', 'warning');
    await user.click(configureButton());
    expect(screen.getByRole('alert')).toHaveTextContent(
      'App DB password must be at least 16 characters and include at least three of uppercase, lowercase, number, and symbol.',
    );
    expect(requests).toHaveLength(0);
  });

  test('each generated password is a fresh 24-character one that meets the rule', async () => {
    apiDouble(() => ({ ok: true }));
    const { user } = renderPage();
    // The first password comes from the form's initial state and the second from the button, so
    // both places that generate one are covered.
    const first = field('App DB Password').value;
    expect(first).toHaveLength(24);
    await user.click(screen.getByRole('button', { name: 'Generate Strong Password' }));
    expect(field('App DB Password').value).toHaveLength(24);
    expect(field('App DB Password').value).not.toBe(first);
  });

  test('a refusal of the local API shows its message', async () => {
    apiDouble(() => jsonResponse({ error: 'Access denied for user root.' }, 400));
    const { user } = renderPage();
    await user.click(configureButton());
    expect(await screen.findByRole('alert')).toHaveTextContent('Access denied for user root.');
  });
});

describe('desktop database set-up with the desktop host', () => {
  test('a running built-in server sets host and port and clears the admin password, on any system', async () => {
    // Becomes the promise's resolve function once the page asks for the server details on mount;
    // until then calling it does nothing.
    let answer: (info: unknown) => void = () => undefined;
    installDesktop({ platform: 'darwin', getBundledMysqlInfo: () => new Promise((resolve) => (answer = resolve)) });
    apiDouble(() => ({ ok: true }));
    const { user } = renderPage();
    // Typed while the answer is still open, to show that a late answer clears the password all the
    // same.
    await user.type(field('MySQL Admin Password'), 'typed-meanwhile');
    answer({ running: true, port: 33200 });
    // The page handles the answer asynchronously, so the port is waited for. Host and password
    // change in the same state update and need no wait of their own.
    await vi.waitFor(() => expect(field('MySQL Port').value).toBe('33200'));
    expect(field('MySQL Host').value).toBe('127.0.0.1');
    expect(field('MySQL Admin Password').value).toBe('');
    expect(screen.getByText(/^Built-in MySQL is running locally on this PC\./)).toBeInTheDocument();
  });

  test('a Mac without a running built-in server uses the system MySQL port', async () => {
    // A stopped server leaves the form at its initial values, so the 3306 below is the Mac default
    // and not something the host reported.
    installDesktop({ platform: 'darwin', getBundledMysqlInfo: async () => ({ running: false }) });
    apiDouble(() => ({ ok: true }));
    renderPage(await freshlyLoadedPage());
    expect(field('MySQL Port').value).toBe('3306');
    expect(screen.getByText(/^On a Mac the app connects to your own MySQL installation\./)).toBeInTheDocument();
  });

  test('the host configures, restarts the local API and the wizard follows, even when the restart fails', async () => {
    const configureFirstRunDatabase = vi.fn(async () => ({ ok: true }));
    // A rejected restart must not hold the page back or show as a failed set-up: the wizard still
    // has to open.
    const restartBackend = vi.fn(async () => {
      throw new Error('restart failed');
    });
    installDesktop({ configureFirstRunDatabase, restartBackend });
    const { calls: requests } = apiDouble(() => ({ ok: true }));
    const { user, router } = renderPage();
    await user.click(configureButton());
    await screen.findByText('First-run wizard');
    // Names only fields with fixed values, since the generated app password differs from run to
    // run.
    expect(configureFirstRunDatabase).toHaveBeenCalledWith(expect.objectContaining({ port: 33107, backendPort: 5001, host: '127.0.0.1' }));
    expect(restartBackend).toHaveBeenCalledTimes(1);
    expect(requests).toHaveLength(0);
    // REPLACE means the wizard took the history entry of the set-up form, so Back does not return
    // to it.
    expect(router.state.historyAction).toBe('REPLACE');
  });

  test('a host that can only restart configures through the local API, then restarts', async () => {
    // The two host operations are independent: with no configure operation the config goes through
    // the API, yet the offered restart still makes the page move on.
    const restartBackend = vi.fn(async () => undefined);
    installDesktop({ restartBackend });
    const { calls: requests } = apiDouble(() => jsonResponse({ ok: true }));
    const { user } = renderPage();
    await user.click(configureButton());
    await screen.findByText('First-run wizard');
    expect(requests).toHaveLength(1);
    expect(restartBackend).toHaveBeenCalledTimes(1);
  });

  // Success needs the ok flag: the third answer only lacks it and still counts as a failure. null
  // carries no text at all, so the page's own fallback is shown.
  test.each([
    [{ ok: false, message: 'MySQL is not running.' }, 'MySQL is not running.'],
    [{ ok: false, error: 'Could not create the user.' }, 'Could not create the user.'],
    [{ message: 'No ok flag.' }, 'No ok flag.'],
    [null, 'Setup failed.'],
  ])('a host answer of %j shows %j', async (answer, message) => {
    installDesktop({ configureFirstRunDatabase: async () => answer });
    apiDouble(() => ({ ok: true }));
    const { user } = renderPage();
    await user.click(configureButton());
    expect(await screen.findByRole('alert')).toHaveTextContent(message);
    // The button works again after a failure, so the user can correct the form and retry.
    expect(configureButton()).toBeEnabled();
  });

  test('the passwords are never shown back, logged or kept on the device', async () => {
    const rootPassword = 'Root-Secret-Phrase-1';
    installDesktop({
      configureFirstRunDatabase: async (config) => ({
        ok: false,
        message: `Access denied for 'root' using password '${String(config.rootPassword)}' and app password ${String(config.appPassword)}`,
      }),
    });
    apiDouble(() => ({ ok: true }));
    // The spies are set before rendering, so that logging during mount is caught as well.
    const logs = (['log', 'info', 'warn', 'error', 'debug'] as const).map((level) => vi.spyOn(console, level).mockImplementation(() => undefined));
    const { user } = renderPage();
    fireEvent.change(field('App DB Password'), { target: { value: strongAppPassword } });
    await user.type(field('MySQL Admin Password'), rootPassword);
    await user.click(configureButton());
    const alert = await screen.findByRole('alert');
    // The rest of the message survives, so only the two passwords were cut out of it.
    expect(alert).toHaveTextContent("Access denied for 'root' using password");
    expect(alert.textContent).not.toContain(rootPassword);
    expect(alert.textContent).not.toContain(strongAppPassword);
    // Object.keys on a Storage object lists its stored keys, so each entry of both stores is
    // searched by key and by value.
    const stored = [window.localStorage, window.sessionStorage].flatMap((store) =>
      Object.keys(store).map((key) => `${key}=${store.getItem(key) ?? ''}`),
    );
    expect(stored.join('\n')).not.toContain(rootPassword);
    expect(stored.join('\n')).not.toContain(strongAppPassword);
    for (const log of logs) expect(JSON.stringify(log.mock.calls)).not.toContain(rootPassword);
    expect(field('MySQL Admin Password')).toHaveAttribute('type', 'password');
    expect(field('App DB Password')).toHaveAttribute('type', 'password');
  });
});

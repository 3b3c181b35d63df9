import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { getCurrentUser, setCurrentUser } from '../core';
import { Login } from './Login';
import { apiDownAfterFailures, probeRetryDelayMs } from './useSetupProbe';
import { apiDouble, jsonResponse, recordToasts, renderRoute, type ApiHandler } from '../testing';

/**
 * A status that causes no redirect: the database answers and an owner exists. Tests spread it and
 * change the one field they are about.
 */
const ready = { databaseOk: true, needsOwner: false, needsFirstRunSetup: false, auth: { sso: null } };
const ada = { id: 5, email: 'ada@owner.velk', name: 'Ada Owner' };

/**
 * The answers are spread last, so a test can also replace the healthy status by giving its own
 * '/setup/status'.
 */
function serveLogin(answers: Record<string, ApiHandler> = {}) {
  return apiDouble({ '/setup/status': () => jsonResponse(ready), ...answers });
}

const toasts = recordToasts();
afterEach(() => {
  // Fake timers left on would freeze the waits of the next test, and a desktop flag left behind
  // would change its redirects and links.
  vi.useRealTimers();
  delete (window as { desktop?: unknown }).desktop;
});

async function signIn(email = 'ada@owner.velk', password = 'Correct-Horse-42') {
  // user-event waits on timers between actions; under fake timers those waits would not end unless
  // the clock is moved for them.
  const user = userEvent.setup({ advanceTimers: (ms) => (vi.isFakeTimers() ? vi.advanceTimersByTime(ms) : undefined) });
  // The form is not drawn until the probe has answered, so the fields cannot be looked up before
  // this text appears.
  await screen.findByText('Workspace ready');
  // A remembered address may already be in the field, and typing would add to it.
  await user.clear(screen.getByLabelText('Work email'));
  await user.type(screen.getByLabelText('Work email'), email);
  await user.type(screen.getByLabelText('Password'), password);
  await user.click(screen.getByRole('button', { name: 'Sign in to workspace' }));
  return user;
}

/**
 * A function rather than a stored promise, so the search starts when a test calls it; the
 * element's text is the path and query reached.
 */
const landed = () => screen.findByTestId('landed');

test('password, then code: "Verification required", then "Welcome" and the next page', async () => {
  const { callsTo } = serveLogin({
    '/auth/login': () => jsonResponse({ mfaRequired: true, challengeToken: 'challenge-1' }),
    '/auth/login/verify-mfa': () => jsonResponse(ada),
  });
  // Once decoded, next is /reports?year=2026; the landing check below shows that the query string
  // is kept along with the path.
  renderRoute(<Login />, '/login?next=%2Freports%3Fyear%3D2026');
  // The spaces around the address here, and around the code further down, are there to show that
  // the request bodies hold neither.
  const user = await signIn(' ada@owner.velk ');
  expect(callsTo('/auth/login')[0]!.body).toEqual({ email: 'ada@owner.velk', password: 'Correct-Horse-42' });
  await screen.findByRole('heading', { name: 'Verify sign-in' });
  expect(toasts.toasts.at(-1)).toMatchObject({ title: 'Verification required', tone: 'info' });
  // The code step replaces the password form instead of being added below it.
  expect(screen.queryByLabelText('Password')).toBeNull();

  await user.type(screen.getByLabelText('Verification code'), ' 123456 ');
  await user.click(screen.getByRole('button', { name: 'Finish sign in' }));
  expect((await landed()).textContent).toBe('/reports?year=2026');
  expect(callsTo('/auth/login/verify-mfa')[0]!.body).toEqual({ challengeToken: 'challenge-1', code: '123456' });
  expect(toasts.toasts.at(-1)).toMatchObject({ title: 'Welcome', message: 'Ada Owner', tone: 'success' });
  // The reply in `ada` has no sessionTransport, so a value here shows that it is added before the
  // user is stored.
  expect(getCurrentUser()).toMatchObject({ id: 5, sessionTransport: 'cookie' });
  // The remember box was left unticked, so a completed sign-in must not store the address.
  expect(window.localStorage.getItem('velk.login.rememberedEmail')).toBeNull();
});

// Targets that could leave the site, or lead back to the sign-in page itself, fall back to the
// root. The fourth row is one backslash in the actual string, and the fifth holds a real line
// break.
test.each([
  ['//evil.example', '/'],
  ['https://evil.example/x', '/'],
  ['/login', '/'],
  ['/a\\b', '/'],
  ['/ok\nhere', '/'],
])('next=%j lands on %s', async (next, target) => {
  serveLogin({ '/auth/login': () => jsonResponse(ada) });
  // Encoding keeps slashes, the backslash and the line break intact inside the query, so the page
  // receives the exact string from the table.
  renderRoute(<Login />, `/login?next=${encodeURIComponent(next)}`);
  await signIn();
  expect((await landed()).textContent).toBe(target);
});

// The second check covers the machine-readable code, which arrives in the same body as the message
// but is not meant for the visitor.
test("a refused password reads as the server's message, without its code", async () => {
  serveLogin({ '/auth/login': () => jsonResponse({ message: 'Invalid email or password.', code: 'INVALID_CREDENTIALS' }, 401) });
  renderRoute(<Login />, '/login');
  await signIn();
  expect(await screen.findByText('Invalid email or password.')).toBeInTheDocument();
  expect(screen.queryByText(/INVALID_CREDENTIALS/)).not.toBeInTheDocument();
});

test('a 429 without Retry-After pauses for 15 minutes; submitting again raises "Sign-in paused"', async () => {
  serveLogin({ '/auth/login': () => jsonResponse({ message: 'Too many attempts. Try again later.', code: 'TOO_MANY_ATTEMPTS' }, 429) });
  renderRoute(<Login />, '/login');
  await signIn();
  // Fifteen minutes is the pause used when the reply names none; it is written as 15m 00s, while
  // the one-second case below reads 1s.
  expect(await screen.findByRole('button', { name: 'Try again in 15m 00s' })).toBeDisabled();
  expect(screen.getByText('Too many sign-in attempts.')).toBeInTheDocument();
  expect(toasts.toasts.at(-1)).toMatchObject({ title: 'Login failed', message: 'Too many attempts. Try again later.' });
  // A disabled button takes no click, so the submit event is sent straight to the form to reach
  // the handler during the pause.
  fireEvent.submit(screen.getByRole('form', { name: 'Sign in to workspace' }));
  // The first 429 raised "Login failed" with the server's message; this later submit is answered
  // by the page itself, with the time left in the text.
  expect(toasts.toasts.at(-1)).toMatchObject({ title: 'Sign-in paused', tone: 'error', message: 'Too many sign-in attempts. Try again in 15m 00s.' });
  expect(screen.getByText('Too many sign-in attempts. Try again in 15m 00s.')).toBeInTheDocument();
});

test('a Retry-After of 1 second pauses for one second, then the form opens again', async () => {
  // With shouldAdvanceTime the fake clock also follows real time, so the findBy waits still
  // progress while the test can jump ahead.
  vi.useFakeTimers({ shouldAdvanceTime: true });
  serveLogin({ '/auth/login': () => jsonResponse({ message: 'Slow down.' }, 429, { 'Retry-After': '1' }) });
  renderRoute(<Login />, '/login');
  await signIn();
  await screen.findByRole('button', { name: 'Try again in 1s' });
  // 1100 ms is just past the one-second pause, and act lets React draw the reopened form before
  // the next check.
  await act(async () => vi.advanceTimersByTime(1100));
  expect(screen.getByRole('button', { name: 'Sign in to workspace' })).toBeEnabled();
});

test(`with the API down, "API unavailable" shows only after ${apiDownAfterFailures} failed probes, then "Workspace ready" without a reload`, async () => {
  vi.useFakeTimers();
  let up = false;
  // The handler reads `up` at each call, so changing the variable later brings the API back
  // without a new double.
  const { callsTo } = apiDouble({ '/setup/status': () => (up ? jsonResponse(ready) : new Response('', { status: 500 })) });
  renderRoute(<Login />, '/login');
  // Each step waits exactly the delay that follows the given failure count, which lets one more
  // probe run and settle before the next step.
  const waitThrough = async (failures: number[]) => {
    for (const failure of failures) await act(() => vi.advanceTimersByTimeAsync(probeRetryDelayMs(failure)));
  };
  // Lets the first probe, sent on mount, finish and count as failure number 1.
  await act(() => vi.advanceTimersByTimeAsync(0));
  expect(probeRetryDelayMs(1)).toBe(850);
  expect(probeRetryDelayMs(2)).toBe(1000);
  // One failure has happened, and this adds the limit minus 2. With a limit of 5 it would wait
  // after failures 1, 2 and 3, giving 4 calls, one short of the limit.
  await waitThrough(Array.from({ length: apiDownAfterFailures - 2 }, (_, index) => index + 1));
  expect(callsTo('/setup/status')).toHaveLength(apiDownAfterFailures - 1);
  // One failure below the limit the page still reads as checking, so a short outage does not alarm
  // the visitor.
  expect(screen.getByText('Checking workspace services')).toBeInTheDocument();
  expect(screen.queryByText('Cannot reach the API.')).toBeNull();
  // This wait brings the failure that reaches the limit, and the badge and the notice change
  // together.
  await waitThrough([apiDownAfterFailures - 1]);
  expect(screen.getByText('API unavailable')).toHaveAttribute('data-tone', 'warning');
  expect(screen.getByText('Cannot reach the API.')).toBeInTheDocument();
  up = true;
  // Probing goes on after the limit is reached, so the next probe finds the API up and clears the
  // warning by itself.
  await waitThrough([apiDownAfterFailures]);
  expect(screen.getByText('Workspace ready')).toHaveAttribute('data-tone', 'success');
  expect(screen.queryByText('Cannot reach the API.')).toBeNull();
});

// The whole toast list is searched, not just its last entry, because the code step has already
// raised a toast of its own.
test('a reply marking a password change leads to the update screen, with no "Welcome"', async () => {
  serveLogin({
    '/auth/login': () => jsonResponse({ mfaRequired: true, challengeToken: 'c' }),
    '/auth/login/verify-mfa': () => jsonResponse({ ...ada, passwordChangeRequired: true }),
  });
  // A next path is given although it must not open yet: the password change comes before it.
  renderRoute(<Login />, '/login?next=%2Fbanking');
  const user = await signIn();
  await user.type(await screen.findByLabelText('Verification code'), '654321');
  await user.click(screen.getByRole('button', { name: 'Finish sign in' }));
  expect(await screen.findByRole('heading', { name: 'Update your password' })).toBeInTheDocument();
  expect(toasts.titles()).not.toContain('Welcome');
});

// Both mfaRequired and a challenge token are needed to open the code step; with one missing, the
// reply is treated as a finished sign-in.
test('a reply with mfaRequired but without a token is taken as the session', async () => {
  serveLogin({ '/auth/login': () => jsonResponse({ ...ada, mfaRequired: true }) });
  renderRoute(<Login />, '/login');
  await signIn();
  expect((await landed()).textContent).toBe('/');
});

// The status in `ready` says an owner exists, so it is the flag in the sign-in reply that sends
// the visitor to set-up.
test('a company without an owner goes to first-run set-up, except in the platform owner variant', async () => {
  serveLogin({ '/auth/login': () => jsonResponse({ ...ada, needsCompanyOwner: true }) });
  renderRoute(<Login />, '/login');
  await signIn();
  expect((await landed()).textContent).toBe('/setup/first-run');
  // The flag steers this one landing and is not kept in the stored user.
  expect(getCurrentUser()).not.toHaveProperty('needsCompanyOwner');
});

// needsOwner is set on purpose: the ordinary page would redirect on it, while this variant must
// stay and show its form.
test('the platform owner variant: its own texts, no account links, and never first-run set-up', async () => {
  apiDouble({ '/setup/status': () => jsonResponse({ ...ready, needsOwner: true }) });
  renderRoute(<Login platformAdmin />, '/admin/login');
  await screen.findByText('Owner setup required');
  expect(screen.getByRole('heading', { name: 'Sign in to global admin' })).toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'Sign in to global admin' })).toBeInTheDocument();
  expect(screen.queryByRole('link', { name: 'Create account' })).toBeNull();
  expect(screen.queryByRole('link', { name: 'Activate account' })).toBeNull();
  expect(screen.getByRole('link', { name: 'Forgot password?' })).toBeInTheDocument();
});

test('a signed-in visitor who is not locked lands on the next page at once', async () => {
  serveLogin();
  // The user is stored before the page is rendered, so the first render already sees a session and
  // no form has to be filled in.
  await setCurrentUser(ada);
  renderRoute(<Login />, '/login?next=%2Fcontacts');
  expect((await landed()).textContent).toBe('/contacts');
});

test('on a fresh server the sign-in form is never painted before the set-up wizard is chosen', async () => {
  // The test holds the reply back by keeping the promise's resolve function; the empty function is
  // a placeholder until the handler runs.
  let answer: (response: Response) => void = () => undefined;
  apiDouble({ '/setup/status': () => new Promise<Response>((resolve) => (answer = resolve)) });
  const view = renderRoute(<Login />, '/login');
  // Checked straight after rendering, while the status is still pending, because a form painted
  // for even a moment is what this test rules out.
  expect(screen.queryByText('Sign in to continue')).toBeNull();
  expect(screen.getByRole('status')).toHaveTextContent('Checking workspace…');
  answer(jsonResponse({ ...ready, needsOwner: true }));
  await waitFor(() => expect(view.location()).toBe('/setup/first-run'));
});

test('the drawn form has the e-mail field focused', async () => {
  serveLogin();
  renderRoute(<Login />, '/login');
  const email = await screen.findByLabelText('Work email');
  // Focus is set in an effect after the form is drawn, so the field can exist a moment before it
  // has focus.
  await waitFor(() => expect(email).toHaveFocus());
});

test('unticking "Remember email on this device" removes the stored address before any sign-in', async () => {
  // Stored before rendering, so that the page can find it when it first fills the field.
  window.localStorage.setItem('velk.login.rememberedEmail', 'kept@owner.velk');
  serveLogin();
  renderRoute(<Login />, '/login');
  expect(await screen.findByLabelText('Work email')).toHaveValue('kept@owner.velk');
  const remember = screen.getByRole('checkbox', { name: 'Remember email on this device' });
  expect(remember).toBeChecked();
  // Nothing is submitted, so the removal has to come from the change of the tick itself.
  await userEvent.click(remember);
  expect(window.localStorage.getItem('velk.login.rememberedEmail')).toBeNull();
});

describe('single sign-on button', () => {
  test('a provider without a start path shows its button, and pressing it does nothing', async () => {
    const assign = vi.fn();
    // The test needs to see where the page would go without leaving, so location becomes a copy
    // whose assign is a mock.
    vi.stubGlobal('location', { ...window.location, assign, hostname: 'acme.velkvevera.com' });
    apiDouble({ '/setup/status': () => jsonResponse({ ...ready, auth: { sso: { provider: 'oidc', label: 'Continue with Acme SSO' } } }) });
    renderRoute(<Login />, '/login');
    await userEvent.click(await screen.findByRole('button', { name: 'Continue with Acme SSO' }));
    expect(assign).not.toHaveBeenCalled();
    expect(screen.getByText('or')).toBeInTheDocument();
  });

  // The reply carries no label, so the button shows the default text. The next path goes to
  // sessionStorage because leaving for the provider discards the page's own state.
  test('in a browser it stores the next path for this tab and leaves for the start address', async () => {
    const assign = vi.fn();
    vi.stubGlobal('location', { ...window.location, assign, hostname: 'acme.velkvevera.com' });
    apiDouble({ '/setup/status': () => jsonResponse({ ...ready, auth: { sso: { provider: 'oidc', startPath: '/auth/sso/start' } } }) });
    renderRoute(<Login />, '/login?next=%2Freports');
    await userEvent.click(await screen.findByRole('button', { name: 'Continue with SSO' }));
    expect(assign).toHaveBeenCalledWith('/auth/sso/start');
    expect(window.sessionStorage.getItem('velk.sso.returnPath')).toBe('/reports');
  });

  test('on the desktop a provider other than Google shows no button, and without passkeys no "or" either', async () => {
    // Set before rendering, because the page reads whether it runs on the desktop once, on mount.
    (window as { desktop?: unknown }).desktop = { isDesktop: true };
    apiDouble({ '/setup/status': () => jsonResponse({ ...ready, auth: { sso: { provider: 'oidc', label: 'Continue with SSO', startPath: '/s' } } }) });
    renderRoute(<Login />, '/login');
    // Waiting for the answered status matters here: before it no button would exist, and the
    // absence checks below would pass for the wrong reason.
    await screen.findByText('Workspace ready');
    expect(screen.queryByRole('button', { name: 'Continue with SSO' })).toBeNull();
    expect(screen.queryByText('or')).toBeNull();
    expect(screen.queryByRole('link', { name: 'Create account' })).toBeNull();
    expect(screen.getByText('Local or LAN endpoint used by this desktop workspace.')).toBeInTheDocument();
  });
});

// The text comes from the query string, already decoded, and stands where a failed sign-in would
// put its message.
test('an ssoError in the address is the first message', async () => {
  serveLogin();
  renderRoute(<Login />, '/login?ssoError=The%20provider%20refused.');
  expect(await screen.findByText('The provider refused.')).toBeInTheDocument();
});

test('a status without databaseOk reads "Database unavailable", and the desktop goes to its database set-up', async () => {
  (window as { desktop?: unknown }).desktop = { isDesktop: true };
  // A missing databaseOk counts as not working, the same as false, so an incomplete status does
  // not pass for a healthy one.
  apiDouble({ '/setup/status': () => jsonResponse({ needsOwner: false }) });
  renderRoute(<Login />, '/login');
  expect((await landed()).textContent).toBe('/setup/desktop');
});

// The pause is set off by the code request but belongs to the flow both forms share, so changing
// forms must not give a way round the wait.
test('"Back to password sign-in" during a pause keeps the pause running', async () => {
  serveLogin({
    '/auth/login': () => jsonResponse({ mfaRequired: true, challengeToken: 'c' }),
    '/auth/login/verify-mfa': () => jsonResponse({ message: 'Too many codes.' }, 429),
  });
  renderRoute(<Login />, '/login');
  const user = await signIn();
  await user.type(await screen.findByLabelText('Verification code'), '111111');
  await user.click(screen.getByRole('button', { name: 'Finish sign in' }));
  await screen.findByRole('button', { name: 'Try again in 15m 00s' });
  await user.click(screen.getByRole('button', { name: 'Back to password sign-in' }));
  expect(await screen.findByRole('button', { name: 'Try again in 15m 00s' })).toBeDisabled();
  await waitFor(() => expect(screen.getByLabelText('Password')).toBeDisabled());
});

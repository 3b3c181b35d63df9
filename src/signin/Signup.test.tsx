import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { vi } from 'vitest';
import { apiDouble, jsonResponse, renderRoute, standInPages } from '../testing';
import { Signup } from './Signup';

const host = vi.hoisted(() => ({ publicSite: false }));
vi.mock('../core', async (importOriginal) => ({
  ...(await importOriginal<typeof import('../core')>()),
  isPublicSiteHost: () => host.publicSite,
}));

const strong = 'Ledger-Sign-Up-77';

afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
  host.publicSite = false;
});

function typist() {
  return userEvent.setup({ advanceTimers: (ms) => (vi.isFakeTimers() ? vi.advanceTimersByTime(ms) : undefined) });
}

async function fillAll(user: ReturnType<typeof typist>, password = strong) {
  await user.type(screen.getByLabelText('Your name'), '  Bob Builder ');
  await user.type(screen.getByLabelText('Work email'), ' Bob@X.COM ');
  await user.click(screen.getByRole('button', { name: 'Continue' }));
  await user.type(await screen.findByLabelText('Company name'), 'Acme Trading');
  await user.click(screen.getByRole('button', { name: 'Continue' }));
  await user.type(await screen.findByLabelText('Password'), password);
  await user.type(screen.getByLabelText('Confirm password'), password);
}

test('three steps send one request with the address trimmed and in lower case, then lead to the new workspace', async () => {
  const { calls: sent } = apiDouble({
    '/auth/signup': () => jsonResponse({ email: 'bob@x.com', emailVerificationRequired: true, workspaceUrl: 'http://127.0.0.1:5173/' }, 201),
  });
  renderRoute(<Signup surface="workspace" />, '/signup', { pages: standInPages, strict: true });
  const user = typist();
  expect(screen.getByLabelText('Your name')).toHaveFocus();
  expect(screen.getByRole('form', { name: 'Account setup' })).toBeInTheDocument();
  expect(screen.getByText('Step 1 of 3')).toBeInTheDocument();

  await fillAll(user);
  expect(screen.getByText('Acme Trading')).toBeInTheDocument();
  expect(screen.getByText('Bob Builder · Bob@X.COM')).toBeInTheDocument();
  expect(screen.getByText('Keep this page open while your workspace is created.')).toBeInTheDocument();
  const create = screen.getByRole('button', { name: 'Create account' });
  await user.dblClick(create);

  const heading = await screen.findByRole('heading', { name: 'Check your email to continue' });
  expect(heading).toHaveFocus();
  expect(sent).toHaveLength(1);
  expect(sent[0]).toMatchObject({
    method: 'POST',
    body: { companyName: 'Acme Trading', name: 'Bob Builder', email: 'bob@x.com', password: strong },
  });
  expect(heading.parentElement).toHaveTextContent(
    'Acme Trading has been created. We sent a verification link to bob@x.com. Verify that address before opening the workspace or finishing setup.',
  );
  expect(screen.getByRole('link', { name: 'Continue to your workspace' })).toHaveAttribute('href', 'http://127.0.0.1:5173/login?welcome=1');
});

test('a workspace address that fails its check leaves the success view without a link', async () => {
  apiDouble({ '/auth/signup': () => jsonResponse({ emailVerificationRequired: false, workspaceUrl: 'https://acme.velkvevera.com/?next=evil' }, 201) });
  renderRoute(<Signup surface="workspace" />, '/signup', { pages: standInPages, strict: true });
  const user = typist();
  await fillAll(user);
  await user.click(screen.getByRole('button', { name: 'Create account' }));
  expect(await screen.findByRole('heading', { name: 'Your workspace is ready' })).toBeInTheDocument();
  expect(screen.getByText(/Sign in with/).textContent).toBe(
    'Acme Trading has been created. Sign in with Bob@X.COM to finish your currency, fiscal calendar, and book setup.',
  );
  expect(screen.getByRole('alert')).toHaveTextContent('its sign-in address could not be verified');
  expect(screen.queryByRole('link', { name: 'Continue to your workspace' })).toBeNull();
});

async function pausedAtStepThree() {
  vi.useFakeTimers({ shouldAdvanceTime: true });
  apiDouble({ '/auth/signup': () => jsonResponse({ message: 'Too many sign-ups.', code: 'TOO_MANY_ATTEMPTS' }, 429, { 'Retry-After': '90' }) });
  renderRoute(<Signup surface="workspace" />, '/signup', { pages: standInPages, strict: true });
  const user = typist();
  await fillAll(user);
  await user.click(screen.getByRole('button', { name: 'Create account' }));
  expect(await screen.findByText('Account creation is paused. Try again in 1m 30s.')).toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'Create account' })).toBeDisabled();
  expect(screen.getByLabelText('Password')).toHaveValue(strong);
  return user;
}

test('a 429 with Retry-After 90 pauses with a countdown, after which the server’s message shows again', async () => {
  await pausedAtStepThree();
  await act(async () => {
    vi.advanceTimersByTime(91_000);
  });
  expect(screen.getByText('Too many sign-ups. (TOO_MANY_ATTEMPTS)')).toBeInTheDocument();
  expect(screen.getByRole('button', { name: 'Create account' })).toBeEnabled();
});

test('during a pause Back still works while Continue stays disabled', async () => {
  const user = await pausedAtStepThree();
  await user.click(screen.getByRole('button', { name: 'Back' }));
  expect(screen.getByLabelText('Company name')).toHaveValue('Acme Trading');
  expect(screen.getByRole('button', { name: 'Continue' })).toBeDisabled();
  expect(screen.getByText(/^Account creation is paused\. Try again in 1m \d\ds\.$/)).toBeInTheDocument();
  await act(async () => {
    vi.advanceTimersByTime(91_000);
  });
  expect(screen.getByText('Step 2 of 3')).toBeInTheDocument();
  await user.click(screen.getByRole('button', { name: 'Continue' }));
  expect(screen.getByLabelText('Password')).toHaveValue(strong);
});

test.each([
  ['the server’s message with its code', () => jsonResponse({ message: 'Workspace name taken.', code: 'TAKEN' }, 409), 'Workspace name taken. (TAKEN)'],
  ['the fallback for an empty refusal', () => new Response('', { status: 500 }), 'Could not create your workspace.'],
  ['the unreachable message', () => Promise.reject(new TypeError('Failed to fetch')), 'Cannot reach the API. Confirm the backend is running and retry.'],
])('a failed request shows %s and keeps the typed values', async (_case, answer, message) => {
  apiDouble({ '/auth/signup': answer });
  renderRoute(<Signup surface="workspace" />, '/signup', { pages: standInPages, strict: true });
  const user = typist();
  await fillAll(user);
  await user.click(screen.getByRole('button', { name: 'Create account' }));
  expect(await screen.findByText(message)).toBeInTheDocument();
  expect(screen.getByLabelText('Confirm password')).toHaveValue(strong);
  await user.type(screen.getByLabelText('Confirm password'), 'x');
  expect(screen.queryByText(message)).toBeNull();
});

test('a password over 72 bytes is refused at step 3 before any request; the toggle shows both fields', async () => {
  const { calls: sent } = apiDouble({});
  renderRoute(<Signup surface="workspace" />, '/signup', { pages: standInPages, strict: true });
  const user = typist();
  const long = `Aa1-${'é'.repeat(35)}`;
  await fillAll(user, long);
  expect(screen.getByText('Maximum 72 UTF-8 bytes (74 used)')).toBeInTheDocument();
  expect(screen.getByText('Password needs more strength')).toBeInTheDocument();
  await user.click(screen.getByRole('button', { name: 'Create account' }));
  expect(screen.getByText('Use 12+ characters with at least three of upper, lower, number, and symbol, within 72 UTF-8 bytes.')).toBeInTheDocument();
  expect(sent).toHaveLength(0);

  const toggle = screen.getByRole('button', { name: 'Show password' });
  expect(toggle).toHaveAttribute('aria-pressed', 'false');
  await user.click(toggle);
  expect(screen.getByRole('button', { name: 'Hide password' })).toHaveAttribute('aria-pressed', 'true');
  expect(screen.getByLabelText('Password')).toHaveAttribute('type', 'text');
  expect(screen.getByLabelText('Confirm password')).toHaveAttribute('type', 'text');
});

test('Back keeps the values and focuses the step’s first field; sign in goes to /login in the same router', async () => {
  apiDouble({});
  const { location } = renderRoute(<Signup surface="workspace" />, '/signup', { pages: standInPages, strict: true });
  const user = typist();
  await user.type(screen.getByLabelText('Your name'), 'Bob');
  await user.type(screen.getByLabelText('Work email'), 'bob@x.com');
  await user.click(screen.getByRole('button', { name: 'Continue' }));
  expect(screen.getByLabelText('Company name')).toHaveFocus();
  await user.click(screen.getByRole('button', { name: 'Back' }));
  expect(screen.getByLabelText('Your name')).toHaveValue('Bob');
  expect(screen.getByLabelText('Your name')).toHaveFocus();
  await user.click(screen.getByRole('button', { name: 'Already have an account? Sign in' }));
  await waitFor(() => expect(location()).toBe('/login'));
});

test.each([
  ['workspace', false, 'https://velkvevera.com/security'],
  ['marketing', false, '/security'],
  ['auto', true, '/security'],
  ['auto', false, 'https://velkvevera.com/security'],
] as const)('surface %s (public host %s) links Security to %s', async (surface, publicSite, href) => {
  host.publicSite = publicSite;
  apiDouble({});
  renderRoute(<Signup surface={surface} />, '/signup', { pages: standInPages, strict: true });
  const panel = await screen.findByRole(href === '/security' ? 'region' : 'main', { name: 'Create Velk Vevera account' });
  expect(within(panel).getByRole('link', { name: 'Security' })).toHaveAttribute('href', href);
});

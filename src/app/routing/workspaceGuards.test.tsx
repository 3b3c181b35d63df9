/*
 * Renders the workspace routes at an address and checks where the user ends up: on the page, on a
 * card that explains the refusal, or at another address. The groups follow the reasons for holding
 * someone back, from no session through account state, privileges and role to the set-up status.
 * Each test prepares the server double first, then the session where it needs one, and renders
 * last, because the guards act on what they find at that point. Redirects settle asynchronously,
 * so addresses that should change are polled with `waitFor`.
 */
import { screen, waitFor } from '@testing-library/react';
import { apiDouble, jsonResponse } from '../../testing';
import { signInAs, stubWorkspaceServer } from '../../core/routing/routingTestSupport';
import { preloadWorkspaceAddress } from './WorkspaceRoutes';
import { renderWorkspaceAt } from './workspaceTestSupport';

const lockRecordKey = 'velk.appLock.v1';

afterEach(() => {
  vi.unstubAllGlobals();
  delete (window as unknown as { desktop?: unknown }).desktop;
});

describe('signed out', () => {
  // The whole address travels as one encoded `next` value: `?x=1#h` becomes `%3Fx%3D1%23h`, so its
  // query and hash cannot be mistaken for those of the sign-in page.
  test.each([
    ['/ar/invoices?x=1#h', '/login?next=%2Far%2Finvoices%3Fx%3D1%23h'],
    ['/no/such/page', '/login?next=%2Fno%2Fsuch%2Fpage'],
    ['/settings/users?tab=2', '/login?next=%2Fsettings%2Fusers%3Ftab%3D2'],
  ])('%s goes to sign in and comes back to the page', async (address, expected) => {
    stubWorkspaceServer();
    const { location } = renderWorkspaceAt(address);
    await waitFor(() => expect(location()).toBe(expected));
  });

  test('a return path that could leave the origin travels as "/"', async () => {
    stubWorkspaceServer();
    // The literal holds a single backslash. URL parsing treats a backslash in a web address like a
    // slash, so such a path is swapped for `/`, encoded as `%2F`.
    const { location } = renderWorkspaceAt('/a\\b');
    await waitFor(() => expect(location()).toBe('/login?next=%2F'));
  });
});

describe('signed in but held back', () => {
  test('a pending password change goes to plain sign in', async () => {
    stubWorkspaceServer();
    await signInAs({ passwordChangeRequired: true, privileges: ['ar.invoices.manage'] });
    const { location } = renderWorkspaceAt('/ar/invoices?x=1');
    // No `next` is expected here, although the address had a path and a query; the locked app
    // below does keep its way back.
    await waitFor(() => expect(location()).toBe('/login'));
  });

  test('a locked app goes to sign in, which comes back to the locked page', async () => {
    stubWorkspaceServer();
    await signInAs({ privileges: ['ar.invoices.manage'] });
    // The record is written straight to storage before the render, so the guards meet an app that
    // is already locked while the user is still signed in.
    window.localStorage.setItem(lockRecordKey, JSON.stringify({ enabled: true, hash: 'h', salt: 's' }));
    const { location } = renderWorkspaceAt('/ar/invoices');
    await waitFor(() => expect(location()).toBe('/login?next=%2Far%2Finvoices'));
  });

  test('a member the MFA rule refuses is taken to enrolment on their account security page, once per refusal', async () => {
    // The double reads this flag on each request, so clearing it later changes the answer without
    // installing a new double.
    let refuse = true;
    apiDouble((request) => {
      const path = new URL(request.url, window.location.origin).pathname;
      if (path === '/setup/status') return jsonResponse({ databaseOk: true, needsOwner: false, needsFirstRunSetup: false });
      // The set-up status above succeeds, so the refusal first comes from the accounting books, as
      // a 403 whose code names the missing enrolment.
      if (path === '/accounting-books' && refuse) {
        return jsonResponse({ code: 'MFA_ENROLLMENT_REQUIRED', message: 'Your workspace requires MFA or a passkey. Set one up to continue.' }, 403);
      }
      if (path === '/accounting-books') return jsonResponse([{ id: 1, name: 'Main book', status: 'active' }]);
      return jsonResponse({ message: 'Not found' }, 404);
    });
    await signInAs({ privileges: ['gl.manage'] });
    const { location, history } = renderWorkspaceAt('/gl/journals');
    await waitFor(() => expect(location()).toBe('/settings/my-account/security'));
    // With the refusal lifted, going back to the journals must stay there; a redirect that
    // outlived its refusal would send the member to the security page again.
    refuse = false;
    history.navigate('/gl/journals');
    await waitFor(() => expect(location()).toBe('/gl/journals'));
  });

  test('an unverified e-mail address goes to the verification page, with the way back', async () => {
    stubWorkspaceServer();
    await signInAs({ emailVerificationRequired: true });
    const { location } = renderWorkspaceAt('/gl/journals?page=2');
    await waitFor(() => expect(location()).toBe('/verify-email/pending?next=%2Fgl%2Fjournals%3Fpage%3D2'));
  });
});

describe('privileges', () => {
  // The signed-in frame, the page's modules and the privilege names are fetched once, before the
  // tests, however long a loaded machine takes over it; each test then waits only for what it draws.
  beforeAll(() => Promise.all([preloadWorkspaceAddress('/bank/person-payments'), import('../../core/routing/deniedPrivilegeText')]).then(() => undefined), 120_000);

  test('a missing layout privilege names it, and the page of a held one opens', async () => {
    stubWorkspaceServer();
    // The user holds the page's own privilege but not the one of the banking layout around it. The
    // layout's rule applies first, so the card names Banking.
    await signInAs({ privileges: ['ap.payments.manage'] });
    renderWorkspaceAt('/bank/person-payments');
    expect(await screen.findByText('Your user does not have permission: Banking')).toBeInTheDocument();
    expect(screen.getByText('Access denied')).toBeInTheDocument();
  });

  test('an any-of rule names its keys joined by "or"', async () => {
    stubWorkspaceServer();
    await signInAs({ privileges: [] });
    renderWorkspaceAt('/organization');
    expect(await screen.findByText('Your user does not have permission: View organization or Manage organization')).toBeInTheDocument();
  });

  test('with both privileges the page itself shows', async () => {
    stubWorkspaceServer();
    await signInAs({ privileges: ['banking.manage', 'ap.payments.manage'] });
    renderWorkspaceAt('/bank/person-payments');
    expect(await screen.findByRole('heading', { name: 'Contact payments', level: 1 })).toBeInTheDocument();
  });

  test('/ar/customers without customers.manage shows the card and does not redirect', async () => {
    stubWorkspaceServer();
    await signInAs({ privileges: ['contacts.register'] });
    // The redirect table below sends this same address to the contacts page for a user with
    // `customers.manage`. Here the guard must answer before the redirect, so the address keeps its
    // path and query.
    const { location } = renderWorkspaceAt('/ar/customers?view=vendors');
    expect(await screen.findByText('Your user does not have permission: Customers')).toBeInTheDocument();
    expect(location()).toBe('/ar/customers?view=vendors');
  });
});

describe('marketers', () => {
  // Most addresses collapse to `/contacts`, losing query and hash. The exceptions are
  // `/crm/settings`, which stays, and `/settings/account`, which still reaches the personal
  // security page while `/settings/company` does not.
  test.each([
    ['/', '/contacts'],
    ['/contacts', '/contacts'],
    ['/contacts/', '/contacts'],
    ['/crm', '/contacts'],
    ['/crm/settings', '/crm/settings'],
    ['/ar/invoices?x=1#h', '/contacts'],
    ['/settings/account', '/settings/my-account/security'],
    ['/settings/company', '/contacts'],
  ])('%s ends at %s', async (address, expected) => {
    stubWorkspaceServer();
    await signInAs({ role: 'marketer', privileges: ['contacts.register'] });
    const { location } = renderWorkspaceAt(address);
    await waitFor(() => expect(location()).toBe(expected));
  });
});

describe('redirects', () => {
  // The rows differ in what survives. `/bank/checks` drops both query and hash, and the users page
  // keeps both. The customers address turns `view=vendors` into `accountRole=vendors`, while time
  // tracking drops `runId` but keeps `#list`.
  test.each([
    ['/bank', '/bank/accounts'],
    ['/reports', '/reports/report-center'],
    ['/bank/checks?x=1#h', '/ap/payments'],
    ['/help?x=1', '/help/guide'],
    ['/settings/users?tab=roles#top', '/settings/administration/users?tab=roles#top'],
    ['/settings/print-designer', '/settings/company/document-layouts'],
    ['/ar/customers?view=vendors', '/contacts?view=accounts&accountRole=vendors'],
    ['/employees/time-tracking?runId=4#list', '/employees?section=attendance#list'],
  ])('%s lands on %s', async (address, expected) => {
    stubWorkspaceServer();
    // The privileges are broad so that guards do not stop the redirects under test with an access
    // card.
    await signInAs({
      privileges: ['banking.manage', 'reports.view', 'ap.payments.manage', 'users.manage', 'settings.manage', 'customers.manage'],
    });
    const { location, historyAction } = renderWorkspaceAt(address);
    await waitFor(() => expect(location()).toBe(expected));
    // A redirect replaces the entry it came from.
    expect(historyAction()).toBe('REPLACE');
  });
});

describe('workspace readiness', () => {
  test('an incomplete setup sends a configurer to first-run setup', async () => {
    stubWorkspaceServer({ setupStatus: () => jsonResponse({ databaseOk: true, needsOwner: false, needsFirstRunSetup: true }) });
    await signInAs({ privileges: ['system.configure'] });
    const { location } = renderWorkspaceAt('/gl');
    await waitFor(() => expect(location()).toBe('/setup/first-run'));
  });

  test('anyone else sees that setup is incomplete', async () => {
    // The missing owner alone makes the set-up incomplete here, and without `system.configure` the
    // user gets a notice instead of a redirect.
    stubWorkspaceServer({ setupStatus: () => jsonResponse({ databaseOk: true, needsOwner: true }) });
    await signInAs({ privileges: ['reports.view'] });
    renderWorkspaceAt('/gl');
    expect(await screen.findByText('Workspace setup is incomplete')).toBeInTheDocument();
  });

  // In the desktop shell a 500 brings up the local-services card; a browser has no such services
  // to restart, so the same status must not block the page.
  test.each([
    ['a reply that is not JSON', () => new Response('<html>oops</html>', { status: 500 })],
    ['a JSON server error', () => jsonResponse({ message: 'Internal error' }, 500)],
  ])('in a browser, %s opens the workspace at once', async (_case, reply) => {
    const { calls: requests } = stubWorkspaceServer({ setupStatus: reply });
    await signInAs({ privileges: ['reports.view'] });
    renderWorkspaceAt('/gl');
    expect(await screen.findByRole('heading', { name: 'General ledger' })).toBeInTheDocument();
    // Exactly one status request shows that the page opened without retrying the failed check.
    expect(requests.filter((request) => request.url.endsWith('/setup/status'))).toHaveLength(1);
  });
});

/*
 * Renders the gates and roots used around pages, mostly inside an in-memory router, and checks
 * what a visitor sees or which address they land on. Each test sets up its own conditions first,
 * such as an API reply, a session or a stored language, because the components read them once
 * mounted. Gates that wait for a reply or a lazy module are awaited with findBy queries or
 * waitFor.
 */
import { render, screen, waitFor } from '@testing-library/react';
import { Suspense, type ReactElement } from 'react';
import { UiShellContext, type UiShellContextValue } from '../../shell';
import { workspaceUiStorageKey } from '../../appearance';
import { apiDouble, jsonResponse } from '../../testing';
import { bookScopedStorageKey } from '../../core/storage';
import { EducationInventoryGate } from './EducationInventoryGate';
import { EmailVerifiedGuard } from '../../core/routing/EmailVerifiedGuard';
import { FirstRunSetupGate } from '../../core/routing/FirstRunSetupGate';
import { LanguageRoot } from './LanguageRoot';
import { lazyPage } from '../../core/routing/lazyPage';
import { PrivilegeGuard } from '../../core/routing/PrivilegeGuard';
import { Route, Routes } from '../../core/routing/router';
import { renderInRouter, signInAs } from '../../core/routing/routingTestSupport';

// Globals replaced through vi.stubGlobal outlive a test, so they are put back before the next one
// runs.
afterEach(() => vi.unstubAllGlobals());

function SetupPage() {
  return <p>Owner form</p>;
}

/**
 * The catch-all route gives a redirect somewhere to land, so the tests can read the address after
 * the gate has sent the visitor away.
 */
function renderFirstRun(address = '/setup/first-run') {
  return renderInRouter(
    <Routes>
      <Route
        path="/setup/first-run"
        element={
          <FirstRunSetupGate>
            <SetupPage />
          </FirstRunSetupGate>
        }
      />
      <Route path="*" element={<p>Elsewhere</p>} />
    </Routes>,
    address,
  );
}

describe('FirstRunSetupGate', () => {
  test('while the workspace has no owner, a signed-out visitor gets the setup page', async () => {
    apiDouble(() => jsonResponse({ needsOwner: true }));
    renderFirstRun();
    // Read without waiting: the gate has to show its checking card before the reply arrives, not
    // the form.
    expect(screen.getByText('Checking setup access')).toBeInTheDocument();
    expect(await screen.findByText('Owner form')).toBeInTheDocument();
  });

  // A failed check must not count as "no owner". The first case even carries needsOwner: true in
  // its body, yet status 500 keeps the form hidden.
  test.each([
    ['an error reply', () => jsonResponse({ needsOwner: true }, 500)],
    ['a reply that is not JSON', () => new Response('nope', { status: 200 })],
    ['no reply at all', () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('%s keeps setup locked', async (_case, reply) => {
    apiDouble(reply);
    renderFirstRun();
    expect(await screen.findByText('Setup status is unavailable')).toBeInTheDocument();
    expect(screen.queryByText('Owner form')).not.toBeInTheDocument();
  });

  test('once an owner exists, a signed-out visitor is sent to sign in with the way back', async () => {
    apiDouble(() => jsonResponse({ needsOwner: false, needsFirstRunSetup: true }));
    const { location } = renderFirstRun('/setup/first-run?step=2');
    // The whole address is encoded into next, so the question mark and equals sign of "?step=2"
    // become %3F and %3D and stay part of that one value.
    await waitFor(() => expect(location()).toBe('/login?next=%2Fsetup%2Ffirst-run%3Fstep%3D2'));
  });

  // With an owner in place the privileges decide: reports.view gets the refusal, while
  // system.configure opens the form.
  test.each([
    [['reports.view'], 'An owner must finish setup'],
    [['system.configure'], 'Owner form'],
  ])('a signed-in user holding %j sees "%s"', async (privileges, text) => {
    apiDouble(() => jsonResponse({ needsOwner: false }));
    await signInAs({ privileges });
    renderFirstRun();
    expect(await screen.findByText(text)).toBeInTheDocument();
  });
});

describe('EmailVerifiedGuard', () => {
  // The address starts with a dot segment, so it differs as text from /verify-email/pending. The
  // guard must still recognise its own page and return to "/", neither to itself nor to the /x
  // that was given.
  test('on the verification page itself the return path becomes "/"', async () => {
    await signInAs({ emailVerificationRequired: true });
    const { location } = renderInRouter(
      <Routes>
        <Route path="*" element={<EmailVerifiedGuard>page</EmailVerifiedGuard>} />
      </Routes>,
      '/./verify-email/pending?next=%2Fx',
    );
    await waitFor(() => expect(location()).toBe('/verify-email/pending?next=%2F'));
  });

  test('without a session it lets everything through', () => {
    renderInRouter(<EmailVerifiedGuard>page</EmailVerifiedGuard>, '/');
    expect(screen.getByText('page')).toBeInTheDocument();
  });
});

describe('PrivilegeGuard', () => {
  // An empty list means no rule, not a rule nobody can meet, and no session is needed to pass.
  test('no privilege and an empty any-of list always pass', () => {
    render(<PrivilegeGuard anyOf={[]}>open</PrivilegeGuard>);
    expect(screen.getByText('open')).toBeInTheDocument();
  });
});

describe('EducationInventoryGate', () => {
  // For the general workspace "stock page" only marks that the gate let the visitor through.
  // Nobody is signed in, so the privilege guard inside then answers "Access denied", which the
  // academic workspaces never reach because their own screen replaces the content.
  test.each([
    ['university', 'Academic workspace'],
    ['school', 'Academic workspace'],
    ['general', 'stock page'],
  ])('a %s workspace sees %s', async (businessType, text) => {
    renderInRouter(
      <UiShellContext.Provider value={{ template: {}, businessType } as UiShellContextValue}>
        <EducationInventoryGate>
          <PrivilegeGuard privilege="products.manage">stock page</PrivilegeGuard>
        </EducationInventoryGate>
      </UiShellContext.Provider>,
      '/inventory',
    );
    if (text === 'stock page') expect(await screen.findByText('Access denied')).toBeInTheDocument();
    else expect(await screen.findByRole('heading', { name: text })).toBeInTheDocument();
  });
});

describe('LanguageRoot', () => {
  test('applies the stored workspace language to the document and announces it', async () => {
    await signInAs();
    // The storage key is worked out after signing in because it is scoped to a book. The listener
    // below is added before rendering, or an announcement made on mount would be missed.
    window.localStorage.setItem(bookScopedStorageKey(workspaceUiStorageKey)!, JSON.stringify({ language: 'ar' }));
    const heard = vi.fn();
    window.addEventListener('accounting-language-change', heard);
    renderInRouter(
      <Routes>
        <Route element={<LanguageRoot />}>
          <Route path="*" element={<p>outside page</p>} />
        </Route>
      </Routes>,
      '/login',
    );
    expect(await screen.findByText('outside page')).toBeInTheDocument();
    expect(document.documentElement.getAttribute('dir')).toBe('rtl');
    expect(document.documentElement.getAttribute('data-ui-language')).toBe('ar');
    // Only the last announcement is compared, so earlier ones while mounting do not matter.
    expect(heard.mock.calls.at(-1)?.[0].detail).toEqual({ language: 'ar' });
    window.removeEventListener('accounting-language-change', heard);
  });

  test('the public site follows the visitor’s choice', async () => {
    // The public site reads its own key, with no session, and the stored "fa" becomes the document
    // language "fa-AF".
    window.localStorage.setItem('velk.publicLanguage.v1', 'fa');
    renderInRouter(
      <Routes>
        <Route element={<LanguageRoot publicSite />}>
          <Route path="*" element={<p>public page</p>} />
        </Route>
      </Routes>,
      '/',
    );
    expect(await screen.findByText('public page')).toBeInTheDocument();
    expect(document.documentElement.lang).toBe('fa-AF');
  });
});

describe('lazyPage', () => {
  test('a page whose fetch failed while online is fetched once more and then shown', async () => {
    // The first call fails and the second delivers the module. The count of two at the end shows
    // one retry and no further fetch.
    const loader = vi
      .fn()
      .mockRejectedValueOnce(new TypeError('Failed to fetch dynamically imported module: /assets/Page.js'))
      .mockResolvedValueOnce({ Page: ({ label }: { label: string }) => <p>{label}</p> });
    const Page = lazyPage(loader as () => Promise<{ Page: (props: { label: string }) => ReactElement }>, 'Page');
    render(
      <Suspense fallback={<p>loading</p>}>
        <Page label="loaded page" />
      </Suspense>,
    );
    expect(await screen.findByText('loaded page')).toBeInTheDocument();
    expect(loader).toHaveBeenCalledTimes(2);
  });
});

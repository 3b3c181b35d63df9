import type { Page, Request } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { testOwner, useStandIn } from './harness';
import { fillSignIn } from './signinSupport';

const standIn = useStandIn();
const csrf = { 'X-Velk-CSRF': '1' };

/** Records every toast the page announces, from the first script on. */
async function recordToasts(page: Page) {
  // An init script runs before the page's own scripts, so no toast can be announced ahead of the
  // listener. It runs again for each new document, which therefore starts with an empty list.
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { seenToasts: string[] }).seenToasts = seen;
    window.addEventListener('accounting:toast', (event) => seen.push((event as CustomEvent<{ title: string }>).detail.title));
  });
}

/**
 * Works on a new server and on one that another test has set up: the owner is registered only when
 * the status asks for one, and signed in either way. The context's request API shares its cookies
 * with the page, so the next navigation is already signed in.
 */
async function signedInOwner(page: Page) {
  const api = page.context().request;
  const setup = await (await api.get('/setup/status')).json();
  if (setup.needsOwner) {
    const registered = await api.post('/setup/register-owner', { headers: csrf, data: testOwner });
    expect(registered.status()).toBeLessThan(300);
  }
  const signedIn = await api.post('/auth/login', { headers: csrf, data: { email: testOwner.email, password: testOwner.password } });
  expect(signedIn.ok()).toBe(true);
}

/** What the page's HTML asks, and what start-up asks for the frame once those answers are in. */
const htmlQuestions = ['/auth/me', '/setup/status', '/accounting-books'];
/**
 * Expected only where the signed-in frame is drawn: the /login test wants neither of these
 * requests, the /gl test wants both.
 */
const frameQuestions = ['/settings/workspace-ui', '/settings/me/preferences'];

/**
 * Watches a cold load from its first request: the content-security refusals the page logs and each
 * request for one of `paths`; once the page has settled, also the early answers nobody took and the
 * modules preloaded.
 */
function watchColdLoad(page: Page, paths: readonly string[]) {
  // Both listeners are attached at once, so call this before goto and call settled() after it.
  const refused: string[] = [];
  page.on('console', (message) => {
    if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
  });
  const asked: string[] = [];
  page.on('request', (request: Request) => {
    const { pathname } = new URL(request.url());
    // Repeats are kept, so a question asked twice gives two entries and fails the exact comparison
    // in the tests.
    if (paths.includes(pathname)) asked.push(pathname);
  });
  return {
    async settled() {
      // Waiting for the network to fall quiet lets a late repeat or a late refusal be counted too.
      await page.waitForLoadState('networkidle');
      // The questions may leave in any order, so a sorted copy is returned and the tests list
      // their paths alphabetically.
      return {
        asked: [...asked].sort(),
        refused,
        answersLeft: await page.evaluate(() => (window as unknown as { velkEarlyAnswers?: object }).velkEarlyAnswers),
        preloaded: await page.evaluate(() => [...document.querySelectorAll('link[rel="modulepreload"]')].map((link) => new URL((link as HTMLLinkElement).href).pathname)),
      };
    },
  };
}

describe('start-up', () => {
  it('titles the page "Velk Vevera" and points the icon at the default logo when nothing is stored', async () => {
    const page = await standIn.newPage();
    await page.goto('/');
    await expect.poll(() => page.title()).toBe('Velk Vevera');
    expect(await page.locator('link[rel="icon"]').getAttribute('href')).toBe('/logo.svg');
    expect(await page.evaluate(() => document.documentElement.getAttribute('data-ui-style'))).toBe('precision');
  });

  it('shows "Restoring session" while a stored session is checked, then clears the user it could not restore', async () => {
    const page = await standIn.newPage();
    await page.goto('/');
    // sessionStorage belongs to an origin, so the page has to be opened once before the user can
    // be stored. The reload further down is the load under test.
    await page.evaluate(() =>
      window.sessionStorage.setItem('accounting.currentUser.v1', JSON.stringify({ id: 41, email: 'gone@example.test', sessionTransport: 'cookie' })),
    );
    let release: () => void = () => undefined;
    // A promise runs its executor immediately, so release is the real resolver before any request
    // can reach the route. Until it is called, the answer to /auth/me is held and the card stays
    // up.
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/auth/me', async (route) => {
      await held;
      await route.continue();
    });
    await page.reload();
    const card = page.getByRole('status').filter({ hasText: 'Restoring session' });
    // textContent joins the card's heading and its sentence without a space, hence
    // "sessionChecking".
    await expect.poll(() => card.textContent()).toBe('Restoring sessionChecking for a secure workspace session...');
    expect(await card.getAttribute('aria-busy')).toBe('true');
    release();
    await expect.poll(() => card.count()).toBe(0);
    expect(await page.evaluate(() => window.sessionStorage.getItem('accounting.currentUser.v1'))).toBeNull();
  });

  it('draws the sign-in form for a stored session the server no longer knows without waiting to tell its refusal', async () => {
    const page = await standIn.newPage();
    await signedInOwner(page);
    expect((await page.context().request.post('/setup/complete', { headers: csrf })).ok()).toBe(true);
    // The calls above need the session and the page below must not have it, so the cookies go only
    // after setup is complete.
    await page.context().clearCookies();
    await page.goto('/login');
    await page.getByLabel('Email').first().waitFor();
    // The device keeps a user whose session the server no longer knows.
    await page.evaluate(() =>
      window.sessionStorage.setItem('accounting.currentUser.v1', JSON.stringify({ id: 41, email: 'gone@example.test', sessionTransport: 'cookie' })),
    );
    // The telling of refusals is held back: the form must not wait for it.
    let release: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (release = resolve));
    const told: string[] = [];
    // The part of the file name after the dash is left open, so the pattern does not depend on one
    // build. The path is noted before the wait, which lets the test see that the chunk was asked
    // for while it is still held.
    await page.route(/\/assets\/readRefusal-[^/]*\.js$/, async (route) => {
      told.push(new URL(route.request().url()).pathname);
      await held;
      await route.continue();
    });
    const checks: string[] = [];
    page.on('request', (request: Request) => {
      if (new URL(request.url()).pathname === '/auth/me') checks.push('/auth/me');
    });
    await page.reload();
    await page.getByLabel('Email').first().waitFor();
    // One check is enough: its refusal clears the stored user and leads to the form. release() has
    // not been called yet, so the form cannot have waited for the held chunk.
    expect(checks).toEqual(['/auth/me']);
    expect(await page.evaluate(() => window.sessionStorage.getItem('accounting.currentUser.v1'))).toBeNull();
    // Once the form is drawn the telling is fetched, so a refused sign-in is told at once.
    await expect.poll(() => told.length).toBeGreaterThanOrEqual(1);
    release();
    // With the chunk let through, a wrong password must still bring up its message, so the late
    // arrival has cost the page nothing.
    await fillSignIn(page, testOwner.email, 'Not-The-Password-1!');
    await page.getByText('Invalid email or password.').first().waitFor();
  });

  it('draws a cold sign-in page from the chunks and answers its HTML asked for, under the page’s own policy', async () => {
    const page = await standIn.newPage();
    // A workspace with its owner set up, visited signed out.
    await signedInOwner(page);
    expect((await page.context().request.post('/setup/complete', { headers: csrf })).ok()).toBe(true);
    await page.context().clearCookies();
    // Watched from just before the visit, so the lists below hold only what this load causes.
    const load = watchColdLoad(page, [...htmlQuestions, ...frameQuestions]);
    await page.goto('/login');
    await page.getByLabel('Email').first().waitFor();
    const { asked, refused, answersLeft, preloaded } = await load.settled();
    // Each question went to the server once, and the pipeline took both answers the HTML had left;
    // the signed-in frame's early start is for the other addresses.
    expect(asked).toEqual(['/auth/me', '/setup/status']);
    // An empty object is not the same as undefined here: the HTML did create its store of early
    // answers, and each entry has since been taken out.
    expect(answersLeft).toEqual({});
    expect(preloaded.some((path) => /^\/assets\/signin-/.test(path))).toBe(true);
    expect(refused).toEqual([]);
  });

  it('draws a cold sign-in form from files its HTML names, each of them found, so no file waits on another to be read first', async () => {
    const page = await standIn.newPage();
    await signedInOwner(page);
    expect((await page.context().request.post('/setup/complete', { headers: csrf })).ok()).toBe(true);
    await page.context().clearCookies();
    await page.addInitScript(() => {
      // Notes when the email field first enters the document and then stops, so later redraws
      // cannot move the time. The document itself is observed because the page's elements do not
      // exist yet when an init script runs.
      new MutationObserver((_records, observer) => {
        if (!document.querySelector('input[type="email"]')) return;
        (window as unknown as { formAt: number }).formAt = performance.now();
        observer.disconnect();
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto('/login');
    await page.getByLabel('Email').first().waitFor();
    // Lists the scripts and styles whose fetch began before the form appeared. Both times count
    // from the start of the same navigation, so they compare directly: with the form at 240 ms, a
    // file started at 180 ms is listed and one started at 300 ms is not.
    const fetchedBeforeForm = await page.evaluate(() => {
      const formAt = (window as unknown as { formAt: number }).formAt;
      return performance
        .getEntriesByType('resource')
        .map((entry) => entry as PerformanceResourceTiming)
        .filter((entry) => entry.startTime < formAt && /\.(js|css)$/.test(new URL(entry.name).pathname))
        .map((entry) => ({ path: new URL(entry.name).pathname, status: entry.responseStatus }));
    });
    // Asked for outside the page, to read the file names from the HTML as the server sends it,
    // before any script has added to it.
    const html = await (await page.context().request.get('/login', { headers: { Accept: 'text/html' } })).text();
    // Takes the JSON argument of the inline call made for /login; [^<]* keeps the match from
    // running past the end of that script. With no match the fallback parses to null, and reading
    // ahead.modules on the next line throws, so the test cannot pass without the list.
    const ahead = JSON.parse(/\((\{"path":"\/login"[^<]*\})\);<\/script>/.exec(html)?.[1] ?? 'null') as { modules: string[]; styles: string[] };
    // A file counts as named if it stands in a src or href under /assets/, or in the modules or
    // styles of that inline call.
    const namedForThisAddress = new Set([...[...html.matchAll(/ (?:src|href)="(\/assets\/[^"]+)"/g)].map(([, path]) => path), ...ahead.modules, ...ahead.styles]);
    // Without this, an empty list would pass the filter below with nothing checked.
    expect(fetchedBeforeForm.some(({ path }) => /^\/assets\/signin-/.test(path))).toBe(true);
    // A chunk the HTML does not fetch would be asked for only once the file importing it had been
    // read: a round trip more before the form on a slow line.
    expect(fetchedBeforeForm.filter(({ path, status }) => !namedForThisAddress.has(path) || status !== 200)).toEqual([]);
    // And all it fetches ahead is in the build.
    const statuses = await Promise.all([...ahead.modules, ...ahead.styles].map(async (path) => [path, (await page.context().request.get(path)).status()]));
    expect(statuses.filter(([, status]) => status !== 200)).toEqual([]);
  });

  it('draws a cold signed-in page from the frame, the answers its HTML asked for and the frame’s questions asked before it arrived', async () => {
    const page = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
    await signedInOwner(page);
    expect((await page.context().request.post('/setup/complete', { headers: csrf })).ok()).toBe(true);
    const load = watchColdLoad(page, [...htmlQuestions, ...frameQuestions]);
    // Unlike /login, this address draws the signed-in frame, so the two frame questions are
    // expected along with the three from the HTML.
    await page.goto('/gl');
    await page.getByRole('navigation', { name: 'General ledger workspaces' }).waitFor();
    const { asked, refused, answersLeft, preloaded } = await load.settled();
    // Each question went to the server once: the pipeline took the answers asked for ahead of it, so
    // none was left over and none was asked again.
    expect(asked).toEqual(['/accounting-books', '/auth/me', '/settings/me/preferences', '/settings/workspace-ui', '/setup/status']);
    expect(answersLeft).toEqual({});
    expect(preloaded.some((path) => /^\/assets\/frame-routes-/.test(path))).toBe(true);
    expect(refused).toEqual([]);
  });

  it('shows the offline badge when the line drops after the sign-in page is up, and hides it when it returns', async () => {
    const page = await standIn.newPage();
    await page.goto('/login');
    await page.getByLabel('Email').first().waitFor();
    const badge = page.locator('.offline-status-badge');
    // Once the page has settled, everything the badge needs is there: nothing more can be fetched off line.
    await page.waitForLoadState('networkidle');
    await page.context().setOffline(true);
    await expect.poll(() => badge.textContent()).toBe('Offline');
    expect(await badge.getAttribute('aria-label')).toBe('Offline. Continue your draft. Reconnect to post financial changes.');
    await page.context().setOffline(false);
    // Back on line, the badge must leave the document altogether; a hidden one would still be
    // counted.
    await expect.poll(() => badge.count()).toBe(0);
  });

  it('turns the desktop host reports starting, ready and warning into three toasts in order', async () => {
    const page = await standIn.newPage();
    await recordToasts(page);
    await page.addInitScript(() => {
      const listeners: Array<(report: unknown) => void> = [];
      (window as unknown as { desktop: unknown }).desktop = {
        isDesktop: true,
        getApiBaseUrl: () => window.location.origin,
        onBackendStatus: (callback: (report: unknown) => void) => {
          listeners.push(callback);
          return () => listeners.splice(listeners.indexOf(callback), 1);
        },
      };
      (window as unknown as { reportBackend: (status: string, message?: string) => void }).reportBackend = (status, message) => {
        // Loops over a copy, so a listener that unsubscribes during its own call does not make the
        // loop skip the next one.
        for (const listener of [...listeners]) listener({ status, message });
      };
    });
    await page.goto('/');
    // The count is 0, and so falsy, until something is drawn in the root element. reportBackend
    // keeps nothing for later, so a report made before a listener is registered would be lost.
    await page.waitForFunction(() => document.getElementById('root')?.childElementCount);
    await page.evaluate(() => {
      const report = (window as unknown as { reportBackend: (status: string, message?: string) => void }).reportBackend;
      // The repeated report must add no toast of its own: four reports go in and three titles come
      // out.
      report('starting');
      report('starting');
      report('ready');
      report('warning', 'The local database is nearly full.');
    });
    // The toasts' wording arrives after the first screen; the reports made before are shown then, in order.
    await expect.poll(() => page.evaluate(() => (window as unknown as { seenToasts: string[] }).seenToasts)).toEqual([
      'Starting local API',
      'Local API connected',
      'Backend warning',
    ]);
  });

  it('sends POST /rum once, when the page is first hidden, with the page figures', async () => {
    const page = await standIn.newPage();
    const reports: Request[] = [];
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname === '/rum') reports.push(request);
    });
    await page.goto('/');
    await page.waitForLoadState('load');
    // FCP is among the figures expected in the report, so the page must have painted before it is
    // hidden.
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length > 0);
    // The beacon's module is fetched once the first screen is drawn; it listens from then on.
    await page.waitForLoadState('networkidle');
    await page.evaluate(async () => {
      // Hides the page by overriding the property and firing the event by hand. configurable has
      // to be true because each call defines the property again; otherwise the second call would
      // throw.
      const setVisibility = (state: DocumentVisibilityState) => {
        Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
        document.dispatchEvent(new Event('visibilitychange'));
      };
      // The beacon module loads on its own after the first render; give it a moment to start.
      await new Promise((resolve) => setTimeout(resolve, 300));
      // The page is hidden twice and then left, which gives the beacon three occasions to send.
      // Only the first may produce a report.
      setVisibility('hidden');
      setVisibility('visible');
      setVisibility('hidden');
      window.dispatchEvent(new Event('pagehide'));
    });
    await expect.poll(() => reports.length).toBe(1);
    const response = await reports[0].response();
    expect(response?.status()).toBe(204);
    const body = reports[0].postDataJSON() as { vitals: Array<{ name: string; value: number }> };
    const names = body.vitals.map((entry) => entry.name);
    expect(names).toEqual(expect.arrayContaining(['TTFB', 'FCP']));
    for (const { value } of body.vitals) {
      expect(value).toBeGreaterThanOrEqual(0);
      // Holds when a value has at most three decimals: 12.346 comes back as 12.346, while 12.3456
      // is rounded to 12.346 and no longer equals itself.
      expect(Math.round(value * 1000) / 1000).toBe(value);
    }
    expect(await reports[0].headerValue('x-velk-client-platform')).toBeNull();
    // The poll above ends as soon as one report is in, so this pause gives an unwanted second one
    // time to show up.
    await page.waitForTimeout(300);
    expect(reports).toHaveLength(1);
  });

  it('shows the same toast raised twice as one card counted twice, with one notification-centre entry', async () => {
    const page = await standIn.openFixture('e2e/startupToasts.fixture.tsx');
    await page.waitForFunction(() => window.toastFixture !== undefined);
    // The two toasts agree in tone, title and message, so the second must be folded into the first
    // instead of making another card or centre entry.
    await page.evaluate(() => {
      window.toastFixture!.raise('INV-0042 was posted.');
      window.toastFixture!.raise('INV-0042 was posted.');
    });
    const region = page.getByRole('region', { name: 'Notifications' });
    await expect.poll(() => region.getByRole('status').count()).toBe(1);
    expect(await region.getByRole('status').textContent()).toContain('Invoice posted ×2');
    // The centre's entries follow the cards once the code that records them has arrived.
    await expect.poll(() => page.evaluate(() => window.toastFixture!.centre().items)).toMatchObject([
      { title: 'Invoice posted', repeatCount: 2, read: false },
    ]);
  });

  it('sends two preference changes made 300 ms apart as one PATCH about 650 ms after the last', async () => {
    const fixture = await standIn.openFixture('e2e/startupPreferences.fixture.tsx');
    // The fixture asks who is signed in only when start() runs, so signing in after the page has
    // opened is early enough, as long as it comes before that call.
    await signedInOwner(fixture);
    const patches: Array<{ at: number; body: unknown }> = [];
    fixture.on('request', (request) => {
      if (request.method() === 'PATCH' && new URL(request.url()).pathname === '/settings/me/preferences') {
        patches.push({ at: Date.now(), body: request.postDataJSON() });
      }
    });
    await fixture.evaluate(() => window.preferenceFixture!.start());
    await fixture.evaluate(() => window.preferenceFixture!.writeView('invoices', '{"pageSize":50}'));
    await fixture.waitForTimeout(300);
    const secondAt = Date.now();
    await fixture.evaluate(() => window.preferenceFixture!.writeView('bills', '{"pageSize":25}'));
    await expect.poll(() => patches.length, { timeout: 5000 }).toBe(1);
    // This is longer than the sync's own wait, so a second PATCH for the same changes would arrive
    // in time to be counted.
    await fixture.waitForTimeout(1000);
    expect(patches).toHaveLength(1);
    // Both times are read in the test's process, so the delay also includes the trips to and from
    // the page, and the bounds leave room for that. A PATCH timed from the first write instead,
    // about 350 ms after the second, would fall below 600.
    const delay = patches[0].at - secondAt;
    expect(delay).toBeGreaterThanOrEqual(600);
    expect(delay).toBeLessThan(1400);
    expect(patches[0].body).toMatchObject({
      workspaceViews: {
        default: {
          'accounting.table.view.invoices': { value: '{"pageSize":50}' },
          'accounting.table.view.bills': { value: '{"pageSize":25}' },
        },
      },
    });
    await expect.poll(() => fixture.evaluate(() => window.preferenceFixture!.status())).toBe('saved');
  });

  it('keeps a change the server refused and sends it again with the next change', async () => {
    const fixture = await standIn.openFixture('e2e/startupPreferences.fixture.tsx');
    await signedInOwner(fixture);
    let refusals = 1;
    // Answers only the first PATCH with 503. The reads of the same path and the later PATCHes go
    // through to the server.
    await fixture.route('**/settings/me/preferences', async (route) => {
      if (route.request().method() === 'PATCH' && refusals > 0) {
        refusals -= 1;
        await route.fulfill({ status: 503, contentType: 'application/json', body: JSON.stringify({ message: 'Try again shortly.' }) });
        return;
      }
      await route.continue();
    });
    await fixture.evaluate(() => window.preferenceFixture!.start());
    await fixture.evaluate(() => window.preferenceFixture!.writeView('journals', '{"sort":"date"}'));
    // The refusal has to be seen before the next write. Otherwise both changes could leave in one
    // PATCH, and nothing would show that the refused one was kept.
    await expect.poll(() => fixture.evaluate(() => window.preferenceFixture!.status())).toBe('error');
    await fixture.evaluate(() => window.preferenceFixture!.writeView('receipts', '{"sort":"amount"}'));
    await expect.poll(() => fixture.evaluate(() => window.preferenceFixture!.status())).toBe('saved');

    // Read from the server and not from the page: the journals view was in the refused request, so
    // it can be stored only if it was sent again.
    const stored = await (await fixture.context().request.get('/settings/me/preferences')).json();
    expect(stored.preferences.workspaceViews.default).toMatchObject({
      'accounting.table.view.journals': { value: '{"sort":"date"}' },
      'accounting.table.view.receipts': { value: '{"sort":"amount"}' },
    });
  });
});

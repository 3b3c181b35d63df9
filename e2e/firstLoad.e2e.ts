/*
 * Checks what the built pages fetch and show on a first visit, and what they leave until it is
 * asked for. Two tools do the measuring: a watcher placed in the page before its own scripts, read
 * together with the browser's resource timings, and a list of responses collected by the test.
 * Both have to be in place before the page is opened, or the earliest scripts are missed. Chunks
 * are recognised by the start of their file names, so renaming a module in the build means
 * changing the patterns here.
 */
import type { Page, Response } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { testOwner, useStandIn } from './harness';
import { csrf, fillSignIn, ownedWorkspace, pathOf, signedInShell } from './signinSupport';

const standIn = useStandIn();

// Makes the workspace and its owner once, so that the tests that sign in can do so with testOwner.
beforeAll(async () => {
  const page = await standIn.newPage();
  await ownedWorkspace(page.context().request);
});

/** The scripts a page fetched, by file name, with the encoding each came in. */
function recordScripts(responses: Response[]) {
  // Works on the list as it stands at the time of the call, so a test can call it at a chosen
  // moment while responses are still being added. The name is the last part of the path without
  // any query: /assets/Modal-abc.js?v=1 gives Modal-abc.js.
  return responses
    .filter((response) => response.request().resourceType() === 'script')
    .map((response) => ({ file: new URL(response.url()).pathname.split('/').pop() ?? '', headers: response.headers() }));
}

/**
 * Types only, with nothing at run time: it lets the injected script and the later evaluate calls
 * agree on the shape of the notes.
 */
declare global {
  interface Window {
    firstScreenWatch: { loadingShown: boolean; readyAt: number | null };
  }
}

/** Notes, from the page's first script on, whether the loading fallback ever shows, and when the selector first matches. */
async function watchFirstScreen(page: Page, readySelector: string): Promise<void> {
  // An init script runs in each new document before the page's own scripts, and only in documents
  // opened after this call, so tests call it before goto. The selector is passed as an argument
  // because the function runs in the page and cannot reach the test's variables.
  await page.addInitScript((selector) => {
    window.firstScreenWatch = { loadingShown: false, readyAt: null };
    // The observer is called after a batch of changes but before the browser paints, so a fallback
    // that was really drawn on the screen cannot slip past it.
    new MutationObserver(() => {
      const watch = window.firstScreenWatch;
      // Once set, the flag is never cleared, so a fallback that showed for a moment still counts.
      // The body may not exist yet while the head is being read, hence the optional steps.
      if (document.body?.textContent?.includes('Loading workspace')) watch.loadingShown = true;
      // Only the first match is kept. performance.now uses the same clock as the start times of
      // the resource entries, which is what lets the two be compared later.
      if (watch.readyAt === null && document.querySelector(selector)) watch.readyAt = performance.now();
    }).observe(document, { childList: true, subtree: true, characterData: true });
  }, readySelector);
}

/** The scripts fetched before the watched selector matched, by file name. */
function scriptsBeforeReady(page: Page): Promise<string[]> {
  // Counts a script by when its fetch began, not when it ended: with the page ready at 300 ms, one
  // begun at 250 counts even if it arrives at 400, and one begun at 310 does not. If the selector
  // never matched, the limit is Infinity and every script counts, so a missed match cannot pass
  // for a short list.
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => entry.name.endsWith('.js') && entry.startTime < (window.firstScreenWatch.readyAt ?? Infinity))
      .map((entry) => new URL(entry.name).pathname.split('/').pop() ?? ''),
  );
}

describe('first load', () => {
  it('the sign-in page shows without a loading fallback, before the signed-in route table is fetched', async () => {
    const page = await standIn.newPage();
    // The page's frame is what shows first; its form follows the server's set-up answer.
    await watchFirstScreen(page, 'main');
    await page.goto('/login');
    await page.getByLabel('Work email').waitFor();
    expect(await page.evaluate(() => window.firstScreenWatch.loadingShown)).toBe(false);
    // Compared with an empty list instead of a count, so a failure names the files that came too
    // early.
    expect((await scriptsBeforeReady(page)).filter((file) => /^(WorkspaceRoutes|screenCatalog)-/.test(file))).toEqual([]);
  });

  it('the sign-in form takes input before anything it does not show is fetched, with one set-up question asked as the page starts', async () => {
    const page = await standIn.newPage();
    // Listening starts before goto, since the question is asked as the page starts and would
    // otherwise be missed.
    const statusRequests: string[] = [];
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/setup/status') statusRequests.push(request.url());
    });
    await watchFirstScreen(page, 'input[type="email"]:not([disabled])');
    await page.goto('/login');
    // Typed straight away, without a click: the drawn form has the e-mail field focused.
    const email = page.getByLabel('Work email');
    await expect.poll(() => email.evaluate((field) => field === document.activeElement)).toBe(true);
    // The keyboard types into whatever has the focus, so the value below proves the field was
    // ready for it. Using fill would focus the field itself and hide a missing focus.
    await page.keyboard.type('olive@example.com');
    expect(await email.inputValue()).toBe('olive@example.com');
    // The validation library among them: the set-up answer is checked without it.
    // The deferred start-up steps ride in the chunk of what the frame loads once it is drawn.
    const notShown = /^(assistantShellServices|AssistantControllerProvider|UpdatePrompt|ConnectivityBadge|demoStoreModel|webVitals|installPressFeedback|pauseOffscreenAmbientMotion|raiseToast|zod|frame-parts|frame-later)-/;
    expect((await scriptsBeforeReady(page)).filter((file) => notShown.test(file))).toEqual([]);
    expect(statusRequests).toHaveLength(1);
    // They follow once the form is drawn.
    await expect.poll(() => page.evaluate(() => performance.getEntriesByType('resource').some((entry) => /\/frame-later-[^/]*\.js$/.test(entry.name)))).toBe(true);
  });

  it('the HTML lays its font look-ups out in the style sheet\'s font and weights before the first screen, and leaves nothing behind', async () => {
    const page = await standIn.newPage();
    // Notes what the hidden sample was laid out in, at the moment it is measured.
    await page.addInitScript(() => {
      // Keeps the browser's own method so the replacement can hand every call on to it; the page
      // gets its normal measurements while the test takes notes.
      const measure = Element.prototype.getBoundingClientRect;
      const seen: Array<{ family: string; weights: string[]; rootChildren: number }> = [];
      // The window holds the same array the replacement adds to, so the test can read the samples
      // after the page has loaded.
      (window as unknown as { fontSamples: typeof seen }).fontSamples = seen;
      // A plain function and not an arrow, because the element being measured arrives as this.
      Element.prototype.getBoundingClientRect = function (this: Element) {
        // The sample is told apart from other measured elements by being hidden from assistive
        // technology and standing directly in the body.
        if (this.getAttribute('aria-hidden') === 'true' && this.parentElement === document.body) {
          seen.push({
            family: getComputedStyle(this).fontFamily,
            weights: [...this.children].map((line) => getComputedStyle(line).fontWeight),
            rootChildren: document.getElementById('root')?.childElementCount ?? -1,
          });
        }
        return measure.call(this);
      };
    });
    await page.goto('/login');
    await page.getByLabel('Work email').waitFor();
    const samples = await page.evaluate(() => (window as unknown as { fontSamples: Array<{ family: string; weights: string[]; rootChildren: number }> }).fontSamples);
    const bodyFamily = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
    // Exactly one measurement, with one line for each of the four weights. Zero children in the
    // root shows that it was taken before the app drew anything; a missing root would have given
    // -1.
    expect(samples).toEqual([{ family: bodyFamily, weights: ['400', '500', '600', '700'], rootChildren: 0 }]);
    expect(bodyFamily).toContain('system-ui');
    // The root is left out of the search, so only a sample still standing in the body would be
    // counted.
    expect(await page.evaluate(() => [...document.body.children].filter((child) => child.getAttribute('aria-hidden') === 'true' && child.id !== 'root').length)).toBe(0);
  });

  it('a signed-in address opened cold shows its page in the workspace frame without a loading fallback', async () => {
    const page = await standIn.newPage();
    const { request } = page.context();
    // Signs in through the API and not the form, so the goto below is the first page this context
    // loads, with the session cookie already there.
    expect((await request.post('/auth/login', { headers: csrf, data: { email: testOwner.email, password: testOwner.password } })).ok()).toBe(true);
    // The link is looked for inside the main content, so a link to the journals elsewhere in the
    // frame does not count as the page being ready.
    await watchFirstScreen(page, '#main-content a[href="/gl/journals"]');
    await page.goto('/gl');
    await page.locator('#main-content a[href="/gl/journals"]').waitFor();
    expect(await page.evaluate(() => window.firstScreenWatch.loadingShown)).toBe(false);
  });

  it('the sign-in page arrives compressed, leaves the dialog windows and the icon table for later, and takes input', async () => {
    const page = await standIn.newPage();
    const responses: Response[] = [];
    page.on('response', (response) => responses.push(response));
    await page.goto('/login');
    const email = page.getByLabel('Work email');
    await email.fill('olive@example.com');
    expect(await email.inputValue()).toBe('olive@example.com');

    const scripts = recordScripts(responses);
    // Without this check an empty list would pass the loop below without testing anything.
    expect(scripts.length).toBeGreaterThan(0);
    for (const { file, headers } of scripts) {
      // The file name is on both sides of the comparison only so that a failure shows which script
      // came without compression.
      expect({ file, encoding: headers['content-encoding'] }).toEqual({ file, encoding: expect.stringMatching(/^(br|gzip)$/) });
      expect(headers.vary).toBe('Accept-Encoding, Sec-Fetch-Dest');
    }
    const files = scripts.map((script) => script.file);
    expect(files.filter((file) => /^(DialogWindows|Modal|iconLoaders|SupportWindow)-/.test(file))).toEqual([]);
  });

  it('the toast stack comes with the first toast: signing in shows its welcome card over the workspace', async () => {
    const page = await standIn.newPage();
    const responses: Response[] = [];
    page.on('response', (response) => responses.push(response));
    await page.goto('/login');
    await page.getByLabel('Work email').waitFor();
    // Taken before signing in, while the list holds only what the sign-in page fetched. The
    // welcome card at the end then shows that the toasts do work when one is needed.
    expect(recordScripts(responses).filter(({ file }) => file.startsWith('ToastStack-'))).toEqual([]);
    await fillSignIn(page, testOwner.email, testOwner.password);
    await expect.poll(() => pathOf(page)).toBe('/');
    await page.getByRole('region', { name: 'Notifications' }).getByText('Welcome').waitFor();
  });

  it('on a phone a page header keeps its actions sheet for later and opens it on the first tap', async () => {
    const page = await signedInShell((options) => standIn.newPage(options), '/bank/accounts', { width: 390, height: 844 });
    const responses: Response[] = [];
    page.on('response', (response) => responses.push(response));
    const trigger = page.locator('[data-page-actions]').getByRole('button', { name: /actions$/ });
    await trigger.waitFor();
    expect(recordScripts(responses).filter(({ file }) => file.startsWith('BottomSheet-'))).toEqual([]);
    await trigger.click();
    const sheet = page.getByRole('dialog', { name: /actions$/ });
    await sheet.waitFor();
    expect(await sheet.getByRole('button').count()).toBeGreaterThan(0);
    if (process.env.VELK_SHOTS_DIR) await page.screenshot({ path: `${process.env.VELK_SHOTS_DIR}/phone-actions-sheet.png` });
    // Closing the sheet and tapping again checks the second opening too, when the sheet has
    // already been loaded once.
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'hidden' });
    await trigger.click();
    await sheet.waitFor();
  });

  it('the Android host\'s export script runs as a plain script, with no module of the build beside it', async () => {
    const page = await standIn.newPage();
    // A JSON address gives a document on the same origin with none of the app's scripts, so the
    // global checked below can only come from the added script.
    await page.goto('/version.json');
    await page.addScriptTag({ url: '/velk-native-export.js' });
    // The type is worked out inside the page and sent back as text, since a function could not be
    // handed over to the test as a value.
    expect(await page.evaluate(() => typeof (window as { __velkNativeExport?: unknown }).__velkNativeExport)).not.toBe('undefined');
  });

  it('the help window comes with the first request for help', async () => {
    const page = await standIn.newPage();
    await page.goto('/login');
    await page.getByLabel('Work email').waitFor();
    await page.getByRole('button', { name: 'Help and support' }).click();
    const help = page.getByRole('dialog', { name: 'Help and support' });
    await help.waitFor();
    // isVisible answers at once, so the wait for the dialog has to come first.
    expect(await help.getByText('Copy diagnostics for support').isVisible()).toBe(true);
  });
});

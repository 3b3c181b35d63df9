import type { Page, Response } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { testOwner, useStandIn } from './harness';
import { fillSignIn, ownedWorkspace, pathOf } from './signinSupport';

const standIn = useStandIn();

declare global {
  interface Window {
    policyViolations: string[];
  }
}

/** Collects every content-policy refusal the page meets, as events and as console errors. */
async function watchPolicy(page: Page): Promise<string[]> {
  // Returned at once and filled later by the listener, so the caller must keep this same array and
  // read it at the end. It must be called before the first navigation.
  const consoleErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error' && /Content Security Policy/i.test(message.text())) consoleErrors.push(message.text());
  });
  await page.addInitScript(() => {
    window.policyViolations = [];
    document.addEventListener('securitypolicyviolation', (event) => window.policyViolations.push(`${event.violatedDirective} ${event.blockedURI}`));
  });
  return consoleErrors;
}

describe('page security', () => {
  it('serves the client under its content policy, and the client signs in and opens the workspace without a violation', async () => {
    const page = await standIn.newPage();
    const consoleErrors = await watchPolicy(page);
    await ownedWorkspace(page.context().request);
    const answer = await page.goto('/login');
    // A missing header becomes an empty string, so the checks below fail as plain text
    // comparisons.
    const policy = answer!.headers()['content-security-policy'] ?? '';
    expect(policy).toContain("default-src 'self'");
    expect(policy).toContain("script-src 'self'");
    expect(policy).toContain("frame-ancestors 'none'");

    await fillSignIn(page, testOwner.email, testOwner.password);
    await expect.poll(() => pathOf(page)).toBe('/');
    // The reload starts window.policyViolations afresh, so the events read below belong to the
    // signed-in workspace. The console errors are kept in the test and still include anything from
    // the sign-in page.
    await page.reload();
    await page.waitForLoadState('networkidle');
    expect(await page.evaluate(() => window.policyViolations)).toEqual([]);
    expect(consoleErrors).toEqual([]);

    const me = await page.context().request.get('/auth/me');
    expect(me.status()).toBe(200);
    expect(me.headers()['cache-control']).toBe('no-store');
    expect(me.headers()['x-content-type-options']).toBe('nosniff');
  });

  it('a script and a style sheet come under the policy of their page, a worker started from a script under its own', async () => {
    const page = await standIn.newPage();
    const answers: Response[] = [];
    // Attached before the navigation, since the script and style sheet are requested while the
    // page loads.
    page.on('response', (answer) => answers.push(answer));
    const document = await page.goto('/login');
    await page.locator('input[type="email"]').waitFor();
    expect(document!.headers()['content-security-policy']).toContain("script-src 'self'");
    const script = answers.find((answer) => answer.request().resourceType() === 'script');
    const style = answers.find((answer) => answer.request().resourceType() === 'stylesheet');
    for (const answer of [script!, style!]) {
      expect(answer.headers()['content-security-policy']).toBeUndefined();
      expect(answer.headers()['x-content-type-options']).toBe('nosniff');
    }

    // The same file the page already holds as a script, started as a worker: the browser must not take
    // the cached answer without a policy, and the worker must run under one.
    const workerAnswer = page.waitForResponse((answer) => answer.url() === script!.url());
    // Both waits are in place before the worker is created; otherwise its request or its start
    // could be over before anyone listens.
    const started = page.waitForEvent('worker');
    await page.evaluate((url) => {
      new Worker(url, { type: 'module' });
    }, script!.url());
    expect(await (await workerAnswer).request().headerValue('sec-fetch-dest')).toBe('worker');
    expect((await workerAnswer).headers()['content-security-policy']).toContain("connect-src 'self'");
    // Runs inside the worker. The fetch goes to another origin, which a connect-src of 'self'
    // forbids, and the promise settles with the name of the directive that was broken. The fetch's
    // own rejection is swallowed because the event is the evidence; without a policy the promise
    // would never settle.
    const refused = await (await started).evaluate(
      () =>
        new Promise<string>((resolve) => {
          globalThis.addEventListener('securitypolicyviolation', (event) => resolve(event.violatedDirective));
          fetch('http://127.0.0.1:9/elsewhere').catch(() => undefined);
        }),
    );
    expect(refused).toBe('connect-src');
  });

  it('no page can frame the client, not even one of its own origin', async () => {
    // The framing page is fulfilled under the client's own base URL, so a policy that allowed
    // 'self' as an ancestor would let the frame load and fail this test.
    const framer = await standIn.newPage();
    // The framing page is the browser's own, so that only the client's answer decides.
    await framer.route(`${standIn.baseURL}/__framer__`, (route) =>
      route.fulfill({ contentType: 'text/html', body: `<iframe src="${standIn.baseURL}/login"></iframe>` }),
    );
    await framer.goto(`${standIn.baseURL}/__framer__`);
    // Two frames are the page itself at index 0 and the iframe at index 1.
    await expect.poll(() => framer.frames().length).toBe(2);
    const victim = framer.frames()[1]!;
    await victim.waitForLoadState('load');
    // A refused frame holds the browser's error page instead of the client.
    expect(victim.url()).not.toBe(`${standIn.baseURL}/login`);
    // If the script cannot run in the refused frame, that counts as the client not being there.
    expect(await victim.evaluate(() => document.querySelector('#root') !== null).catch(() => false)).toBe(false);
  });
});

import { describe, expect, it } from 'vitest';
import { testOwner, useStandIn } from './harness';
import { csrf, fillSignIn, ownedWorkspace, pathOf, recordToasts, toastTitles } from './signinSupport';

const standIn = useStandIn();

describe('sign-in page', () => {
  it('signs in with the password, ignores a next that leaves the site, and remembers the address', async () => {
    const page = await standIn.newPage();
    await ownedWorkspace(page.context().request);
    await recordToasts(page);
    // A value starting with `//` looks like a local path but names another host, so a check for a
    // leading slash alone would let it through.
    await page.goto('/login?next=//evil.example');
    await page.getByRole('checkbox', { name: 'Remember email on this device' }).check();
    await fillSignIn(page, testOwner.email, testOwner.password);
    await expect.poll(() => pathOf(page)).toBe('/');
    expect(await toastTitles(page)).toContain('Welcome');
    const stored = JSON.parse((await page.evaluate(() => window.sessionStorage.getItem('accounting.currentUser.v1')))!);
    expect(stored).toMatchObject({ email: testOwner.email, sessionTransport: 'cookie' });
    expect(await page.evaluate(() => window.localStorage.getItem('velk.login.rememberedEmail'))).toBe(testOwner.email);
  });

  it('sends a visitor without a session from the workspace to the sign-in page and back to where they were going', async () => {
    const page = await standIn.newPage();
    await page.goto('/reports?year=2026');
    // Encoding turns the target into `%2Freports%3Fyear%3D2026`, which keeps its query inside next
    // instead of mixing it with the sign-in page's own.
    await expect.poll(() => pathOf(page)).toBe(`/login?next=${encodeURIComponent('/reports?year=2026')}`);
    await fillSignIn(page, testOwner.email, testOwner.password);
    await expect.poll(() => pathOf(page)).toBe('/reports?year=2026');
  });

  it('after repeated failures the server pauses the address; the form counts down and refuses a new submission', async () => {
    const page = await standIn.newPage();
    await recordToasts(page);
    const stranger = 'nobody@owner.velk';
    // Ten failures go straight to the API, so the form's attempt below is the eleventh for this
    // address.
    for (let i = 0; i < 10; i += 1) {
      await page.context().request.post('/auth/login', { headers: csrf, data: { email: stranger, password: `Wrong-${i}-password` } });
    }
    await page.goto('/login');
    await fillSignIn(page, stranger, 'Another-Wrong-1');
    // Seconds may pass between the answer and the reading, so both `15m 00s` and `14m 58s` match.
    const paused = page.locator('button[type="submit"]', { hasText: /^Try again in 1[45]m \d\ds$/ });
    await paused.waitFor();
    expect(await paused.isDisabled()).toBe(true);
    await page.getByText('Too many sign-in attempts.', { exact: true }).waitFor();
    // A disabled button cannot be clicked, but requestSubmit still raises the form's submit event,
    // so this reaches the guard in the form itself.
    await page.getByRole('form', { name: 'Sign in to workspace' }).evaluate((form) => (form as HTMLFormElement).requestSubmit());
    await expect.poll(() => toastTitles(page)).toContain('Sign-in paused');
  });

  it('with the API down says "API unavailable" only after 18 failed probes, then "Workspace ready" without a reload', async () => {
    const page = await standIn.newPage();
    // The clock is replaced before the page loads, so that the page's timers are created on it.
    await page.clock.install();
    let probes = 0;
    let down = true;
    await page.route('**/setup/status', async (route) => {
      // Counted before the branch, so failed and passed probes both add up. The flag is read on
      // each request: clearing it changes the next answer without touching the route.
      probes += 1;
      if (down) await route.fulfill({ status: 503, body: '' });
      else await route.continue();
    });
    await page.goto('/login');
    const badge = page.locator('.login-badge');
    await expect.poll(() => badge.textContent()).toBe('Checking workspace services');
    // The page's clock moves only as far as the next probe needs, so each wait is the page's own.
    const probeAgain = async (count: number) =>
      expect
        .poll(
          async () => {
            // The poll wants an exact count, so the steps are small: a jump that let two probes
            // through would overshoot and time out.
            await page.clock.runFor(250);
            return probes;
          },
          { timeout: 10_000 },
        )
        .toBe(count);
    // Rendering waits on the page's timers too, so the clock keeps moving while the badge is read.
    const badgeReads = (text: string) =>
      expect
        .poll(
          async () => {
            await page.clock.runFor(50);
            return badge.textContent();
          },
          { timeout: 10_000 },
        )
        .toBe(text);
    // Loading the page sends probe 1, so the loop starts at 2 and stops at 17, the last count at
    // which the badge must still say it is checking.
    for (let count = 2; count <= 17; count += 1) await probeAgain(count);
    await badgeReads('Checking workspace services');
    // Reading the badge moves the clock too, so this makes sure that probe 18 did not go out
    // meanwhile.
    expect(probes).toBe(17);
    await probeAgain(18);
    await badgeReads('API unavailable');
    await page.getByText('Cannot reach the API.').waitFor();
    down = false;
    await badgeReads('Workspace ready');
    expect(await page.getByText('Cannot reach the API.').count()).toBe(0);
  });
});

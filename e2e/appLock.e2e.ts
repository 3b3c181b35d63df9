/*
 * Checks the app lock in a real browser through a small fixture page that offers its operations on
 * window.appLockFixture. One test walks the whole path: owner registered, PIN set, session locked,
 * tab reloaded, a sale refused while locked, then unlocked and sent again. The requests leaving
 * the page are recorded after the reload, to show what the lock holds back.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { testOwner, useStandIn } from './harness';

const standIn = useStandIn();
const fixtureEntry = 'e2e/fixtures/appLock/appLockPage.tsx';
const pin = '482915';

/** Reloads the tab (its per-session storage stays) and starts the same fixture script again. */
async function reloadFixture(page: Page): Promise<void> {
  // The script texts are read before the reload, which discards them. They are added again only
  // after the root element is back in place.
  const scripts = await page.evaluate(() => [...document.scripts].map((script) => script.textContent ?? ''));
  await page.reload();
  await page.setContent('<!doctype html><html lang="en" dir="ltr"><head></head><body><div id="root"></div></body></html>');
  for (const content of scripts) await page.addScriptTag({ content });
}

function lockState(page: Page) {
  return page.getByRole('status').textContent();
}

describe('app lock in the browser', () => {
  it('configures a PIN, locks, stays locked across a reload without sending data requests, and unlocks with the PIN', async () => {
    const page = await standIn.openFixture(fixtureEntry);
    const registered = await page.context().request.post('/setup/register-owner', {
      headers: { 'X-Velk-CSRF': '1' },
      data: { name: testOwner.name, password: testOwner.password },
    });
    expect(registered.status()).toBe(201);
    expect(await page.evaluate(() => window.appLockFixture.openSignedInSession())).toBe(true);

    expect(await page.evaluate((value) => window.appLockFixture.configurePin(value, 'not the password'), pin)).toEqual({
      failed: 'The current password is not correct.',
    });
    // Success comes back as undefined, while the wrong password above came back as an object with
    // a failed message.
    expect(await page.evaluate(([value, password]) => window.appLockFixture.configurePin(value, password), [pin, testOwner.password])).toBeUndefined();
    await expect.poll(() => lockState(page)).toBe('Unlocked');

    expect(await page.evaluate(() => window.appLockFixture.lock())).toBe(true);
    await expect.poll(() => lockState(page)).toBe('Locked');

    await reloadFixture(page);
    await expect.poll(() => lockState(page)).toBe('Locked');
    // Listening starts after the reload, so the fixture's own start does not count.
    const sent: string[] = [];
    page.on('request', (request) => sent.push(`${request.method()} ${new URL(request.url()).pathname}`));

    const refused = await page.evaluate(() => window.appLockFixture.postSale());
    expect(refused).toEqual({
      status: 423,
      body: {
        error: 'Locked',
        message: 'This workspace session is locked. Unlock it before accessing financial data.',
        code: 'APP_SESSION_LOCKED',
      },
    });
    // The 423 answer above was therefore produced inside the page: the sale did not reach the
    // network.
    expect(sent).toEqual([]);

    expect(await page.evaluate(() => window.appLockFixture.unlockWithPin('000000'))).toEqual({
      failed: 'The PIN is not correct. (APP_LOCK_PIN_INCORRECT)',
    });
    expect(await page.evaluate(() => window.appLockFixture.isLocked())).toBe(true);
    expect(await page.evaluate((value) => window.appLockFixture.unlockWithPin(value), pin)).toEqual({
      ok: true,
      blocked: false,
      retryAfterMs: 0,
      sessionUnlocked: true,
    });
    await expect.poll(() => lockState(page)).toBe('Unlocked');

    const sale = await page.evaluate(() => window.appLockFixture.postSale());
    // Any outcome but the lock's own status will do, as the sale itself is not under test.
    expect(sale.status).not.toBe(423);
    // Both PIN attempts went to the server, the wrong one too, and the sale followed only after
    // the unlock.
    expect(sent).toEqual(['POST /auth/app-lock/unlock', 'POST /auth/app-lock/unlock', 'POST /sales']);
  });
});

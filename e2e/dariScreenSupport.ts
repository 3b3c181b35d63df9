import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { testOwner, useStandIn } from './harness';
import { chooseLanguage } from './languageSupport';
import { csrf, ownedWorkspace } from './signinSupport';

// Reads a list of screens in Dari on a desktop and a phone screen: signs the owner in, switches the workspace to Dari on the appearance
// page, then opens each screen, waits for a text only its Dari wording shows and takes a screenshot.

export interface DariScreen {
  readonly path: string;
  /** A Dari text the screen shows once its catalog has been applied. */
  readonly shows: string;
}

const settle = { timeout: 15_000 };

async function walkScreensInDari(page: Page, screens: readonly DariScreen[], shots: { dir: string; name: string }): Promise<void> {
  mkdirSync(shots.dir, { recursive: true });
  expect((await page.context().request.post('/auth/login', { headers: csrf, data: { email: testOwner.email, password: testOwner.password } })).ok()).toBe(true);
  await page.goto('/settings/my-account/appearance');
  await page.locator('.appearance-page').waitFor(settle);
  await chooseLanguage(page, 'fa-AF', /^Dari/);
  await page.waitForEvent('load', settle);
  await expect.poll(() => page.evaluate(() => document.documentElement.dir), settle).toBe('rtl');
  for (const screen of screens) {
    await page.goto(screen.path);
    await page.getByText(screen.shows, { exact: true }).first().waitFor(settle);
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(shots.dir, `${shots.name}${screen.path.replaceAll('/', '-')}.png`), fullPage: false });
  }
}

/** Declares the suite: one owned workspace, then the screens walked at 1440×900 and at 390×844. */
export function describeScreensInDari(what: string, screens: readonly DariScreen[], dir: string): void {
  const standIn = useStandIn();
  beforeAll(async () => {
    const page = await standIn.newPage();
    await ownedWorkspace(page.context().request);
  });
  describe.each([
    { name: 'desktop', viewport: { width: 1440, height: 900 } },
    { name: 'phone', viewport: { width: 390, height: 844 } },
  ])('Dari screens on a $name screen', ({ name, viewport }) => {
    it(`show ${what} in Dari`, async () => {
      await walkScreensInDari(await standIn.newPage({ viewport }), screens, { dir, name });
    });
  });
}

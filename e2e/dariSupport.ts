import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { type StandIn, testOwner, useStandIn } from './harness';
import { chooseLanguage } from './languageSupport';
import { csrf, ownedWorkspace } from './signinSupport';

// The way every Dari screen test starts: the owner signed in, Dari chosen on the appearance page and
// the page turned right to left, on the two screen sizes the screens are looked at.

export const dariViewports = [
  { name: 'desktop', viewport: { width: 1440, height: 900 } },
  { name: 'phone', viewport: { width: 390, height: 844 } },
];

export const dariSettle = { timeout: 15_000 };

export async function signInInDari(page: Page): Promise<void> {
  expect((await page.context().request.post('/auth/login', { headers: csrf, data: { email: testOwner.email, password: testOwner.password } })).ok()).toBe(true);
  await page.goto('/settings/my-account/appearance');
  await page.locator('.appearance-page').waitFor(dariSettle);
  await chooseLanguage(page, 'fa-AF', /^Dari/);
  await page.waitForEvent('load', dariSettle);
  await expect.poll(() => page.evaluate(() => document.documentElement.dir), dariSettle).toBe('rtl');
}

export interface DariScreen {
  readonly path: string;
  /** A Dari text the screen shows once its catalog has been applied. */
  readonly shows: string;
}

export interface DariScreenWalk {
  /** Where the screenshots go, one per screen and screen size. */
  shots: string;
  /** Whether `shows` is the whole of an element's text, or a part of it. */
  exact?: boolean;
}

/**
 * Declares the suite: one owned workspace, then on each screen size the owner signed in in Dari opens
 * every screen, waits for the text only its Dari wording shows and takes a screenshot. Answers the
 * suite's stand-in, for the file's further Dari tests on the same workspace.
 */
export function describeScreensInDari(what: string, screens: readonly DariScreen[], { shots, exact = true }: DariScreenWalk): StandIn {
  const standIn = useStandIn();
  beforeAll(async () => {
    mkdirSync(shots, { recursive: true });
    const page = await standIn.newPage();
    await ownedWorkspace(page.context().request);
  });
  describe.each(dariViewports)('Dari screens on a $name screen', ({ name, viewport }) => {
    it(`show ${what} in Dari`, async () => {
      const page = await standIn.newPage({ viewport });
      await signInInDari(page);
      for (const screen of screens) {
        await page.goto(screen.path);
        await page.getByText(screen.shows, { exact }).first().waitFor(dariSettle);
        await page.waitForTimeout(400);
        await page.screenshot({ path: join(shots, `${name}${screen.path.replaceAll('/', '-')}.png`), fullPage: false });
      }
    });
  });
  return standIn;
}

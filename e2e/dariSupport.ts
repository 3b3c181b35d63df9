import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { testOwner } from './harness';
import { chooseLanguage } from './languageSupport';
import { csrf } from './signinSupport';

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

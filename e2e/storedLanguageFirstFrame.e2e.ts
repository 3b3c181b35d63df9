import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { answerWorkspaceLookIn } from '../scripts/i18n/workspaceLanguage';
import { testOwner, useStandIn } from './harness';
import { deviceInLanguage } from './languageSupport';
import { csrf, ownedWorkspace } from './signinSupport';

// A device that keeps a language other than English draws its first frame in that language: the
// catalogs arrive within the start-up's wait instead of after an English page that moves as it
// switches.

const standIn = useStandIn();

beforeAll(async () => {
  const page = await standIn.newPage();
  await ownedWorkspace(page.context().request);
});

/** From the document's start: the page's text at every frame in which it changed. */
async function recordFrames(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const frames: string[] = [];
    (window as unknown as { seenFrames: string[] }).seenFrames = frames;
    const look = () => {
      const text = document.body?.innerText.trim() ?? '';
      if (text !== '' && text !== frames.at(-1)) frames.push(text);
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

const seenFrames = (page: Page) => page.evaluate(() => (window as unknown as { seenFrames: string[] }).seenFrames);
const latinWords = (text: string) => text.match(/\b[A-Za-z]{3,}\b/g) ?? [];

describe('a device that keeps Dari', () => {
  it('draws the sign-in page in Dari from its first frame, on every visit after the one that stored the look', async () => {
    const page = await deviceInLanguage(await standIn.newPage(), 'fa-AF');
    // The first visit finds the language in the workspace's copy of the template and stores its look.
    await page.goto('/login');
    await page.getByText('رمز عبور', { exact: true }).first().waitFor();
    await recordFrames(page);
    for (const visit of [1, 2]) {
      await page.reload();
      await page.getByText('رمز عبور', { exact: true }).first().waitFor();
      const [first] = await seenFrames(page);
      expect(first, `the first frame of reload ${visit}`).toContain('رمز عبور');
      expect(latinWords(first ?? '')).toEqual([]);
    }
  });

  it('draws a signed-in page in Dari from its first frame after a reload', async () => {
    const page = await deviceInLanguage(await standIn.newPage(), 'fa-AF');
    await answerWorkspaceLookIn(page, 'fa-AF');
    await page.context().request.post('/auth/login', { headers: csrf, data: { email: testOwner.email, password: testOwner.password } });
    await page.goto('/gl');
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('fa-AF');
    await page.waitForLoadState('networkidle');
    await recordFrames(page);
    await page.reload();
    await page.locator('main').first().waitFor();
    await page.waitForLoadState('networkidle');
    const frames = await seenFrames(page);
    expect(frames.length).toBeGreaterThan(0);
    const firstDari = frames.findIndex((text) => /[\u0600-\u06FF]/.test(text));
    expect(firstDari, frames.slice(0, 3).join('\n---\n')).toBe(0);
  });
});

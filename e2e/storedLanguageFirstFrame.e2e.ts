import type { BrowserContext, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { answerWorkspaceLookIn } from '../scripts/i18n/workspaceLanguage';
import { testOwner, useStandIn } from './harness';
import { csrf, ownedWorkspace } from './signinSupport';

// A device that keeps a language other than English draws its first frame in that language: the
// catalogs arrive within the start-up's wait instead of after an English page that moves, or that
// lays English out right to left, while it switches.

const standIn = useStandIn();

beforeAll(async () => {
  const page = await standIn.newPage();
  await ownedWorkspace(page.context().request);
});

interface Frame {
  text: string;
  dir: string;
}

/**
 * From the document's start, the visible text and direction of every frame in which either changed.
 * The sample is taken in the frame's animation callbacks after the page's own translation pass: the
 * recorder asks for its callback in a microtask after every observer of the same change has run.
 */
async function recordFrames(target: Page | BrowserContext): Promise<void> {
  await target.addInitScript(() => {
    const frames: Array<{ text: string; dir: string }> = [];
    (window as unknown as { seenFrames: typeof frames }).seenFrames = frames;
    const sample = () => {
      const text = document.body?.innerText.replace(/\s+/g, ' ').trim() ?? '';
      const dir = document.documentElement.dir;
      const last = frames.at(-1);
      if (text !== '' && (text !== last?.text || dir !== last.dir)) frames.push({ text, dir });
    };
    new MutationObserver(() => queueMicrotask(() => requestAnimationFrame(sample))).observe(document, {
      subtree: true,
      childList: true,
      characterData: true,
      attributes: true,
    });
  });
}

const seenFrames = (page: Page) => page.evaluate(() => (window as unknown as { seenFrames: Frame[] }).seenFrames);

/** The device's copy of the signed-out template names the language; its look record may say otherwise. */
const storeDeviceLanguage = (page: Page, language: string) =>
  page.evaluate((id) => {
    const key = `accounting.workspaceUi.v1:book:default:${encodeURIComponent(location.origin)}:anonymous`;
    localStorage.setItem(key, JSON.stringify({ language: id }));
  }, language);

const signInPage = [
  { language: 'es', submit: 'Iniciar sesión en el espacio de trabajo', dir: 'ltr' },
  { language: 'ru', submit: 'Войти в рабочую область', dir: 'ltr' },
  { language: 'fa-AF', submit: 'ورود به فضای کاری', dir: 'rtl' },
];

describe('the first frame in the stored language', () => {
  it('draws the sign-in page in the device language from its first frame, on the first visit and after each switch', async () => {
    const page = await standIn.newPage();
    await recordFrames(page);
    await page.goto('/login');
    await page.getByRole('button', { name: 'Sign in to workspace', exact: true }).waitFor();
    for (const { language, submit, dir } of signInPage) {
      await storeDeviceLanguage(page, language);
      await page.reload();
      await page.getByRole('button', { name: submit, exact: true }).waitFor();
      const frames = await seenFrames(page);
      expect(frames.length, language).toBeGreaterThan(0);
      for (const frame of frames) {
        expect(frame.text, `a frame of the ${language} sign-in page`).not.toMatch(/Sign in to workspace|\bPassword\b/);
        expect(frame.dir, `a frame of the ${language} sign-in page`).toBe(dir);
      }
    }
  });

  it('draws a signed-in page in Dari from its first frame, reloaded and opened in a new tab', async () => {
    const page = await standIn.newPage();
    const context = page.context();
    await answerWorkspaceLookIn(context, 'fa-AF');
    await context.request.post('/auth/login', { headers: csrf, data: { email: testOwner.email, password: testOwner.password } });
    // The first visit learns the language from the company's look and keeps it on the device.
    await page.goto('/gl');
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('fa-AF');
    await page.waitForLoadState('networkidle');
    await recordFrames(context);
    const tab = await context.newPage();
    for (const [visit, open] of [
      ['reload', () => page.reload()],
      ['new tab', () => tab.goto('/gl')],
    ] as const) {
      await open();
      const shown = visit === 'reload' ? page : tab;
      await shown.getByRole('navigation', { name: 'فضاهای کاری دفتر کل' }).waitFor();
      const frames = await seenFrames(shown);
      const firstDari = frames.findIndex(({ text }) => /[\u0600-\u06FF]/.test(text));
      expect(firstDari, `the frames of the ${visit}: ${frames.map(({ text }) => text.slice(0, 80)).join(' | ')}`).toBe(0);
      expect(frames[0]?.text).not.toMatch(/Restoring session|Skip to main content|Loading accounting book/);
      for (const frame of frames) {
        expect(frame.text, `a frame of the ${visit}`).not.toMatch(/Restoring session/);
        expect(frame.dir, `a frame of the ${visit}`).toBe('rtl');
      }
    }
  });
});

/*
 * Sets one company to Pashto as its owner, seeds a second user with a single privilege, and then
 * checks three places where text could fall back to another language. Controls are found through
 * the translation sources themselves, while the sentences under test are written out in full. The
 * first two tests work as the seeded reader, the third as the owner in an English browser. All
 * three rely on the set-up step having saved the language first, and each waits for the document's
 * language before using the page.
 */
import { mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { useStandIn } from './harness';
import { signedInBook } from './moneyDocumentSupport';
import { seedUser } from './seedUser';
import { csrf, saveCompany } from './signinSupport';

// A Pashto workspace tells the server's refusal in Pashto, its privilege code kept, dates its
// notices in Pashto words ("اوس", "5 دقیقې مخکې"), not in English nor in Dari, and writes out the day
// a date field holds, which an English browser draws as mm/dd/yyyy.

const standIn = useStandIn();
const shots = '/tmp/locale/shots';
// With recursive set, missing parent folders are made and an existing folder is no error, so
// repeated runs can share it.
mkdirSync(shots, { recursive: true });

// The page's own Pashto, as its master files write it, to find the controls by their names.
const sources = join(process.cwd(), 'src/i18n/sources/ps-AF');
/**
 * Merges the entries of each source file into one lookup from English text to Pashto. If two files
 * hold the same key, the one read later wins. A key used below must exist here, because Playwright
 * treats an undefined name as no name filter and would match more controls than intended.
 */
const pashto: Record<string, string> = Object.assign({}, ...readdirSync(sources).map((file) => JSON.parse(readFileSync(join(sources, file), 'utf8')).entries));
/**
 * The one privilege opens the workspace but is not gl.manage, which is what makes the save in the
 * first test come back refused.
 */
const reader = { email: 'reader@pashto.test', password: 'Reader-pass-2026!', name: 'Dana Reader', role: 'cashier', privileges: ['dashboard.view'] };

beforeAll(async () => {
  const page = await standIn.newPage();
  await signedInBook(page.context().request);
  expect((await saveCompany(page.context().request, { uiTemplate: { language: 'ps-AF' } })).ok()).toBe(true);
  await page.close();
  await seedUser(standIn.dataDir, reader);
});

/**
 * Signing in through the context's request puts the session cookie where the page shares it, so
 * the first address a test loads is already signed in.
 */
async function readerPage(): Promise<Page> {
  const page = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
  expect((await page.context().request.post('/auth/login', { headers: csrf, data: { email: reader.email, password: reader.password } })).ok()).toBe(true);
  return page;
}

describe('a Pashto workspace', () => {
  it('tells a refused save in Pashto with the privilege it needs', async () => {
    const page = await readerPage();
    await page.goto('/assets/register');
    // The names looked up next are Pashto, so the test waits until the document has switched
    // language before searching for them.
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('ps-AF');
    await page.locator('button:visible', { hasText: pashto['New asset'] }).first().click();
    const editor = page.getByRole('dialog', { name: pashto['New fixed asset'] });
    await editor.getByLabel(pashto.Name, { exact: true }).fill('Till');
    await editor.getByRole('button', { name: pashto['Add asset'] }).click();
    // The sentence is looked for inside the editor, so the dialog has to stay open after the
    // refusal and show the reason there.
    await editor.getByText('لاسرسی رد شو (gl.manage صلاحیت ته اړتیا ده).').waitFor();
    expect(await editor.innerText()).not.toContain('Access denied');
    await page.screenshot({ path: `${shots}/refused-1440.png` });
    await page.close();
  });

  it('dates its notices in Pashto words', async () => {
    const page = await readerPage();
    await page.goto('/assets/register');
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('ps-AF');
    // The centre keeps its notices beside the book's other preferences of this person.
    const bookKey = () => page.evaluate(() => Object.keys(localStorage).find((key) => /^accounting\.shell\.recent-tabs\.v1:book:\d+:/.test(key)) ?? '');
    // The notices are stored under a key built from this one, so nothing can be planted until the
    // shell has written its own entry for the book.
    await expect.poll(bookKey).not.toBe('');
    const stored = await page.evaluate((bookKey) => {
      const now = Date.now();
      const notice = (id: string, title: string, ago: number) => ({ id, title, tone: 'info', createdAt: new Date(now - ago).toISOString() });
      // Swapping the prefix keeps the rest of the key, so the notices land under the same book and
      // person. The ages are in milliseconds: 20,000 is 20 seconds and reads as "now", while 5
      // times 60,000 is five minutes and reads as "5 minutes ago".
      localStorage.setItem(bookKey.replace('accounting.shell.recent-tabs.v1', 'accounting.notification-center.v1'), JSON.stringify([notice('n1', 'Till saved', 20_000), notice('n2', 'Van saved', 5 * 60_000)]));
      return true;
    }, await bookKey());
    expect(stored).toBe(true);
    // The notices were written behind the running page's back; loading it again makes it start
    // from what is stored.
    await page.reload();
    await page.getByRole('button', { name: pashto.Notifications }).first().click();
    const times = page.locator('.notice-panel__time');
    await expect.poll(() => times.allInnerTexts()).toEqual(['اوس', '5 دقیقې مخکې']);
    await page.screenshot({ path: `${shots}/notices-1440.png` });
    await page.close();
  });

  it('writes out the day of a date field that an English browser draws in its own order', async () => {
    for (const viewport of [{ width: 1440, height: 900 }, { width: 390, height: 844 }]) {
      // The browser is English while the company is Pashto, which sets the native date field's own
      // order against the written-out day.
      const page = await standIn.newPage({ viewport, locale: 'en-US' });
      await signedInBook(page.context().request);
      await page.goto('/reports/consolidated');
      await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('ps-AF');
      const from = page.locator('.consolidated-dates input[type="date"]').first();
      // A date input takes year-month-day whatever the locale. The 4th of March is a telling
      // choice, since swapping day and month would give the 3rd of April instead of the day
      // awaited below.
      await from.fill('2026-03-04');
      await expect.poll(() => from.getAttribute('lang')).toBe('ps-AF');
      await page.locator('.consolidated-dates .ui-date-reading').first().filter({ hasText: '4 مارچ 2026' }).waitFor();
      await page.screenshot({ path: `${shots}/date-field-${viewport.width}.png` });
      await page.close();
    }
  });
});

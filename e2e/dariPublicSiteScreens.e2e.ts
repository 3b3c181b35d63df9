import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { languageSettle, screenSizes } from './rtlLanguageSupport';
import { useStandIn } from './harness';
import { publicHost, servePublicHost } from './publicHostSupport';

// The public website as a Dari visitor meets it: the language chosen on the device, the pages turned
// right to left, each page showing a text only its Dari wording has, and none wider than the screen.

const standIn = useStandIn();
const shots = '/tmp/dari-public-site';

const pages = [
  { path: '/', shows: 'تفاوت را کشف کنید' },
  // The platform's name stands inside the sentence, between its two translated pieces.
  { path: '/downloads', shows: 'گزینه Windows را انتخاب کنید و سیستم عامل و معماری نشان\u200cداده\u200cشده در جزئیات نسخه را تأیید کنید.' },
  { path: '/security', shows: 'محافظت با مسئولیت\u200cهای روشن آغاز می\u200cشود.' },
  { path: '/login', shows: 'آدرس فضای کاری' },
  { path: '/signup', shows: 'ایمیل کاری' },
];

beforeAll(() => {
  mkdirSync(shots, { recursive: true });
});

describe.each(screenSizes)('the public website in Dari on a $name screen', ({ name, viewport }) => {
  it('shows the landing, downloads, security and sign-in pages in Dari, within the screen', async () => {
    const page = await standIn.newPage({ viewport });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    await page.addInitScript(() => window.localStorage.setItem('velk.publicLanguage.v1', 'fa-AF'));
    await servePublicHost(page, standIn);
    for (const { path, shows } of pages) {
      await page.goto(`${publicHost}${path}`);
      await expect.poll(() => page.evaluate(() => document.documentElement.dir), languageSettle).toBe('rtl');
      await page.getByText(shows, { exact: true }).first().waitFor(languageSettle);
      await page.waitForTimeout(400);
      expect(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth), path).toBeLessThanOrEqual(0);
      if (path === '/') await expect.poll(() => page.title(), languageSettle).toBe('حسابداری ساخته\u200cشده برای کنترول · Velk Vevera');
      await page.screenshot({ path: join(shots, `${name}${path === '/' ? '-landing' : path.replaceAll('/', '-')}.png`) });
    }
  });
});

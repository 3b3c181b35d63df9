import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { dari, languageSettle, pashto, screenSizes } from './screenLanguageSupport';
import { useStandIn } from './harness';
import { publicHost, servePublicHost } from './publicHostSupport';

// The public website as a Dari or Pashto visitor meets it: the language chosen on the device, the pages
// turned right to left, each page showing a text only its wording in the language has, and none wider
// than the screen.

const standIn = useStandIn();

const visits = [
  {
    language: dari,
    shots: '/tmp/dari-public-site',
    title: 'حسابداری ساخته\u200cشده برای کنترول · Velk Vevera',
    pages: [
      { path: '/', shows: 'تفاوت را کشف کنید' },
      // The platform's name stands inside the sentence, between its two translated pieces.
      { path: '/downloads', shows: 'گزینه Windows را انتخاب کنید و سیستم عامل و معماری نشان\u200cداده\u200cشده در جزئیات نسخه را تأیید کنید.' },
      { path: '/security', shows: 'محافظت با مسئولیت\u200cهای روشن آغاز می\u200cشود.' },
      { path: '/login', shows: 'آدرس فضای کاری' },
      { path: '/signup', shows: 'ایمیل کاری' },
    ],
  },
  {
    language: pashto,
    shots: '/tmp/pashto-public-site',
    title: 'د کنټرول لپاره جوړه شوې محاسبه · Velk Vevera',
    pages: [
      { path: '/', shows: 'توپیر ومومئ' },
      { path: '/security', shows: 'ساتنه له روښانه مسؤلیتونو پیلیږي.' },
      { path: '/login', shows: 'د کاري ځای پته' },
      { path: '/signup', shows: 'کاري بریښنالیک' },
    ],
  },
];

beforeAll(() => {
  for (const visit of visits) mkdirSync(visit.shots, { recursive: true });
});

// The size is spread after the visit and supplies name and viewport; the language's name is copied
// to languageName so that the title can show both.
describe.each(visits.flatMap((visit) => screenSizes.map((size) => ({ ...visit, ...size, languageName: visit.language.name }))))('the public website in $languageName on a $name screen', ({ language, shots, title, pages, name, viewport }) => {
  it('shows the landing, security and sign-in pages in the language, within the screen', async () => {
    const page = await standIn.newPage({ viewport });
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // An init script runs before the page's own scripts on every navigation, so even the first
    // render finds the stored language. The id is passed as an argument because the function runs
    // in the browser and cannot see this scope.
    await page.addInitScript((id) => window.localStorage.setItem('velk.publicLanguage.v1', id), language.id);
    await servePublicHost(page, standIn);
    for (const { path, shows } of pages) {
      await page.goto(`${publicHost}${path}`);
      await expect.poll(() => page.evaluate(() => document.documentElement.dir), languageSettle).toBe('rtl');
      await page.getByText(shows, { exact: true }).first().waitFor(languageSettle);
      await page.waitForTimeout(400);
      // A positive difference means sideways scrolling: content 400 wide in a window of 390 gives
      // 10 and fails. The path is the assertion's message, which tells which page of the loop was
      // too wide.
      expect(await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth), path).toBeLessThanOrEqual(0);
      if (path === '/') await expect.poll(() => page.title(), languageSettle).toBe(title);
      // The landing path would shrink to a bare dash, so it gets a name of its own.
      await page.screenshot({ path: join(shots, `${name}${path === '/' ? '-landing' : path.replaceAll('/', '-')}.png`) });
    }
  });
});

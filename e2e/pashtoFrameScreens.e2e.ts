import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { deviceInLanguage } from './languageSupport';
import { describeScreensIn, languageSettle, pashto, screenSizes, signInIn } from './rtlLanguageSupport';

// The frame and the administration read in Pashto once the owner has chosen it: the set-up checklist,
// tasks, support, the inbox, settings and the system pages, Velk's panel, and the sign-in pages of a
// device that keeps Pashto as its language.

const shots = '/tmp/pashto-frame';

const standIn = describeScreensIn(
  pashto,
  'the frame, the settings and the administration pages',
  [
    { path: '/setup/phase1', shows: 'شرکت او مالي' },
    { path: '/tasks', shows: 'مهال کرښه' },
    { path: '/support', shows: 'د حل او رضایت راپور' },
    { path: '/notifications', shows: 'ستاسو سوداګریز انباکس خالي دی.' },
    { path: '/settings/administration', shows: 'حکومتولي، بیک اپونه او د شرکت پر AI کنټرول.' },
    { path: '/settings/administration/email', shows: 'د پلیټ فارم رسمي بریښنالیک' },
    { path: '/settings/my-account/email-recovery', shows: 'خپلې بریښنالیک پتې تایید کړئ او د حساب د بیا رغونې انتخابونه اداره کړئ.' },
    { path: '/settings/system/connected-websites', shows: 'ثبت شوې ویب پاڼې' },
    { path: '/settings/system/api-webhooks', shows: 'صادر شوي باوري معلومات' },
    { path: '/settings/workflows/email', shows: 'د رسونې پالیسۍ' },
    { path: '/settings/operations-policy/payroll', shows: 'د نیمې ورځې تادیه شوې برخه' },
    { path: '/settings/approvals', shows: 'غوښتنه جوړه کړئ' },
    { path: '/settings/company/numbering', shows: 'د پلور رسیدونو مختاړی' },
  ],
  { shots },
);

describe.each(screenSizes)("Velk's panel and the sign-in pages in Pashto on a $name screen", ({ name, viewport }) => {
  it('the panel opened from the top bar speaks Pashto', async () => {
    const page = await standIn.newPage({ viewport });
    await signInIn(page, pashto);
    await page.goto('/');
    await page.locator('.app-topbar [data-assistant-entry="true"]').click();
    const panel = page.locator('[data-velk-assistant-panel="true"][role="dialog"]');
    await panel.waitFor(languageSettle);
    // One letter from the Arabic block, U+0600 to U+06FF, is enough to pass. The check is polled
    // because the dialog can be visible before its text has been filled in.
    await expect.poll(() => panel.evaluate((element) => /[\u0600-\u06FF]/.test(element.textContent ?? '')), languageSettle).toBe(true);
    await page.waitForTimeout(400);
    await page.screenshot({ path: join(shots, `${name}-assistant-panel.png`) });
  });

  it.each([
    { path: '/login', shows: 'په دې وسیله بریښنالیک په یاد وساتئ' },
    { path: '/forgot-password', shows: 'د بیا تنظیم لینک ولیږئ' },
  ])('$path on a device that keeps Pashto reads in Pashto', async ({ path, shows }) => {
    // No one signs in here, so no account can supply the language; the page is set to ps-AF before
    // the first address is loaded.
    const page = await deviceInLanguage(await standIn.newPage({ viewport }), 'ps-AF');
    await page.goto(path);
    await page.getByText(shows, { exact: true }).first().waitFor(languageSettle);
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    // The slash in the path becomes the hyphen of the file name, so /forgot-password gives the
    // size name followed by -forgot-password.png.
    await page.screenshot({ path: join(shots, `${name}${path.replaceAll('/', '-')}.png`) });
  });
});

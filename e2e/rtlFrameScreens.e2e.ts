import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { deviceInLanguage } from './languageSupport';
import { arabic, describeScreensInEach, languageSettle, pashto, screenSizes, signInIn, type ScreenInLanguages } from './rtlLanguageSupport';

// The frame and the administration read in Pashto and in Arabic once the owner has chosen the language:
// the set-up checklist, tasks, support, the inbox, settings and the system pages, Velk's panel, and the
// sign-in pages of a device that keeps the language.

const shots = '/tmp/rtl-frame';
const languages = [pashto, arabic];

/**
 * Has to run at module level, because it registers suites and hooks as well as returning the map.
 * A screen with no text for a language is left out of that language's walk, so a missing
 * translation here drops a check without failing anything.
 */
const standIns = describeScreensInEach(
  languages,
  'the frame, the settings and the administration pages',
  [
    { path: '/setup/phase1', shows: { 'ps-AF': 'شرکت او مالي', ar: 'الشركة والسنة المالية' } },
    { path: '/tasks', shows: { 'ps-AF': 'مهال کرښه', ar: 'المخطط الزمني' } },
    { path: '/support', shows: { 'ps-AF': 'د حل او رضایت راپور', ar: 'تقرير الحلول والرضا' } },
    { path: '/notifications', shows: { 'ps-AF': 'ستاسو سوداګریز انباکس خالي دی.', ar: 'صندوق وارد أعمالك فارغ.' } },
    { path: '/settings/administration', shows: { 'ps-AF': 'حکومتولي، بیک اپونه او د شرکت پر AI کنټرول.', ar: 'الحوكمة والنسخ الاحتياطية والتحكم في الذكاء الاصطناعي للشركة.' } },
    { path: '/settings/administration/email', shows: { 'ps-AF': 'د پلیټ فارم رسمي بریښنالیک', ar: 'البريد الرسمي للمنصة' } },
    { path: '/settings/my-account/email-recovery', shows: { 'ps-AF': 'خپلې بریښنالیک پتې تایید کړئ او د حساب د بیا رغونې انتخابونه اداره کړئ.', ar: 'تحقق من عناوين بريدك الإلكتروني وأدر خيارات استرداد الحساب.' } },
    { path: '/settings/system/connected-websites', shows: { 'ps-AF': 'ثبت شوې ویب پاڼې', ar: 'المواقع المسجلة' } },
    { path: '/settings/system/api-webhooks', shows: { 'ps-AF': 'صادر شوي باوري معلومات', ar: 'بيانات الاعتماد الصادرة' } },
    { path: '/settings/workflows/email', shows: { 'ps-AF': 'د رسونې پالیسۍ', ar: 'سياسات التسليم' } },
    { path: '/settings/operations-policy/payroll', shows: { 'ps-AF': 'د نیمې ورځې تادیه شوې برخه', ar: 'الجزء المدفوع من نصف اليوم' } },
    { path: '/settings/approvals', shows: { 'ps-AF': 'غوښتنه جوړه کړئ', ar: 'إنشاء طلب' } },
    { path: '/settings/company/numbering', shows: { 'ps-AF': 'د پلور رسیدونو مختاړی', ar: 'بادئة فواتير المبيعات' } },
  ],
  shots,
);

const signInPages: readonly ScreenInLanguages[] = [
  { path: '/login', shows: { 'ps-AF': 'په دې وسیله بریښنالیک په یاد وساتئ', ar: 'تذكر البريد الإلكتروني على هذا الجهاز' } },
  { path: '/forgot-password', shows: { 'ps-AF': 'د بیا تنظیم لینک ولیږئ', ar: 'إرسال رابط إعادة التعيين' } },
];

// Two languages by two sizes make four suites. The spread size brings its own name, desktop or
// phone, so the language's name travels separately as languageName for the title.
describe.each(languages.flatMap((language) => screenSizes.map((size) => ({ language, languageName: language.name, ...size }))))(
  "Velk's panel and the sign-in pages in $languageName on a $name screen",
  ({ language, name, viewport }) => {
    // The map is keyed by the language object itself, so the lookup works only with the same
    // pashto and arabic constants that were given to the walk.
    const standIn = () => standIns.get(language)!;
    it('the panel opened from the top bar speaks the language', async () => {
      const page = await standIn().newPage({ viewport });
      await signInIn(page, language);
      await page.goto('/');
      await page.locator('.app-topbar [data-assistant-entry="true"]').click();
      const panel = page.locator('[data-velk-assistant-panel="true"][role="dialog"]');
      await panel.waitFor(languageSettle);
      // One character from the Arabic block, which Pashto also uses, is enough here. The check is
      // polled because the dialog can be visible before its translated wording has arrived.
      await expect.poll(() => panel.evaluate((element) => /[\u0600-\u06FF]/.test(element.textContent ?? '')), languageSettle).toBe(true);
      await page.waitForTimeout(400);
      await page.screenshot({ path: join(`${shots}-${language.id}`, `${name}-assistant-panel.png`) });
    });

    it.each(signInPages.map((page) => ({ path: page.path, shows: page.shows[language.id] ?? '' })))('$path on a device that keeps the language reads in it', async ({ path, shows }) => {
      // This page never signs in, since the language must come from the device and not from the
      // owner's saved choice.
      const page = await deviceInLanguage(await standIn().newPage({ viewport }), language.id);
      await page.goto(path);
      await page.getByText(shows, { exact: true }).first().waitFor(languageSettle);
      expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
      // The path's slashes become dashes, so /login on a phone in Arabic gives
      // /tmp/rtl-frame-ar/phone-login.png, beside the walk's own screenshots.
      await page.screenshot({ path: join(`${shots}-${language.id}`, `${name}${path.replaceAll('/', '-')}.png`) });
    });
  },
);

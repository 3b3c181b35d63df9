import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { deviceInLanguage } from './languageSupport';
import { arabic, describeScreensInEach, languageSettle, pashto, screenSizes, signInIn, spanish, type ScreenInLanguages } from './screenLanguageSupport';

// The frame and the administration read in Pashto, Arabic and Spanish once the owner has chosen the language:
// the set-up checklist, tasks, support, the inbox, settings and the system pages, Velk's panel, and the
// sign-in pages of a device that keeps the language.

const shots = '/tmp/language-frame';
const languages = [pashto, arabic, spanish];

const standIns = describeScreensInEach(
  languages,
  'the frame, the settings and the administration pages',
  [
    { path: '/setup/phase1', shows: { 'ps-AF': 'شرکت او مالي', ar: 'الشركة والسنة المالية', es: 'Empresa y ejercicio fiscal' } },
    { path: '/tasks', shows: { 'ps-AF': 'مهال کرښه', ar: 'المخطط الزمني', es: 'Cronograma' } },
    { path: '/support', shows: { 'ps-AF': 'د حل او رضایت راپور', ar: 'تقرير الحلول والرضا', es: 'Informe de resolución y satisfacción' } },
    { path: '/notifications', shows: { 'ps-AF': 'ستاسو سوداګریز انباکس خالي دی.', ar: 'صندوق وارد أعمالك فارغ.', es: 'La bandeja de entrada de su empresa está vacía.' } },
    { path: '/settings/administration', shows: { 'ps-AF': 'حکومتولي، بیک اپونه او د شرکت پر AI کنټرول.', ar: 'الحوكمة والنسخ الاحتياطية والتحكم في الذكاء الاصطناعي للشركة.', es: 'Gobernanza, copias de seguridad y control sobre la IA de la empresa.' } },
    { path: '/settings/administration/email', shows: { 'ps-AF': 'د پلیټ فارم رسمي بریښنالیک', ar: 'البريد الرسمي للمنصة', es: 'Correo electrónico oficial de la plataforma' } },
    { path: '/settings/my-account/email-recovery', shows: { 'ps-AF': 'خپلې بریښنالیک پتې تایید کړئ او د حساب د بیا رغونې انتخابونه اداره کړئ.', ar: 'تحقق من عناوين بريدك الإلكتروني وأدر خيارات استرداد الحساب.', es: 'Verifique sus direcciones de correo electrónico y gestione las opciones de recuperación de la cuenta.' } },
    { path: '/settings/system/connected-websites', shows: { 'ps-AF': 'ثبت شوې ویب پاڼې', ar: 'المواقع المسجلة', es: 'Sitios web registrados' } },
    { path: '/settings/system/api-webhooks', shows: { 'ps-AF': 'صادر شوي باوري معلومات', ar: 'بيانات الاعتماد الصادرة', es: 'Credenciales emitidas' } },
    { path: '/settings/workflows/email', shows: { 'ps-AF': 'د رسونې پالیسۍ', ar: 'سياسات التسليم', es: 'Políticas de entrega' } },
    { path: '/settings/operations-policy/payroll', shows: { 'ps-AF': 'د نیمې ورځې تادیه شوې برخه', ar: 'الجزء المدفوع من نصف اليوم', es: 'Fracción pagada de media jornada' } },
    { path: '/settings/approvals', shows: { 'ps-AF': 'غوښتنه جوړه کړئ', ar: 'إنشاء طلب', es: 'Crear solicitud' } },
    { path: '/settings/company/numbering', shows: { 'ps-AF': 'د پلور رسیدونو مختاړی', ar: 'بادئة فواتير المبيعات', es: 'Prefijo de facturas de venta' } },
  ],
  shots,
);

const signInPages: readonly ScreenInLanguages[] = [
  { path: '/login', shows: { 'ps-AF': 'په دې وسیله بریښنالیک په یاد وساتئ', ar: 'تذكر البريد الإلكتروني على هذا الجهاز', es: 'Recordar el correo electrónico en este dispositivo' } },
  { path: '/forgot-password', shows: { 'ps-AF': 'د بیا تنظیم لینک ولیږئ', ar: 'إرسال رابط إعادة التعيين', es: 'Enviar enlace de restablecimiento' } },
];

/** The name of the panel's question field in each language. */
const askTheAssistant: Readonly<Partial<Record<string, string>>> = { 'ps-AF': 'له مرستیال وپوښتئ', ar: 'اسأل المساعد', es: 'Preguntar al asistente' };

describe.each(languages.flatMap((language) => screenSizes.map((size) => ({ language, languageName: language.name, ...size }))))(
  "Velk's panel and the sign-in pages in $languageName on a $name screen",
  ({ language, name, viewport }) => {
    const standIn = () => standIns.get(language)!;
    it('the panel opened from the top bar speaks the language', async () => {
      const page = await standIn().newPage({ viewport });
      await signInIn(page, language);
      await page.goto('/');
      await page.locator('.app-topbar [data-assistant-entry="true"]').click();
      const panel = page.locator('[data-velk-assistant-panel="true"][role="dialog"]');
      await panel.getByRole('textbox', { name: askTheAssistant[language.id] }).waitFor(languageSettle);
      await page.waitForTimeout(400);
      await page.screenshot({ path: join(`${shots}-${language.id}`, `${name}-assistant-panel.png`) });
    });

    it.each(signInPages.map((page) => ({ path: page.path, shows: page.shows[language.id] ?? '' })))('$path on a device that keeps the language reads in it', async ({ path, shows }) => {
      const page = await deviceInLanguage(await standIn().newPage({ viewport }), language.id);
      await page.goto(path);
      await page.getByText(shows, { exact: true }).first().waitFor(languageSettle);
      expect(await page.evaluate(() => document.documentElement.dir || 'ltr')).toBe(language.dir);
      await page.screenshot({ path: join(`${shots}-${language.id}`, `${name}${path.replaceAll('/', '-')}.png`) });
    });
  },
);

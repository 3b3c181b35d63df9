import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { englishWords, pageWords } from './englishOutsideRecords';
import type { StandIn } from './harness';
import { deviceInLanguage } from './languageSupport';
import { arabic, dari, describeScreensInEach, languageSettle, screenSizes, signInIn, spanish, type ScreenInLanguages, type ScreenLanguage } from './screenLanguageSupport';

// The main pages of the workspace as each language shows them, and the walks that open them: the frame
// and the administration (the set-up checklist, tasks, support, the inbox, settings and the system pages,
// Velk's panel, the sign-in pages of a device that keeps the language), and the books and the business
// (the dashboard, the ledger, sales, purchases, banking, stock, contacts, reports, the close and zakat).

const frameScreens: readonly ScreenInLanguages[] = [
    { path: '/setup/phase1', shows: { 'ps-AF': 'شرکت او مالي', ar: 'الشركة والسنة المالية', es: 'Empresa y ejercicio fiscal', hi: 'कंपनी और वित्तीय वर्ष', ru: 'Компания и финансовый год', 'zh-CN': '公司和会计年度' } },
    { path: '/tasks', shows: { 'ps-AF': 'مهال کرښه', ar: 'المخطط الزمني', es: 'Cronograma', hi: 'समयरेखा', ru: 'Хронология', 'zh-CN': '时间线' } },
    { path: '/support', shows: { 'ps-AF': 'د حل او رضایت راپور', ar: 'تقرير الحلول والرضا', es: 'Informe de resolución y satisfacción', hi: 'समाधान और संतुष्टि रिपोर्ट', ru: 'Отчет о решениях и удовлетворенности', 'zh-CN': '解决和满意度报告' } },
    { path: '/notifications', shows: { 'ps-AF': 'ستاسو سوداګریز انباکس خالي دی.', ar: 'صندوق وارد أعمالك فارغ.', es: 'La bandeja de entrada de su empresa está vacía.', hi: 'आपका व्यावसायिक इनबॉक्स खाली है.', ru: 'Ваши деловые входящие пусты.', 'zh-CN': '您的业务收件箱是空的。' } },
    { path: '/settings/administration', shows: { 'ps-AF': 'حکومتولي، بیک اپونه او د شرکت پر AI کنټرول.', ar: 'الحوكمة والنسخ الاحتياطية والتحكم في الذكاء الاصطناعي للشركة.', es: 'Gobernanza, copias de seguridad y control sobre la IA de la empresa.', hi: 'शासन, बैकअप और कंपनी एआई पर नियंत्रण।', ru: 'Управление, резервные копии и контроль над ИИ компании.', 'zh-CN': '治理、备份以及对公司人工智能的控制。' } },
    { path: '/settings/administration/email', shows: { 'ps-AF': 'د پلیټ فارم رسمي بریښنالیک', ar: 'البريد الرسمي للمنصة', es: 'Correo electrónico oficial de la plataforma', hi: 'आधिकारिक प्लेटफ़ॉर्म ईमेल', ru: 'Официальная электронная почта платформы', 'zh-CN': '官方平台电子邮件' } },
    { path: '/settings/my-account/email-recovery', shows: { 'ps-AF': 'خپلې بریښنالیک پتې تایید کړئ او د حساب د بیا رغونې انتخابونه اداره کړئ.', ar: 'تحقق من عناوين بريدك الإلكتروني وأدر خيارات استرداد الحساب.', es: 'Verifique sus direcciones de correo electrónico y gestione las opciones de recuperación de la cuenta.', hi: 'अपने ईमेल पते सत्यापित करें और खाता पुनर्प्राप्ति विकल्प प्रबंधित करें।', ru: 'Подтвердите адреса электронной почты и управляйте вариантами восстановления учетной записи.', 'zh-CN': '验证您的电子邮件地址并管理账户恢复选项。' } },
    { path: '/settings/system/connected-websites', shows: { 'ps-AF': 'ثبت شوې ویب پاڼې', ar: 'المواقع المسجلة', es: 'Sitios web registrados', hi: 'पंजीकृत वेबसाइटें', ru: 'Зарегистрированные сайты', 'zh-CN': '已注册的网站' } },
    { path: '/settings/system/api-webhooks', shows: { 'ps-AF': 'صادر شوي باوري معلومات', ar: 'بيانات الاعتماد الصادرة', es: 'Credenciales emitidas', hi: 'जारी किए गए क्रेडेंशियल', ru: 'Выпущенные учетные данные', 'zh-CN': '已签发的凭据' } },
    { path: '/settings/workflows/email', shows: { 'ps-AF': 'د رسونې پالیسۍ', ar: 'سياسات التسليم', es: 'Políticas de entrega', hi: 'डिलीवरी नीतियाँ', ru: 'Политики доставки', 'zh-CN': '投递政策' } },
    { path: '/settings/operations-policy/payroll', shows: { 'ps-AF': 'د نیمې ورځې تادیه شوې برخه', ar: 'الجزء المدفوع من نصف اليوم', es: 'Fracción pagada de media jornada', hi: 'आधे दिन का भुगतान अंश', ru: 'Оплачиваемая доля полудня', 'zh-CN': '半天带薪比例' } },
    { path: '/settings/approvals', shows: { 'ps-AF': 'غوښتنه جوړه کړئ', ar: 'إنشاء طلب', es: 'Crear solicitud', hi: 'अनुरोध बनाएँ', ru: 'Создать запрос', 'zh-CN': '创建请求' } },
    { path: '/settings/company/numbering', shows: { 'ps-AF': 'د پلور رسیدونو مختاړی', ar: 'بادئة فواتير المبيعات', es: 'Prefijo de facturas de venta', hi: 'बिक्री चालान उपसर्ग', ru: 'Префикс счетов продажи', 'zh-CN': '销售发票前缀' } },
];

const businessScreens: readonly ScreenInLanguages[] = [
    { path: '/', shows: { 'ps-AF': 'ستاسو لومړیتوبونه، ورځنۍ معاملې او اوسني بیلانسونه.', ar: 'أولوياتك ومعاملاتك اليومية وأرصدتك الحالية.', es: 'Sus prioridades, transacciones diarias y saldos actuales.', hi: 'आपकी प्राथमिकताएँ, दैनिक लेनदेन और वर्तमान शेष।', ru: 'Ваши приоритеты, ежедневные транзакции и текущие балансы.', 'zh-CN': '您的优先事项、每日交易和当前余额。' } },
    { path: '/gl', shows: { 'ps-AF': 'د لیجر حسابونه، ژورنال ثبتونه، بودیجې، د راپور دورې او پرانیستونکي بیلانسونه اداره کړئ.', ar: 'أدر حسابات دفتر الأستاذ وإدخالات دفتر اليومية والميزانيات والفترات المحاسبية والأرصدة الافتتاحية.', es: 'Gestione cuentas del libro mayor, asientos, presupuestos, períodos de informes y saldos iniciales.', hi: 'खाता बही के खाते, जर्नल प्रविष्टियाँ, बजट, रिपोर्टिंग अवधियाँ और प्रारंभिक बैलेंस प्रबंधित करें।', ru: 'Управляйте счетами книги, записями в журнале, бюджетами, отчетными периодами и начальными остатками.', 'zh-CN': '管理分类账账户、日记帐分录、预算、报告期间和期初余额。' } },
    { path: '/gl/accounts', shows: { 'ps-AF': 'د حسابونو چارټ', ar: 'دليل الحسابات', es: 'Plan de cuentas', hi: 'खातों का चार्ट', ru: 'План счетов', 'zh-CN': '会计科目表' } },
    { path: '/ar/invoices', shows: { 'ps-AF': 'د پلور رسیدونه', ar: 'فواتير المبيعات' } },
    { path: '/ap/bills', shows: { 'ps-AF': 'بیلونه', ar: 'فواتير الشراء' } },
    { path: '/ap/payments', shows: { 'ps-AF': 'تادیات', ar: 'المدفوعات', es: 'Pagos', hi: 'भुगतान', ru: 'Платежи', 'zh-CN': '付款' } },
    { path: '/customers/sales-orders', shows: { 'ps-AF': 'د پلور امرونه', ar: 'أوامر البيع', es: 'Órdenes de venta', hi: 'बिक्री आदेश', ru: 'Заказы клиентов', 'zh-CN': '销售订单' } },
    { path: '/bank/deposits', shows: { 'ps-AF': 'زیرمې', ar: 'الإيداعات', hi: 'जमा', ru: 'Депозиты', 'zh-CN': '存款' } },
    { path: '/inventory', shows: { 'ps-AF': 'محصولات او خدمتونه', ar: 'المنتجات والخدمات', es: 'Productos y servicios', hi: 'उत्पाद और सेवाएँ', ru: 'Продукты и услуги', 'zh-CN': '产品和服务' } },
    { path: '/inventory/warehouses', shows: { 'ps-AF': 'د سټاک ځایونه اداره کړئ او د مقدارونو او لیږدونو د کتلو لپاره یو ګودام پرانیزئ.', ar: 'أدر مواقع المخزون وافتح مستودعًا لمراجعة الكميات والتحويلات.', es: 'Gestione las ubicaciones de stock y abra un almacén para revisar cantidades y transferencias.', hi: 'स्टॉक स्थान प्रबंधित करें और मात्राओं और हस्तांतरणों की समीक्षा के लिए कोई गोदाम खोलें।', ru: 'Управляйте местами хранения запасов и открывайте склад, чтобы просмотреть количества и передачи.', 'zh-CN': '管理库存地点，打开仓库以查看数量和调拨。' } },
    { path: '/crm/opportunities', shows: { 'ps-AF': 'د پلور فرصتونه', ar: 'فرص المبيعات', es: 'Oportunidades de venta', hi: 'बिक्री अवसर', ru: 'Сделки', 'zh-CN': '销售商机' } },
    { path: '/contacts', shows: { 'ps-AF': 'د حسابونو بیلانسونه', ar: 'أرصدة الحسابات', es: 'Saldos de cuentas', hi: 'खाता शेष', ru: 'Балансы счетов', 'zh-CN': '账户余额' } },
    { path: '/reports/financial-statements', shows: { 'ps-AF': 'د نغدي اساس راپورونه شتون نه لري. تعهدي اساس وکاروئ.', ar: 'تقارير الأساس النقدي غير متاحة. استخدم أساس الاستحقاق.', es: 'Los informes en base de efectivo no están disponibles. Use Devengo.', hi: 'नकद-आधार रिपोर्ट उपलब्ध नहीं हैं। प्रोद्भवन का उपयोग करें।', ru: 'Отчеты по кассовому методу недоступны. Используйте метод начисления.', 'zh-CN': '收付实现制报告不可用。请使用权责发生制。' } },
    { path: '/gl/budgets', shows: { 'ps-AF': 'د خپل شرکت یا پروژو لپاره د حسابونو بودیجې وټاکئ او له ثبت شویو پایلو سره یې پرتله کړئ.', ar: 'حدد ميزانيات الحسابات لشركتك أو مشاريعك وقارنها بالنتائج المرحلة.', es: 'Defina presupuestos por cuenta para su empresa o sus proyectos y compárelos con los resultados contabilizados.', hi: 'अपनी कंपनी या परियोजनाओं के लिए खाता बजट सेट करें और उनकी तुलना पोस्ट किए गए परिणामों से करें।', ru: 'Задавайте бюджеты по счетам для компании или проектов и сравнивайте их с проведенными результатами.', 'zh-CN': '为您的公司或项目设置账户预算，并与已过帐的结果进行比较。' } },
    { path: '/zakat', shows: { 'ps-AF': 'د ثبت شویو بیلانسونو په کارولو سره د مالک د زکات ارزونه وګورئ. دلته ارزونې او تادیې د شرکت په لیجر کې ثبتونه نه کوي.', ar: 'راجع تقييم الزكاة للمالك باستخدام الأرصدة المسجلة. لا ترحّل التقييمات والمدفوعات هنا قيودًا في دفتر أستاذ الشركة.', es: 'Revise la evaluación de zakāt del propietario con los saldos registrados. Las evaluaciones y los pagos de aquí no contabilizan asientos en el libro mayor de la empresa.', hi: 'दर्ज शेष के आधार पर स्वामी के जकात आकलन की समीक्षा करें। यहाँ के आकलन और भुगतान कंपनी खाता बही में प्रविष्टियाँ पोस्ट नहीं करते।', ru: 'Просматривайте расчет закята владельца по записанным балансам. Расчеты и платежи здесь не создают проводок в книге компании.', 'zh-CN': '使用已记录的余额复核所有者的天课评估。此处的评估和付款不会过帐公司分类账分录。' } },
    { path: '/intelligence/executive', shows: { 'ps-AF': 'د سوداګرۍ کارکردګي وګورئ او هغه ریکارډونه پرانیزئ چې د هرې پایلې ملاتړ کوي.', ar: 'راجع أداء الأعمال وافتح السجلات الداعمة لكل نتيجة.', es: 'Revise el desempeño del negocio y abra los registros que respaldan cada resultado.', hi: 'व्यावसायिक प्रदर्शन की समीक्षा करें और हर परिणाम के सहायक रिकॉर्ड खोलें।', ru: 'Анализируйте результаты бизнеса и открывайте записи, подтверждающие каждый результат.', 'zh-CN': '复核业务绩效，并打开支持每项结果的记录。' } },
];

const signInPages: readonly ScreenInLanguages[] = [
  { path: '/login', shows: { 'ps-AF': 'په دې وسیله بریښنالیک په یاد وساتئ', ar: 'تذكر البريد الإلكتروني على هذا الجهاز', es: 'Recordar el correo electrónico en este dispositivo', hi: 'इस डिवाइस पर ईमेल याद रखें', ru: 'Запомнить адрес электронной почты на этом устройстве', 'zh-CN': '在此设备上记住电子邮件' } },
  { path: '/forgot-password', shows: { 'ps-AF': 'د بیا تنظیم لینک ولیږئ', ar: 'إرسال رابط إعادة التعيين', es: 'Enviar enlace de restablecimiento', hi: 'रीसेट लिंक भेजें', ru: 'Отправить ссылку для сброса', 'zh-CN': '发送重置链接' } },
];

/** The name of the panel's question field in each language. */
const askTheAssistant: Readonly<Partial<Record<ScreenLanguage['id'], string>>> = {
  'ps-AF': 'له مرستیال وپوښتئ',
  ar: 'اسأل المساعد',
  es: 'Preguntar al asistente',
  hi: 'सहायक से पूछें',
  ru: 'Спросить помощника',
  'zh-CN': '询问助手',
};

/** The frame walk in each language, then Velk's panel and the sign-in pages. */
export function describeFrameInEach(languages: readonly ScreenLanguage[], shots: string): void {
  const standIns = describeScreensInEach(languages, 'the frame, the settings and the administration pages', frameScreens, shots);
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
}

/** The books and the business in each language. */
export function describeBusinessInEach(languages: readonly ScreenLanguage[], shots: string): void {
  describeScreensInEach(languages, 'the books, the business and the reports', businessScreens, shots);
}

// The walks off the main road: Dari, Arabic and Spanish on both screen sizes, one signed-in page per
// language and size walking every part, each page read until nothing outside record data is English.

/** Each language the walks off the main road read, on each screen size. */
export const languageWalkGrid = [dari, arabic, spanish].flatMap((language) => screenSizes.map((size) => ({ language, languageName: language.name, ...size })));

/** What a walk typed into its records, which the page shows as typed and the English check leaves out. */
export interface WalkRecords {
  /** Names and codes the walk typed. */
  typed: readonly string[];
  /** Names of products, standards and formats every language keeps in Latin letters. */
  kept: RegExp;
  /** A typed name as the page translator would rewrite it, which must never show. */
  rewritten: RegExp;
  /** Texts the check passes over entirely: English the stand-in itself answers. */
  passOver?: RegExp;
}

export interface LanguageWalker {
  /** The walk's one signed-in page; the first test to ask for it signs in. */
  page(): Promise<Page>;
  /** Opens the path on the walking page, reads it and takes its screenshot. */
  visit(path: string): Promise<Page>;
  /** Waits until the page shows and names nothing English outside record data, then holds the typed names to their typing. */
  read(page: Page, where: string): Promise<void>;
  /** A screenshot named after the screen size and the label. */
  shot(page: Page, label: string): Promise<void>;
}

const shotName = (label: string) => label.replace(/[/?=&]/g, '-');

export function languageWalker(
  standIn: StandIn,
  shots: string,
  language: ScreenLanguage,
  { name, viewport }: { name: string; viewport: { width: number; height: number } },
  records: WalkRecords,
): LanguageWalker {
  // Longest first, so that "Cash Bank Bill" goes whole before "Cash Bank" is looked for.
  const typed = [...records.typed].sort((a, b) => b.length - a.length);
  const outsideTyped = (texts: readonly string[]) =>
    texts
      .filter((text) => !records.passOver?.test(text))
      .map((text) => typed.reduce((rest, record) => rest.replaceAll(record, ' '), text).replace(records.kept, ' '));
  const folder = join(shots, language.id);
  let signedIn: Page | null = null;

  const walker: LanguageWalker = {
    async page() {
      if (signedIn) return signedIn;
      const page = await standIn.newPage({ viewport, locale: 'de-DE' });
      await signInIn(page, language);
      signedIn = page;
      return page;
    },
    async read(page, where) {
      // The page is done once its texts are in the language: waiting for that, not for a time.
      await expect.poll(async () => englishWords(language, outsideTyped((await pageWords(page)).outsideRecords)), { ...languageSettle, message: where }).toEqual([]);
      // Names as the whole page shows and names them: the page, its dialogs and the frame around it,
      // whose regions and buttons are named after a record's tab.
      const { accessible } = await pageWords(page);
      const text = await page.evaluate(() => document.body.innerText);
      expect(records.rewritten.exec([text, ...accessible].join('\n'))?.[0] ?? null, where).toBeNull();
    },
    async shot(page, label) {
      mkdirSync(folder, { recursive: true });
      await page.screenshot({ path: join(folder, `${name}${shotName(label)}.png`) });
    },
    async visit(path) {
      const page = await walker.page();
      await page.goto(path);
      await page.locator('main, [data-ui-region="workspace"]').first().waitFor(languageSettle);
      await page.waitForLoadState('networkidle');
      await walker.read(page, path);
      await walker.shot(page, path);
      return page;
    },
  };
  return walker;
}

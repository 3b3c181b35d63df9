import { arabic, describeScreensInEach, pashto } from './rtlLanguageSupport';

// The books and the business read in Pashto and in Arabic once the owner has chosen the language: the
// dashboard, the ledger, sales, purchases, banking, stock, contacts, reports, the close and zakat.

describeScreensInEach(
  [pashto, arabic],
  'the books, the business and the reports',
  [
    { path: '/', shows: { 'ps-AF': 'ستاسو لومړیتوبونه، ورځنۍ معاملې او اوسني بیلانسونه.', ar: 'أولوياتك ومعاملاتك اليومية وأرصدتك الحالية.' } },
    { path: '/gl', shows: { 'ps-AF': 'د لیجر حسابونه، ژورنال ثبتونه، بودیجې، د راپور دورې او پرانیستونکي بیلانسونه اداره کړئ.', ar: 'أدر حسابات دفتر الأستاذ وإدخالات دفتر اليومية والميزانيات والفترات المحاسبية والأرصدة الافتتاحية.' } },
    { path: '/gl/accounts', shows: { 'ps-AF': 'د حسابونو چارټ', ar: 'دليل الحسابات' } },
    { path: '/ar/invoices', shows: { 'ps-AF': 'د پلور بلونه', ar: 'فواتير المبيعات' } },
    { path: '/ap/bills', shows: { 'ps-AF': 'د پېرود بلونه', ar: 'فواتير الشراء' } },
    { path: '/ap/payments', shows: { 'ps-AF': 'تادیات', ar: 'المدفوعات' } },
    { path: '/customers/sales-orders', shows: { 'ps-AF': 'د پلور امرونه', ar: 'أوامر البيع' } },
    { path: '/bank/deposits', shows: { 'ps-AF': 'ودیعې', ar: 'الإيداعات' } },
    { path: '/inventory', shows: { 'ps-AF': 'محصولات او خدمتونه', ar: 'المنتجات والخدمات' } },
    { path: '/inventory/warehouses', shows: { 'ps-AF': 'د سټاک ځایونه اداره کړئ او د مقدارونو او لیږدونو د کتلو لپاره یو ګودام پرانیزئ.', ar: 'أدر مواقع المخزون وافتح مستودعًا لمراجعة الكميات والتحويلات.' } },
    { path: '/crm/opportunities', shows: { 'ps-AF': 'د پلور فرصتونه', ar: 'فرص المبيعات' } },
    { path: '/contacts', shows: { 'ps-AF': 'د حسابونو بیلانسونه', ar: 'أرصدة الحسابات' } },
    { path: '/reports/financial-statements', shows: { 'ps-AF': 'د نغدي اساس راپورونه شتون نه لري. تعهدي اساس وکاروئ.', ar: 'تقارير الأساس النقدي غير متاحة. استخدم أساس الاستحقاق.' } },
    { path: '/gl/budgets', shows: { 'ps-AF': 'د خپل شرکت یا پروژو لپاره د حسابونو بودیجې وټاکئ او له ثبت شویو پایلو سره یې پرتله کړئ.', ar: 'حدد ميزانيات الحسابات لشركتك أو مشاريعك وقارنها بالنتائج المرحلة.' } },
    { path: '/zakat', shows: { 'ps-AF': 'د ثبت شویو بیلانسونو په کارولو سره د مالک د زکات ارزونه وګورئ. دلته ارزونې او تادیې د شرکت په لیجر کې ثبتونه نه کوي.', ar: 'راجع تقييم الزكاة للمالك باستخدام الأرصدة المسجلة. لا ترحّل التقييمات والمدفوعات هنا قيودًا في دفتر أستاذ الشركة.' } },
    { path: '/intelligence/executive', shows: { 'ps-AF': 'د سوداګرۍ کارکردګي وګورئ او هغه ریکارډونه پرانیزئ چې د هرې پایلې ملاتړ کوي.', ar: 'راجع أداء الأعمال وافتح السجلات الداعمة لكل نتيجة.' } },
  ],
  '/tmp/rtl-business',
);

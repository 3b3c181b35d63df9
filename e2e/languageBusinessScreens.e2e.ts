import { arabic, describeScreensInEach, pashto, spanish } from './screenLanguageSupport';

// The books and the business read in Pashto, Arabic and Spanish once the owner has chosen the language: the
// dashboard, the ledger, sales, purchases, banking, stock, contacts, reports, the close and zakat.

describeScreensInEach(
  [pashto, arabic, spanish],
  'the books, the business and the reports',
  [
    { path: '/', shows: { 'ps-AF': 'ستاسو لومړیتوبونه، ورځنۍ معاملې او اوسني بیلانسونه.', ar: 'أولوياتك ومعاملاتك اليومية وأرصدتك الحالية.', es: 'Sus prioridades, transacciones diarias y saldos actuales.' } },
    { path: '/gl', shows: { 'ps-AF': 'د لیجر حسابونه، ژورنال ثبتونه، بودیجې، د راپور دورې او پرانیستونکي بیلانسونه اداره کړئ.', ar: 'أدر حسابات دفتر الأستاذ وإدخالات دفتر اليومية والميزانيات والفترات المحاسبية والأرصدة الافتتاحية.', es: 'Gestione cuentas del libro mayor, asientos, presupuestos, períodos de informes y saldos iniciales.' } },
    { path: '/gl/accounts', shows: { 'ps-AF': 'د حسابونو چارټ', ar: 'دليل الحسابات', es: 'Plan de cuentas' } },
    { path: '/ar/invoices', shows: { 'ps-AF': 'د پلور بلونه', ar: 'فواتير المبيعات' } },
    { path: '/ap/bills', shows: { 'ps-AF': 'د پېرود بلونه', ar: 'فواتير الشراء' } },
    { path: '/ap/payments', shows: { 'ps-AF': 'تادیات', ar: 'المدفوعات', es: 'Pagos' } },
    { path: '/customers/sales-orders', shows: { 'ps-AF': 'د پلور امرونه', ar: 'أوامر البيع', es: 'Órdenes de venta' } },
    { path: '/bank/deposits', shows: { 'ps-AF': 'زیرمې', ar: 'الإيداعات' } },
    { path: '/inventory', shows: { 'ps-AF': 'محصولات او خدمتونه', ar: 'المنتجات والخدمات', es: 'Productos y servicios' } },
    { path: '/inventory/warehouses', shows: { 'ps-AF': 'د سټاک ځایونه اداره کړئ او د مقدارونو او لیږدونو د کتلو لپاره یو ګودام پرانیزئ.', ar: 'أدر مواقع المخزون وافتح مستودعًا لمراجعة الكميات والتحويلات.', es: 'Gestione las ubicaciones de stock y abra un almacén para revisar cantidades y transferencias.' } },
    { path: '/crm/opportunities', shows: { 'ps-AF': 'د پلور فرصتونه', ar: 'فرص المبيعات', es: 'Oportunidades de venta' } },
    { path: '/contacts', shows: { 'ps-AF': 'د حسابونو بیلانسونه', ar: 'أرصدة الحسابات', es: 'Saldos de cuentas' } },
    { path: '/reports/financial-statements', shows: { 'ps-AF': 'د نغدي اساس راپورونه شتون نه لري. تعهدي اساس وکاروئ.', ar: 'تقارير الأساس النقدي غير متاحة. استخدم أساس الاستحقاق.', es: 'Los informes en base de efectivo no están disponibles. Use Devengo.' } },
    { path: '/gl/budgets', shows: { 'ps-AF': 'د خپل شرکت یا پروژو لپاره د حسابونو بودیجې وټاکئ او له ثبت شویو پایلو سره یې پرتله کړئ.', ar: 'حدد ميزانيات الحسابات لشركتك أو مشاريعك وقارنها بالنتائج المرحلة.', es: 'Defina presupuestos por cuenta para su empresa o sus proyectos y compárelos con los resultados contabilizados.' } },
    { path: '/zakat', shows: { 'ps-AF': 'د ثبت شویو بیلانسونو په کارولو سره د مالک د زکات ارزونه وګورئ. دلته ارزونې او تادیې د شرکت په لیجر کې ثبتونه نه کوي.', ar: 'راجع تقييم الزكاة للمالك باستخدام الأرصدة المسجلة. لا ترحّل التقييمات والمدفوعات هنا قيودًا في دفتر أستاذ الشركة.', es: 'Revise la evaluación de zakāt del propietario con los saldos registrados. Las evaluaciones y los pagos de aquí no contabilizan asientos en el libro mayor de la empresa.' } },
    { path: '/intelligence/executive', shows: { 'ps-AF': 'د سوداګرۍ کارکردګي وګورئ او هغه ریکارډونه پرانیزئ چې د هرې پایلې ملاتړ کوي.', ar: 'راجع أداء الأعمال وافتح السجلات الداعمة لكل نتيجة.', es: 'Revise el desempeño del negocio y abra los registros que respaldan cada resultado.' } },
  ],
  '/tmp/language-business',
);

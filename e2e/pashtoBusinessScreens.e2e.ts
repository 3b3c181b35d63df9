import { describeScreensIn, pashto } from './rtlLanguageSupport';

// The books and the business read in Pashto once the owner has chosen it: the dashboard, the ledger,
// sales, purchases, banking, stock, contacts, reports, the close and zakat.

describeScreensIn(
  pashto,
  'the books, the business and the reports',
  [
    { path: '/', shows: 'ستاسو لومړیتوبونه، ورځنۍ معاملې او اوسني بیلانسونه.' },
    { path: '/gl', shows: 'د لیجر حسابونه، ژورنال ثبتونه، بودیجې، د راپور دورې او پرانیستونکي بیلانسونه اداره کړئ.' },
    { path: '/gl/accounts', shows: 'د حسابونو چارټ' },
    { path: '/ar/invoices', shows: 'د پلور بلونه' },
    { path: '/ap/bills', shows: 'د پېرود بلونه' },
    { path: '/ap/payments', shows: 'تادیات' },
    { path: '/customers/sales-orders', shows: 'د پلور امرونه' },
    { path: '/bank/deposits', shows: 'ودیعې' },
    { path: '/inventory', shows: 'محصولات او خدمتونه' },
    { path: '/inventory/warehouses', shows: 'د سټاک ځایونه اداره کړئ او د مقدارونو او لیږدونو د کتلو لپاره یو ګودام پرانیزئ.' },
    { path: '/crm/opportunities', shows: 'د پلور فرصتونه' },
    { path: '/contacts', shows: 'د حسابونو بیلانسونه' },
    { path: '/reports/financial-statements', shows: 'د نغدي اساس راپورونه شتون نه لري. تعهدي اساس وکاروئ.' },
    { path: '/gl/budgets', shows: 'د خپل شرکت یا پروژو لپاره د حسابونو بودیجې وټاکئ او له ثبت شویو پایلو سره یې پرتله کړئ.' },
    { path: '/zakat', shows: 'د ثبت شویو بیلانسونو په کارولو سره د مالک د زکات ارزونه وګورئ. دلته ارزونې او تادیې د شرکت په لیجر کې ثبتونه نه کوي.' },
    { path: '/intelligence/executive', shows: 'د سوداګرۍ کارکردګي وګورئ او هغه ریکارډونه پرانیزئ چې د هرې پایلې ملاتړ کوي.' },
  ],
  { shots: '/tmp/pashto-business' },
);

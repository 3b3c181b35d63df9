import { dari, describeScreensIn } from './screenLanguageSupport';

// The settings pages, the receivables and payables registers, the contacts workspace, the close centre
// the set-up checklist and the company profile, read in Dari.

const screens = [
  { path: '/settings/preferences', shows: 'ترجیحات خودکار ذخیره می\u200cشود' },
  { path: '/settings/administration/users', shows: 'مرجع مجوزهای نقش\u200cها' },
  { path: '/settings/security-center', shows: 'دستگاه\u200cهای واردشده' },
  { path: '/settings/administration/audit', shows: 'هش فعلی ابتدای زنجیره:' },
  { path: '/settings/system/performance', shows: 'حالت عملکرد فعال' },
  { path: '/settings/company', shows: 'پالیسی\u200cهای حسابداری' },
  { path: '/settings/company/profile', shows: 'سقف اعتبار را در سوابق مشتری نشان دهید و ذخیره کنید.' },
  { path: '/setup/phase8', shows: 'گام 5: تفکیک وظایف' },
  { path: '/ar/invoices', shows: 'هنوز فاکتوری ثبت نشده است' },
  { path: '/ap/bills', shows: 'هنوز بلی ثبت نشده است' },
  { path: '/ap/payments', shows: 'پرداخت به اشخاص و مبالغی که با بل\u200cها پرداخت شده\u200cاند این\u200cجا دیده می\u200cشوند.' },
  { path: '/ap/expenses', shows: 'هنوز مصرفی نیست' },
  { path: '/contacts', shows: 'مانده\u200cهای حساب' },
  { path: '/reports/close-center', shows: 'هیچ دارایی ثابت فعالی نیست — مرحله استهلاک لازم نیست.' },
];

// Several of these texts stand inside a longer sentence or beside a figure.
describeScreensIn(dari, 'the settings, partner and close texts', screens, { shots: '/tmp/dari-settings-partner-screens', exact: false });

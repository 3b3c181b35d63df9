import { describeScreensInDari } from './dariSupport';

// The settings pages of connections, company email, policies, approvals and document numbering,
// read in Dari.

const screens = [
  { path: '/settings/administration', shows: 'حکمرانی، پشتیبان\u200cها و کنترل هوش مصنوعی شرکت.' },
  { path: '/settings/system/connected-websites', shows: 'وب\u200cسایت\u200cهای ثبت\u200cشده' },
  { path: '/settings/system/api-webhooks', shows: 'اعتبارنامه\u200cهای صادرشده' },
  { path: '/settings/system/webhooks', shows: 'اشتراک\u200cهای وب\u200cهوک' },
  { path: '/settings/workflows/email', shows: 'سیاست\u200cهای ارسال' },
  { path: '/settings/operations-policy/payroll', shows: 'سهم معاش نیم\u200cروز' },
  { path: '/settings/approvals', shows: 'ایجاد درخواست' },
  { path: '/settings/company/numbering', shows: 'پیشوند فاکتورهای فروش' },
];

// Several of these texts stand inside a longer sentence or beside a control.
describeScreensInDari('the settings and documents texts', screens, { shots: '/tmp/dari-settings-documents-screens', exact: false });

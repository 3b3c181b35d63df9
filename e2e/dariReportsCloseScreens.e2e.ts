import { it } from 'vitest';
import { dari, describeScreensIn, languageSettle, screenSizes, signInIn } from './screenLanguageSupport';
import { signedInBook } from './moneyDocumentSupport';

// The report studio, forecasts and statements and the closing, planning, project and zakat pages, read in
// Dari: each page waits for a text that only its Dari wording shows.

const standIn = describeScreensIn(dari, 
  'the reports and closing pages',
  [
    { path: '/reports/studio', shows: 'بیلانس آزمایشی ماهانه' },
    { path: '/reports/daily-pnl', shows: 'روز سودآور' },
    { path: '/reports/cash-forecast', shows: 'نقد آغازین' },
    { path: '/reports/financial-statements', shows: 'بیلانس — تا تاریخ' },
    // The hub's hint is built on the server as an English text and its date; the page words it whole.
    { path: '/reports/company-financial', shows: 'درآمد ثبت\u200cشده از' },
    { path: '/reports/consolidated', shows: 'واحد حقوقی' },
    { path: '/gl/budgets', shows: 'هنوز هیچ بودجه\u200cای نیست' },
    { path: '/gl/spending-plans', shows: 'پلان اکنون قابل تأمین است' },
    { path: '/gl/projects', shows: 'هنوز هیچ پروژه\u200cای نیست' },
    { path: '/reports/close-center', shows: 'تقویم بستن —' },
    { path: '/zakat', shows: 'برای آغاز، تاریخ آغاز زکات خود را تعیین کنید' },
    { path: '/settings/company/zakat', shows: 'تنظیمات محاسبه زکات' },
  ],
  { shots: '/tmp/dari-reports-close', exact: false },
);

it('a customer statement says in one Dari text which currency its balance is converted to', async () => {
  const api = (await standIn.newPage()).context().request;
  const { post } = await signedInBook(api);
  const customer = await post('/customers', { name: 'Rahim Traders' });
  for (const { name, viewport } of screenSizes) {
    const page = await standIn.newPage({ viewport });
    await signInIn(page, dari);
    await page.goto(`/ar/customers/${customer.id}/report`);
    await page.locator('.statement-balance-note').getByText('تبدیل\u200cشده به USD', { exact: true }).waitFor(languageSettle);
    await page.screenshot({ path: `/tmp/dari-reports-close/${name}-customer-statement.png` });
  }
});


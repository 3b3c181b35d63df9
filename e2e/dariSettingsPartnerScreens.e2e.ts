import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, it } from 'vitest';
import { dariSettle as settle, dariViewports, signInInDari } from './dariSupport';
import { useStandIn } from './harness';
import { ownedWorkspace } from './signinSupport';

// The settings pages, the receivables and payables registers, the contacts workspace, the close centre
// the set-up checklist and the company profile, read in Dari.

const standIn = useStandIn();
const shots = '/tmp/dari-settings-partner-screens';
const screens = [
  { path: '/settings/preferences', shows: 'ترجیحات خودکار ذخیره می\u200cشود' },
  { path: '/settings/administration/users', shows: 'مرجع مجوزهای نقش\u200cها' },
  { path: '/settings/security-center', shows: 'دستگاه\u200cهای واردشده' },
  { path: '/settings/administration/audit', shows: 'هش فعلی سر زنجیره:' },
  { path: '/settings/system/performance', shows: 'حالت عملکرد فعال' },
  { path: '/settings/company', shows: 'پالیسی\u200cهای حسابداری' },
  { path: '/settings/company/profile', shows: 'سقف اعتبار را در سوابق مشتری نشان دهید و ذخیره کنید.' },
  { path: '/setup/phase8', shows: 'مرحله 5: تفکیک وظایف' },
  { path: '/ar/invoices', shows: 'هنوز فاکتوری ثبت نشده است' },
  { path: '/ap/bills', shows: 'هنوز بلی ثبت نشده است' },
  { path: '/ap/payments', shows: 'پرداخت\u200cها به ارتباطات و مبالغ پرداخت\u200cشده با بل\u200cها اینجا دیده می\u200cشوند.' },
  { path: '/ap/expenses', shows: 'هنوز هزینه\u200cای ثبت نشده است' },
  { path: '/contacts', shows: 'مانده\u200cهای حساب' },
  { path: '/reports/close-center', shows: 'هیچ دارایی ثابت فعالی نیست — مرحله استهلاک لازم نیست.' },
];

beforeAll(async () => {
  mkdirSync(shots, { recursive: true });
  const page = await standIn.newPage();
  await ownedWorkspace(page.context().request);
});

describe.each(dariViewports)('Dari settings and partner screens on a $name screen', ({ name, viewport }) => {
  it('show their texts in Dari', async () => {
    const page = await standIn.newPage({ viewport });
    await signInInDari(page);
    for (const screen of screens) {
      await page.goto(screen.path);
      await page.getByText(screen.shows).first().waitFor(settle);
      await page.waitForTimeout(400);
      await page.screenshot({ path: join(shots, `${name}${screen.path.replaceAll('/', '-')}.png`), fullPage: false });
    }
  });
});

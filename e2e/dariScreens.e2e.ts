import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, it } from 'vitest';
import { dariSettle as settle, dariViewports, signInInDari } from './dariSupport';
import { useStandIn } from './harness';
import { ownedWorkspace } from './signinSupport';

// The first screens a Dari user meets, read in Dari: the product register, supplier credits,
// purchase orders, the settings overview and the backup page.

const standIn = useStandIn();
const shots = '/tmp/dari-screens';
const screens = [
  { path: '/inventory', shows: 'محصولات و خدمات' },
  { path: '/vendors/vendor-credits', shows: 'ثبت اعتبارهای تأمین\u200cکننده' },
  { path: '/vendors/purchase-orders', shows: 'ثبت سفارش\u200cهای خرید' },
  { path: '/settings', shows: 'فضای کاری شما، به روش شما' },
  { path: '/settings/administration/backup', shows: 'روال پیشنهادی' },
];

beforeAll(async () => {
  mkdirSync(shots, { recursive: true });
  const page = await standIn.newPage();
  await ownedWorkspace(page.context().request);
});

describe.each(dariViewports)('Dari screens on a $name screen', ({ name, viewport }) => {
  it('show the shared, inventory, supplier and settings texts in Dari', async () => {
    const page = await standIn.newPage({ viewport });
    await signInInDari(page);
    for (const screen of screens) {
      await page.goto(screen.path);
      await page.getByText(screen.shows, { exact: true }).first().waitFor(settle);
      await page.waitForTimeout(400);
      await page.screenshot({ path: join(shots, `${name}${screen.path.replaceAll('/', '-')}.png`), fullPage: false });
    }
  });
});

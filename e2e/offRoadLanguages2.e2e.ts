import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { ownerReady } from './bankingSupport';
import { testOwner, useStandIn } from './harness';
import { arabic, dari, languageSettle, screenSizes, signInIn, spanish, type ScreenLanguage } from './screenLanguageSupport';
import { csrf } from './signinSupport';
import { englishWords, pageWords } from './englishOutsideRecords';

// Banking, purchasing, the contact book's working pages and stock in Dari, Arabic and Spanish, with
// records on every page: what the pages show and name outside record data is in the page's language,
// and names typed in words the word tables know stay as they were typed.

const shots = '/tmp/velk-off-road-languages-2';

// A vendor, a contact and a bank account named in interface words: left open to the page translator
// "Bill Owner" reads "بل Owner" in Dari and "Cash Bank" turns into two Dari words.
const personName = 'Bill Owner';
const nameRewritten = /بل\s*(Owner|مالک)|Bill\s*مالک|[Ff]actura de proveedor\s*(Owner|[Pp]ropietario)|نقد بانک(?![\p{L}])|Efectivo Banco/u;
// Longest first, so that "Cash Bank Bill" goes whole before "Cash Bank" is looked for.
const typedRecords = [personName, 'Cash Bank', 'Cash Bank Bill', 'Cash Bank Traders', 'Main store', 'MAIN', 'CB-1', 'PO-100', 'Tea chest', 'Office tea', 'Store deal', testOwner.name, testOwner.email].sort((a, b) => b.length - a.length);

// The format masks of fields, which every language keeps as the field must read them, and the
// costing method's abbreviation the language Parts keep beside its name.
const keptTechnicalNames = /\b(YYYY-MM(?:-DD)?|xxxx-xxxx|WAC|FIFO)\b/g;

const outsideTyped = (texts: readonly string[]) => texts.map((text) => typedRecords.reduce((rest, record) => rest.replaceAll(record, ' '), text).replace(keptTechnicalNames, ' '));

let warehouseId = 0;
let productId = 0;

const pageParts: readonly { part: string; paths: () => readonly string[] }[] = [
  {
    part: 'bank accounts, deposits, transfers, feeds, reconciliation, the safe, cash counts and payments to people',
    paths: () => ['/bank/accounts', '/bank/deposits', '/bank/transfers', '/bank/bank-feeds', '/bank/reconcile', '/bank/safe-report', '/bank/cash-counts', '/bank/person-payments'],
  },
  {
    part: 'purchase orders, requisitions, receipts, vendor credits, payments and expenses',
    paths: () => ['/purchases', '/vendors/procurement', '/vendors/purchase-orders', '/vendors/purchase-requisitions', '/vendors/item-receipts', '/vendors/vendor-credits', '/ap/payments', '/ap/payment-runs', '/ap/vendor-bank-accounts', '/ap/expenses', '/ap/expense-reports'],
  },
  {
    part: 'contacts, opportunities, activities, the pipeline, campaigns and the contact settings',
    paths: () => ['/crm/contacts', '/crm/opportunities', '/crm/activities', '/customers/pipeline', '/marketing/campaigns', '/crm/settings'],
  },
  {
    part: 'products, warehouses, stock moves, stock reports and price lists',
    paths: () => ['/inventory', '/inventory/workspace', `/product/${productId}`, '/inventory/warehouses', `/inventory/warehouses/${warehouseId}`, '/inventory/transactions', '/inventory/reports', '/inventory/price-list'],
  },
];

// Pages whose first action opens the editor of a new record, and pages whose first row opens its details.
const dialogPaths = ['/bank/accounts', '/bank/transfers', '/vendors/purchase-orders', '/vendors/vendor-credits', '/ap/expenses', '/inventory', '/inventory/warehouses', '/crm/opportunities'];
const detailPaths = ['/bank/accounts', '/vendors/purchase-orders', '/ap/expense-reports', '/inventory/warehouses'];

const standIn = useStandIn();

beforeAll(async () => {
  const api = await ownerReady(standIn);
  const book = { ...csrf, 'X-Accounting-Book-Id': '1' };
  const post = async (path: string, data: unknown) => {
    const reply = await api.post(path, { headers: book, data });
    expect(reply.ok(), `${path}: ${await reply.text()}`).toBe(true);
    return reply.json();
  };
  const money = await (await api.get('/settings/money', { headers: book })).json();
  const vendor = await post('/vendors', { name: personName });
  await post('/bank-accounts', { name: 'Cash Bank', bankName: 'Cash Bank Traders', accountNumber: '00112233', currencyCode: money.baseCurrency.code, balance: 1000, isActive: true });
  const store = await post('/inventory/warehouses', { name: 'Main store', code: 'MAIN', isDefault: true });
  warehouseId = store.id;
  const product = await post('/products', { name: 'Cash Bank Bill', modelNumber: 'CB-1', sellPrice: 12.5, costPrice: 4.25, isStockItem: true, warehouseStock: [{ warehouseId: store.id, quantity: 1234.5 }] });
  productId = product.id;
  await post('/purchases-workflow/purchase-orders', {
    poNo: 'PO-100',
    vendorId: vendor.id,
    expectedDate: '2030-01-10',
    currencyId: money.baseCurrency.id,
    lines: [{ description: 'Tea chest', quantity: 10, unitCost: 12.5, productId: product.id, warehouseId: store.id, taxCodeId: null }],
  });
  await post('/crm/parties', { kind: 'person', displayName: personName, roles: ['lead'], contactPoints: [], addresses: [] });
  const customer = await post('/customers', { name: 'Cash Bank Traders', companyName: 'Cash Bank Traders' });
  await post('/crm/opportunities', { name: 'Store deal', pipelineId: 2, stageId: 5, ownerUserId: null, priority: 'normal', currencyId: money.baseCurrency.id, customerId: customer.id, expectedAmount: 1250.75, products: [] });
  const employee = await post('/payroll-workflow/employees', { displayName: personName, status: 'Active', employmentStartDate: '2026-01-01' });
  const claim = await post('/expense-reports', { employeeId: employee.id, title: 'Office tea' });
  await post(`/expense-reports/${claim.id}/lines`, { lineDate: '2026-07-05', category: 'other', amount: 18.4 });
  // Today's attendance, and the next day's should the walk run past midnight, is already dealt with,
  // so its prompt stays off the pages walked.
  const { workDate } = await (await api.get('/payroll-workflow/attendance/today', { headers: book })).json();
  const nextDay = new Date(Date.parse(`${workDate}T00:00:00Z`) + 86_400_000).toISOString().slice(0, 10);
  for (const day of [workDate, nextDay]) await post('/payroll-workflow/attendance/skip-today', { workDate: day });
  await api.post('/auth/logout', { headers: csrf });
});

async function noEnglishOn(page: Page, language: ScreenLanguage, where: string): Promise<void> {
  // The page is done once its texts are in the language: waiting for that, not for a time.
  await expect.poll(async () => englishWords(language, outsideTyped((await pageWords(page)).outsideRecords)), { ...languageSettle, message: where }).toEqual([]);
  // Names as the whole page shows and names them: the page, its dialogs and the frame around it, whose
  // regions and buttons are named after a record's tab.
  const shown = await page.evaluate(() => [
    document.body.innerText,
    ...Array.from(document.querySelectorAll('[aria-label], [title], [placeholder]')).flatMap((element) => ['aria-label', 'title', 'placeholder'].map((name) => element.getAttribute(name) ?? '')),
  ]);
  expect(nameRewritten.exec(shown.join('\n'))?.[0] ?? null, where).toBeNull();
}

describe.each([dari, arabic, spanish].flatMap((language) => screenSizes.map((size) => ({ language, languageName: language.name, ...size }))))(
  'banking, purchasing, contacts and stock in $languageName on a $name screen',
  ({ language, name, viewport }) => {
    // One signed-in page walks every part; the first part to run signs in.
    let signedIn: Page | null = null;
    const walkingPage = async () => {
      if (signedIn) return signedIn;
      mkdirSync(join(shots, language.id), { recursive: true });
      const page = await standIn.newPage({ viewport, locale: 'de-DE' });
      await signInIn(page, language);
      signedIn = page;
      return page;
    };

    it.each(pageParts)('$part: no English word outside record data, names as typed', async ({ paths }) => {
      const page = await walkingPage();
      for (const path of paths()) {
        await page.goto(path);
        await page.locator('main, [data-ui-region="workspace"]').first().waitFor(languageSettle);
        await page.waitForLoadState('networkidle');
        await noEnglishOn(page, language, path);
        await page.screenshot({ path: join(shots, language.id, `${name}${path.replaceAll('/', '-')}.png`) });
      }
    });

    it('the editors of new records and the details of a record: no English word outside record data', async () => {
      const page = await walkingPage();
      for (const path of dialogPaths) {
        await page.goto(path);
        await page.locator('main .ui-page-header button[data-ui-button="default"]').filter({ visible: true }).first().click(languageSettle);
        await page.getByRole('dialog').filter({ visible: true }).first().waitFor(languageSettle);
        await noEnglishOn(page, language, `the first action on ${path}`);
        await page.screenshot({ path: join(shots, language.id, `${name}${path.replaceAll('/', '-')}-dialog.png`) });
      }
      for (const path of detailPaths) {
        await page.goto(path);
        const row = page.locator('main tbody tr, main .ui-record-card-main').filter({ visible: true }).first();
        await row.click(languageSettle);
        await page.waitForLoadState('networkidle');
        await noEnglishOn(page, language, `the first record on ${path}`);
        await page.screenshot({ path: join(shots, language.id, `${name}${path.replaceAll('/', '-')}-record.png`) });
      }
    });
  },
);

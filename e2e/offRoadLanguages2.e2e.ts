import { beforeAll, describe, expect, it } from 'vitest';
import { ownerReady } from './bankingSupport';
import { testOwner, useStandIn } from './harness';
import { languageWalkGrid, languageWalker, type WalkRecords } from './languageWalks';
import { languageSettle } from './screenLanguageSupport';
import { csrf } from './signinSupport';

// Banking, purchasing, the contact book's working pages and stock in Dari, Arabic and Spanish, with
// records on every page: what the pages show and name outside record data is in the page's language,
// and names typed in words the word tables know stay as they were typed.

const shots = '/tmp/velk-off-road-languages-2';

// A vendor, a contact and a bank account named in interface words: left open to the page translator
// "Bill Owner" reads "بل Owner" in Dari and "Cash Bank" turns into two Dari words.
const personName = 'Bill Owner';
const records: WalkRecords = {
  typed: [personName, 'Cash Bank', 'Cash Bank Bill', 'Cash Bank Traders', 'Main store', 'MAIN', 'CB-1', 'PO-100', 'Tea chest', 'Office tea', 'Store deal', testOwner.name, testOwner.email],
  rewritten: /بل\s*(Owner|مالک)|Bill\s*مالک|[Ff]actura de proveedor\s*(Owner|[Pp]ropietario)|نقد بانک(?![\p{L}])|Efectivo Banco/u,
  // The format masks of fields, which every language keeps as the field must read them, and the
  // costing method's abbreviation the language Parts keep beside its name.
  kept: /\b(YYYY-MM(?:-DD)?|xxxx-xxxx|WAC|FIFO)\b/g,
};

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

describe.each(languageWalkGrid)('banking, purchasing, contacts and stock in $languageName on a $name screen', ({ language, name, viewport }) => {
  const walker = languageWalker(standIn, shots, language, { name, viewport }, records);

  it.each(pageParts)('$part: no English word outside record data, names as typed', async ({ paths }) => {
    for (const path of paths()) await walker.visit(path);
  });

  it('the editors of new records and the details of a record: no English word outside record data', async () => {
    const page = await walker.page();
    for (const path of dialogPaths) {
      await page.goto(path);
      await page.locator('main .ui-page-header button[data-ui-button="default"]').filter({ visible: true }).first().click(languageSettle);
      await page.getByRole('dialog').filter({ visible: true }).first().waitFor(languageSettle);
      await walker.read(page, `the first action on ${path}`);
      await walker.shot(page, `${path}-dialog`);
    }
    for (const path of detailPaths) {
      await page.goto(path);
      const row = page.locator('main tbody tr, main .ui-record-card-main').filter({ visible: true }).first();
      await row.click(languageSettle);
      await page.waitForLoadState('networkidle');
      await walker.read(page, `the first record on ${path}`);
      await walker.shot(page, `${path}-record`);
    }
  });
});

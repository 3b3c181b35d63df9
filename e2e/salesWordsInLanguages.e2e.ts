/*
 * Checks that sales, warehouse, e-mail and collections screens use Spanish and Arabic words for
 * statuses, document names and built-in templates, while order numbers stay as written. One setup
 * makes two approved orders, invoices the first and reserves stock for the second, and the tests
 * of both languages read that same data. Expected words are written out in a table here instead of
 * being looked up, so a changed translation makes a test fail. The tests save nothing, which lets
 * them run in any order once the setup is done.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { useStandIn } from './harness';
import { signedInBook } from './moneyDocumentSupport';
import { arabic, languageSettle, screenSizes, signInIn, spanish, type ScreenLanguage } from './screenLanguageSupport';

// What the sales screens say in words is the page's language: an open invoice's status, the name of a
// document in its flow and of the order a delivery is made from, and the e-mail templates the service
// brings. The numbers and names people wrote stay as written.

const standIn = useStandIn();

// Everything is made through the API, and each later test signs in on a page of its own in the
// language it checks.
beforeAll(async () => {
  const page = await standIn.newPage();
  const { post, headers } = await signedInBook(page.context().request);
  const api = page.context().request;
  const customerId = (await post('/customers', { name: 'Rahimi Traders', companyName: 'Rahimi Traders' })).id;
  const warehouse = await post('/inventory/warehouses', { name: 'Main store', code: 'MAIN', isDefault: true });
  // The stock of 50 covers the two orders of 5 and the reservation of 2.
  const product = await post('/products', { name: 'Widget', modelNumber: 'W-1', sellPrice: 12, costPrice: 4, isStockItem: true, warehouseStock: [{ warehouseId: warehouse.id, quantity: 50 }] });
  const currencyId = (await (await api.get('/settings/money', { headers })).json()).baseCurrency.id;
  // Creates the order as a draft and approves it in a second request, then returns its id for the
  // conversion to an invoice.
  const approvedOrder = async (orderNo: string) => {
    const order = await post('/sales-workflow/sales-orders', {
      orderNo,
      customerId,
      currencyId,
      status: 'Draft',
      lines: [{ description: 'Widget', quantity: 5, unitPrice: 12, productId: product.id, warehouseId: warehouse.id }],
    });
    await post(`/sales-workflow/sales-orders/${order.id}/approve`, {});
    return order.id as number;
  };
  // SO-7 becomes an invoice, which gives the register a status and a document flow to show. SO-8
  // stays open, so that it can still be offered as the source of a delivery.
  const invoiced = await approvedOrder('SO-7');
  await post(`/sales-workflow/sales-orders/${invoiced}/convert-to-invoice`, { issueDate: '2026-03-01' });
  await approvedOrder('SO-8');
  // Takes the first order line on offer. The warehouse test looks for a row with SO-8, so this has
  // to be that order's line and not one of SO-7.
  const [line] = (await (await api.get('/warehouse-workspace/catalogs?search=', { headers })).json()).orderLines;
  // Reserves 2 of the 5 ordered, with no expiry, so the reservation still reads as active whenever
  // the tests run.
  await post('/warehouse-workspace/reservations', { orderLineId: line.id, quantity: 2, expiresAt: null });
  await page.context().close();
});

/**
 * The words one language is expected to show. A language added to the table needs all of them,
 * since each test below runs for every entry.
 */
interface LanguageWords {
  language: ScreenLanguage;
  outstanding: string;
  /**
   * A function and not a fixed prefix, so that each language decides where the number stands.
   */
  salesOrder: (number: string) => string;
  newDelivery: string;
  sourceDocument: string;
  maintenance: string;
  productsAndLocations: string;
  active: string;
  untracked: string;
  finalNotice: string;
  never: string;
  remind: string;
  /** The age of the oldest overdue invoice, in days. */
  oldest: RegExp;
}

const languages: readonly LanguageWords[] = [
  {
    language: spanish,
    outstanding: 'Pendiente',
    salesOrder: (number) => `Orden de venta ${number}`,
    newDelivery: 'Nueva entrega',
    sourceDocument: 'Documento de origen',
    maintenance: 'Aviso de mantenimiento',
    productsAndLocations: 'Productos y ubicaciones',
    active: 'Activo',
    untracked: 'Sin seguimiento',
    finalNotice: 'Aviso final',
    never: 'Nunca',
    remind: 'Recordar',
    oldest: /^\d+ d$/,
  },
  {
    language: arabic,
    outstanding: 'المستحق',
    salesOrder: (number) => `أمر البيع ${number}`,
    newDelivery: 'تسليم جديد',
    sourceDocument: 'المستند المصدر',
    maintenance: 'إشعار صيانة',
    productsAndLocations: 'المنتجات والمواقع',
    active: 'نشط',
    untracked: 'بدون تتبع',
    finalNotice: 'إشعار نهائي',
    never: 'أبدًا',
    remind: 'تذكير',
    oldest: /^\d+ يومًا$/,
  },
];

/** The texts of the record-marked parts inside an element. */
const recordTexts = (page: Page, selector: string) =>
  page.locator(selector).filter({ visible: true }).first().evaluate((element) => [...element.querySelectorAll('[data-i18n-record="true"]')].map((node) => node.textContent));

// Each entry of the table gives its own group of tests; the register test inside is repeated for
// each screen size as well.
describe.each(languages)('sales words in $language.name', ({ language, outstanding, salesOrder, newDelivery, sourceDocument, maintenance, productsAndLocations, active, untracked, finalNotice, never, remind, oldest }) => {
  it.each(screenSizes)('the invoice register names the status and the flow names the order on a $name screen', async ({ name, viewport }) => {
    const page = await standIn.newPage({ viewport });
    await signInIn(page, language);
    await page.goto('/ar/invoices');
    const status = page.locator('.ui-status-badge-label').filter({ visible: true }).first();
    // Polled because the badge may first appear in another language and change once the
    // translation has loaded.
    await expect.poll(() => status.innerText(), languageSettle).toBe(outstanding);
    // The document flow is checked on the desktop size only; the other sizes check just the
    // status.
    if (name === 'desktop') {
      const flow = page.locator('.business-document-flow');
      await flow.getByText(salesOrder('SO-7')).first().waitFor(languageSettle);
      // recordTexts reads the page once without retrying, so it comes after the wait for the
      // translated name. The number must be a marked part of its own: 'SO-7' alone, not 'Orden de
      // venta SO-7'.
      expect(await recordTexts(page, '.business-document-flow-nodes li:has-text("SO-7")')).toContain('SO-7');
    }
    await page.screenshot({ path: `/tmp/sources/invoices-${language.id}-${name}.png` });
  });

  it('the delivery editor names its source order in the language', async () => {
    const page = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
    await signInIn(page, language);
    await page.goto('/customers/commercial-operations');
    // The button is found by its translated name, so the click also waits for the language to
    // arrive.
    await page.getByRole('button', { name: newDelivery }).first().click(languageSettle);
    const editor = page.getByRole('dialog', { name: newDelivery });
    await editor.getByRole('combobox', { name: sourceDocument }).first().click();
    // The option is matched by the order number, which is the same in both languages. The
    // translated name is checked afterwards, in the editor itself.
    await page.getByRole('option', { name: /SO-8/ }).first().click();
    await editor.getByText(salesOrder('SO-8')).first().waitFor(languageSettle);
    await page.screenshot({ path: `/tmp/sources/delivery-${language.id}.png` });
  });

  it('the e-mail console names the built-in templates in the language', async () => {
    const page = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
    await signInIn(page, language);
    await page.goto('/settings/administration/email');
    // The exact match asks for the whole template name, so a longer label that merely contains the
    // words does not pass.
    await page.locator('.email-admin-chip').getByText(maintenance, { exact: true }).waitFor(languageSettle);
    await page.screenshot({ path: `/tmp/sources/email-${language.id}.png`, fullPage: true });
  });

  it('the warehouse workspace names a reservation\'s state and a product\'s tracking in the language', async () => {
    const page = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
    await signInIn(page, language);
    await page.goto('/inventory/workspace');
    // Rows are found by what people typed, the order number or the product name, and only then
    // searched for the translated word. This keeps the lookup the same in both languages.
    const reservation = page.locator('tr').filter({ hasText: 'SO-8' }).first();
    await reservation.getByText(active, { exact: true }).waitFor(languageSettle);
    // The product's tracking is shown in another section, which has to be opened first through its
    // translated button.
    await page.getByRole('button', { name: productsAndLocations }).first().click();
    await page.locator('tr').filter({ hasText: 'Widget' }).first().getByText(untracked, { exact: true }).waitFor(languageSettle);
    await page.screenshot({ path: `/tmp/sources/warehouse-${language.id}.png` });
  });

  it('the collections worklist names the suggested stage and its action in the language', async () => {
    const page = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
    await signInIn(page, language);
    await page.goto('/customers/collections');
    // The invoice was issued in March without a due date: by now it is long overdue.
    const row = page.locator('tr').filter({ hasText: 'Rahimi Traders' }).first();
    // All four checks stay within this customer's row, so the same words elsewhere on the page
    // cannot satisfy them.
    await row.getByText(finalNotice, { exact: true }).waitFor(languageSettle);
    await row.getByText(never, { exact: true }).waitFor(languageSettle);
    await row.getByRole('button', { name: remind }).waitFor(languageSettle);
    // The age grows by one each day, so the pattern fixes only the unit: in Spanish '45 d' and
    // '300 d' both match.
    await row.getByText(oldest).waitFor(languageSettle);
    await page.screenshot({ path: `/tmp/sources/collections-${language.id}.png` });
  });
});

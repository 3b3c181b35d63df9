/*
 * Checks that names typed by a user survive inside Dari sentences, on a purchase receipt, a
 * pipeline card and the lock screen. `beforeAll` seeds the records through the API and sets the
 * company language, and `dariPage` then signs in on a fresh page for each test. `settledName`
 * reads accessible names twice, so a name that is right at first and rewritten afterwards still
 * fails.
 */
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { testOwner, useStandIn } from './harness';
import { signedInBook } from './moneyDocumentSupport';
import { csrf, saveCompany } from './signinSupport';

// Record words the Dari tables translate ("owner" is "مالک", "cash" is "نقد"): a name written around
// them and then read again by the page translator would show them in Dari instead of as typed.
const typed = 'Kabul Owner Cash';
const shots = '/tmp/attrs2/shots';
const pin = '135790';

const standIn = useStandIn();
let orderId: number;

// Order matters here: the purchase order needs the ids of the vendor, warehouse and product, and
// approval needs the order's id. The language is saved on the company, which is why `dariPage` can
// expect Dari without switching anything.
beforeAll(async () => {
  mkdirSync(shots, { recursive: true });
  const page = await standIn.newPage();
  const api = page.context().request;
  const { post, usd } = await signedInBook(api);
  const vendorId = (await post('/vendors', { name: 'Herat Supply' })).id;
  const warehouse = (await post('/inventory/warehouses', { name: 'Main warehouse', code: 'MAIN', isDefault: true })).id;
  const product = (await post('/products', { name: typed, modelNumber: 'KO-1', costPrice: 0, isStockItem: true })).id;
  const order = await post('/purchases-workflow/purchase-orders', {
    poNo: 'PO-KOC1',
    vendorId,
    expectedDate: '2030-01-10',
    currencyId: usd,
    lines: [{ description: typed, quantity: 4, unitCost: 12.5, productId: product, warehouseId: warehouse, taxCodeId: null }],
  });
  await post(`/purchases-workflow/purchase-orders/${order.id}/approve`, {});
  orderId = order.id;
  const customerId = (await post('/customers', { name: 'Herat Buyers', companyName: 'Herat Buyers' })).id;
  await post('/crm/opportunities', { name: typed, pipelineId: 2, stageId: 5, ownerUserId: null, priority: 'normal', currencyId: usd, customerId, expectedAmount: 300, products: [] });
  const saved = await saveCompany(api, { uiTemplate: { language: 'fa-AF' } });
  // The response body is passed as the message, so a refused save shows the server's answer.
  expect(saved.ok(), await saved.text()).toBe(true);
  await page.context().close();
});

async function dariPage(path: string, viewport = { width: 1440, height: 900 }): Promise<Page> {
  const page = await standIn.newPage({ viewport });
  // The login goes through the page's own context, so its cookies are in place before the first
  // navigation.
  expect((await page.context().request.post('/auth/login', { headers: csrf, data: { email: testOwner.email, password: testOwner.password } })).ok()).toBe(true);
  await page.goto(path);
  await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('fa-AF');
  return page;
}

/** The accessible name the page shows once the page translator has had its passes over it. */
async function settledName(locator: Locator, expected: string) {
  // Waits up to 15 seconds for the expected name to appear at all; a name that never matches fails
  // here, not in the caller.
  await expect.poll(() => locator.getAttribute('aria-label'), { timeout: 15_000 }).toBe(expected);
  // A later pass (after the catalogs load) must not read the finished sentence again.
  await locator.page().evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
  // Read again instead of returning `expected`, so the caller compares the name as it stands after
  // the two frames.
  return locator.getAttribute('aria-label');
}

describe('names written around values on a Dari page', () => {
  it.each([390, 1440])('a receipt line and a pipeline card read in Dari around the name as typed (%i px)', async (width) => {
    // 390 gives a 390 by 844 viewport and 1440 gives 1440 by 900.
    const viewport = { width, height: width < 600 ? 844 : 900 };
    const page = await dariPage(`/vendors/purchase-orders?purchaseOrderId=${orderId}`, viewport);
    await page.getByRole('button', { name: 'ثبت رسید' }).first().click();
    // Matches on the end of the label because the name comes last in this sentence. The pipeline
    // label further down has words after the name, so it is matched with `*=` instead.
    const quantity = page.locator('input[aria-label$="Kabul Owner Cash"]').first();
    expect(await settledName(quantity, `دریافت ${typed}`)).toBe(`دریافت ${typed}`);
    // The line's own name stands as typed above its counts, which read in Dari.
    const line = page.locator('.purchasing-receipt-lines li').first();
    expect(await line.locator('strong').innerText()).toBe(typed);
    await expect.poll(() => line.locator('small').innerText()).toBe('سفارش\u200cشده 4 · دریافت\u200cشده 0 · باقیمانده 4');
    await page.screenshot({ path: `${shots}/receipt-fa-${width}.png` });

    await page.goto('/crm/opportunities');
    const move = page.locator('select[aria-label*="Kabul Owner Cash"]').first();
    expect(await settledName(move, `انتقال ${typed} به مرحله`)).toBe(`انتقال ${typed} به مرحله`);
    await page.screenshot({ path: `${shots}/pipeline-fa-${width}.png` });
    // Moving the card asks in a window titled with the same name, as typed.
    await move.selectOption({ index: 2 });
    const dialog = page.getByRole('dialog', { name: `انتقال ${typed}` });
    await expect.poll(() => dialog.locator('h2, h1, [id^="modal-title-"]').first().innerText()).toBe(`انتقال ${typed}`);
    await page.context().close();
  }, 90_000);

  it('the lock screen counts the PIN in one Dari sentence and names each key in Dari, with the Latin digits Dari is written in here', async () => {
    const page = await dariPage('/');
    const api = page.context().request;
    expect((await api.post('/auth/app-lock/configure', { headers: csrf, data: { pin, reauthPassword: testOwner.password } })).ok()).toBe(true);
    // A second page in the same context shares the session, and it is opened after the PIN is
    // configured so that it loads into the lock screen.
    const locked = await page.context().newPage();
    await locked.goto('/');
    const dots = locked.locator('.pin-dots');
    expect(await settledName(dots, '0 از 6 رقم وارد شد')).toBe('0 از 6 رقم وارد شد');
    expect(await locked.locator('.lock-name').innerText()).toBe(testOwner.name);
    const keyNames = await locked.locator('.pin-key:not(.pin-key-delete)').evaluateAll((keys) => keys.map((key) => key.getAttribute('aria-label')));
    // The comparison covers order as well as wording: 1 to 9, then 0. The delete key is left out
    // by the selector above.
    expect(keyNames).toEqual(['رقم 1', 'رقم 2', 'رقم 3', 'رقم 4', 'رقم 5', 'رقم 6', 'رقم 7', 'رقم 8', 'رقم 9', 'رقم 0']);
    await locked.getByRole('button', { name: 'رقم 5' }).click();
    await locked.getByRole('button', { name: 'رقم 3' }).click();
    // Two keys were pressed, 5 and 3, so the count moves from 0 to 2 of 6.
    expect(await settledName(dots, '2 از 6 رقم وارد شد')).toBe('2 از 6 رقم وارد شد');
    await locked.screenshot({ path: `${shots}/lock-fa-1440.png` });
    await locked.setViewportSize({ width: 390, height: 844 });
    await locked.screenshot({ path: `${shots}/lock-fa-390.png` });
    await page.context().close();
  }, 90_000);
});

import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { dayOffset, serviceInvoice } from './documentSeeds';
import { testOwner, useStandIn } from './harness';
import { csrf, saveCompany, signedInAs } from './signinSupport';

// Every destination of the sidebar, opened in turn as a new owner with a few documents on the books,
// at both widths: what a page says must be words and money a person reads, never a stored key
// ("bankTransfer") or an amount cut to one decimal ("€38.4").

const standIn = useStandIn();
const shots = process.env.VELK_SHOTS_DIR;

beforeAll(async () => {
  const page = await standIn.newPage();
  const api = page.context().request;
  expect((await api.post('/setup/register-owner', { headers: csrf, data: testOwner })).status()).toBe(201);
  expect((await saveCompany(api, { name: 'Liffey Design Studio', businessType: 'general', country: 'Ireland', useCustomFiscalYear: false })).ok()).toBe(true);
  expect((await api.put('/settings/base-currency', { headers: csrf, data: { code: 'EUR' } })).ok()).toBe(true);
  expect((await api.post('/setup/complete', { headers: csrf })).ok()).toBe(true);
  const [book] = await (await api.get('/accounting-books')).json();
  const headers = { ...csrf, 'X-Accounting-Book-Id': String(book.id) };
  const post = async (path: string, data: unknown) => {
    const reply = await api.post(path, { headers, data });
    expect(reply.ok(), `${path}: ${await reply.text()}`).toBe(true);
    return reply.json();
  };
  const euro = (await (await api.get('/settings/currencies', { headers })).json()).find((currency: { code: string }) => currency.code === 'EUR');
  const customer = await post('/customers', { name: 'Aoife Byrne', companyName: 'Grafton Books', city: 'Dublin', country: 'Ireland' });
  const vendor = await post('/vendors', { name: 'Dublin Paper Co' });
  const bank = await post('/bank-accounts', { name: 'Operating', currencyCode: 'EUR', balance: 0 });
  // Amounts whose cents end in a nought are the ones a careless formatter prints with one decimal.
  await post('/sales', serviceInvoice(customer.id, 'INV-1', 287.5, 'EUR', dayOffset(-20), dayOffset(10)));
  await post('/sales', serviceInvoice(customer.id, 'INV-2', 38.4, 'EUR', dayOffset(-5), dayOffset(25)));
  await post('/ar-receipts', {
    customerId: customer.id, vendorId: null, receiptDate: dayOffset(-2), method: 'bankTransfer', settlementTarget: 'bank', bankAccountId: bank.id,
    currencyId: euro.id, amount: 100.5, reference: 'Transfer 1', notes: null,
  });
  await post('/ap-bills', {
    vendorId: vendor.id, customerId: null, billNumber: 'DP-7', issueDate: dayOffset(-10), dueDate: dayOffset(20), subtotal: 160.2, discountAmount: 0, totalAmount: 160.2,
    taxTotal: 0, notes: null, lines: [], currencyCode: 'EUR', isPaid: false, settlement: [], immediatePayments: [],
  });
  await post('/ap-payments', {
    vendorId: vendor.id, customerId: null, employeeId: null, paymentDate: dayOffset(-1), method: 'bankTransfer', bankAccountId: bank.id, currencyId: euro.id,
    amount: 60.1, reference: null, notes: 'paymentType:supplierPayment',
  });
  await page.close();
});

/** Every page the sidebar links to, read from the sidebar itself with each of its groups opened in turn. */
async function sidebarDestinations(page: Page): Promise<string[]> {
  const sidebar = page.getByRole('complementary', { name: 'Application sidebar' });
  await sidebar.waitFor();
  const found = new Set<string>();
  const collect = async () => {
    for (const href of await sidebar.locator('a[href^="/"]').evaluateAll((links) => links.map((link) => link.getAttribute('href') ?? ''))) found.add(href);
  };
  await collect();
  const triggers = sidebar.locator('[id^="sidebar-trigger-"]');
  for (let index = 0; index < (await triggers.count()); index += 1) {
    const trigger = triggers.nth(index);
    if ((await trigger.getAttribute('aria-expanded')) !== 'true') await trigger.click();
    await expect.poll(() => trigger.getAttribute('aria-expanded')).toBe('true');
    await collect();
  }
  return [...found].sort();
}

/** Opens the path inside the running application, as a sidebar link does, and waits until nothing is loading. */
async function openInApp(page: Page, path: string, inFlight: () => number): Promise<string> {
  await page.evaluate((target) => {
    window.history.pushState(null, '', target);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  let previous = '';
  await expect
    .poll(
      async () => {
        const text = await page.evaluate(() => (document.querySelector('[aria-busy="true"]') ? '' : document.body.innerText));
        const settled = text !== '' && text === previous && inFlight() === 0;
        previous = text;
        return settled;
      },
      { timeout: 15_000, interval: 100 },
    )
    .toBe(true);
  return previous;
}

function countRequests(page: Page): () => number {
  let open = 0;
  page.on('request', () => (open += 1));
  page.on('requestfinished', () => (open -= 1));
  page.on('requestfailed', () => (open -= 1));
  return () => open;
}

// A word with a capital inside a lower-case start: how stored keys ("bankTransfer", "apPayment") look.
const camelCase = /\b[a-z]+[A-Z][A-Za-z]*\b/g;
// A number with exactly one decimal, as money cut short reads ("€38.4", "287.5").
const oneDecimal = /(?<![\d.,])\d{1,3}(?:,\d{3})*\.\d(?![\d.%])/g;

/** What on the page reads as a raw key or a short amount, with the allowance for what is legitimately so. */
function findings(text: string): string[] {
  const seen = new Set<string>();
  for (const match of text.matchAll(camelCase)) seen.add(match[0]);
  for (const match of text.matchAll(oneDecimal)) {
    const around = text.slice(Math.max(0, match.index - 12), match.index + match[0].length + 6);
    seen.add(around.replace(/\s+/g, ' '));
  }
  return [...seen];
}

async function walk(viewport: { width: number; height: number }, destinations: string[] | null): Promise<{ destinations: string[]; faults: string[] }> {
  const page = await signedInAs((options) => standIn.newPage(options), testOwner, viewport);
  const inFlight = countRequests(page);
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await page.getByRole('region', { name: 'Current accounting book' }).waitFor();
  const paths = destinations ?? (await sidebarDestinations(page));
  const faults: string[] = [];
  for (const path of paths) {
    const text = await openInApp(page, path, inFlight);
    for (const finding of findings(text)) faults.push(`${path}: ${finding}`);
    if (shots) await page.screenshot({ path: `${shots}/walk-${viewport.width}${path.replace(/\//g, '_')}.png` });
  }
  expect(errors).toEqual([]);
  await page.close();
  return { destinations: paths, faults };
}

describe('the sidebar walk', () => {
  it('finds no raw key or short amount on any sidebar page, wide and on the phone', async () => {
    const wide = await walk({ width: 1440, height: 900 }, null);
    expect(wide.destinations.length).toBeGreaterThanOrEqual(80);
    const phone = await walk({ width: 390, height: 844 }, wide.destinations);
    console.log(wide.destinations.length, [...wide.faults, ...phone.faults].join('\n'));
    expect([...wide.faults, ...phone.faults]).toEqual([]);
  }, 600_000);
});

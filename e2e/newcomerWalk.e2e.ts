import type { APIRequestContext, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { dayOffset, serviceInvoice } from './documentSeeds';
import { testOwner, useStandIn } from './harness';
import { csrf, saveBaseCurrency, saveCompany, signedInAs } from './signinSupport';

// Every destination of the sidebar, opened in turn as a new owner with a few documents on the books,
// at both widths: what a page says must be words and money a person reads, never a stored key
// ("bankTransfer") or an amount cut to one decimal ("€38.4").

const standIn = useStandIn();
const shots = process.env.VELK_SHOTS_DIR;

let book: Record<string, string>;

/** Posts into the book as its registers do, and fails the test with the stand-in's answer when refused. */
const poster = (api: APIRequestContext) => async (path: string, data: unknown) => {
  const reply = await api.post(path, { headers: book, data });
  expect(reply.ok(), `${path}: ${await reply.text()}`).toBe(true);
  return reply.json();
};
let parties: { customerId: number; vendorId: number; euroId: number };

beforeAll(async () => {
  const page = await standIn.newPage();
  const api = page.context().request;
  expect((await api.post('/setup/register-owner', { headers: csrf, data: testOwner })).status()).toBe(201);
  expect((await saveCompany(api, { name: 'Liffey Design Studio', businessType: 'general', country: 'Ireland', useCustomFiscalYear: false })).ok()).toBe(true);
  expect((await saveBaseCurrency(api, 'EUR')).ok()).toBe(true);
  expect((await api.post('/setup/complete', { headers: csrf })).ok()).toBe(true);
  const [bookRecord] = await (await api.get('/accounting-books')).json();
  const headers = { ...csrf, 'X-Accounting-Book-Id': String(bookRecord.id) };
  book = headers;
  const post = poster(api);
  const euro = (await (await api.get('/settings/currencies', { headers })).json()).find((currency: { code: string }) => currency.code === 'EUR');
  const customer = await post('/customers', { name: 'Aoife Byrne', companyName: 'Grafton Books', city: 'Dublin', country: 'Ireland' });
  const vendor = await post('/vendors', { name: 'Dublin Paper Co' });
  parties = { customerId: customer.id, vendorId: vendor.id, euroId: euro.id };
  await post('/sales-workflow/estimates', { estimateNo: 'EST-1', customerId: customer.id, status: 'Draft', amount: 120, validUntil: dayOffset(30) });
  // Amounts whose cents end in a nought are the ones a careless formatter prints with one decimal.
  await post('/sales', serviceInvoice(customer.id, 'INV-1', 287.5, 'EUR', dayOffset(-20), dayOffset(10)));
  await post('/sales', serviceInvoice(customer.id, 'INV-2', 38.4, 'EUR', dayOffset(-5), dayOffset(25)));
  await post('/ap-bills', {
    vendorId: vendor.id, customerId: null, billNumber: 'DP-7', issueDate: dayOffset(-10), dueDate: dayOffset(20), subtotal: 160.2, discountAmount: 0, totalAmount: 160.2,
    taxTotal: 0, notes: null, lines: [], currencyCode: 'EUR', isPaid: false, settlement: [], immediatePayments: [],
  });
  await page.close();
});

/** The money that moved through the bank, posted as the registers do; the bank account is made first where there is none. */
async function bankMovements(api: APIRequestContext) {
  const post = poster(api);
  const { customerId, vendorId, euroId } = parties;
  const listed = await (await api.get('/bank-accounts', { headers: book })).json();
  const bank = (Array.isArray(listed) ? listed : listed.items)[0] ?? (await post('/bank-accounts', { name: 'Operating', currencyCode: 'EUR', balance: 0 }));
  await post('/ar-receipts', {
    customerId, vendorId: null, receiptDate: dayOffset(-2), method: 'bankTransfer', settlementTarget: 'bank', bankAccountId: bank.id,
    currencyId: euroId, amount: 100.5, reference: 'Transfer 1', notes: null,
  });
  await post('/ap-payments', {
    vendorId, customerId: null, employeeId: null, paymentDate: dayOffset(-1), method: 'bankTransfer', bankAccountId: bank.id, currencyId: euroId,
    amount: 60.1, reference: null, notes: 'paymentType:supplierPayment',
  });
}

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

// Record data that legitimately reads so: the codes of the tax rates set-up lays down carry their
// rate ("RED-13.5", "RED-4.8"), as the company may name its own codes.
const recordData = [/^[A-Z]+-\d+(\.\d+)?$/];
const isRecordData = (token: string) => recordData.some((pattern) => pattern.test(token));

/** What on the page reads as a raw key or a short amount, with the allowance for what is legitimately so. */
function findings(text: string): string[] {
  const seen = new Set<string>();
  for (const match of text.matchAll(camelCase)) seen.add(match[0]);
  for (const match of text.matchAll(oneDecimal)) {
    const token = /[A-Z]+-[\d.]+$/.exec(text.slice(Math.max(0, match.index - 12), match.index + match[0].length))?.[0] ?? '';
    if (isRecordData(token)) continue;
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

async function ownerAt(path: string, viewport = { width: 1440, height: 900 }): Promise<Page> {
  const page = await signedInAs((options) => standIn.newPage(options), testOwner, viewport);
  await page.goto(path);
  await page.getByRole('region', { name: 'Current accounting book' }).waitFor();
  return page;
}

// Before any bank account exists: the places where a newcomer met a dead end.
describe('no dead ends for a newcomer', () => {
  it('a receipt into a bank with no bank account says so, links to the bank accounts page in a new tab and keeps the draft', async () => {
    const page = await ownerAt('/ar/receipts?new=1');
    const editor = page.getByRole('dialog', { name: /New receipt/ });
    await editor.waitFor();
    await editor.getByRole('textbox', { name: 'Reference / transaction ID' }).fill('Wire 77');
    await editor.getByRole('combobox', { name: 'Receive to' }).click();
    await page.getByRole('option', { name: 'Bank account', exact: true }).click();
    const link = editor.getByRole('link', { name: 'Add a bank account' });
    await link.waitFor();
    expect(await editor.getByText('There is no bank account yet.', { exact: false }).count()).toBe(1);
    expect(await link.getAttribute('href')).toBe('/bank/accounts');
    if (shots) await page.screenshot({ path: `${shots}/receipt-no-bank-account.png` });
    const [opened] = await Promise.all([page.context().waitForEvent('page'), link.click()]);
    await opened.getByRole('button', { name: 'New bank account' }).waitFor();
    // Made in the other tab; back here the picker offers it and the draft is as it was.
    const made = await page.context().request.post('/bank-accounts', { headers: book, data: { name: 'Operating', currencyCode: 'EUR', balance: 0 } });
    expect(made.ok()).toBe(true);
    await opened.close();
    await page.bringToFront();
    await page.evaluate(() => window.dispatchEvent(new Event('focus')));
    await expect.poll(() => link.count()).toBe(0);
    await editor.getByRole('combobox', { name: 'Receiving bank account' }).click();
    await page.getByRole('option', { name: /Operating/ }).waitFor();
    expect(await editor.getByRole('textbox', { name: 'Reference / transaction ID' }).inputValue()).toBe('Wire 77');
    await page.close();
  });

  it('a greyed "Create sales order" is reached by keyboard and says why it is greyed', async () => {
    const page = await ownerAt('/customers/estimates');
    const button = page.getByRole('button', { name: 'Create sales order' });
    await button.waitFor();
    expect(await button.getAttribute('aria-disabled')).toBe('true');
    await button.focus();
    await expect.poll(() => page.getByRole('tooltip').textContent()).toBe('Select an estimate first.');
    if (shots) await page.screenshot({ path: `${shots}/estimate-greyed-reason.png` });
    await page.getByRole('row', { name: /EST-1/ }).click();
    await button.focus();
    await expect.poll(() => page.getByRole('tooltip').textContent()).toBe('Add items to the estimate first.');
    await page.close();
  });

  it('the palette finds the income statement first by "profit", and the financial hub links each statement it names', async () => {
    const page = await ownerAt('/');
    await page.evaluate(() => window.dispatchEvent(new Event('velk:open-command-palette')));
    const search = page.getByRole('combobox', { name: 'Command palette search' });
    await search.fill('profit');
    // The statement whose name the word is comes before the daily profit and loss, which only mentions it.
    await expect.poll(() => page.getByRole('option').first().textContent()).toMatch(/^Income statement/);
    await page.getByRole('option').first().click();
    await expect.poll(() => new URL(page.url()).search).toBe('?statement=income-statement');
    await expect.poll(() => page.getByRole('tab', { name: 'Income Statement' }).getAttribute('aria-selected')).toBe('true');

    await page.goto('/reports/company-financial');
    for (const [name, statement] of [['Balance sheet', 'balance-sheet'], ['Income statement', 'income-statement'], ['Cash flow statement', 'cash-flow']]) {
      expect(await page.getByRole('link', { name, exact: true }).first().getAttribute('href')).toBe(`/reports/financial-statements?statement=${statement}`);
    }
    await page.close();
  });
});

describe('the sidebar walk', () => {
  it('finds no raw key or short amount on any sidebar page, wide and on the phone', async () => {
    const seeding = await signedInAs((options) => standIn.newPage(options), testOwner);
    await bankMovements(seeding.context().request);
    await seeding.close();
    const wide = await walk({ width: 1440, height: 900 }, null);
    expect(wide.destinations.length).toBeGreaterThanOrEqual(80);
    const phone = await walk({ width: 390, height: 844 }, wide.destinations);
    expect([...wide.faults, ...phone.faults]).toEqual([]);
  }, 600_000);
});

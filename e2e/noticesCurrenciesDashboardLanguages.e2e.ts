import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { testOwner, useStandIn } from './harness';
import { textIn } from './masterTexts';
import { signedInBook, withDatabase } from './moneyDocumentSupport';
import { seedUser } from './seedUser';
import { saveCompany, signedInAs, type Credentials } from './signinSupport';

// What the page writes around the book's records in the workspace's language: an overdue approval's
// message in the work inbox, the built-in currencies' names in the invoice's currency picker, and the
// dashboard's amounts, which read as the registers write them in the currency's style.

const standIn = useStandIn();
/**
 * Both messages in `walks` spell out this instant as 1 March 2026, 14:05, so a change here needs
 * the same change there.
 */
const dueAt = '2026-03-01T14:05:00.000Z';
const approver = { email: 'farid@velk.test', password: 'Finance-Pass-42', name: 'Farid Finance' };
// The locale may set a no-break space between symbol and figure; both pages write the same one.
const spaced = (text: string | null) => (text ?? '').replace(/\u00a0/g, ' ');
const widths = [
  { width: 1440, height: 900 },
  { width: 390, height: 844 },
];

beforeAll(async () => {
  const page = await standIn.newPage();
  const api = page.context().request;
  const { headers, post } = await signedInBook(api);
  // The policy's only step names this user, so the reminder is looked for in this inbox and not in
  // the owner's.
  await seedUser(standIn.dataDir, { ...approver, role: 'accountant', privileges: ['dashboard.view', 'workflow.read', 'workflow.approve'] });
  const approverId = withDatabase(standIn.dataDir, (db) => db.prepare('SELECT id FROM users WHERE email = ?').pluck().get(approver.email)) as number;
  await post('/settings/currencies', { code: 'EUR', name: 'Euro', symbol: '€', precision: 2 });
  await post('/settings/currencies', { code: 'AFN', name: 'Afghan Afghani', symbol: '؋', precision: 2 });
  // A name the book gave a currency is its own words in every language.
  await post('/settings/currencies', { code: 'AED', name: 'Dubai dirham', symbol: 'AED', precision: 2 });
  const customer = await post('/customers', { name: 'Ada Lovelace' });
  // One line of 1 × 1234 makes the 1,234 dollars the dashboard is expected to show; the 90 of the
  // estimate below is what the register shows.
  await post('/sales', { currencyCode: 'USD', issueDate: '2026-02-01', dueDate: '2026-02-15', customerId: customer.id, lines: [{ description: 'Consulting', quantity: 1, unitPrice: 1234 }] });
  const [usd] = await (await api.get('/settings/currencies', { headers })).json();
  const estimate = await post('/sales-workflow/estimates', { estimateNo: 'EST-77', customerId: customer.id, currencyId: usd.id, status: 'Draft', validUntil: '2030-12-31', lines: [{ description: 'Survey', quantity: 1, unitPrice: 90 }] });
  await post('/workflows/policies', { name: 'Estimates', actionKey: 'estimate.approve', isActive: true, conditions: {}, steps: [{ name: 'Finance review', userId: approverId, dueHours: 1 }] });
  // Sent directly and not through `post`, which accepts any successful status: this one must be
  // 201, and a refusal prints the reply's text.
  const asked = await api.post('/workflows/requests', { headers, data: { actionKey: 'estimate.approve', targetId: estimate.id, reason: 'Key account' } });
  expect(asked.status(), await asked.text()).toBe(201);
  // The step fell due on a day gone by; reading the requests leaves the reminder.
  withDatabase(standIn.dataDir, (db) => db.prepare("UPDATE approval_requests SET step_due_at = ? WHERE status = 'pending'").run(dueAt));
  // Must come after the update: with `dueHours: 1` a request just made is not yet overdue.
  expect((await api.get('/workflows/requests?status=all&page=1&pageSize=10', { headers })).ok()).toBe(true);
  await page.close();
});

const walks = [
  {
    language: 'fa-AF',
    message: 'سررسید گام 1 (Finance review) 1 مارچ 2026، 14:05 بود.',
    currencies: ['USD — دالر امریکایی', 'EUR — یورو', 'AFN — افغانی افغانی', 'AED — Dubai dirham'],
    register: '\u2066$\u2069 90.00',
    dashboard: '\u2066$\u2069 1,234',
  },
  {
    language: 'es',
    message: 'El paso 1 (Finance review) vencía el 1 mar 2026, 14:05.',
    currencies: ['USD — Dólar estadounidense', 'EUR — Euro', 'AFN — Afgani afgano', 'AED — Dubai dirham'],
    register: '90,00 US$',
    dashboard: '1234 US$',
  },
];

/**
 * Waiting for `lang` keeps a test from searching for a translated label while the page is still in
 * another language.
 */
async function opened(path: string, viewport: { width: number; height: number }, language: string, user: Credentials = testOwner): Promise<Page> {
  const page = await signedInAs(standIn.newPage, user, viewport);
  await page.goto(path);
  await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe(language);
  return page;
}

describe.each(walks)('in $language', ({ language, message, currencies, register, dashboard }) => {
  const t = textIn(language);
  beforeAll(async () => {
    const page = await standIn.newPage();
    // The owner exists by now, so this call takes the sign-in branch, which `saveCompany` needs on
    // this new page's own session.
    await signedInBook(page.context().request);
    expect((await saveCompany(page.context().request, { uiTemplate: { language } })).ok()).toBe(true);
    await page.close();
  });

  it.each(widths)('at $width the inbox says which step is overdue, in the language', async (viewport) => {
    const page = await opened('/notifications', viewport, language, approver);
    const text = page.locator('.inbox-message').first();
    await expect.poll(() => text.textContent()).toBe(message);
    await page.screenshot({ path: `/tmp/notices/inbox-${language}-${viewport.width}.png`, fullPage: true });
  });

  it.each(widths)('at $width the invoice currency picker names built-in currencies in the language', async (viewport) => {
    const page = await opened('/ar/invoices?new=1', viewport, language);
    const picker = page.getByRole('combobox', { name: t('Invoice currency') });
    await picker.click();
    const list = page.getByRole('listbox');
    await list.waitFor();
    // `arrayContaining` ignores order and further options, but each listed text must equal a whole
    // trimmed option, so a built-in name left in English fails.
    await expect.poll(async () => (await list.getByRole('option').allTextContents()).map((option) => option.trim())).toEqual(expect.arrayContaining(currencies));
    await page.screenshot({ path: `/tmp/notices/currencies-${language}-${viewport.width}.png` });
  });

  it.each(widths)('at $width the dashboard writes amounts as the estimates register does', async (viewport) => {
    const estimates = await opened('/customers/estimates', viewport, language);
    await expect.poll(async () => spaced(await estimates.locator('main').textContent())).toContain(register);
    const page = await opened('/', viewport, language);
    // Found by its place rather than its heading: what is checked here is how its amounts read.
    const position = page.locator('.dashboard-position');
    // The dashboard drops the decimals the register keeps: 1234 reads `1,234` here, while 90 reads
    // `90.00` there.
    await expect.poll(async () => spaced(await position.textContent())).toContain(dashboard);
    await page.screenshot({ path: `/tmp/notices/dashboard-${language}-${viewport.width}.png`, fullPage: true });
  });
});

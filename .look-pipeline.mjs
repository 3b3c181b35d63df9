/*
 * Drives headless Chromium against a local server on port 5391 and saves a screenshot of one page.
 * It signs in through the context's request client, whose cookies the page shares, so the page
 * opens already authenticated. Environment variables set the viewport, optional sample data,
 * address, a button to click, text to scroll to and the output file. Console and page errors are
 * printed as they occur.
 */
import { chromium } from 'playwright-core';
const base = 'http://localhost:5391';
const owner = { name: 'Olive Owner', email: 'olive.owner@owner.velk', password: 'Ledger-Correct-42!' };
const browser = await chromium.launch({ executablePath: '/usr/bin/chromium' });
const context = await browser.newContext({ baseURL: base, viewport: { width: +(process.env.W || 1440), height: +(process.env.H || 900) } });
// Init scripts run before the page's own scripts in each document, so the app finds both keys set
// when it first reads local storage.
await context.addInitScript(() => { localStorage.setItem('velk.lastused.whatsNew.version', '9999.0.0'); localStorage.setItem('velk.lastused.onboarding.tour.completed.v1', '1'); });
const page = await context.newPage();
page.on('console', (m) => { if (m.type() === 'error') console.log('console:', m.text()); });
page.on('pageerror', (e) => console.log('pageerror:', e.message));
const api = context.request;
const csrf = { 'X-Velk-CSRF': '1' };
const status = await (await api.get('/setup/status')).json();
// The first run registers the owner and completes setup; later runs sign in with the same
// credentials, so the script can be repeated against one database.
if (status.needsOwner) {
  console.log((await api.post('/setup/register-owner', { headers: csrf, data: owner })).status());
  console.log((await api.post('/setup/complete', { headers: csrf })).status());
} else console.log((await api.post('/auth/login', { headers: csrf, data: { email: owner.email, password: owner.password } })).status());
const books = await (await api.get('/accounting-books')).json();
const headers = { ...csrf, 'X-Accounting-Book-Id': String(books[0].id) };
if (process.env.SEED) await api.post('/customers', { headers, data: { name: 'Acme', companyName: 'ACME Trading' } });
if (process.env.SEEDOPP) {
  const cat = await (await api.get('/crm/catalogs')).json();
  // Taking the first entry fails on an empty catalog; running with SEED as well creates a customer
  // beforehand.
  const cur = cat.currencies[0].id, cust = cat.customers[0].id;
  // Two units at half the amount make the product line equal the expected amount: 12000 gives 2 ×
  // 6000. The extra fields are spread last, so they override the defaults.
  const mk = async (name, amount, stageId, extra = {}) => (await (await api.post('/crm/opportunities', { headers: csrf, data: { name, pipelineId: 2, stageId: 5, ownerUserId: cat.users[0].id, priority: 'high', currencyId: cur, customerId: cust, expectedAmount: amount, expectedCloseDate: '2026-12-15', products: [{ productId: null, description: 'Delivery vans with a rather long description', quantity: 2, unitPrice: amount / 2 }], notes: 'First line\nSecond line', ...extra } })).json());
  const a = await mk('Fleet renewal for the northern depots', 12000);
  const b = await mk('Harbour cranes', 300);
  await mk('Spare parts', 80);
  // The move names the version it expects, 1 here because the record was only just created.
  await api.post(`/crm/opportunities/${a.id}/stage`, { headers: csrf, data: { stageId: 8, expectedVersion: 1, reason: 'Best terms' } });
  await api.post(`/crm/opportunities/${b.id}/stage`, { headers: csrf, data: { stageId: 9, expectedVersion: 1, reason: 'Budget' } });
  await api.post('/crm/leads', { headers: csrf, data: { name: 'Harbour café', pipelineId: 1, stageId: 1, ownerUserId: null, priority: 'normal', company: 'Harbour Ltd', estimatedValue: 0, score: 40, followUpAt: '2026-12-20T10:00:00.000Z' } });
}
// P must be set along with CLICK, as this branch has no default address. It also fails by timeout
// if the tour dialog does not appear.
if (process.env.CLICK) { await page.goto(process.env.P); await page.getByRole('dialog', { name: 'Take a quick tour?' }).waitFor(); await page.keyboard.press('Escape'); await page.waitForTimeout(600); await page.getByRole('button', { name: process.env.CLICK, exact: true }).first().click(); }
else await page.goto(process.env.P || '/crm/opportunities?new=1');
await page.waitForTimeout(2500);
await page.keyboard.press('Escape');
await page.waitForTimeout(300);
if (process.env.SCROLL) { await page.getByText(process.env.SCROLL).first().scrollIntoViewIfNeeded(); await page.waitForTimeout(300); }
console.log(page.url()); await page.screenshot({ path: process.env.OUT || '/tmp/pipeline/look.png', fullPage: !!process.env.FULL });
await browser.close();

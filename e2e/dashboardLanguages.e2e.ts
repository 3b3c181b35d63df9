import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { dayOffset, serviceInvoice, withoutDefaultTax } from './documentSeeds';
import { useStandIn } from './harness';
import { workspaceInLanguage } from './languageSupport';
import { signedInBook } from './moneyDocumentSupport';
import { csrf, signedInShell } from './signinSupport';

// The dashboard and the management reports in Dari on a phone and in Spanish on a desktop: the days a
// report counts written from the answer's facts with the page's dates, the amount past due and the
// charts' names as sentences of the language, no ISO day and no English left in them.

const standIn = useStandIn();
const shots = process.env.DASHBOARD_LANGUAGE_SHOTS;
const book = { ...csrf, 'X-Accounting-Book-Id': '1' };
const fromDate = dayOffset(-60);
const toDate = dayOffset(0);

beforeAll(async () => {
  const page = await standIn.newPage();
  const api = page.context().request;
  const { post } = await signedInBook(api);
  await withoutDefaultTax(api, book);
  const customer = await post('/customers', { name: 'Herat Grain', code: 'C-L1' });
  await post('/sales', serviceInvoice(customer.id, 'INV-L1', 300, 'USD', dayOffset(-40), dayOffset(-5)));
  await page.close();
});

const spanishDay = (day: string) => new Intl.DateTimeFormat('es', { day: 'numeric', month: 'short', year: 'numeric', timeZone: 'UTC' }).format(new Date(`${day}T00:00:00Z`));

const languages = [
  {
    language: 'fa-AF',
    viewport: { width: 390, height: 844 },
    invoicesIssued: /^فاکتورهای صادرشده از .+ تا .+\.$/,
    activity: 'فعالیت از',
    pastDue: 'سررسیدگذشته',
    chart: /^نمودار (روند|تفکیکی)/,
  },
  {
    language: 'es',
    viewport: { width: 1440, height: 900 },
    invoicesIssued: new RegExp(`^Facturas emitidas del ${spanishDay(fromDate)} al ${spanishDay(toDate)}\\.$`),
    activity: 'Actividad del',
    pastDue: 'vencido',
    chart: /^Gráfico de (tendencia|desglose)/,
  },
];

/** The texts of the elements the selector finds, hidden ones (a closed calculation) included. */
const texts = (page: Page, selector: string) => page.locator(selector).evaluateAll((nodes) => nodes.map((node) => node.textContent?.trim() ?? ''));

describe.each(languages)('in $language', ({ language, viewport, invoicesIssued, activity, pastDue, chart }) => {
  beforeAll(() => workspaceInLanguage(() => standIn.newPage(), language));

  it('the management reports write the days they count in the language, with its dates', async () => {
    const page = await signedInShell(standIn.newPage, `/intelligence/executive?fromDate=${fromDate}&toDate=${toDate}`, viewport);
    await page.locator('.intelligence-operational .intelligence-card').first().waitFor();
    await expect.poll(() => texts(page, '.intelligence-operational .intelligence-muted')).toContainEqual(expect.stringMatching(invoicesIssued));
    const measureDays = await texts(page, '.intelligence-executive > section .intelligence-details .intelligence-muted');
    expect(measureDays.length).toBeGreaterThan(0);
    expect(measureDays.some((text) => text.includes(activity))).toBe(true);
    const shown = await page.locator('.intelligence-executive').textContent();
    expect(shown).not.toContain(fromDate);
    expect(shown).not.toMatch(/Invoices issued|Activity from|Balance at the end|Results cover|Open today/);
    if (shots) await page.screenshot({ path: `${shots}/executive-${language}-${viewport.width}.png`, fullPage: true });
  });

  it("the financial overview names the amount past due and its charts in the language", async () => {
    const page = await signedInShell(standIn.newPage, '/', viewport);
    const views = page.locator('.dashboard-view-switch button');
    await views.nth(1).click();
    const overdue = page.locator('.review-items li[data-tone="critical"]');
    await expect.poll(() => overdue.textContent()).toContain(pastDue);
    expect(await overdue.textContent()).not.toContain('past due');
    const chartNames = () => page.locator('svg[role="img"][aria-label]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
    await expect.poll(chartNames).toContainEqual(expect.stringMatching(chart));
    expect((await chartNames()).filter((name) => /chart/i.test(name))).toEqual([]);
    if (shots) await page.screenshot({ path: `${shots}/overview-${language}-${viewport.width}.png`, fullPage: true });
  });
});

/*
 * Opens the executive report and the dashboard in Dari and in Spanish and checks the wording from
 * two sides: the sentence expected in the language is there, and its English counterpart is not.
 * One customer with one overdue invoice supplies the data for all the tests. The interface
 * language is a shared setting, so the suites depend on running in order, each setting its own
 * language first. Expected texts are polled for before the absence checks, which would also pass
 * on a page still loading.
 */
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
/**
 * Names the folder for the screenshots; when it is unset, none are taken.
 */
const shots = process.env.DASHBOARD_LANGUAGE_SHOTS;
const book = { ...csrf, 'X-Accounting-Book-Id': '1' };
/**
 * The same two days go into the report's address and into the Spanish pattern, so the sentence
 * shown is compared with the period asked for.
 */
const fromDate = dayOffset(-60);
const toDate = dayOffset(0);

beforeAll(async () => {
  const page = await standIn.newPage();
  const api = page.context().request;
  const { post } = await signedInBook(api);
  await withoutDefaultTax(api, book);
  const customer = await post('/customers', { name: 'Herat Grain', code: 'C-L1' });
  // Issued 40 days ago, so it lies in the 60-day period, and due five days ago, so the overview
  // has an amount past due to name.
  await post('/sales', serviceInvoice(customer.id, 'INV-L1', 300, 'USD', dayOffset(-40), dayOffset(-5)));
  await page.close();
});

/**
 * Parsed as midnight UTC and formatted in UTC, so the day can't slip with the machine's time zone:
 * 2026-03-04 stays the 4th of March.
 */
const spanishDay = (day: string) => new Intl.DateTimeFormat('es', { day: 'numeric', month: 'short', year: 'numeric', timeZone: 'UTC' }).format(new Date(`${day}T00:00:00Z`));

/**
 * The Spanish pattern demands both exact dates. The Dari one accepts any text between its fixed
 * words, so there the dates are held only to not being the ISO day.
 */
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
  // Runs once before the two tests of a language, and the setting stays until the next suite
  // changes it.
  beforeAll(() => workspaceInLanguage(() => standIn.newPage(), language));

  it('the management reports write the days they count in the language, with its dates', async () => {
    const page = await signedInShell(standIn.newPage, `/intelligence/executive?fromDate=${fromDate}&toDate=${toDate}`, viewport);
    await page.locator('.intelligence-operational .intelligence-card').first().waitFor();
    await expect.poll(() => texts(page, '.intelligence-operational .intelligence-muted')).toContainEqual(expect.stringMatching(invoicesIssued));
    // Reads collapsed calculations too, so none has to be opened. The count is checked first, so
    // that a page without them fails as empty and not as untranslated.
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
    // Picked by position, because the button's name changes with the language.
    await views.nth(1).click();
    const overdue = page.locator('.review-items li[data-tone="critical"]');
    await expect.poll(() => overdue.textContent()).toContain(pastDue);
    expect(await overdue.textContent()).not.toContain('past due');
    const chartNames = () => page.locator('svg[role="img"][aria-label]').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
    await expect.poll(chartNames).toContainEqual(expect.stringMatching(chart));
    // Runs after the poll has seen a translated name, since a page with no charts at all would
    // pass this check too.
    expect((await chartNames()).filter((name) => /chart/i.test(name))).toEqual([]);
    if (shots) await page.screenshot({ path: `${shots}/overview-${language}-${viewport.width}.png`, fullPage: true });
  });
});

// In Dari the sales report's definition and currency sentences and its group column read in the
// language, and the dashboard's shortcut to a new invoice is one whole Dari text.
describe('the report sentences and the quick actions in fa-AF', () => {
  const viewport = { width: 390, height: 844 };
  // The Spanish suite above ran last, so Dari has to be set again.
  beforeAll(() => workspaceInLanguage(() => standIn.newPage(), 'fa-AF'));

  it('the sales report says what it counts and in which currency in Dari', async () => {
    const page = await signedInShell(standIn.newPage, `/intelligence/executive?dataset=sales&fromDate=${fromDate}&toDate=${toDate}`, viewport);
    const semantics = page.locator('.intelligence-semantics');
    // The escape is the zero-width non-joiner inside the Dari word; written this way it can be
    // seen in the source, and the match fails without it.
    await expect.poll(() => semantics.textContent()).toContain('فاکتورهای فروش صادرشده، بدون فاکتورهای باطل\u200cشده، به تفکیک ماه');
    await expect.poll(() => semantics.textContent()).toContain('درآمد فروش به ارز خود هر فاکتور');
    expect(await semantics.locator('[data-i18n-record="true"]').evaluateAll((nodes) => nodes.map((node) => node.textContent))).toContain('USD');
    expect(await semantics.textContent()).not.toMatch(/Issued sales invoices|Sales revenue stays|grouped by/);
    // The group column's header, drawn as a table or, on a phone, as each row's labels.
    await expect.poll(() => page.locator('main').textContent()).toContain('گروه');
    expect(await page.locator('main').textContent()).not.toMatch(/\bGroup\b/);
    if (shots) await page.screenshot({ path: `${shots}/sales-fa-AF-${viewport.width}.png`, fullPage: true });
  });

  it('the quick actions name a new invoice as one Dari text', async () => {
    const page = await signedInShell(standIn.newPage, '/', viewport);
    const actions = page.locator('.dashboard-actions a, .quick-actions-bar a');
    await actions.first().waitFor();
    await expect.poll(() => actions.allTextContents()).toContainEqual(expect.stringContaining('فاکتور جدید'));
    // Catches a half-translated label, such as an English "New" in front of a Dari noun.
    expect((await actions.allTextContents()).filter((text) => /New /.test(text))).toEqual([]);
    if (shots) await page.screenshot({ path: `${shots}/quick-actions-fa-AF-${viewport.width}.png`, fullPage: true });
  });
});

/*
 * Runs one browser check for Dari and again for Arabic. Before the tests, signedInBook runs once
 * over the request context of a throwaway page. Each run then opens a signed-in shell on the
 * appearance settings, switches the language, goes to the dashboard and compares the text of the
 * invoices link with that of the bills link, in the sidebar and in the quick actions. It starts at
 * the width the page opens with and ends at 390 pixels, where the sidebar has to be opened first.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { useStandIn } from './harness';
import { chooseLanguage } from './languageSupport';
import { signedInBook } from './moneyDocumentSupport';
import { signedInShell } from './signinSupport';

// Sales invoices and purchase bills never read alike: in the sidebar and on the dashboard's quick
// actions, in the languages whose Parts give one word for both documents.

const standIn = useStandIn();
const settle = { timeout: 20_000 };

beforeAll(async () => {
  const page = await standIn.newPage();
  await signedInBook(page.context().request);
  await page.close();
});

/**
 * The href is matched as a prefix, so a link that goes deeper or carries a query also counts, and
 * the first match in document order is read.
 */
const linkText = (page: Page, scope: string, href: string) =>
  page.locator(`${scope} a[href^="${href}"]`).first().evaluate((link) => (link.textContent ?? '').trim());

describe.each([
  ['fa-AF', /^Dari/],
  ['ar', /^Arabic/],
] as const)('the workspace in %s', (language, label) => {
  it('names invoices and bills apart in the sidebar and the quick actions, at both widths', async () => {
    const page = await signedInShell((options) => standIn.newPage(options), '/settings/my-account/appearance');
    await page.getByRole('heading', { name: 'Appearance & accessibility' }).waitFor(settle);
    await chooseLanguage(page, language, label);
    await page.waitForEvent('load', settle);
    // Both attributes are read in one poll, so the test moves on once language and right-to-left
    // direction hold together.
    await expect.poll(() => page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]), settle).toEqual([language, 'rtl']);
    await page.goto('/');
    const sidebar = 'aside.sidebar-shell';
    await page.locator(`${sidebar} a[href^="/ap/bills"]`).first().waitFor({ state: 'attached', ...settle });
    // The range is the Unicode Arabic block, which Dari is written in too. Waiting for such a
    // letter keeps the comparison below from reading labels still in Latin script.
    await expect.poll(() => linkText(page, sidebar, '/ar/invoices'), settle).toMatch(/[\u0600-\u06FF]/);
    const [invoices, bills] = [await linkText(page, sidebar, '/ar/invoices'), await linkText(page, sidebar, '/ap/bills')];
    expect(bills).toMatch(/[\u0600-\u06FF]/);
    expect(invoices).not.toBe(bills);

    const quick = 'nav.dashboard-actions';
    await page.locator(`${quick} a[href^="/ap/bills"]`).first().waitFor(settle);
    await expect.poll(() => linkText(page, quick, '/ar/invoices'), settle).toMatch(/[\u0600-\u06FF]/);
    const [newInvoice, newBill] = [await linkText(page, quick, '/ar/invoices'), await linkText(page, quick, '/ap/bills')];
    expect(newInvoice).not.toBe(newBill);
    await page.screenshot({ path: `/tmp/document-labels-${language}-1440.png` });

    await page.setViewportSize({ width: 390, height: 844 });
    await page.locator(`${quick} a[href^="/ap/bills"]`).first().waitFor(settle);
    await page.screenshot({ path: `/tmp/document-labels-${language}-390.png` });
    await page.locator('[data-mobile-nav-trigger="true"]').click();
    // The attribute in the selector ties the wait to the opened state of the sidebar.
    await page.locator(`${sidebar}[data-mobile-open="true"] a[href^="/ap/bills"]`).first().waitFor(settle);
    expect(await linkText(page, sidebar, '/ar/invoices')).not.toBe(await linkText(page, sidebar, '/ap/bills'));
    await page.screenshot({ path: `/tmp/document-labels-${language}-390-sidebar.png` });
    await page.close();
  });
});

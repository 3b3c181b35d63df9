import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { serviceInvoice } from './documentSeeds';
import { useStandIn } from './harness';
import { signedInBook } from './moneyDocumentSupport';
import { signedInShell } from './signinSupport';
import { settle, switchLanguage, tabLabels } from './workspaceTabSupport';

// The tab bar in Dari and Spanish: the open-tabs list speaks the page's language, one invoice is one
// tab however it is reached, an address without a real id opens no record tab, and on a phone the
// current tab's title can still be read.
const standIn = useStandIn();
const shots = process.env.VELK_SHOTS_DIR;
let invoiceId: number;

beforeAll(async () => {
  const page = await standIn.newPage();
  const { post } = await signedInBook(page.context().request);
  const customer = await post('/customers', { name: 'Herat Traders' });
  invoiceId = (await post('/sales', serviceInvoice(customer.id, 'INV-1001', 250, 'USD', '2026-03-01', '2026-03-31'))).id;
});

const openTabs = (page: Page, routes: string[]) =>
  page.evaluate((list) => window.dispatchEvent(new CustomEvent('velk:apply-layout', { detail: { routes: list.map((to) => ({ to, label: '' })) } })), routes);

describe('the workspace tab bar in Dari', () => {
  it('lists group and page in Dari, gives one invoice one tab, and opens no "#undefined" tab', async () => {
    const page = await signedInShell((options) => standIn.newPage(options), '/');
    await switchLanguage(page, 'fa-AF', /دری|Dari/);

    // The register selects its first invoice by itself; its tab stays the register's.
    await page.goto('/ar/invoices');
    await page.getByRole('row').filter({ hasText: 'INV-1001' }).first().waitFor(settle);
    await page.goto(`/ar/invoices?invoiceId=${invoiceId}`);
    await expect.poll(async () => (await tabLabels(page)).filter((label) => label.includes('INV-1001')), settle).toHaveLength(1);
    await openTabs(page, [`/ar/invoices?invoiceId=00${invoiceId}`, '/ap/bills?billId=undefined', '/ar/invoices?invoiceId=undefined', '/settings', '/reports/customers-detail', '/reports/report-center']);
    await page.locator('[data-workspace-key="/reports/report-center"]').waitFor(settle);
    await page.locator('[data-workspace-key="/ap/bills"]').click();
    await page.getByRole('row').first().waitFor(settle);
    // The register's look-ups answer with its rows: an address naming no bill looked none up.
    expect(await page.getByText('این بل در دفتر فعلی در دسترس نیست').count()).toBe(0);
    const labels = await tabLabels(page);
    expect(labels.filter((label) => label.includes('INV-1001'))).toHaveLength(1);
    expect(labels.join(' ')).not.toMatch(/undefined|#/);
    // Titles of pages (not records) are interface copy too.
    expect(labels.filter((label) => !label.includes('INV-1001')).join(' ')).not.toMatch(/[A-Za-z]/);

    await page.locator('.workspace-tabs-action[aria-expanded]').filter({ hasText: String(labels.length) }).click();
    const list = page.locator('.workspace-opentabs-menu .workspace-opentabs-list');
    await list.waitFor(settle);
    const contexts = await list.locator('.workspace-opentabs-row small').allInnerTexts();
    expect(contexts.length).toBeGreaterThan(3);
    // Interface copy under a tab title reads in Dari: no English word is left in it.
    for (const context of contexts) expect(context).not.toMatch(/[A-Za-z]/);
    if (shots) await page.screenshot({ path: `${shots}/tabs-open-list-fa-1440.png` });
  });
});

describe('the tab strip on a phone', () => {
  it.each([
    { language: 'fa-AF', option: /دری|Dari/ },
    { language: 'es', option: /Español|Spanish/ },
  ])('shows the current tab\'s title whole at 390 px in $language', async ({ language, option }) => {
    const page = await signedInShell((options) => standIn.newPage(options), '/', { width: 390, height: 844 });
    await switchLanguage(page, language, option);
    // Tabs opened one after another, as a user on a phone opens them.
    for (const address of ['/ar/invoices', '/ap/bills', '/reports/report-center', `/ar/invoices?invoiceId=${invoiceId}`]) {
      await page.goto(address);
      await page.locator(`[data-workspace-key="${address}"]`).waitFor(settle);
    }
    const current = page.locator("[data-workspace-tab][data-selected='true'] .workspace-tab-label");
    await expect.poll(async () => (await current.innerText()).includes('INV-1001'), settle).toBe(true);
    const fits = () => current.evaluate((label) => label.scrollWidth <= label.clientWidth + 1 && label.getBoundingClientRect().width > 0);
    await expect.poll(fits, settle).toBe(true);
    // The whole title lies inside the visible strip, not under the scroll arrows.
    const [strip, title] = await Promise.all([page.locator('.workspace-tabs-strip').boundingBox(), current.boundingBox()]);
    expect(title && strip && title.x >= strip.x - 1 && title.x + title.width <= strip.x + strip.width + 1).toBe(true);
    if (shots) await page.screenshot({ path: `${shots}/tabs-strip-${language}-390.png` });

    // The open-tabs list fits the phone's width.
    await page.locator('.workspace-tabs-action[aria-expanded]').filter({ hasText: /\d/ }).click();
    const list = page.locator('.workspace-opentabs-menu');
    await list.locator('.workspace-opentabs-row').first().waitFor(settle);
    const box = await list.boundingBox();
    expect(box && box.x >= 0 && box.x + box.width <= 390).toBe(true);
    if (shots) await page.screenshot({ path: `${shots}/tabs-open-list-${language}-390.png` });
  });
});

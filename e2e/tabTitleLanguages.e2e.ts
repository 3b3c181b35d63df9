import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { useStandIn } from './harness';
import { chooseLanguage } from './languageSupport';
import { signedInBook } from './moneyDocumentSupport';
import { signedInShell } from './signinSupport';

// A customer whose name holds an interface word ("Cash"): the tab names the customer in the page's
// language, and the name stays as typed.
const standIn = useStandIn();
const settle = { timeout: 20_000 };
const shots = process.env.VELK_SHOTS_DIR;
let customerId: number;

beforeAll(async () => {
  const page = await standIn.newPage();
  const { post } = await signedInBook(page.context().request);
  customerId = (await post('/customers', { name: 'Kabul Owner Cash' })).id;
});

const tabLabels = (page: Page) => page.locator('[data-workspace-tab] .workspace-tab-label').allInnerTexts();

async function switchLanguage(page: Page, id: string, option: RegExp): Promise<void> {
  await page.goto('/settings/my-account/appearance');
  await page.locator('.appearance-panel').waitFor(settle);
  await chooseLanguage(page, id, option);
  await page.waitForEvent('load', settle);
  await expect.poll(() => page.evaluate(() => document.documentElement.lang), settle).toBe(id);
}

describe('a tab named around a customer', () => {
  it('reads "Cliente: Kabul Owner Cash" on a Spanish page with the name untouched, and the Dari sentence after a switch', async () => {
    const page = await signedInShell((options) => standIn.newPage(options), '/');
    await switchLanguage(page, 'es', /Español|Spanish/);

    await page.goto(`/ar/customers/${customerId}/report`);
    const tab = page.getByRole('tab', { name: 'Cliente: Kabul Owner Cash' });
    await tab.waitFor(settle);
    await expect.poll(() => tabLabels(page), settle).toContain('Cliente: Kabul Owner Cash');
    expect((await tabLabels(page)).join(' ')).not.toMatch(/Efectivo|\{name\}/);
    await page.getByRole('button', { name: 'Cerrar Cliente: Kabul Owner Cash' }).waitFor(settle);
    // The status strip and the statement's heading carry the same name, and neither reads it again.
    await expect.poll(() => page.locator('.workspace-status-label').textContent(), settle).toBe('Cliente: Kabul Owner Cash');
    await page.getByRole('heading', { level: 1, name: 'Estado de cuenta del cliente — Kabul Owner Cash' }).waitFor(settle);
    if (shots) await page.screenshot({ path: `${shots}/tab-title-es.png` });

    await switchLanguage(page, 'fa-AF', /دری|Dari/);
    await expect.poll(() => tabLabels(page), settle).toContain('مشتری: Kabul Owner Cash');
    expect((await tabLabels(page)).join(' ')).not.toMatch(/Cliente|\{name\}/);
    if (shots) await page.screenshot({ path: `${shots}/tab-title-fa.png` });
  });
});

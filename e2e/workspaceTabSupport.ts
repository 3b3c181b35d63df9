import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import type { StandIn } from './harness';
import { chooseLanguage } from './languageSupport';
import { signedInBook } from './moneyDocumentSupport';

// What the tests of workspace tabs named in a language share: a customer whose name holds an
// interface word ("Cash"), which a tab must name as typed, and the switch of the interface language
// on the personal appearance page, after which the workspace loads again.

export const settle = { timeout: 20_000 };

export const cashCustomer = 'Kabul Owner Cash';

/** Adds the customer to the test book; its id, for the address of its statement. */
export async function addCashCustomer(standIn: StandIn): Promise<number> {
  const page = await standIn.newPage();
  const { post } = await signedInBook(page.context().request);
  return (await post('/customers', { name: cashCustomer })).id;
}

/** The names of the open tabs as drawn. */
export const tabLabels = (page: Page) => page.locator('[data-workspace-tab] .workspace-tab-label').allInnerTexts();

/** Chooses the interface language and waits for the page to come back in it. */
export async function switchLanguage(page: Page, id: string, option: RegExp): Promise<void> {
  await page.goto('/settings/my-account/appearance');
  await page.locator('.appearance-panel').waitFor(settle);
  await chooseLanguage(page, id, option);
  await page.waitForEvent('load', settle);
  await expect.poll(() => page.evaluate(() => document.documentElement.lang), settle).toBe(id);
}

/*
 * Checks that workspace tabs carry Dari names once the language has been switched from English. A
 * customer is added beforehand, the statement is opened in English, and after the switch the same
 * address is opened again. An address without a page follows, to see that its tab is named too
 * while the statement's tab stays.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { useStandIn } from './harness';
import { signedInShell } from './signinSupport';
import { addCashCustomer, cashCustomer, settle, switchLanguage, tabLabels } from './workspaceTabSupport';

// A Dari workspace after a switch from English: a statement opened again, its period buttons, and an
// address no route knows, each named in Dari.
const standIn = useStandIn();
const shots = process.env.VELK_SHOTS_DIR;
let customerId: number;

beforeAll(async () => {
  customerId = await addCashCustomer(standIn);
});

/**
 * Covers both digit sets, the Persian and the Arabic-Indic one.
 */
const persianDigits = /[\u06F0-\u06F9\u0660-\u0669]/;
const dariTab = `مشتری: ${cashCustomer}`;

describe('workspace tabs after a switch to Dari', () => {
  it('bring the statement back named in Dari with Latin digits on its period buttons, and name an unknown address by its page', async () => {
    const page = await signedInShell((options) => standIn.newPage(options), '/');
    const statement = `/ar/customers/${customerId}/report`;
    await page.goto(statement);
    // The English name is awaited first, so the tab already exists under it when the language
    // changes.
    await page.getByRole('tab', { name: `Customer: ${cashCustomer}` }).waitFor(settle);

    await switchLanguage(page, 'fa-AF', /دری|Dari/);

    await page.goto(statement);
    await page.getByRole('tab', { name: dariTab }).waitFor(settle);
    await expect.poll(() => tabLabels(page), settle).toEqual(expect.arrayContaining([dariTab]));
    const periods = page.locator('[data-statement-page] button').filter({ hasText: /روز گذشته/ });
    // Compared in order and with Latin digits, so a localized "۳۰" would fail here.
    await expect.poll(() => periods.allInnerTexts(), settle).toEqual(['30 روز گذشته', '90 روز گذشته']);
    expect((await periods.allInnerTexts()).join(' ')).not.toMatch(persianDigits);
    if (shots) await page.screenshot({ path: `${shots}/statement-tab-fa.png` });

    await page.goto('/no-such-page');
    await page.locator('#not-found-title').waitFor(settle);
    await expect.poll(() => page.locator('[data-workspace-tab][data-selected="true"] .workspace-tab-label').innerText(), settle).toBe('صفحه پیدا نشد');
    // All labels are joined, so an English leftover on another tab is caught as well.
    expect((await tabLabels(page)).join(' ')).not.toMatch(/No such page|Page not found/);
    // The statement's tab is still there beside it.
    expect(await tabLabels(page)).toContain(dariTab);
    if (shots) await page.screenshot({ path: `${shots}/not-found-tab-fa.png` });
  });
});

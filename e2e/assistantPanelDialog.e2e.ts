import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { ownerReady } from './bankingSupport';
import { testOwner, useStandIn } from './harness';
import { signedInAs } from './signinSupport';

// The panel opened inside a document window changes only device preferences: switching the answer
// mode and the animation quality there leaves the window clean, so closing it asks nothing.

const standIn = useStandIn();

beforeAll(async () => {
  await ownerReady(standIn);
});

async function choose(scope: ReturnType<Page['locator']>, page: Page, field: string, option: string) {
  await scope.getByRole('combobox', { name: field }).click();
  await page.getByRole('option', { name: option }).click();
}

describe('the assistant panel inside the invoice window', () => {
  it('switches its settings there without leaving the invoice unsaved', async () => {
    const page = await signedInAs(standIn.newPage, testOwner, { width: 1440, height: 900 });
    await page.goto('/ar/invoices?new=1');
    // The assistant arrives after the first screen; this walk is about the panel, not an early press.
    await page.locator('.app-topbar [data-assistant-entry="true"]').waitFor({ state: 'attached' });
    const dialog = page.locator('dialog[open]').last();
    await dialog.getByLabel('Invoice issue date', { exact: true }).focus();
    await page.keyboard.press('Control+Shift+A');
    const panel = dialog.locator('[data-velk-assistant-panel="true"][role="dialog"]');
    await panel.waitFor();
    await choose(panel, page, 'Assistant mode', 'Built-in · no AI provider');
    await panel.getByText('Guides, calculations, drafts and workspace lookups.').waitFor();
    await panel.locator('summary', { hasText: 'Animation settings' }).click();
    await choose(panel, page, 'Animation quality', 'Balanced 60');
    await panel.getByRole('checkbox', { name: 'Quiet mode' }).check();
    await page.keyboard.press('Escape');
    await panel.waitFor({ state: 'detached' });
    await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
    await dialog.waitFor({ state: 'hidden' });
    expect(await page.getByRole('alertdialog').count()).toBe(0);
  });
});

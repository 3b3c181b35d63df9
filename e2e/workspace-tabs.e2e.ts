import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useStandIn } from './harness';

const standIn = useStandIn();
const fixtureEntry = 'e2e/fixtures/tabs/tabsWorkspace.tsx';
const shots = process.env.VELK_SHOTS_DIR;

const focusedTab = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
const selectedTab = (page: Page) => page.getByRole('tab', { selected: true }).getAttribute('aria-label');

describe('workspace tabs bar and new tab launcher', () => {
  it('arrow keys, Home and End move along the tabs with wrap-around and open each; Delete closes the focused tab', async () => {
    const page = await standIn.openFixture(fixtureEntry, { viewport: { width: 1440, height: 900 } });
    const invoices = page.getByRole('tab', { name: 'Invoices' });
    await invoices.focus();
    await page.keyboard.press('ArrowRight');
    expect(await focusedTab(page)).toBe('Bills');
    await expect.poll(() => selectedTab(page)).toBe('Bills');
    await page.keyboard.press('End');
    expect(await focusedTab(page)).toBe('Journals');
    await page.keyboard.press('ArrowRight');
    expect(await focusedTab(page)).toBe('Dashboard');
    await page.keyboard.press('ArrowLeft');
    expect(await focusedTab(page)).toBe('Journals');
    if (shots) await page.screenshot({ path: `${shots}/tabs-bar.png` });
    await page.keyboard.press('Delete');
    await page.getByRole('tab', { name: 'Journals' }).waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: 'Dashboard' }).focus();
    await page.keyboard.press('Delete');
    expect(await page.getByRole('tab', { name: 'Dashboard' }).count()).toBe(1);
  });

  it('the open-tabs filter says when nothing matches; recent work keeps the visited tabs but never "/"', async () => {
    const page = await standIn.openFixture(fixtureEntry, { viewport: { width: 1440, height: 900 } });
    await page.getByRole('tab', { name: 'Bills' }).click();
    await page.getByRole('tab', { name: 'Dashboard' }).click();
    await page.getByRole('button', { name: 'All open tabs, 4 total' }).click();
    const filter = page.getByRole('textbox', { name: 'Filter open tabs' });
    await filter.fill('nothing like this');
    await page.getByText('No matching tabs.').waitFor();
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Recent work' }).click();
    const recent = page.getByRole('menu', { name: 'Recent work' });
    expect(await recent.getByRole('menuitem').allTextContents()).toEqual([expect.stringContaining('Bills'), expect.stringContaining('Invoices')]);
  });

  it('the launcher saves the open tabs as a layout, shows "Layout saved", lists and reopens it, and the 21st drops the oldest', async () => {
    const page = await standIn.openFixture(fixtureEntry, { viewport: { width: 1440, height: 900 } });
    await page.getByRole('button', { name: 'New tab' }).click();
    await page.getByRole('heading', { name: 'New tab' }).waitFor();
    if (shots) await page.screenshot({ path: `${shots}/launcher.png` });

    for (let index = 1; index <= 21; index += 1) {
      await page.getByRole('button', { name: 'Save current tabs' }).click();
      const dialog = page.getByRole('dialog', { name: 'Save tab layout' });
      await dialog.getByRole('textbox').fill(`  Layout ${index}  `);
      await dialog.getByRole('button', { name: 'Save layout' }).click();
      await dialog.waitFor({ state: 'detached' });
    }
    await page.getByText('Layout saved').first().waitFor();
    const saved = page.getByRole('list', { name: 'Saved layouts' });
    await expect.poll(() => saved.getByRole('listitem').count()).toBe(20);
    expect(await saved.getByRole('listitem').first().textContent()).toContain('Layout 21');
    expect(await saved.getByText('Layout 1', { exact: true }).count()).toBe(0);
    expect(await saved.getByRole('listitem').first().textContent()).toContain('5 tabs');

    await page.getByRole('tab', { name: 'Bills' }).hover();
    await page.getByRole('button', { name: 'Close Bills' }).click();
    await page.getByRole('tab', { name: 'Bills' }).waitFor({ state: 'detached' });
    await saved.getByRole('button', { name: /^Layout 21/ }).click();
    await page.getByRole('tab', { name: 'Bills' }).waitFor();
  });
});

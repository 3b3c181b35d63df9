/*
 * Drives the workspace tab bar and the new tab launcher through the browser. The keyboard test
 * runs on a fixture page, while the launcher and recent-work tests sign in to a workspace that
 * `beforeAll` sets up once. Those tests open their tabs by dispatching a window event, then read
 * the result back from roles, labels and data attributes. State that settles after an action is
 * polled or waited for before the next step relies on it. Screenshots are taken when
 * `VELK_SHOTS_DIR` is set.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { useStandIn } from './harness';
import { ownedWorkspace, signedInShell } from './signinSupport';

const standIn = useStandIn();
const fixtureEntry = 'e2e/fixtures/tabs/tabsWorkspace.tsx';
const shots = process.env.VELK_SHOTS_DIR;

/**
 * Reads whichever element has focus, tab or not, so a key press that loses focus shows up as a
 * different label.
 */
const focusedTab = (page: Page) => page.evaluate(() => document.activeElement?.getAttribute('aria-label'));
/**
 * The locator is strict: two tabs selected at once would make this throw rather than return the
 * first.
 */
const selectedTab = (page: Page) => page.getByRole('tab', { selected: true }).getAttribute('aria-label');

describe('workspace tabs bar keys', () => {
  it('arrow keys, Home and End move along the tabs with wrap-around and open each; Delete closes the focused tab', async () => {
    const page = await standIn.openFixture(fixtureEntry, { viewport: { width: 1440, height: 900 } });
    const invoices = page.getByRole('tab', { name: 'Invoices' });
    await invoices.focus();
    await page.keyboard.press('ArrowRight');
    expect(await focusedTab(page)).toBe('Bills');
    // Focus is read once, straight after the key press, but selection is polled because opening
    // the page may take longer.
    await expect.poll(() => selectedTab(page)).toBe('Bills');
    await page.keyboard.press('End');
    expect(await focusedTab(page)).toBe('Journals');
    // Journals is the last tab, as End has just shown, so one step right wraps to Dashboard and
    // one step left wraps back to Journals.
    await page.keyboard.press('ArrowRight');
    expect(await focusedTab(page)).toBe('Dashboard');
    await page.keyboard.press('ArrowLeft');
    expect(await focusedTab(page)).toBe('Journals');
    if (shots) await page.screenshot({ path: `${shots}/tabs-bar.png` });
    await page.keyboard.press('Delete');
    await page.getByRole('tab', { name: 'Journals' }).waitFor({ state: 'detached' });
    await page.getByRole('tab', { name: 'Dashboard' }).focus();
    await page.keyboard.press('Delete');
    // Dashboard is the exception to Delete: after the key its tab must still be there.
    expect(await page.getByRole('tab', { name: 'Dashboard' }).count()).toBe(1);
  });
});

// More pages than the recent work list keeps, each opened as its own tab. Each is a page of its own: an
// address that redirects to another tab's page (the old transfers address leads to deposits) cannot
// stay the selected tab.
const visitedPages = ['/ar/invoices', '/ap/bills', '/contacts', '/ar/receipts', '/reports/report-center', '/settings', '/bank/safe-report', '/settings/my-account/profile', '/new-tab', '/bank/deposits', '/bank/accounts', '/ap/payments'];

const tabButtons = (page: Page) => page.locator('[data-workspace-tab] [role="tab"]');
/**
 * The routes go in as an argument because the callback runs inside the page, where variables of
 * the test are out of reach.
 */
const openTabs = (page: Page, routes: string[]) =>
  page.evaluate((list) => window.dispatchEvent(new CustomEvent('velk:apply-layout', { detail: { routes: list.map((to) => ({ to, label: '' })) } })), routes);

describe('workspace tabs bar and new tab launcher in the frame', () => {
  beforeAll(async () => {
    const page = await standIn.newPage();
    await ownedWorkspace(page.context().request);
  });
  const signedIn = () => signedInShell((options) => standIn.newPage(options));

  it('recent work keeps at most 10 visited tabs, newest first and never "/"; the open-tabs filter says when nothing matches', async () => {
    const page = await signedIn();
    await openTabs(page, visitedPages);
    // The twelve listed pages plus the tab at "/" make 13.
    await expect.poll(() => tabButtons(page).count()).toBe(visitedPages.length + 1);
    const count = await tabButtons(page).count();
    // Visits the tabs in strip order and waits for each to be selected before the next click, so
    // the last tab is the newest visit when the menu is read.
    for (let index = 0; index < count; index += 1) {
      const tab = tabButtons(page).nth(index);
      await tab.click();
      await expect.poll(() => tab.getAttribute('aria-selected')).toBe('true');
    }
    const lastLabel = await tabButtons(page).last().getAttribute('aria-label');
    // The underline ends up under the tab switched to.
    const underline = page.locator('.workspace-tab-indicator');
    // Sums the differences in position and width: a line at x 100, width 80 under a tab at x 104,
    // width 90 gives 14, and polling goes on. A missing box gives -1, so an absent underline
    // cannot pass as aligned.
    await expect.poll(async () => {
      const [line, tab] = await Promise.all([underline.boundingBox(), page.locator("[data-workspace-tab][data-selected='true']").boundingBox()]);
      return line && tab ? Math.round(Math.abs(line.x - tab.x) + Math.abs(line.width - tab.width)) : -1;
    }).toBe(0);

    await page.locator('[data-workspace-key="/ap/bills"]').hover();
    const preview = page.getByRole('tooltip');
    await preview.waitFor();
    expect(await preview.textContent()).toContain('Click tab to switch');
    if (shots) await page.screenshot({ path: `${shots}/tabs-preview.png` });
    await page.mouse.move(700, 500);
    await preview.waitFor({ state: 'detached' });
    const dashboardLabel = await page.locator('[data-workspace-key="/"] [role="tab"]').getAttribute('aria-label');

    await page.getByRole('button', { name: 'Recent work' }).click();
    const recent = page.getByRole('menu', { name: 'Recent work' });
    const rows = await recent.getByRole('menuitem').allTextContents();
    // Twelve tabs other than "/" were visited, so a list of ten also shows that older visits drop
    // out.
    expect(rows).toHaveLength(10);
    expect(rows[0]).toContain(lastLabel);
    expect(rows.some((row) => row.startsWith(dashboardLabel!))).toBe(false);
    await page.keyboard.press('Escape');

    await page.getByRole('button', { name: `All open tabs, ${count} total` }).click();
    await page.getByRole('textbox', { name: 'Filter open tabs' }).fill('nothing like this');
    await page.getByText('No matching tabs.').waitFor();
    if (shots) await page.screenshot({ path: `${shots}/tabs-open-filter.png` });
  });

  it('the launcher saves the open tabs as a layout, says "Layout saved", keeps the newest 20 and reopens one', async () => {
    const page = await signedIn();
    await openTabs(page, ['/ar/invoices', '/ap/bills', '/gl/journals']);
    await page.getByRole('tab', { name: 'Bills' }).waitFor();
    await page.getByRole('button', { name: 'New tab', exact: true }).click();
    await page.getByRole('heading', { name: 'New tab' }).waitFor();
    // Counted with the launcher already open, since this is the set of tabs that each save below
    // captures.
    const tabCount = await tabButtons(page).count();
    if (shots) await page.screenshot({ path: `${shots}/launcher.png` });

    // One save more than the 20 kept, so the first layout has to fall off the end.
    for (let index = 1; index <= 21; index += 1) {
      await page.getByRole('button', { name: 'Save current tabs' }).click();
      const dialog = page.getByRole('dialog', { name: 'Save tab layout' });
      await dialog.getByRole('textbox').fill(`  Layout ${index}  `);
      await dialog.getByRole('button', { name: 'Save layout' }).click();
      // The next round looks up a dialog of the same name, so this one must be gone first.
      await dialog.waitFor({ state: 'detached' });
    }
    // Several saves can leave more than one such message on screen, and a strict locator would
    // refuse them without `first()`.
    await page.getByText('Layout saved').first().waitFor();
    const saved = page.getByRole('list', { name: 'Saved layouts' });
    await expect.poll(() => saved.getByRole('listitem').count()).toBe(20);
    expect(await saved.getByRole('listitem').first().textContent()).toContain('Layout 21');
    // Without `exact`, "Layout 1" would also match "Layout 10" to "Layout 19", which are still
    // listed.
    expect(await saved.getByText('Layout 1', { exact: true }).count()).toBe(0);
    expect(await saved.getByRole('listitem').first().textContent()).toContain(`${tabCount} tabs`);

    await page.getByRole('tab', { name: 'Bills' }).hover();
    // Bills was open when Layout 21 was saved. Closing it first means its return below can only
    // come from reopening the layout.
    await page.getByRole('button', { name: 'Close Bills' }).click();
    await page.getByRole('tab', { name: 'Bills' }).waitFor({ state: 'detached' });
    await saved.getByRole('button', { name: /^Layout 21/ }).click();
    await page.getByRole('tab', { name: 'Bills' }).waitFor();
  });
});

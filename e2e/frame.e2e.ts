import type { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { useStandIn } from './harness';
import { ownedWorkspace, signedInShell } from './signinSupport';

// The frame a user lives in, read as computed facts: readable rows in every state, fitting
// registers, named tabs, safe shortcuts and lock.

const standIn = useStandIn();
const signedIn = (viewport = { width: 1440, height: 900 }, path = '/') => signedInShell((options) => standIn.newPage(options), path, viewport);

beforeAll(async () => {
  const page = await standIn.newPage();
  await ownedWorkspace(page.context().request);
});

/** The contrast ratio of the element's text over what is painted behind it, alpha composited. */
function contrastOf(locator: Locator): Promise<number> {
  return locator.evaluate((element) => {
    const canvas = document.createElement('canvas');
    canvas.width = 1;
    canvas.height = 1;
    const context = canvas.getContext('2d', { willReadFrequently: true })!;
    const rgba = (color: string): [number, number, number, number] => {
      context.clearRect(0, 0, 1, 1);
      context.fillStyle = '#000';
      context.fillStyle = color;
      context.fillRect(0, 0, 1, 1);
      const [r, g, b, a] = context.getImageData(0, 0, 1, 1).data;
      return [r, g, b, a / 255];
    };
    const over = (top: [number, number, number, number], below: [number, number, number]): [number, number, number] =>
      [0, 1, 2].map((index) => top[index] * top[3] + below[index] * (1 - top[3])) as [number, number, number];
    const layers: Array<[number, number, number, number]> = [];
    for (let node: Element | null = element; node; node = node.parentElement) {
      const layer = rgba(getComputedStyle(node).backgroundColor);
      if (layer[3] > 0) layers.push(layer);
      if (layer[3] >= 1) break;
    }
    let background: [number, number, number] = [255, 255, 255];
    for (const layer of layers.reverse()) background = over(layer, background);
    const text = over(rgba(getComputedStyle(element).color), background);
    const luminance = (channels: [number, number, number]) => {
      const [r, g, b] = channels.map((value) => {
        const unit = value / 255;
        return unit <= 0.03928 ? unit / 12.92 : ((unit + 0.055) / 1.055) ** 2.4;
      });
      return 0.2126 * r + 0.7152 * g + 0.0722 * b;
    };
    const [light, dark] = [luminance(text), luminance(background)].sort((a, b) => b - a);
    return Math.round(((light + 0.05) / (dark + 0.05)) * 100) / 100;
  });
}

/** Every row's contrast at rest, hovered, keyboard-focused, and whether it is the current one. */
async function rowContrasts(page: Page, rows: Locator): Promise<Array<{ row: string; state: string; ratio: number }>> {
  const found: Array<{ row: string; state: string; ratio: number }> = [];
  const count = await rows.count();
  for (let index = 0; index < count; index += 1) {
    const row = rows.nth(index);
    if (!(await row.isVisible())) continue;
    const name = ((await row.getAttribute('aria-label')) || (await row.textContent()) || '').trim();
    const current = (await row.getAttribute('aria-current')) === 'page' || (await row.evaluate((element) => element.closest('.sidebar-row')?.getAttribute('data-active') === 'true'));
    const suffix = current ? ' (current)' : '';
    await page.mouse.move(0, 899);
    found.push({ row: name, state: `rest${suffix}`, ratio: await contrastOf(row) });
    await row.hover();
    found.push({ row: name, state: `hover${suffix}`, ratio: await contrastOf(row) });
    await page.mouse.move(0, 899);
    await page.keyboard.press('Shift');
    await row.focus();
    found.push({ row: name, state: `focus${suffix}`, ratio: await contrastOf(row) });
    await row.blur();
  }
  return found;
}

const unreadable = (contrasts: Array<{ ratio: number }>) => contrasts.filter((entry) => entry.ratio < 4.5);

async function switchTheme(page: Page, to: 'Graphite' | 'Porcelain') {
  await page.getByRole('button', { name: `Switch to ${to}` }).click();
  const dark = to === 'Graphite';
  await expect.poll(() => page.getByRole('button', { name: `Switch to ${dark ? 'Porcelain' : 'Graphite'}` }).count()).toBe(1);
}

describe('the frame reads well', () => {
  it('every sidebar and rail row meets 4.5:1 in light and dark mode, at rest, hovered, focused and current', async () => {
    const page = await signedIn({ width: 1440, height: 900 }, '/ar/invoices');
    const sidebar = page.getByRole('complementary', { name: 'Application sidebar' });
    await sidebar.locator("[aria-current='page']").first().waitFor();
    const sidebarRows = sidebar.locator('.sidebar-row-link, .sidebar-group-trigger, .sidebar-profile, .sidebar-subsection-toggle');
    expect(await sidebarRows.count()).toBeGreaterThan(8);

    const narrow = await signedIn({ width: 1000, height: 800 }, '/ar/invoices');
    const rail = narrow.getByRole('navigation', { name: 'Workspace navigation' });
    await rail.waitFor();
    const railRows = rail.locator('a, button');
    await rail.locator("[aria-current='page']").first().waitFor();

    for (const mode of ['light', 'dark'] as const) {
      if (mode === 'dark') {
        await switchTheme(page, 'Graphite');
        await narrow.reload();
        await rail.locator("[aria-current='page']").first().waitFor();
      }
      const sidebarFound = await rowContrasts(page, sidebarRows);
      expect(sidebarFound.some((entry) => entry.state.endsWith('(current)'))).toBe(true);
      expect(unreadable(sidebarFound), `sidebar in ${mode} mode`).toEqual([]);
      const railFound = await rowContrasts(narrow, railRows);
      expect(railFound.some((entry) => entry.state.endsWith('(current)'))).toBe(true);
      expect(unreadable(railFound), `rail in ${mode} mode`).toEqual([]);
    }
    await switchTheme(page, 'Porcelain');
  });

  it("the collapsed sidebar's flyout rows meet 4.5:1 in light and dark mode", async () => {
    const page = await signedIn({ width: 1440, height: 900 }, '/ar/invoices');
    await page.evaluate(() => window.dispatchEvent(new CustomEvent('accounting-sidebar-collapsed-change', { detail: { collapsed: true } })));
    const sidebar = page.getByRole('complementary', { name: 'Application sidebar' });
    await expect.poll(() => sidebar.getAttribute('data-expanded')).toBe('false');
    for (const mode of ['light', 'dark'] as const) {
      if (mode === 'dark') await switchTheme(page, 'Graphite');
      await page.locator('#sidebar-trigger-customers-workspace').hover();
      const flyout = page.locator('#sidebar-group-customers-workspace');
      await flyout.getByRole('menuitem').first().waitFor();
      const found: Array<{ row: string; state: string; ratio: number }> = [];
      for (const link of await flyout.getByRole('menuitem').all()) {
        const row = (await link.textContent())?.trim() ?? '';
        found.push({ row, state: 'rest', ratio: await contrastOf(link) });
        await link.hover();
        found.push({ row, state: 'hover', ratio: await contrastOf(link) });
        await page.keyboard.press('Shift');
        await link.focus();
        found.push({ row, state: 'focus', ratio: await contrastOf(link) });
      }
      expect(unreadable(found), `flyout in ${mode} mode`).toEqual([]);
      await page.mouse.move(900, 500);
    }
    await switchTheme(page, 'Porcelain');
  });
});

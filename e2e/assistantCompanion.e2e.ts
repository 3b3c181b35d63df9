/*
 * Drives the companion figure through the signed-in client, from switching it on to dismissing it,
 * and then tries a window too narrow for it. The first test is one long sequence in which each
 * stage starts from the state the last one left, so its steps cannot be reordered. Visibility and
 * movement are polled, because both change some time after the action that causes them.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { ownerReady } from './bankingSupport';
import { testOwner, useStandIn } from './harness';
import { signedInAs } from './signinSupport';

// Velk beside the work in the running client: "Keep Velk nearby" puts the companion beside the
// entry, "move left" walks it there, a reload keeps its spot, and a narrower window has none.

const standIn = useStandIn();
const shots = '/tmp/companion';

const panel = (page: Page) => page.locator('[data-velk-assistant-panel="true"][role="dialog"]');
const entry = (page: Page) => page.locator('.app-topbar [data-assistant-entry="true"]');
const companion = (page: Page) => page.locator('.velk-character-companion');
/**
 * Coordinates are relative to the viewport, as in boundingBox, so the two can be compared
 * directly.
 */
const spot = (page: Page) => companion(page).evaluate((element) => {
  const { left, top, width, height } = element.getBoundingClientRect();
  return { left, top, width, height };
});
/**
 * The element can be in the document and still be hidden, so presence alone does not count as
 * shown.
 */
const shown = (page: Page) => companion(page).evaluate((element) => getComputedStyle(element).visibility === 'visible');

async function opened(viewport: { width: number; height: number }): Promise<Page> {
  const page = await signedInAs(standIn.newPage, testOwner, viewport);
  await page.goto('/ar/invoices');
  await page.getByRole('region', { name: 'Current accounting book' }).waitFor();
  await entry(page).waitFor();
  return page;
}

async function ask(page: Page, question: string) {
  await entry(page).click();
  const field = panel(page).getByRole('textbox', { name: 'Ask the assistant' });
  await field.fill(question);
  await field.press('Enter');
}

beforeAll(async () => {
  mkdirSync(shots, { recursive: true });
  await ownerReady(standIn);
});

describe('the companion in the workspace', () => {
  it('"Keep Velk nearby" shows it beside the entry; "move left" walks it; a reload keeps its spot', async () => {
    const page = await opened({ width: 1440, height: 900 });
    await entry(page).click();
    await panel(page).getByText('Meet Velk').click();
    await panel(page).getByRole('checkbox', { name: 'Keep Velk nearby' }).check();
    await page.keyboard.press('Escape');
    await panel(page).waitFor({ state: 'detached' });
    await expect.poll(() => shown(page), { timeout: 15_000 }).toBe(true);
    const beside = await spot(page);
    const button = await entry(page).boundingBox();
    // Distance between the two top left corners: 180 px across and 120 px down is about 216 and
    // passes.
    expect(Math.hypot(beside.left - button!.x, beside.top - button!.y)).toBeLessThan(300);
    await page.screenshot({ path: `${shots}/workspace-beside-entry.png` });

    await ask(page, 'move left');
    await panel(page).waitFor({ state: 'detached' });
    // Travel has to be seen before rest. The figure may already be at rest when the command is
    // sent, so waiting for rest alone could read the old spot.
    await expect.poll(() => companion(page).getAttribute('data-physics-state'), { timeout: 10_000 }).toBe('travel');
    await expect.poll(() => companion(page).getAttribute('data-physics-state'), { timeout: 15_000 }).toBe('rest');
    const moved = await spot(page);
    expect(moved.left).toBeLessThan(beside.left - 60);

    await page.reload();
    await expect.poll(() => shown(page), { timeout: 15_000 }).toBe(true);
    const again = await spot(page);
    // With 0 digits toBeCloseTo accepts a difference below half a pixel.
    expect(again.left).toBeCloseTo(moved.left, 0);
    expect(again.top).toBeCloseTo(moved.top, 0);

    await companion(page).click();
    await panel(page).waitFor();
    // An open panel takes the companion out of the document instead of only hiding it.
    expect(await companion(page).count()).toBe(0);
    await page.keyboard.press('Escape');
    await panel(page).waitFor({ state: 'detached' });

    await expect.poll(() => shown(page), { timeout: 15_000 }).toBe(true);
    // Escape has to reach the companion itself, so it is given the focus first.
    await companion(page).focus();
    await page.keyboard.press('Escape');
    await expect.poll(() => companion(page).count()).toBe(0);
    // Keys are matched by prefix because the part after the colon is not fixed here. The result
    // shows that exactly one entry exists and that dismissing stores 'false' instead of deleting
    // the key.
    const stored = await page.evaluate(() => Object.keys(localStorage).filter((key) => key.startsWith('velk.assistant.companion.v1:')).map((key) => localStorage.getItem(key)));
    expect(stored).toEqual(['false']);
  });

  it('at 1,100 px wide there is no companion, and the command only replies', async () => {
    const page = await opened({ width: 1100, height: 800 });
    await ask(page, 'keep velk nearby');
    await expect.poll(() => panel(page).getByText('Velk stays in the assistant panel on this screen.', { exact: false }).count()).toBe(1);
    // Checked after the reply has appeared, when the command has already been handled.
    expect(await companion(page).count()).toBe(0);
  });
});

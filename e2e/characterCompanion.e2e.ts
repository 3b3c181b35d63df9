/*
 * Drives the companion with mouse and keyboard input in a real page and checks where it ends up.
 * Tests open their page with openCompanion, and those that move the companion wait with rests
 * before measuring, since a box read earlier would be a position in mid-movement. Four sources are
 * compared: the element's box, its data-physics-state, the event record kept by the fixture, and
 * the placement in localStorage. The expected positions follow from a 1440 by 900 window, a 6 px
 * margin at its edges and a 5 px gap to controls.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import type { Rect as Box } from '../src/ui/regions/rectArithmetic';
import { reopenFixture, useStandIn } from './harness';

// The companion on a page of its own: it stands beside the entry, is clicked, dragged and dropped
// onto free space and onto a button, walks with Alt + arrow keys and on "move left", and keeps its
// spot across a reload.

const standIn = useStandIn();
const fixture = 'e2e/fixtures/character/companionPage.tsx';
const shots = '/tmp/companion';
const settingsKey = 'velk.assistant.character.v1:acme:owner';

beforeAll(() => mkdirSync(shots, { recursive: true }));


const companion = (page: Page) => page.locator('.velk-character-companion');
/**
 * Measures in viewport coordinates and copies the numbers into a plain object that can be passed
 * from the page to the test.
 */
const boxOf = (page: Page, selector: string): Promise<Box> =>
  page.locator(selector).evaluate((element) => {
    const { left, top, right, bottom, width, height } = element.getBoundingClientRect();
    return { left, top, right, bottom, width, height };
  });
const spot = (page: Page) => boxOf(page, '.velk-character-companion');
/**
 * Returns a copy taken at the time of the call, so it has to be called again after each action.
 */
const record = (page: Page) =>
  page.evaluate(() => (window as unknown as { companionFixture: { record: { events: string[]; activations: number; dismissals: number } } }).companionFixture.record);
/**
 * A missing entry and an entry without a placement both come back as null, so toBeNull covers
 * either case.
 */
const stored = (page: Page) => page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null')?.placement ?? null, settingsKey);
const physics = (page: Page) => companion(page).getAttribute('data-physics-state');

async function openCompanion(viewport = { width: 1440, height: 900 }): Promise<Page> {
  const page = await standIn.openFixture(fixture, { viewport });
  // The element can exist before it is shown, so tests start measuring only once it is visible.
  await expect.poll(() => companion(page).evaluate((element) => getComputedStyle(element).visibility), { timeout: 10_000 }).toBe('visible');
  return page;
}

async function rests(page: Page) {
  await expect.poll(() => physics(page), { timeout: 15_000 }).toBe('rest');
}

/**
 * The point given is where the companion's centre should go, not its corner. After the last move
 * only the horizontal distance is checked, to within 3 px, and then the button is released.
 */
async function dragBy(page: Page, to: { x: number; y: number }) {
  const from = await spot(page);
  await page.mouse.move(from.left + from.width / 2, from.top + from.height / 2);
  await page.mouse.down();
  // Splits the way into eight equal moves so the page sees a drag and not one jump: from x 100 to
  // 500 the pointer stops at 150, 200 and so on, ending exactly on 500.
  for (let step = 1; step <= 8; step += 1) {
    await page.mouse.move(from.left + from.width / 2 + ((to.x - from.left - from.width / 2) * step) / 8, from.top + from.height / 2 + ((to.y - from.top - from.height / 2) * step) / 8);
  }
  // The body follows the pointer on a spring with a top speed: let it catch up before letting go.
  await expect.poll(async () => Math.abs((await spot(page)).left + from.width / 2 - to.x), { timeout: 10_000 }).toBeLessThan(3);
  await page.mouse.up();
}

describe('the companion beside the work', () => {
  it('stands beside the entry clear of it, and a press without movement opens the panel after 120 ms', async () => {
    const page = await openCompanion();
    const entry = await boxOf(page, '[data-assistant-entry]');
    const at = await spot(page);
    await page.screenshot({ path: `${shots}/beside-entry-wide.png` });
    expect(at.right).toBeLessThanOrEqual(entry.left - 5);
    // The window is 900 high and the margin 6, so the feet may reach 894; the extra half pixel
    // allows for rounding.
    expect(at.bottom).toBeLessThanOrEqual(900 - 6 + 0.5);
    expect(at.width).toBeCloseTo(88, 0);

    await page.mouse.move(at.left + at.width / 2, at.top + at.height / 2);
    await page.mouse.down();
    // A shift of 3 px across and 2 px down must still count as a press, which the missing PICK_UP
    // below confirms.
    await page.mouse.move(at.left + at.width / 2 + 3, at.top + at.height / 2 + 2);
    await page.mouse.up();
    expect((await record(page)).events).toContain('ACTIVATE');
    // ACTIVATE is already recorded on release, but the panel opens after a delay, so this count is
    // polled.
    await expect.poll(async () => (await record(page)).activations).toBe(1);
    expect(await spot(page)).toEqual(at);
    expect((await record(page)).events).not.toContain('PICK_UP');
  });

  it('dropped over free space it falls onto the button below and stores where it landed; a click right after the drag is ignored', async () => {
    const page = await openCompanion();
    const shelf = await boxOf(page, '[data-testid="shelf"]');
    // Lets go well above the shelf and within its width, so that the shelf is what stops the fall.
    await dragBy(page, { x: shelf.left + 150, y: 300 });
    await rests(page);
    const landed = await spot(page);
    await page.screenshot({ path: `${shots}/dropped-on-shelf.png` });
    expect(landed.bottom).toBeCloseTo(shelf.top - 5, 0);
    // Together with the height, this shows that the companion has not come down wholly to the left
    // of the shelf.
    expect(landed.left).toBeGreaterThan(shelf.left - landed.width);
    const { events, activations } = await record(page);
    expect(events).toEqual(expect.arrayContaining(['PICK_UP', 'RELEASE']));
    // Releasing the mouse button after a drag also produces a click in the browser, and that one
    // must not open the panel.
    expect(activations).toBe(0);
    const placement = await stored(page);
    // A placement is stored as a share of the room available, not in pixels: 0 is the 6 px margin
    // and 1 the far end. With a width of 88 the room is 1440 - 88 - 12 = 1340, so a left edge at
    // 676 is stored as 670 / 1340 = 0.5. The height works the same way.
    expect(placement.x).toBeCloseTo((landed.left - 6) / (1440 - landed.width - 12), 3);
    expect(placement.y).toBeCloseTo((landed.top - 6) / (900 - landed.height - 12), 3);

    // The same page is used again so that its localStorage is still there to restore the spot
    // from.
    await reopenFixture(page, fixture);
    await expect.poll(() => companion(page).evaluate((element) => getComputedStyle(element).visibility), { timeout: 10_000 }).toBe('visible');
    const reopened = await spot(page);
    expect(reopened.left).toBeCloseTo(landed.left, 0);
    expect(reopened.top).toBeCloseTo(landed.top, 0);
  });

  it('dropped onto a button it moves off to a free spot and falls from there onto the floor or the top of the button', async () => {
    const page = await openCompanion();
    const shelf = await boxOf(page, '[data-testid="shelf"]');
    // Aims the centre 20 px below the button's upper edge, so the drop itself overlaps the button.
    await dragBy(page, { x: shelf.left + 100, y: shelf.top + 20 });
    await rests(page);
    const landed = await spot(page);
    // Two boxes are apart as soon as one lies fully past a side of the other, so one true
    // condition is enough; each allows 1 px for rounding.
    const apart = landed.right <= shelf.left + 1 || landed.left >= shelf.right - 1 || landed.bottom <= shelf.top + 1 || landed.top >= shelf.bottom - 1;
    expect(apart).toBe(true);
    // The floor is the window's height of 900 less the 6 px margin. Which of the two landings
    // happens depends on the free spot chosen, so either is accepted.
    const onFloor = Math.abs(landed.bottom - 894) < 1;
    const onShelf = Math.abs(landed.bottom - (shelf.top - 5)) < 1;
    expect(onFloor || onShelf).toBe(true);
    expect(await stored(page)).not.toBeNull();
  });

  it('walks 32 px on Alt + ArrowRight and 120 px on "move left", storing each end', async () => {
    const page = await openCompanion();
    // Starts low and away from both sides, which leaves room for the walks that follow.
    await dragBy(page, { x: 400, y: 860 });
    await rests(page);
    const start = await spot(page);

    // The shortcut is sent to whatever has the focus, so the companion must have it first.
    await companion(page).focus();
    await page.keyboard.press('Alt+ArrowRight');
    await rests(page);
    const right = await spot(page);
    expect(right.left - start.left).toBeCloseTo(32, 0);
    expect((await stored(page)).x).toBeCloseTo((right.left - 6) / (1440 - right.width - 12), 3);

    await page.evaluate(() => (window as unknown as { companionFixture: { travel: (intent: string) => void } }).companionFixture.travel('left'));
    // Seeing "travel" first matters: rests would otherwise accept the rest state left over from
    // before the walk started.
    await expect.poll(() => companion(page).getAttribute('data-physics-state')).toBe('travel');
    await rests(page);
    const left = await spot(page);
    // Measured from the end of the first walk, not from the start: 32 right and then 120 left
    // finishes 88 px left of where it began.
    expect(right.left - left.left).toBeCloseTo(120, 0);
    expect((await record(page)).events).toEqual(expect.arrayContaining(['MOVE', 'STOP']));
    expect((await stored(page)).x).toBeCloseTo((left.left - 6) / (1440 - left.width - 12), 3);

    await page.keyboard.press('Escape');
    expect((await record(page)).dismissals).toBe(1);
  });

  it('inside a dialog it stays within the window and stores nothing; without free room it hides until there is room', async () => {
    const page = await openCompanion();
    const scene = (name: string) => page.evaluate((shown) => (window as unknown as { companionFixture: { scene: (scene: string) => void } }).companionFixture.scene(shown), name);
    await scene('dialog');
    const panel = await boxOf(page, '.modal-panel');
    // The move into the dialog takes time, so the position is polled until the right edge is at
    // least 5 px inside the panel.
    await expect.poll(async () => (await spot(page)).right, { timeout: 10_000 }).toBeLessThanOrEqual(panel.right - 5);
    await page.screenshot({ path: `${shots}/inside-dialog.png` });
    await dragBy(page, { x: panel.left + 200, y: panel.top + 300 });
    await rests(page);
    const inside = await spot(page);
    // Inside a dialog the panel's edges replace the window's, with the same 6 px margin and half a
    // pixel for rounding.
    expect(inside.left).toBeGreaterThanOrEqual(panel.left + 6 - 0.5);
    expect(inside.bottom).toBeLessThanOrEqual(panel.bottom - 6 + 0.5);
    // The drag above came to rest like any other, yet a spot inside a dialog must not become the
    // remembered one.
    expect(await stored(page)).toBeNull();

    await scene('crowded');
    await expect.poll(() => companion(page).getAttribute('data-character-unavailable'), { timeout: 10_000 }).toBe('true');
    // While there is no room the companion must also be out of reach of screen readers and the
    // keyboard, not just out of sight.
    expect(await companion(page).getAttribute('aria-hidden')).toBe('true');
    expect(await companion(page).evaluate((element) => (element as HTMLElement).inert)).toBe(true);
    await scene('page');
    // The attribute is removed when room returns, not set to "false", hence null.
    await expect.poll(() => companion(page).getAttribute('data-character-unavailable'), { timeout: 10_000 }).toBeNull();
    expect(await companion(page).evaluate((element) => getComputedStyle(element).visibility)).toBe('visible');
  });

  it('a control appearing in its way mid-walk stops it where it stands', async () => {
    const page = await openCompanion();
    await dragBy(page, { x: 900, y: 860 });
    await rests(page);
    const start = await spot(page);
    await page.evaluate(() => (window as unknown as { companionFixture: { travel: (intent: string) => void } }).companionFixture.travel('left'));
    await expect.poll(() => physics(page)).toBe('travel');
    // The drag before may already have recorded stops, so the test looks for an increase and not
    // for a fixed number.
    const stopsBefore = (await record(page)).events.filter((event) => event === 'STOP').length;
    // The walk would cover 120 px, so a wall 60 px to the left stands in the middle of it.
    await page.evaluate((left) => (window as unknown as { companionFixture: { wall: (left: number) => void } }).companionFixture.wall(left), start.left - 60);
    await rests(page);
    const stopped = await spot(page);
    // Dropped with its centre at 900 and 88 wide, the companion starts at about 856, so it must
    // stop between 796 and 856: short of the wall's line and never pushed back to the right.
    expect(stopped.left).toBeGreaterThan(start.left - 60);
    expect(stopped.left).toBeLessThanOrEqual(start.left);
    expect((await record(page)).events.filter((event) => event === 'STOP').length).toBeGreaterThan(stopsBefore);
  });
});

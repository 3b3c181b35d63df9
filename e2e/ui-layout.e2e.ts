/*
 * Checks layout and motion code in a real Chromium page, where computed styles, boxes and running
 * animations can be read directly. The fixture exposes a control object on window; tests set
 * attributes on the root, call that object to render a state, then call it again to trigger a
 * change. Root attributes are set before the first render so that the components start under the
 * intended motion settings. Where a transition matters, a test reads it midway and then waits for
 * its end state.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type {} from './fixtures/ui-layout/layoutFixture';
import { useStandIn } from './harness';

const standIn = useStandIn();

/**
 * Reduced motion is emulated after loading but before any test renders a surface. The control
 * object is awaited because calls made before the fixture's script has run would fail.
 */
async function openFixture(options: { width?: number; height?: number; reducedMotion?: boolean } = {}): Promise<Page> {
  const page = await standIn.openFixture('e2e/fixtures/ui-layout/layoutFixture.tsx', {
    viewport: { width: options.width ?? 1280, height: options.height ?? 800 },
  });
  if (options.reducedMotion) await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.waitForFunction(() => typeof window.uiLayout === 'object');
  return page;
}

/**
 * The attributes travel as an argument because the callback runs in the browser and cannot see
 * variables of the test process.
 */
const setRoot = (page: Page, attributes: Record<string, string>) =>
  page.evaluate((pairs) => {
    for (const [name, value] of Object.entries(pairs)) document.documentElement.setAttribute(name, value);
  }, attributes);

/**
 * A missing element gives null, which keeps it apart from an element that is present with opacity
 * 0.
 */
const opacityOf = (page: Page, selector: string) =>
  page.evaluate((target) => {
    const element = document.querySelector(target);
    return element ? Number(getComputedStyle(element).opacity) : null;
  }, selector);

describe('zoom, placement and the responsive reading in Chromium', () => {
  it('divides measured and placed lengths by the document zoom of 1.25', async () => {
    const page = await openFixture();
    const readings = await page.evaluate(() => window.uiLayout.zoomReadings(1.25));
    expect(readings.zoom).toBe(1.25);
    // Corrected values are CSS lengths inside the zoomed document, so they appear 1.25 times
    // larger on screen: a left of 200 is seen at 250, the value checked at the end.
    expect(readings.corrected).toEqual({ left: 200, top: 80, transformOrigin: '40px top' });
    expect(readings.measuredWidth).toBeCloseTo(200, 1);
    // A fixed element styled with the corrected left lands where placement computed it.
    expect(readings.placedLeft).toBeCloseTo(250, 0);
  });

  // 599 and 600 are direct neighbours and fix the first boundary exactly: 600 already belongs to
  // the wider mode. The other rows check the first width of their modes.
  it.each([
    [599, 'compact'],
    [600, 'medium'],
    [840, 'expanded'],
    [1200, 'wide'],
  ])('a window %i px wide is %s on the root', async (width, mode) => {
    // The page opens at 1000 px and is resized only after rendering, so the narrow and the widest
    // cases pass only if the mode follows a live change.
    const page = await openFixture({ width: 1000 });
    await page.evaluate(() => window.uiLayout.showResponsive());
    await page.setViewportSize({ width, height: 700 });
    await page.waitForFunction((expected) => document.documentElement.dataset.layoutMode === expected, mode);
    expect(await page.textContent('#window-mode')).toBe(mode);
    expect(await page.evaluate(() => document.documentElement.dataset.virtualKeyboard)).toBe('closed');
  });

  it('a panel reads the layout of its own width while the root keeps the window’s', async () => {
    const page = await openFixture({ width: 1400 });
    await page.evaluate(() => window.uiLayout.showResponsive());
    // The panel and the root are read separately: in the same 1400 px window one reports medium
    // and the other wide.
    await page.waitForFunction(() => document.querySelector('#panel-mode')?.textContent === 'medium');
    expect(await page.evaluate(() => document.documentElement.dataset.layoutMode)).toBe('wide');
  });

  it('a select near the bottom of a dialog opens its menu above the field', async () => {
    const page = await openFixture({ height: 700 });
    await page.evaluate(() => window.uiLayout.showDropdown(620));
    await page.click('#field');
    await page.waitForSelector('#menu[data-side="top"]');
    const [field, menu] = await page.evaluate(() => [
      document.querySelector('#field')!.getBoundingClientRect().toJSON(),
      document.querySelector('#menu')!.getBoundingClientRect().toJSON(),
    ]);
    // The menu's bottom edge sits 6 px above the field, and its height is capped at 280 px so that
    // a long list does not grow past the room available.
    expect(menu.bottom).toBeCloseTo(field.top - 6, 0);
    expect(menu.width).toBe(168);
    expect(menu.height).toBeLessThanOrEqual(280);
    expect(menu.left).toBe(field.left);
  });

  it('a select with room below opens downwards, also at zoom 1.25', async () => {
    const page = await openFixture({ height: 700 });
    // Zoom is applied before the field is rendered and clicked, so the whole measurement for
    // placement happens under it.
    await page.evaluate(() => document.documentElement.style.setProperty('zoom', '1.25'));
    await page.evaluate(() => window.uiLayout.showDropdown(40));
    await page.click('#field');
    await page.waitForSelector('#menu[data-side="bottom"]');
    const [field, menu] = await page.evaluate(() => [
      document.querySelector('#field')!.getBoundingClientRect().toJSON(),
      document.querySelector('#menu')!.getBoundingClientRect().toJSON(),
    ]);
    // The gap is still 6 px. A tolerance below half a pixel would reject 7.5, which is 6
    // multiplied by the zoom.
    expect(menu.top).toBeCloseTo(field.bottom + 6, 0);
    expect(menu.left).toBeCloseTo(field.left, 0);
  });
});

describe('motion in Chromium', () => {
  it('a list item added later fades in; a removed one fades out and is unmounted', async () => {
    const page = await openFixture();
    await setRoot(page, { 'data-ui-list-motion': 'on' });
    await page.evaluate(() => window.uiLayout.showList(['a', 'b', 'c']));
    // Items of the first render appear without a fade, so the list must report motion as enabled
    // before "d" is added; otherwise it could count as part of that first render.
    await page.waitForSelector('[data-motion-enabled="true"]');
    await page.evaluate(() => window.uiLayout.showList(['a', 'b', 'c', 'd']));
    // Read straight after the change, while the fade is still running. Item "a" stays at full
    // opacity, so only the newcomer animates.
    expect(await opacityOf(page, '#item-d')).toBeLessThan(0.9);
    expect(await opacityOf(page, '#item-a')).toBe(1);
    await page.waitForFunction(() => getComputedStyle(document.querySelector('#item-d')!).opacity === '1');
    await page.evaluate(() => window.uiLayout.showList(['a', 'c', 'd']));
    // A removed item stays in the DOM, marked as no longer present, until its fade has finished
    // and it is unmounted.
    expect(await page.getAttribute('#item-b', 'data-motion-present')).toBe('false');
    await page.waitForSelector('#item-b', { state: 'detached', timeout: 2000 });
  });

  it('with lite rendering list motion stops while dialog motion still plays', async () => {
    const page = await openFixture();
    await setRoot(page, { 'data-ui-list-motion': 'on', 'data-ui-performance': 'lite' });
    await page.evaluate(() => window.uiLayout.showList(['a', 'b']));
    await page.evaluate(() => window.uiLayout.showList(['a']));
    // This lookup does not wait, so an item lingering for an exit animation would make it fail.
    expect(await page.$('#item-b')).toBeNull();
    await page.evaluate(() => window.uiLayout.showPresence(false));
    // The count covers the whole document: the single animation belongs to the presence surface,
    // and the list adds none.
    expect(await page.evaluate(() => document.getAnimations().length)).toBe(1);
  });

  it('a right-to-left stage slides a forward view in from the left', async () => {
    const page = await openFixture();
    await setRoot(page, { 'data-ui-list-motion': 'on', dir: 'rtl' });
    await page.evaluate(() => window.uiLayout.showStage('a'));
    await page.waitForSelector('#stage .ui-motion-stage-panel[data-motion-enabled="true"]');
    await page.evaluate(() => window.uiLayout.showStage('c'));
    // Going from "a" to "c" is reported as backward under right-to-left, because the direction is
    // mirrored.
    expect(await page.getAttribute('#stage', 'data-motion-direction')).toBe('backward');
    const entering = await page.evaluate(() => {
      const panel = Array.from(document.querySelectorAll('.ui-motion-stage-panel')).find((element) => element.textContent === 'View c')!;
      // m41 is the horizontal translation of the computed matrix in pixels; a negative value
      // places the entering panel left of its final position.
      return new DOMMatrix(getComputedStyle(panel).transform).m41;
    });
    expect(entering).toBeLessThan(0);
    await page.waitForFunction(() => document.querySelectorAll('.ui-motion-stage-panel').length === 1);
    // The stage's height is animated too, so it is awaited with a tolerance of 1 px instead of
    // being read once.
    await page.waitForFunction(() => Math.abs(document.querySelector('#stage')!.getBoundingClientRect().height - 120) < 1);
  });

  it('a quick second switch of a stage drops the stale view at once while the replaced one fades out', async () => {
    const page = await openFixture();
    await setRoot(page, { 'data-ui-list-motion': 'on' });
    await page.evaluate(() => window.uiLayout.showStage('a'));
    await page.waitForSelector('#stage .ui-motion-stage-panel[data-motion-enabled="true"]');
    // The sequence runs inside one browser call so that round trips to the test process do not
    // stretch the 60 ms and 40 ms pauses beyond the fades.
    const panels = await page.evaluate(async () => {
      window.uiLayout.showStage('b');
      await new Promise((resolve) => setTimeout(resolve, 60));
      window.uiLayout.showStage('c');
      await new Promise((resolve) => setTimeout(resolve, 40));
      return Array.from(document.querySelectorAll<HTMLElement>('.ui-motion-stage-panel')).map((panel) => ({
        view: panel.textContent,
        shown: getComputedStyle(panel).display !== 'none',
        present: panel.dataset.motionPresent,
      }));
    });
    // All three views are still mounted at this point. The oldest is hidden at once, the one just
    // replaced is still visible while it leaves, and only the newest counts as present.
    expect(panels).toEqual([
      { view: 'View a', shown: false, present: 'false' },
      { view: 'View b', shown: true, present: 'false' },
      { view: 'View c', shown: true, present: 'true' },
    ]);
    await page.waitForFunction(() => document.querySelectorAll('.ui-motion-stage-panel').length === 1);
  });

  it('closing halfway through an entrance plays backwards from there and reports the exit once', async () => {
    const page = await openFixture();
    await page.evaluate(() => window.uiLayout.showPresence(false));
    await page.waitForTimeout(200);
    // In this fixture passing true starts the exit. It is called about 200 ms into the entrance,
    // which is still running then.
    await page.evaluate(() => window.uiLayout.showPresence(true));
    const [animation] = await page.evaluate(() => document.getAnimations().map((item) => ({ rate: item.playbackRate, time: Number(item.currentTime) })));
    // A rate of -1 means that the running entrance was reversed. The time window around 200 ms
    // shows that it turned back from the point reached, not from its end or start.
    expect(animation.rate).toBe(-1);
    expect(animation.time).toBeGreaterThan(100);
    expect(animation.time).toBeLessThan(350);
    await page.waitForFunction(() => window.uiLayout.presenceExits() === 1);
    // A second report could arrive late, so the count is read again after a pause.
    await page.waitForTimeout(100);
    expect(await page.evaluate(() => window.uiLayout.presenceExits())).toBe(1);
  });

  it('a reorder moves the tiles from their old places, and a scroll snaps them to the new ones', async () => {
    const page = await openFixture();
    await setRoot(page, { 'data-ui-list-motion': 'on' });
    await page.evaluate(() => window.uiLayout.showBoard(['a', 'b', 'c']));
    await page.waitForSelector('#board[data-layout-engine]');
    const before = await page.evaluate(() => document.querySelector('#tile-c')!.getBoundingClientRect().top);
    await page.evaluate(() => window.uiLayout.showBoard(['c', 'a', 'b']));
    // After the reorder "c" is the first tile, so the board's top edge is also the tile's final
    // top. The board itself does not move, which makes it a reliable reference while the tile is
    // in flight.
    const finalTop = await page.evaluate(() => document.querySelector('#board')!.getBoundingClientRect().top);
    await page.waitForTimeout(60);
    const midway = await page.evaluate(() => document.querySelector('#tile-c')!.getBoundingClientRect().top);
    expect(midway).toBeGreaterThan(finalTop + 1);
    expect(midway).toBeLessThan(before);
    // Only the event is sent and nothing really scrolls, so the final position computed above
    // stays valid.
    await page.evaluate(() => document.dispatchEvent(new Event('scroll')));
    const tileC = () =>
      page.evaluate(() => {
        const tile = document.querySelector<HTMLElement>('#tile-c')!;
        return { inline: tile.style.transform, top: tile.getBoundingClientRect().top, running: tile.getAnimations().length };
      });
    // An empty inline transform together with no running animation shows that the tile rests there
    // by layout alone and is not merely held in place.
    expect(await tileC()).toEqual({ inline: '', top: finalTop, running: 0 });
    // The stopped animation's engine renders once more; the tile must stay put after that too.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
    expect(await tileC()).toEqual({ inline: '', top: finalTop, running: 0 });
  });

  it('draws artwork stroke by stroke and leaves it whole and unmarked afterwards', async () => {
    const page = await openFixture();
    await page.evaluate(() => window.uiLayout.drawArtwork(300));
    expect(await page.getAttribute('#artwork', 'data-motion-artwork-state')).toBe('drawing');
    expect(await page.getAttribute('#artwork path', 'stroke-dasharray')).not.toBeNull();
    await page.waitForSelector('#artwork[data-motion-artwork-state="complete"]', { timeout: 2000 });
    // An attribute that has been removed reads as null and an unset style as an empty string, so a
    // clean stroke becomes "null|null|". All three shapes must be free of dash settings.
    const leftovers = await page.evaluate(() =>
      Array.from(document.querySelectorAll('#artwork path, #artwork line, #artwork rect')).map(
        (stroke) => `${stroke.getAttribute('stroke-dasharray')}|${stroke.getAttribute('stroke-dashoffset')}|${(stroke as SVGElement).style.strokeDashoffset}`,
      ),
    );
    expect(leftovers).toEqual(['null|null|', 'null|null|', 'null|null|']);
  });

  it('with the system asking for reduced motion every surface jumps to its end state', async () => {
    const page = await openFixture({ reducedMotion: true });
    // List motion is switched on here on purpose: the system's preference has to win over the
    // page's own setting.
    await setRoot(page, { 'data-ui-list-motion': 'on' });
    await page.evaluate(() => window.uiLayout.showList(['a', 'b']));
    await page.evaluate(() => window.uiLayout.showList(['a']));
    expect(await page.$('#item-b')).toBeNull();
    await page.evaluate(() => window.uiLayout.showStage('a'));
    await page.evaluate(() => window.uiLayout.showStage('b'));
    // Read without waiting: the replaced view must be gone already, with no overlap of two panels.
    expect(await page.evaluate(() => document.querySelectorAll('.ui-motion-stage-panel').length)).toBe(1);
    await page.evaluate(() => window.uiLayout.showBoard(['a', 'b']));
    await page.evaluate(() => window.uiLayout.showBoard(['b', 'a']));
    expect(await page.evaluate(() => document.querySelector('#board')!.hasAttribute('data-layout-engine'))).toBe(false);
    await page.evaluate(() => window.uiLayout.showPresence(false));
    await page.evaluate(() => window.uiLayout.showPresence(true));
    // The exit must be reported even though nothing plays, since code that unmounts on that report
    // would otherwise wait for it indefinitely.
    expect(await page.evaluate(() => window.uiLayout.presenceExits())).toBe(1);
    expect(await page.evaluate(() => document.getAnimations().length)).toBe(0);
  });
});

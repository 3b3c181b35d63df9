/*
 * Tries the wizard, empty state, tooltip and drawer on fixture pages in a real browser, because
 * the checks rest on what it computes: animations, element boxes, inert panels, focus and touch.
 * Fixtures keep counters on window, and the tests read them back through page.evaluate.
 * openTooltip and openDrawer bring a page to a steady state and hand over the parts to measure. A
 * fixture is opened anew in each test, so counts do not carry over.
 */
import { describe, expect, it } from 'vitest';
import { useStandIn } from './harness';

/**
 * Types for values that live in the page, not in the test process. The two counters are kept by
 * the fixture, while stageSeen is created by the sliding test itself.
 */
declare global {
  interface Window {
    wizardChecks: number;
    wizardFinished: number;
    stageSeen: { leavingInert: boolean; enteringFrom: string[] };
  }
}

const standIn = useStandIn();

describe('wizard in Chromium', () => {
  it('refuses an incomplete step, runs one check for a double Next and finishes on the last step', async () => {
    const page = await standIn.openFixture('e2e/fixtures/ui-blocks/wizardPage.tsx');
    const next = page.getByRole('button', { name: 'Next' });
    await next.click();
    await expect.poll(() => page.getByRole('alert').textContent()).toBe('Please complete this step before continuing.');

    await page.getByLabel('Company name').fill('Velk Trading');
    // The refused attempt above counted one check and the double click may add one more, hence the
    // 2 below. A second click that got through would count a third check or run past the currency
    // step.
    await next.dblclick();
    await page.getByText('Choose the base currency').waitFor();
    expect(await page.evaluate(() => window.wizardChecks)).toBe(2);
    expect(await page.getByRole('alert').count()).toBe(0);
    expect(await page.getByRole('tab', { name: 'Currency' }).getAttribute('aria-current')).toBe('step');

    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByText('Everything is ready').waitFor();
    // Going back and forth by the tabs must keep the typed name and run no further check, so the
    // counter still reads 2 at the end.
    await page.getByRole('tab', { name: 'Company' }).click();
    await expect.poll(() => page.getByLabel('Company name').inputValue()).toBe('Velk Trading');
    await page.getByRole('tab', { name: 'Review' }).click();
    await page.getByRole('button', { name: 'Create workspace' }).click();
    await expect.poll(() => page.evaluate(() => window.wizardFinished)).toBe(1);
    expect(await page.evaluate(() => window.wizardChecks)).toBe(2);
  });

  it('slides the next step in while the last one fades out, then keeps only the new step', async () => {
    const page = await standIn.openFixture('e2e/fixtures/ui-blocks/wizardPage.tsx');
    await page.getByLabel('Company name').fill('Velk Trading');
    // Noted as the panels change, so nothing depends on how quickly the test looks.
    await page.evaluate(() => {
      // Kept on window because the observer fills it inside the page and the test reads it later
      // from outside.
      window.stageSeen = { leavingInert: false, enteringFrom: [] };
      const stage = document.querySelector('.ui-motion-stage')!;
      new MutationObserver(() => {
        for (const panel of stage.querySelectorAll<HTMLElement>('.ui-motion-stage-panel')) {
          // A panel on its way out must be inert, so it takes no clicks or focus while it is still
          // fading.
          if (panel.dataset.motionPresent === 'false' && panel.inert) window.stageSeen.leavingInert = true;
          if (panel.dataset.motionPresent !== 'true') continue;
          for (const animation of panel.getAnimations()) {
            // The first keyframe tells where the panel starts: transparent and 16px to the right
            // gives "0 translateX(16px)", the text expected below.
            const [first] = (animation.effect as KeyframeEffect).getKeyframes();
            window.stageSeen.enteringFrom.push(`${first.opacity} ${first.transform}`);
          }
        }
      }).observe(stage, { childList: true });
    });
    await page.getByRole('button', { name: 'Next' }).click();
    await page.getByText('Choose the base currency').waitFor();
    // A single panel means the old one has been removed, so the record is read after the change is
    // complete.
    await expect.poll(() => page.locator('.ui-motion-stage-panel').count()).toBe(1);
    const seen = await page.evaluate(() => window.stageSeen);
    expect(seen.leavingInert).toBe(true);
    // The list may hold more entries, since a panel can be noted again at a later change, so one
    // match is enough.
    expect(seen.enteringFrom).toContain('0 translateX(16px)');
  });

  it('shows the step counter instead of the labels on the smallest screens', async () => {
    // Both widths are checked for both elements, so neither a counter nor a label that shows at
    // all sizes would pass.
    const page = await standIn.openFixture('e2e/fixtures/ui-blocks/wizardPage.tsx', { viewport: { width: 390, height: 760 } });
    expect(await page.getByText('Step 1 of 3').isVisible()).toBe(true);
    expect(await page.locator('.ui-wizard-step-label').first().isVisible()).toBe(false);
    const wide = await standIn.openFixture('e2e/fixtures/ui-blocks/wizardPage.tsx', { viewport: { width: 1024, height: 760 } });
    expect(await wide.getByText('Step 1 of 3').isVisible()).toBe(false);
    expect(await wide.locator('.ui-wizard-step-label').first().isVisible()).toBe(true);
  });
});

describe('empty-state artwork in Chromium', () => {
  it('draws only once scrolled into view, and only once', async () => {
    const page = await standIn.openFixture('e2e/fixtures/ui-blocks/emptyStatePage.tsx', { viewport: { width: 1024, height: 700 } });
    const artwork = page.locator('.ui-empty-state-icon');
    await artwork.waitFor({ state: 'attached' });
    // Something that must not happen cannot be polled for, so a fixed pause gives a drawing that
    // starts too early time to show itself.
    await page.waitForTimeout(300);
    expect(await artwork.getAttribute('data-motion-artwork-state')).toBeNull();

    await artwork.scrollIntoViewIfNeeded();
    await expect.poll(() => artwork.getAttribute('data-motion-artwork-state')).toBe('drawing');
    await expect.poll(() => artwork.getAttribute('data-motion-artwork-state'), { timeout: 5000 }).toBe('complete');
    // Nothing may be left in the path's inline style once the drawing is complete.
    expect(await artwork.locator('path').first().getAttribute('style')).toBeFalsy();

    // Scrolling away and back must leave the state at "complete" and not return it to "drawing".
    await page.evaluate(() => window.scrollTo(0, 0));
    await page.waitForTimeout(100);
    await artwork.scrollIntoViewIfNeeded();
    await page.waitForTimeout(200);
    expect(await artwork.getAttribute('data-motion-artwork-state')).toBe('complete');
  });
});

describe('field help tooltip in Chromium', () => {
  // Opens the tooltip by keyboard focus, which needs no pointer or hover. Both boxes are measured
  // after it is visible and in the same viewport coordinates, so tests can compare them directly;
  // boundingBox gives null for an element that is not visible.
  async function openTooltip(fieldId: string, name: string) {
    const page = await standIn.openFixture('e2e/fixtures/ui-blocks/tooltipPage.tsx', { viewport: { width: 1024, height: 700 } });
    await page.locator(`#${fieldId}`).getByRole('button', { name }).focus();
    const tooltip = page.getByRole('tooltip');
    await tooltip.waitFor();
    const button = await page.locator(`#${fieldId}`).getByRole('button', { name }).boundingBox();
    return { page, tooltip, button: button!, box: (await tooltip.boundingBox())! };
  }

  it('opens below a help button at the top of a dialog, where it cannot go above', async () => {
    const { tooltip, button, box } = await openTooltip('top-field', 'More info: Rate');
    expect(await tooltip.getAttribute('data-side')).toBe('bottom');
    // y grows downwards, so the tooltip must start at or below the button's lower edge; touching
    // it is allowed.
    expect(box.y).toBeGreaterThanOrEqual(button.y + button.height);
  });

  it('keeps off a reserved zone above its button', async () => {
    const { page, tooltip, box } = await openTooltip('reserved-field', 'More info: Account');
    const reserved = (await page.locator('#reserved').boundingBox())!;
    // The zone lies above the button, so any other side is accepted.
    expect(await tooltip.getAttribute('data-side')).not.toBe('top');
    const overlaps = box.y < reserved.y + reserved.height && box.y + box.height > reserved.y && box.x < reserved.x + reserved.width;
    expect(overlaps).toBe(false);
  });
});

describe('drawer swipe in Chromium', () => {
  async function openDrawer() {
    const page = await standIn.openFixture('e2e/fixtures/ui-blocks/drawerPage.tsx', { viewport: { width: 390, height: 760 } });
    const panel = page.locator('[data-ui-region="drawer"]');
    await panel.waitFor();
    // A box measured while the panel still slides in would send later touches to the wrong place,
    // so the entrance must be over first.
    await expect.poll(() => panel.evaluate((element) => element.getAnimations().length)).toBe(0);
    // Playwright's own touchscreen offers a tap but no drag, so the touches are sent through the
    // DevTools protocol, which ties these tests to Chromium.
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setTouchEmulationEnabled', { enabled: true, maxTouchPoints: 1 });
    const box = (await panel.boundingBox())!;
    const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', x: number, y: number) => {
      // The protocol lists the points still on the screen, so lifting the one finger sends an
      // empty list.
      await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: type === 'touchEnd' ? [] : [{ x, y }] });
    };
    /** Drags a finger from (x, y) by (dx, dy) in steps, a pause of `stepMs` between moves. */
    const swipe = async (x: number, y: number, dx: number, dy: number, steps: number, stepMs: number, beforeLift?: () => Promise<void>) => {
      await touch('touchStart', x, y);
      for (let step = 1; step <= steps; step += 1) {
        await page.waitForTimeout(stepMs);
        // Positions are counted from the start and not from the last point: 40px in 10 steps gives
        // 4, 8 and so on up to exactly 40.
        await touch('touchMove', x + (dx * step) / steps, y + (dy * step) / steps);
      }
      // The finger is still down here, so a test can look at the panel before the release decides
      // between closing and settling back.
      await beforeLift?.();
      await page.waitForTimeout(stepMs);
      await touch('touchEnd', x + dx, y + dy);
    };
    // m41 is the horizontal shift in pixels. Without a transform the matrix is the identity and
    // this reads 0.
    const translation = () => panel.evaluate((element) => new DOMMatrixReadOnly(getComputedStyle(element).transform).m41);
    const closed = () => page.evaluate(() => window.drawerClosed);
    return { page, panel, box, swipe, translation, closed };
  }

  it('a slow swipe over 30 % of the width dismisses it after the slide', async () => {
    const { box, swipe, closed, page } = await openDrawer();
    // 24 moves with 40 ms pauses take about a second, so distance and not speed has to dismiss the
    // drawer. For a panel 390px wide, 32 % is about 125px.
    await swipe(box.x + 60, box.y + 300, box.width * 0.32, 0, 24, 40);
    await expect.poll(closed).toBe(1);
    await expect.poll(() => page.locator('dialog.drawer-dialog-shell').count()).toBe(0);
  });

  it('a short slow drag follows the finger and settles back', async () => {
    const { box, swipe, closed, translation, page, panel } = await openDrawer();
    await swipe(box.x + 60, box.y + 300, 40, 0, 10, 60, async () => {
      // The panel follows on the next animation frame, which a busy machine may deliver late.
      await expect.poll(translation).toBe(40);
    });
    // Settling back takes time, so the panel gets 400 ms before its shift must read 0 again.
    await page.waitForTimeout(400);
    expect(await closed()).toBe(0);
    expect(await translation()).toBe(0);
    expect(await panel.getAttribute('data-gesture-active')).toBeNull();
  });

  it('a mostly vertical drag scrolls the content and never moves the panel', async () => {
    const { box, swipe, translation, page } = await openDrawer();
    const content = page.locator('.drawer-content');
    // 14px across against 300px up is clearly vertical. The finger starts low to have room, and
    // moving it up scrolls the content down, so scrollTop grows.
    await swipe(box.x + 120, box.y + 600, 14, -300, 12, 20);
    expect(await translation()).toBe(0);
    await expect.poll(() => content.evaluate((element) => element.scrollTop)).toBeGreaterThan(0);
  });

  it('a drag that starts on a button or input, or with a mouse, never moves the panel', async () => {
    const { swipe, translation, closed, page } = await openDrawer();
    const apply = (await page.getByRole('button', { name: 'Apply layout' }).boundingBox())!;
    // 200px is over half of the 390px viewport, well past the 30 % that dismisses, so it is the
    // starting point on the button that must stop the drag.
    await swipe(apply.x + 10, apply.y + apply.height / 2, 200, 0, 10, 20);
    expect(await translation()).toBe(0);
    const input = (await page.getByRole('textbox').boundingBox())!;
    await swipe(input.x + 10, input.y + input.height / 2, 200, 0, 10, 20);
    expect(await translation()).toBe(0);

    await page.mouse.move(120, 500);
    await page.mouse.down();
    await page.mouse.move(300, 500, { steps: 10 });
    // Checked with the mouse button still down, because after the release a panel that had moved
    // could already have settled back.
    expect(await translation()).toBe(0);
    await page.mouse.up();
    await page.waitForTimeout(300);
    expect(await closed()).toBe(0);
  });

  it('the owner closing and reopening during the exit brings the focus back where it was', async () => {
    const { page } = await openDrawer();
    const columns = page.getByRole('textbox');
    await columns.focus();
    await page.evaluate(() => window.setDrawerOpen(false));
    // Focus leaving the text box shows that closing has begun. Reopening at that moment catches
    // the drawer in its exit, and the counter of 0 at the end shows that the exit did not
    // complete.
    await expect.poll(() => columns.evaluate((element) => element === document.activeElement)).toBe(false);
    await page.evaluate(() => window.setDrawerOpen(true));
    await expect.poll(() => columns.evaluate((element) => element === document.activeElement)).toBe(true);
    expect(await page.evaluate(() => window.drawerClosed)).toBe(0);
  });

  it('Escape closes it and onClose comes after the exit', async () => {
    const { page } = await openDrawer();
    await page.keyboard.press('Escape');
    // Read straight after the key press: had onClose been called at the start of the exit, the
    // counter would already be 1.
    expect(await page.evaluate(() => window.drawerClosed)).toBe(0);
    await expect.poll(() => page.evaluate(() => window.drawerClosed)).toBe(1);
  });
});

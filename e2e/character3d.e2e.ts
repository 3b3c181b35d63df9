/*
 * Checks which renderer each figure settles on and how much WebGL work it does. The tests get
 * their page from figurePage, which sets up the faults and the counters before the fixture is
 * loaded again, then asks the page to show the figures. The outcome is read from data-renderer on
 * the figure's element, and the drawing from a counter kept on the page's window. Tests about
 * drawing wait for "3d" first, then compare two readings of that counter over a fixed pause.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { reopenFixture, useStandIn } from './harness';

// The 3D figure in headless Chromium (WebGL 2 through SwiftShader): it draws from the project's own
// model, downloads it once for every figure of the page, and falls back to the poster or the vector
// drawing when the model, the posters or WebGL are missing or lost.

const standIn = useStandIn();
const fixture = 'e2e/fixtures/character/character3d.tsx';
const shots = '/tmp/rig3d';
const viewport = { width: 1440, height: 900 };

beforeAll(() => mkdirSync(shots, { recursive: true }));

/**
 * model, posters and webgl2 shape the page's surroundings and stay in figurePage; count, animation
 * and motion are handed to the fixture unchanged.
 */
interface Options {
  count?: number;
  animation?: string;
  motion?: string;
  model?: 'served' | 'missing';
  posters?: 'served' | 'missing';
  webgl2?: boolean;
}

/**
 * The order matters: init scripts take effect only on a later navigation, so routes and scripts
 * are registered first, reopenFixture then loads the page with them, and showCharacter3d comes
 * last. modelRequests is a function so that a test reads the count at the moment it asks, not the
 * value at return.
 */
async function figurePage({ model = 'served', posters = 'served', webgl2 = true, ...show }: Options = {}): Promise<{ page: Page; modelRequests: () => number }> {
  const page = await standIn.openFixture(fixture, { viewport });
  let requests = 0;
  await page.route('**/assistant/velk.glb', (route) => {
    requests += 1;
    return model === 'missing' ? route.fulfill({ status: 404, body: '' }) : route.continue();
  });
  if (posters === 'missing') await page.route('**/assistant/*.png', (route) => route.fulfill({ status: 404, body: '' }));
  // Every draw call of the page, and every display frame that drew, is counted from its start.
  await page.addInitScript(() => {
    const counter = { draws: 0, drawnFrames: 0 };
    // Window holds the same object the wrappers update, so a later read from the test sees the
    // current numbers.
    Object.assign(window, { drawCounter: counter });
    // Without the constructor there is no prototype to wrap and reading it would throw; both
    // counts then stay at 0.
    if (typeof WebGL2RenderingContext !== 'function') return;
    for (const name of ['drawElements', 'drawArrays'] as const) {
      const original = WebGL2RenderingContext.prototype[name] as (...args: unknown[]) => void;
      // A plain function, not an arrow, because the original must be applied to the context it was
      // called on.
      WebGL2RenderingContext.prototype[name] = function (this: WebGL2RenderingContext, ...args: unknown[]) {
        counter.draws += 1;
        return original.apply(this, args);
      } as never;
    }
    const request = window.requestAnimationFrame.bind(window);
    // Comparing the count before and after a callback turns many draw calls into one drawn frame:
    // a callback that issues ten adds 10 to draws and 1 to drawnFrames.
    window.requestAnimationFrame = (callback) =>
      request((time) => {
        const before = counter.draws;
        callback(time);
        if (counter.draws > before) counter.drawnFrames += 1;
      });
  });
  // Removes the constructor before the page's own scripts run, so they find a browser that lacks
  // WebGL 2.
  if (!webgl2) await page.addInitScript(() => Reflect.deleteProperty(window, 'WebGL2RenderingContext'));
  await reopenFixture(page, fixture);
  await page.evaluate((options) => (window as unknown as { showCharacter3d: (options: object) => void }).showCharacter3d(options), show);
  await page.locator('.velk-assistant-character').first().waitFor();
  return { page, modelRequests: () => requests };
}

/**
 * Gives one entry per figure in page order, so comparing with ['3d', '3d'] checks the number of
 * figures too.
 */
const renderers = (page: Page) => page.locator('.velk-assistant-character').evaluateAll((frames) => frames.map((frame) => frame.getAttribute('data-renderer')));

const counted = (page: Page) => page.evaluate(() => ({ ...(window as unknown as { drawCounter: { draws: number; drawnFrames: number } }).drawCounter }));
const draws = async (page: Page) => (await counted(page)).draws;

describe('the 3D figure', () => {
  it('draws from the model, and a second figure makes no second request for it', async () => {
    const { page, modelRequests } = await figurePage({ count: 2 });
    await expect.poll(() => renderers(page), { timeout: 30_000 }).toEqual(['3d', '3d']);
    expect(modelRequests()).toBe(1);
    expect(await page.locator('.velk-assistant-character').first().getAttribute('data-character-paused')).toBe('false');
    await page.waitForTimeout(300);
    await page.screenshot({ path: `${shots}/figure-3d-wide.png` });
  });

  it.each([
    ['the model answers 404', { model: 'missing' }, 'poster'],
    ['the model and the posters are missing', { model: 'missing', posters: 'missing' }, 'vector'],
    ['WebGL 2 is not offered', { webgl2: false }, 'poster'],
  ] as const)('falls back when %s', async (_case, options, expected) => {
    const { page, modelRequests } = await figurePage(options);
    await expect.poll(() => renderers(page), { timeout: 30_000 }).toEqual([expected]);
    // The poll ends at the first match; reading again after a pause shows that the fallback stays
    // and is not a passing state.
    await page.waitForTimeout(300);
    expect(await renderers(page)).toEqual([expected]);
    // With WebGL 2 absent the model must not be fetched at all, while a 404 must be asked for once
    // and not tried again.
    if (!('webgl2' in options)) expect(modelRequests()).toBe(1);
    else expect(modelRequests()).toBe(0);
  });

  it('goes back to the poster and draws no more once the WebGL context is lost while animating', async () => {
    const { page } = await figurePage({ motion: 'walk' });
    await expect.poll(() => renderers(page), { timeout: 30_000 }).toEqual(['3d']);
    await expect.poll(() => draws(page)).toBeGreaterThan(0);
    // Asking a canvas for the context type it already has returns that same context, so the
    // extension takes away the one the figure draws with.
    await page.locator('canvas.velk-character-canvas').evaluate((canvas) => (canvas as HTMLCanvasElement).getContext('webgl2')!.getExtension('WEBGL_lose_context')!.loseContext());
    await expect.poll(() => renderers(page)).toEqual(['poster']);
    // The baseline is taken after the poster appears, so draws made before the loss was handled do
    // not count.
    const after = await draws(page);
    await page.waitForTimeout(400);
    expect(await draws(page)).toBe(after);
  });

  it('"Economy 30" draws at most 30 frames a second', async () => {
    const { page } = await figurePage({ animation: 'economy', motion: 'walk' });
    await expect.poll(() => renderers(page), { timeout: 30_000 }).toEqual(['3d']);
    const frames = (await counted(page)).drawnFrames;
    await page.waitForTimeout(2000);
    const drawn = (await counted(page)).drawnFrames - frames;
    // Two seconds at 30 frames make 60, and the upper limit of 62 leaves two for timing. The lower
    // limit proves that the figure really was moving, since a frozen one would pass the upper
    // limit alone.
    expect(drawn).toBeGreaterThan(20);
    expect(drawn).toBeLessThanOrEqual(62);
  });

  it('"Still" draws one frame and marks the figure paused', async () => {
    const { page } = await figurePage({ animation: 'still', motion: 'walk' });
    await expect.poll(() => renderers(page), { timeout: 30_000 }).toEqual(['3d']);
    expect(await page.locator('.velk-assistant-character').getAttribute('data-character-paused')).toBe('true');
    // Walking was requested too, so an unchanged count over 400 ms shows that "still" wins over
    // the motion.
    const drawn = await draws(page);
    expect(drawn).toBeGreaterThan(0);
    await page.waitForTimeout(400);
    expect(await draws(page)).toBe(drawn);
    await page.screenshot({ path: `${shots}/figure-still-wide.png` });
  });
});

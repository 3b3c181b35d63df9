// The 3D figure's frame loop at "Balanced 60" in headless Chromium (WebGL 2 through SwiftShader): a
// walking figure runs for a while, then the bench reports the quality tier it settled at (read from
// the canvas's pixel ratio), the frames it drew per second and the p95 of the work of a drawn frame.
// The companion's bench calls `benchCharacter3d`; alone: `npx tsx scripts/bench/benchCharacter3d.ts`.
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { bundleFixture, launchChromium } from '../browserFixture.mjs';
import { buildCharacterModel } from '../characterModel.ts';

export interface Character3dBench {
  tier: number;
  pixelRatio: number;
  drawnFps: number;
  frameWorkP95Ms: number;
  frameWorkP50Ms: number;
}

const fixture = fileURLToPath(new URL('../../e2e/fixtures/character/character3d.tsx', import.meta.url));
const origin = 'http://velk.bench';
const tierByPixelRatio = new Map([
  [1.5, 0],
  [2, 0],
  [1.25, 1],
  [1, 2],
]);

/** Runs the figure for `seconds` (the governor needs two slow seconds per step) and reads how it settled. */
export async function benchCharacter3d(seconds = Number(process.env.BENCH_3D_SECONDS ?? 14)): Promise<Character3dBench> {
  const [{ script, styles }, model] = await Promise.all([bundleFixture(fixture, { minify: true }), buildCharacterModel()]);
  const poster = readFileSync(new URL('../../public/assistant/velk-still.png', import.meta.url));
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 1440, height: 900 }, deviceScaleFactor: 2 });
    // tsx names the functions it compiles through a helper the page lacks.
    await page.addInitScript('window.__name = (target) => target;');
    // Frame work is the time a display-frame callback takes in a frame that drew.
    await page.addInitScript(() => {
      const work: number[] = [];
      let drew = false;
      Object.assign(window, { frameWork: work });
      const draw = WebGL2RenderingContext.prototype.drawElements;
      WebGL2RenderingContext.prototype.drawElements = function (this: WebGL2RenderingContext, ...args: Parameters<typeof draw>) {
        drew = true;
        return draw.apply(this, args);
      };
      const request = window.requestAnimationFrame.bind(window);
      window.requestAnimationFrame = (callback) =>
        request((time) => {
          drew = false;
          const started = performance.now();
          callback(time);
          if (drew) work.push(performance.now() - started);
        });
    });
    await page.route(`${origin}/`, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: '<!doctype html><html lang="en"><head></head><body><div id="root"></div></body></html>' }));
    await page.route(`${origin}/assistant/velk.glb`, (route) => route.fulfill({ contentType: 'model/gltf-binary', body: Buffer.from(model) }));
    await page.route(`${origin}/assistant/*.png`, (route) => route.fulfill({ contentType: 'image/png', body: poster }));
    await page.goto(`${origin}/`);
    for (const css of styles) await page.addStyleTag({ content: css });
    await page.addScriptTag({ content: script });
    await page.evaluate(() => (window as unknown as { showCharacter3d: (options: object) => void }).showCharacter3d({ animation: 'balanced', motion: 'walk' }));
    await page.waitForFunction(() => document.querySelector('.velk-assistant-character')?.getAttribute('data-renderer') === '3d', null, { timeout: 30_000 });
    await page.waitForTimeout(seconds * 1000);
    const reading = await page.evaluate(async () => {
      const work = (window as unknown as { frameWork: number[] }).frameWork;
      const before = work.length;
      await new Promise((resolve) => setTimeout(resolve, 2000));
      const canvas = document.querySelector('canvas.velk-character-canvas') as HTMLCanvasElement;
      const settled = work.slice(before).sort((a, b) => a - b);
      const quantile = (q: number) => settled[Math.min(settled.length - 1, Math.floor(settled.length * q))] ?? 0;
      return { pixelRatio: canvas.width / canvas.clientWidth, drawn: settled.length, p50: quantile(0.5), p95: quantile(0.95) };
    });
    // The device's ratio is 2, above every cap, so the canvas's backing size shows the cap in force.
    const pixelRatio = Math.round(reading.pixelRatio * 100) / 100;
    return {
      tier: tierByPixelRatio.get(pixelRatio) ?? -1,
      pixelRatio,
      drawnFps: reading.drawn / 2,
      frameWorkP50Ms: Math.round(reading.p50 * 100) / 100,
      frameWorkP95Ms: Math.round(reading.p95 * 100) / 100,
    };
  } finally {
    await browser.close();
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) {
  const result = await benchCharacter3d();
  console.log(`3D figure at "Balanced 60" (headless SwiftShader): settled tier ${result.tier} (pixel ratio ${result.pixelRatio}), ${result.drawnFps} drawn frames/s, frame work p50 ${result.frameWorkP50Ms} ms, p95 ${result.frameWorkP95Ms} ms`);
}

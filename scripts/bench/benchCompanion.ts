// Speed of the companion's geometry. In headless Chromium at 1440 × 900: the placement pass (the
// world measured on a page of 2,000 buttons, fields and paragraphs, of which the browser has
// reported those in view, then the spot chosen) run 40 times. In Node: findTravelPath with the
// direct leg blocked by 24 obstacles, 500 times. Then the 3D figure's frame loop at "Balanced 60"
// (`benchCharacter3d`), reported without a limit.
// Run with `npm run bench:companion`.
import { loadavg } from 'node:os';
import { performance } from 'node:perf_hooks';
import { bundleFixture, launchChromium } from '../browserFixture.mjs';
import { findTravelPath, type CharacterWorld } from '../../src/assistant/character/characterPath';
import { benchCharacter3d } from './benchCharacter3d.ts';

const quantile = (sorted: number[], q: number) => sorted[Math.min(sorted.length - 1, Math.floor(q * sorted.length))];
const figures = (samples: number[]) => {
  const sorted = [...samples].sort((a, b) => a - b);
  return { median: quantile(sorted, 0.5), worst: sorted[sorted.length - 1] };
};

async function benchPlacementPass(): Promise<boolean> {
  const { script, styles } = await bundleFixture('scripts/bench/companionBenchPage.ts');
  const browser = await launchChromium();
  try {
    const page = await browser.newPage({ viewport: { width: 1440, height: 900 } });
    await page.setContent('<!doctype html><html lang="en"><head></head><body></body></html>');
    for (const css of styles) await page.addStyleTag({ content: css });
    await page.addScriptTag({ content: script });
    await page.evaluate(() => (window as unknown as { inViewReported: Promise<void> }).inViewReported);
    const samples: number[] = [];
    let obstacles = 0;
    for (let run = 0; run < 40; run += 1) {
      const pass = await page.evaluate(() => (window as unknown as { placementPass: () => { ms: number; obstacles: number } }).placementPass());
      samples.push(pass.ms);
      obstacles = pass.obstacles;
    }
    const { median, worst } = figures(samples.slice(5));
    console.log(`placement pass over ${obstacles} obstacles in view: median ${median.toFixed(2)} ms, worst ${worst.toFixed(2)} ms (limit: median under 8 ms)`);
    return median < 8;
  } finally {
    await browser.close();
  }
}

function benchTravelPath(): boolean {
  // A row of 24 controls along the way from the left of the page to its right: every one of them
  // blocks the straight line, so every detour is tried.
  const obstacles = Array.from({ length: 24 }, (_, index) => ({ left: 200 + index * 40, top: 420, right: 230 + index * 40, bottom: 450 }));
  const world: CharacterWorld = { left: 6, top: 6, right: 1434, bottom: 894, obstacles };
  const from = { left: 100, top: 400, width: 88, height: 117 };
  const to = { left: 1200, top: 400, width: 88, height: 117 };
  let waypoints = 0;
  const samples: number[] = [];
  for (let run = 0; run < 500; run += 1) {
    const begun = performance.now();
    const path = findTravelPath(from, to, world);
    samples.push(performance.now() - begun);
    if (!path || path.length < 2) throw new Error('The blocked way found no detour.');
    waypoints = path.length;
  }
  const { median, worst } = figures(samples.slice(20));
  console.log(`findTravelPath around 24 obstacles (${waypoints} waypoints): median ${median.toFixed(3)} ms, worst ${worst.toFixed(3)} ms (limit: under 2 ms)`);
  return median < 2;
}

console.log(`load average ${loadavg()[0].toFixed(1)}`);
const pathOk = benchTravelPath();
const passOk = await benchPlacementPass();
const figure = await benchCharacter3d();
console.log(`3D figure at "Balanced 60" (headless SwiftShader): settled tier ${figure.tier} (pixel ratio ${figure.pixelRatio}), ${figure.drawnFps} drawn frames/s, frame work p50 ${figure.frameWorkP50Ms} ms, p95 ${figure.frameWorkP95Ms} ms`);
if (!pathOk || !passOk) process.exitCode = 1;

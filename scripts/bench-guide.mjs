// The guide over a page of 2,000 helped controls with the invoice walkthrough shown: ten scrolls to
// the end, timing every per-frame check of the guide (visibility of the target and its geometry)
// and watching for long tasks.
// Run: npm run bench:guide
import { fileURLToPath } from 'node:url';
import { bundleFixture, launchChromium, median, openBundledPage } from './browserFixture.mjs';

const entry = fileURLToPath(new URL('../e2e/fixtures/guide/benchPage.tsx', import.meta.url));
const runs = 10;
const stepsPerScroll = 60;
const longTaskLimit = 50;
const ms = (value) => `${value.toFixed(2)} ms`;

const browser = await launchChromium();
try {
  const page = await openBundledPage(browser, await bundleFixture(entry, { minify: true }));
  const result = await page.evaluate(([count, steps]) => window.velkGuideBench.measure(count, steps), [runs, stepsPerScroll]);
  if (!result.shown) throw new Error('The walkthrough did not start on the bench page.');
  const checks = result.runs.flatMap((run) => run.checks);
  const longestOf = (run) => (run.longTasks.length ? Math.max(...run.longTasks) : 0);
  const quiet = result.runs.filter((run) => longestOf(run) <= longTaskLimit).length;
  console.log(`Guide over ${result.controls.toLocaleString('en')} helped controls with a walkthrough shown, Chromium ${browser.version()}:`);
  console.log(`  per-frame checks over ${runs} scrolls to the end: ${checks.length}, median ${ms(median(checks))} (limit 2 ms), longest ${ms(Math.max(...checks))}`);
  console.log(`  ${quiet} of ${runs} scrolls with no long task over ${longTaskLimit} ms (limit: nine of ten); longest task per run ${result.runs.map((run) => ms(longestOf(run))).join(', ')}`);
} finally {
  await browser.close();
}

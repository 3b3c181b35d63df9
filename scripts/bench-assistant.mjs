// Opens the assistant panel over a page of 2,000 controls marked with help ids in headless Chromium
// and scrolls to the end ten times: the time of each reposition pass (median, limit 4 ms) and the
// long tasks of each run (limit: none over 50 ms in nine of ten).
// Run: npm run bench:assistant [-- controls]
import { fileURLToPath } from 'node:url';
import { bundleFixture, launchChromium, median, openBundledPage } from './browserFixture.mjs';

const [controls = 2_000] = process.argv.slice(2).map(Number);
const runs = 10;
const longTaskLimit = 50;
const entry = fileURLToPath(new URL('../e2e/fixtures/assistantBench/benchPage.tsx', import.meta.url));
const ms = (value) => `${value.toFixed(2)} ms`;

const browser = await launchChromium();
try {
  const { script, styles } = await bundleFixture(entry);
  const page = await openBundledPage(browser, { script, styles });
  const result = await page.evaluate(([count, times]) => window.velkAssistantBench.measure(count, times), [controls, runs]);
  const longest = (run) => (run.longTasks.length ? Math.max(...run.longTasks) : 0);
  const quiet = result.runs.filter((run) => longest(run) <= longTaskLimit).length;
  console.log(`Assistant panel open over ${controls.toLocaleString('en')} helped controls, Chromium ${browser.version()}:`);
  console.log(`  reposition passes: ${result.passes.length} over ${runs} scrolls to the end, median ${ms(median(result.passes))} (limit 4 ms), longest ${ms(Math.max(...result.passes))}`);
  console.log(`  ${quiet} of ${runs} scrolls with no long task over ${longTaskLimit} ms (limit: nine of ten); longest task per run ${result.runs.map((run) => ms(longest(run))).join(', ')}`);
} finally {
  await browser.close();
}

// Mounts the data table with 100,000 rows in headless Chromium and reports the time to the first
// render, sorts, search filters and the longest task while scrolling to the end. Sorts and searches
// after a pause find the ranks and the column texts the table prepared while the page was idle; the
// first sort and the last search come before any idle time; the searches after a pause, typed five
// times each, are set against a for-loop over the rows' texts joined and lower-cased beforehand that
// then draws the rows in view by hand in a plain table of the same style. Then, in a fresh page, the repetitions
// the limits are taken over: ten scrolls to the end and five searches straight after a new row list.
// Run: npm run bench:table [-- rows]
import { fileURLToPath } from 'node:url';
import { bundleFixture, launchChromium, median, openBundledPage } from './browserFixture.mjs';

const [rowCount = 100_000] = process.argv.slice(2).map(Number);
const entry = fileURLToPath(new URL('../e2e/fixtures/ui-table/benchPage.tsx', import.meta.url));

const ms = (value) => `${value.toFixed(1)} ms`;
const scrollRuns = 10;
const searchRuns = 5;
const longTaskLimit = 50;
const searchLoopTarget = 2;

const openBenchPage = (script, styles) => openBundledPage(browser, { script, styles });

const browser = await launchChromium();
try {
  const { script, styles } = await bundleFixture(entry, { minify: true });
  const page = await openBenchPage(script, styles);
  const result = await page.evaluate((count) => window.velkTableBench.measure(count), rowCount);
  const longest = result.longTasks.length ? Math.max(...result.longTasks) : 0;
  console.log(`Data table with ${result.rows.toLocaleString('en')} rows, Chromium ${browser.version()}:`);
  console.log(`  first render: ${ms(result.firstCommit)} to the committed table, ${ms(result.firstFrame)} to its first frame`);
  console.log(`  sort right after the first render: customer (text) ${ms(result.sortAtOnce)}`);
  console.log(`  sort after 1.5 s idle: city (text) ${ms(result.sorts.city)}, total (number) ${ms(result.sorts.totalAmount)}, issue date ${ms(result.sorts.issueDate)}, issue date reversed ${ms(result.reverse)}`);
  console.log(`  search after 1 s idle: ${Object.entries(result.searches).map(([text, time]) => `"${text}" ${ms(time)}`).join(', ')}; cleared ${ms(result.cleared)}`);
  const ratio = (text) => result.searchMedians[text] / result.floors[text].drawn;
  console.log(
    `  the same searches typed five times until laid out (median), against a for-loop over prepared lower-case rows followed by drawing the rows in view by hand (median of five, each timed as the searches are, 100 ms after the drawing before): ${Object.entries(result.searchMedians)
      .map(([text, time]) => `"${text}" ${ratio(text).toFixed(1)}× (${ms(time)} against ${ms(result.floors[text].drawn)}, the loop alone ${ms(result.floors[text].loop)}, the drawn floor straight after another drawing ${ms(result.floors[text].drawnWarm)})`)
      .join(', ')} (target at most ${searchLoopTarget}× for the whole word "kabul")`,
  );
  console.log(`  search right after mounting a new row list: "kabul" ${ms(result.searchAtOnce)}`);
  console.log(`  scrolling to the end: ${result.scrollFrames} frames, longest frame ${ms(result.longestFrame)}, ${result.longTasks.length} long tasks${result.longTasks.length ? ` (longest ${ms(longest)})` : ''}; last row rendered: ${result.reachedRow + 1}`);
  await page.close();

  const repeatedPage = await openBenchPage(script, styles);
  const repeated = await repeatedPage.evaluate(([count, scrolls, searches]) => window.velkTableBench.measureRepeated(count, scrolls, searches), [rowCount, scrollRuns, searchRuns]);
  const longestOf = (run) => (run.longTasks.length ? Math.max(...run.longTasks) : 0);
  const quietScrolls = repeated.scrollRuns.filter((run) => longestOf(run) <= longTaskLimit).length;
  console.log(`  ${scrollRuns} scrolls to the end: ${quietScrolls} of ${scrollRuns} with no long task over ${longTaskLimit} ms (limit: nine of ten); longest task per run ${repeated.scrollRuns.map((run) => ms(longestOf(run))).join(', ')}`);
  console.log(`  ${searchRuns} searches straight after a new row list: median ${ms(median(repeated.searchRuns))} (limit 100 ms); ${repeated.searchRuns.map(ms).join(', ')}`);
} finally {
  await browser.close();
}

// `npm run bench:settings`: the settings search, in Node over the whole registry and in Chromium
// while typing into the settings frame's search field.
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { performance } from 'node:perf_hooks';
import { createServer } from 'vite';
import { launchChromium } from './browserFixture.mjs';
import { startStandIn } from './standInServer.mjs';

const projectRoot = fileURLToPath(new URL('..', import.meta.url));

/**
 * The registry's own search over every entry, as the settings search runs it on each keystroke:
 * 200 queries of words, fragments and misses for an owner on the web, in Node. The client modules
 * load through Vite, which reads their style sheets and build constants as the client build does.
 */
async function benchRegistrySearch() {
  // Middleware mode opens no port of its own, and with hot reload off this server serves only to
  // transform and load modules for Node.
  const vite = await createServer({ root: projectRoot, logLevel: 'silent', server: { middlewareMode: true, hmr: false }, appType: 'custom' });
  try {
    // Nothing is taken from this module, so it is loaded only for what evaluating it does. That
    // happens before the registry is loaded and searched.
    await vite.ssrLoadModule('/src/app/catalog/workspaceCatalog.ts');
    const { searchSettings, settingsRegistryEntries } = await vite.ssrLoadModule('/src/settings/registry/settingsRegistry.ts');
    const owner = { platform: 'web', user: { privileges: ['settings.manage', 'audit.read', 'users.manage', 'backup.manage', 'system.configure', 'reports.view', 'pbc.manage'] } };
    const words = ['invoice', 'numbering', 'security', 'company', 'tax', 'dark mode', 'backup', 'e', 'acc', 'zakat', 'policy', 'email', 'users', 'rates', 'xyzzy', 'desk', 'web', 'audit', 'layout', 'payroll'];
    // The 20 words come round ten times, and every third query is cut to a prefix: index 3 is
    // "company", cut to 1 + 3 % 7 = 4 letters, "comp". The cut keeps at least one letter, so no
    // query is empty.
    const queries = Array.from({ length: 200 }, (_, index) => {
      const word = words[index % words.length];
      return index % 3 === 0 ? word.slice(0, 1 + (index % word.length)) : word;
    });
    // An untimed first call keeps one-off costs, such as first compilation, out of the figures.
    searchSettings('warm up', owner);
    const times = queries.map((query) => {
      const start = performance.now();
      searchSettings(query, owner);
      return performance.now() - start;
    });
    times.sort((a, b) => a - b);
    // The two middle values of 200 sorted times; these indexes must change along with the number
    // of queries.
    const median = (times[99] + times[100]) / 2;
    const worst = times[times.length - 1];
    console.log(`searchSettings over ${settingsRegistryEntries().length} entries, ${times.length} queries: median ${median.toFixed(3)} ms, worst ${worst.toFixed(3)} ms (limits 1 ms and 5 ms)`);
    // Setting the exit code instead of exiting lets the server close and the browser part still
    // run.
    if (median >= 1 || worst >= 5) process.exitCode = 1;
  } finally {
    await vite.close();
  }
}

await benchRegistrySearch();

const distDir = mkdtempSync(join(tmpdir(), 'velk-bench-settings-'));
const dataDir = mkdtempSync(join(tmpdir(), 'velk-bench-settings-data-'));
execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--outDir', distDir], { cwd: projectRoot, stdio: 'ignore' });
const server = await startStandIn({ dataDir, distDir, quiet: true });
const browser = await launchChromium();
const csrf = { 'X-Velk-CSRF': '1' };
const owner = { name: 'Bench Owner', password: 'Bench-Settings-42!' };
try {
  const context = await browser.newContext({ baseURL: server.url, viewport: { width: 1440, height: 900 } });
  // Runs before the page's own scripts on every load, so both entries are already in storage when
  // the client starts.
  await context.addInitScript(() => {
    for (const key of ['velk.lastused.whatsNew.version', 'velk.lastused.onboarding.tour.completed.v1']) localStorage.setItem(key, JSON.stringify({ value: key.includes('whatsNew') ? '9999.0.0' : '1', at: Date.now() }));
  });
  // These requests share the context's cookies, so the page opened below has the session they set
  // up.
  await context.request.post('/setup/register-owner', { headers: csrf, data: owner });
  await context.request.post('/setup/complete', { headers: csrf });
  const page = await context.newPage();
  const runs = [];
  for (let run = 0; run < 5; run += 1) {
    await page.goto('/settings');
    const field = page.getByRole('combobox', { name: 'Search settings' });
    await field.waitFor();
    // Lets the work of loading finish first; the observer is not asked for buffered entries, so
    // earlier tasks stay out of the count.
    await page.waitForTimeout(1000);
    await page.evaluate(() => {
      window.benchLongTasks = [];
      window.benchStart = performance.now();
      // The browser reports long tasks only from 50 ms up, so a run of shorter ones leaves the
      // list empty.
      new PerformanceObserver((list) => window.benchLongTasks.push(...list.getEntries().map((entry) => ({ duration: entry.duration, at: entry.startTime - window.benchStart })))).observe({ type: 'longtask' });
    });
    await field.click();
    await page.keyboard.type('accounting', { delay: 60 });
    await page.getByRole('listbox', { name: 'Settings results' }).waitFor();
    // Leaves time for tasks that follow the results to end and reach the observer before the list
    // is read.
    await page.waitForTimeout(500);
    const tasks = await page.evaluate(() => window.benchLongTasks);
    if (process.env.BENCH_VERBOSE) console.log(tasks.map((task) => `${task.duration.toFixed(0)} ms at ${task.at.toFixed(0)} ms`).join(', '));
    runs.push(tasks.map((task) => task.duration));
  }
  // The 0 gives a run without long tasks a longest of 0 ms instead of -Infinity.
  const longest = runs.map((tasks) => Math.max(0, ...tasks));
  console.log(`typing ten characters into "Search settings", five runs: longest task per run ${longest.map((ms) => `${ms.toFixed(0)} ms`).join(', ')} (tasks over 50 ms: ${runs.flat().filter((ms) => ms > 50).length})`);
  if (runs.flat().some((ms) => ms > 50)) process.exitCode = 1;
} finally {
  // Browser and server stop before the folders they use are removed.
  await browser.close();
  await server.stop();
  rmSync(distDir, { recursive: true, force: true });
  rmSync(dataDir, { recursive: true, force: true });
}

// Cold loads of the served build in headless Chromium: the sign-in page and a signed-in page in the
// workspace frame, each on loopback and on a throttled line (1.6 Mbit/s down, 750 kbit/s up, 150 ms
// round trip, through Chromium's network emulation). Every load is a fresh browser context, so
// nothing comes from a cache. Reports the medians of the bytes moved, the first contentful paint and
// the time until the page can be used (the e-mail field takes input on /login, the ledger hub's
// directory shows in the frame), how long after the last script it loaded first that came, and the
// requests made before it could be used. The sign-in page is held against a page built the same way
// that shows one sign-in form and nothing else, served by the stand-in on the same loopback: it
// must take input within 1.5 times as long, after at most 12 requests. The signed-in pages (the ledger
// hub and the settings overview) must show within 2.5 s on the throttled line, after at most 40 requests.
// Run: npm run bench:load [-- runs]   (VELK_DIST_DIR: use that build instead of building one)
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { launchChromium } from './browserFixture.mjs';
import { precompressAssets } from './precompressAssets.ts';
import { startStandIn } from './standInServer.mjs';

const [runs = 5] = process.argv.slice(2).map(Number);
const owner = { name: 'Bench Owner', password: 'Bench-Ledger-Load-42!', email: 'bench.owner@owner.velk' };
const csrf = { 'X-Velk-CSRF': '1' };

const lines = {
  loopback: null,
  throttled: { offline: false, latency: 150, downloadThroughput: 1_600_000 / 8, uploadThroughput: 750_000 / 8 },
};

const loginTargets = { ratio: 1.5, requests: 12 };
const emailField = 'input[type="email"]:not([disabled]):not([readonly])';
const oneFormScenario = { name: 'one-form page', path: '/', signedIn: false, ready: emailField, readyLabel: 'e-mail field takes input' };

const scenarios = [
  { name: '/login', path: '/login', signedIn: false, ready: emailField, readyLabel: 'e-mail field takes input' },
  { name: 'signed-in page (/gl)', path: '/gl', signedIn: true, ready: 'nav[aria-label="General ledger workspaces"]', readyLabel: 'ledger hub shows' },
  { name: 'settings (/settings)', path: '/settings', signedIn: true, ready: 'section.settings-directory', readyLabel: 'settings overview shows' },
];
const signedInTargets = { throttledMs: 2500, requests: 40 };

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

// Runs in the page before its own scripts: notes the moment the ready selector first matches a
// visible element, measured from the start of the navigation like the paint timings.
function watchReady(selector) {
  const check = () => {
    const element = document.querySelector(selector);
    if (element && element.getClientRects().length > 0) {
      window.__velkReadyAt = performance.now();
      return true;
    }
    return false;
  };
  const observer = new MutationObserver(() => {
    if (check()) observer.disconnect();
  });
  observer.observe(document, { childList: true, subtree: true, attributes: true });
}

async function signInState(browser, baseURL) {
  const context = await browser.newContext({ baseURL });
  const { request } = context;
  const status = await (await request.get('/setup/status')).json();
  if (status.needsOwner) await request.post('/setup/register-owner', { headers: csrf, data: { name: owner.name, password: owner.password } });
  else await request.post('/auth/login', { headers: csrf, data: { email: owner.email, password: owner.password } });
  const completed = await request.post('/setup/complete', { headers: csrf });
  if (!completed.ok()) throw new Error(`Set-up could not be completed: ${completed.status()} ${await completed.text()}`);
  const state = await context.storageState();
  await context.close();
  return state;
}

async function coldLoad(browser, baseURL, scenario, line, storageState) {
  const context = await browser.newContext({ baseURL, viewport: { width: 1440, height: 900 }, storageState: scenario.signedIn ? storageState : undefined });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    if (line) await cdp.send('Network.emulateNetworkConditions', line);
    let bytes = 0;
    let scriptBytes = 0;
    const scripts = new Set();
    cdp.on('Network.responseReceived', ({ requestId, type }) => {
      if (type === 'Script') scripts.add(requestId);
    });
    cdp.on('Network.loadingFinished', ({ requestId, encodedDataLength }) => {
      bytes += encodedDataLength;
      if (scripts.has(requestId)) scriptBytes += encodedDataLength;
    });
    await page.addInitScript(watchReady, scenario.ready);
    await page.goto(scenario.path);
    await page.waitForFunction(() => typeof window.__velkReadyAt === 'number', null, { timeout: 60_000 });
    if (!scenario.signedIn) {
      // The field found ready must really take what is typed.
      await page.locator(scenario.ready).fill(owner.email);
      if ((await page.locator(scenario.ready).inputValue()) !== owner.email) throw new Error('The e-mail field did not take input.');
    }
    const timings = await page.evaluate(() => {
      // The last script that arrived before the page could be used: what came after it is our own work.
      const scriptsBefore = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('.js') && entry.responseEnd <= window.__velkReadyAt)
        .map((entry) => entry.responseEnd);
      const lastScriptAt = Math.max(0, ...scriptsBefore);
      // The page itself and everything it asked for before it could be used.
      const requestedBefore = performance.getEntriesByType('resource').filter((entry) => entry.startTime < window.__velkReadyAt);
      return {
        requests: 1 + requestedBefore.length,
        requested: requestedBefore.map((entry) => new URL(entry.name).pathname),
        readyAt: window.__velkReadyAt,
        afterLastScript: window.__velkReadyAt - lastScriptAt,
        fcp: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? Number.NaN,
      };
    });
    // Chunks the page fetches just after it shows still count as moved.
    await page.waitForLoadState('networkidle');
    return { bytes, scriptBytes, ...timings };
  } finally {
    await context.close();
  }
}

/** The yardstick page: one sign-in form, built with the same view library and build tool, compressed the same way. */
async function buildOneFormPage(outDir) {
  await build({
    configFile: false,
    logLevel: 'warn',
    root: fileURLToPath(new URL('../e2e/fixtures/load/', import.meta.url)),
    base: '/',
    plugins: [react(), precompressAssets()],
    build: { outDir, emptyOutDir: true },
  });
}

const ownBuild = process.env.VELK_DIST_DIR && existsSync(join(process.env.VELK_DIST_DIR, 'index.html')) ? null : mkdtempSync(join(tmpdir(), 'velk-bench-dist-'));
const distDir = ownBuild ?? process.env.VELK_DIST_DIR;
const dataDir = mkdtempSync(join(tmpdir(), 'velk-bench-data-'));
if (ownBuild) await build({ logLevel: 'warn', build: { outDir: distDir, emptyOutDir: true } });
const oneFormDir = mkdtempSync(join(tmpdir(), 'velk-bench-one-form-'));
const oneFormDataDir = mkdtempSync(join(tmpdir(), 'velk-bench-one-form-data-'));
await buildOneFormPage(oneFormDir);
const server = await startStandIn({ port: 0, dataDir, distDir, quiet: true });
const oneFormServer = await startStandIn({ port: 0, dataDir: oneFormDataDir, distDir: oneFormDir, quiet: true });
const browser = await launchChromium();
try {
  const storageState = await signInState(browser, server.url);
  const kb = (value) => `${(value / 1024).toFixed(1)} KB`;
  const ms = (value) => `${Math.round(value)} ms`;
  console.log(`Cold loads of the served build, median of ${runs}, Chromium ${browser.version()}:`);
  for (const [lineName, line] of Object.entries(lines)) {
    const ready = {};
    const all = [oneFormScenario, ...scenarios];
    const resultsOf = new Map(all.map((scenario) => [scenario, []]));
    // The pages take turns, so a busy moment of the machine falls on each of those held against each other.
    for (let run = 0; run < runs; run += 1) {
      for (const scenario of all) {
        const url = scenario === oneFormScenario ? oneFormServer.url : server.url;
        resultsOf.get(scenario).push(await coldLoad(browser, url, scenario, line, storageState));
      }
    }
    for (const scenario of all) {
      const results = resultsOf.get(scenario);
      const of = (key) => median(results.map((result) => result[key]));
      ready[scenario.name] = { at: of('readyAt'), requests: of('requests'), requested: results[0].requested };
      console.log(
        `  ${lineName.padEnd(9)} ${scenario.name.padEnd(20)} moved ${kb(of('bytes'))} (JavaScript ${kb(of('scriptBytes'))}), first contentful paint ${ms(of('fcp'))}, ${scenario.readyLabel} ${ms(of('readyAt'))} (${ms(of('afterLastScript'))} after its last script arrived), ${of('requests')} requests before`,
      );
    }
    for (const scenario of scenarios.filter(({ signedIn }) => signedIn)) {
      const { at, requests } = ready[scenario.name];
      const inTime = lineName !== 'throttled' || at <= signedInTargets.throttledMs;
      console.log(
        `  ${lineName.padEnd(9)} ${scenario.name}: ${requests} requests before it shows (target at most ${signedInTargets.requests}${requests <= signedInTargets.requests ? ', met' : ', NOT MET'})` +
          (lineName === 'throttled' ? `, shown at ${ms(at)} (target at most ${signedInTargets.throttledMs} ms${inTime ? ', met' : ', NOT MET'})` : ''),
      );
    }
    const login = ready['/login'];
    const ratio = login.at / ready[oneFormScenario.name].at;
    console.log(
      `  ${lineName.padEnd(9)} /login ÷ one-form page: ${ratio.toFixed(2)}× (target at most ${loginTargets.ratio}×), ${login.requests} requests before the form takes input (target at most ${loginTargets.requests}): ${login.requested.join(' ')}`,
    );
  }
} finally {
  await browser.close();
  await server.stop();
  await oneFormServer.stop();
  rmSync(dataDir, { recursive: true, force: true });
  rmSync(oneFormDir, { recursive: true, force: true });
  rmSync(oneFormDataDir, { recursive: true, force: true });
  if (ownBuild) rmSync(ownBuild, { recursive: true, force: true });
}

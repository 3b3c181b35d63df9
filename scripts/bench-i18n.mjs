// The language switch with full-size catalogs, in headless Chromium. The bench builds a synthetic
// Spanish catalog as large as the real ones (15,000 texts in the four application parts, and the
// public-site unit) into a build of a bench page, serves it on loopback, and reports:
// - the first load of the language: its catalog units fetched and merged, in five fresh pages
//   (target under 150 ms);
// - the heap the loaded catalogs take (the page's heap after a collection, before and after the load);
// - the switch of a page of 2,000 text nodes from English until laid out, against a plain loop that
//   names the language on the document root as the switch does and gives each text's element the
//   same value with `textContent` in the same page, laid out the same way (the ratio is taken within
//   each run; target at most 1.2×); the same loop leaving the root's language as it was, which shows
//   what the browser's restyling for the new language costs; and the floor of writing the values
//   straight into the text nodes.
// Run: npm run bench:i18n [-- textNodes runs]
import { createServer } from 'node:http';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'vite';
import { launchChromium, median } from './browserFixture.mjs';
import { syntheticSpanishUnits } from './syntheticCatalog.mjs';

const [textNodes = 2000, runs = 25] = process.argv.slice(2).map(Number);
const language = 'es';
const loadTarget = 150;
const switchTarget = 1.2;
const firstLoads = 5;
const entry = fileURLToPath(new URL('../e2e/fixtures/i18n/benchPage.ts', import.meta.url));
const catalogFolder = resolve(fileURLToPath(new URL('../src/i18n/catalogs/', import.meta.url)));
const { entries, units } = syntheticSpanishUnits();

/** Serves the synthetic units in place of the catalog files of the same names. */
const syntheticCatalogPlugin = {
  name: 'velk-bench-synthetic-catalog',
  enforce: 'pre',
  load(id) {
    const file = normalize(id.split('?')[0]);
    if (!file.startsWith(catalogFolder)) return null;
    return units.get(file.slice(catalogFolder.length + 1).replaceAll('\\', '/')) ?? null;
  },
};

async function buildBenchPage(outDir) {
  const callerNodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      configFile: false,
      logLevel: 'warn',
      mode: 'production',
      base: '/',
      plugins: [syntheticCatalogPlugin],
      define: { 'process.env.NODE_ENV': JSON.stringify('production') },
      build: {
        outDir,
        emptyOutDir: true,
        modulePreload: false,
        rollupOptions: { input: entry, output: { entryFileNames: 'bench.js', chunkFileNames: 'chunks/[name]-[hash].js' } },
      },
    });
  } finally {
    if (callerNodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = callerNodeEnv;
  }
}

function serve(root) {
  const page = '<!doctype html><html lang="en" dir="ltr"><head><script type="module" src="/bench.js"></script></head><body></body></html>';
  const server = createServer((request, response) => {
    const path = new URL(request.url ?? '/', 'http://localhost').pathname;
    if (path === '/') {
      response.writeHead(200, { 'content-type': 'text/html' }).end(page);
      return;
    }
    const file = normalize(join(root, path));
    if (!file.startsWith(root) || extname(file) !== '.js') {
      response.writeHead(404).end();
      return;
    }
    try {
      response.writeHead(200, { 'content-type': 'text/javascript' }).end(readFileSync(file));
    } catch {
      response.writeHead(404).end();
    }
  });
  return new Promise((ready) => server.listen(0, '127.0.0.1', () => ready(server)));
}

const outDir = mkdtempSync(join(tmpdir(), 'velk-i18n-bench-'));
await buildBenchPage(outDir);
const server = await serve(outDir);
const browser = await launchChromium();
try {
  // A first load happens once per page, so one figure of it is one sample of the machine's load:
  // it is taken in several fresh pages, each in a context of its own, so that no cache carries over.
  const openPage = async () => {
    const page = await (await browser.newContext()).newPage();
    page.on('pageerror', (error) => console.error('page error:', error.message));
    await page.goto(`http://127.0.0.1:${server.address().port}/`);
    await page.waitForFunction(() => 'velkI18nBench' in window);
    return page;
  };
  const loadTimes = [];
  for (let load = 1; load < firstLoads; load += 1) {
    const page = await openPage();
    loadTimes.push((await page.evaluate((id) => window.velkI18nBench.load(id), language)).loadTime);
    await page.context().close();
  }
  const page = await openPage();
  const cdp = await page.context().newCDPSession(page);
  const heapUsed = async () => {
    await cdp.send('HeapProfiler.collectGarbage');
    return (await cdp.send('Runtime.getHeapUsage')).usedSize;
  };
  const heapBefore = await heapUsed();
  const loaded = await page.evaluate((id) => window.velkI18nBench.load(id), language);
  loadTimes.push(loaded.loadTime);
  const heapAfter = await heapUsed();
  // The page's texts: every seventh catalog text, so the 2,000 nodes hold about 1,750 distinct ones.
  const texts = entries.filter((_, index) => index % 7 === 3).map(([english]) => english);
  const result = await page.evaluate(([pageTexts, count, times, id]) => window.velkI18nBench.measure(pageTexts, count, times, id), [texts, textNodes, runs, language]);

  const ms = (value) => `${value.toFixed(2)} ms`;
  const format = (values) => `median ${ms(median(values))}, worst ${ms(Math.max(...values))}`;
  const catalogUnits = loaded.fetched.filter((name) => name.startsWith('es.generated') || name.startsWith('i18n-reviewed') || name.startsWith('interfaceCopyTable'));
  const ratios = result.toLanguage.map((switchTime, run) => switchTime / Math.max(result.plainLoop[run], 0.01));
  console.log(`Language switch with a synthetic catalog of ${entries.length.toLocaleString('en')} texts in four parts, Chromium ${browser.version()}:`);
  console.log(`  first load of ${language} on loopback, in ${firstLoads} fresh pages: ${format(loadTimes)} (target under ${loadTarget} ms); ${loaded.fetched.length} files fetched, ${catalogUnits.length} of them catalog units: ${catalogUnits.join(', ')}`);
  console.log(`  heap taken by the loaded catalogs: ${((heapAfter - heapBefore) / 1024 / 1024).toFixed(1)} MB`);
  console.log(`  page of ${result.textNodes} text nodes; ${result.untranslated} left in English`);
  console.log(`  first switch en → ${language} after the load, until laid out: ${ms(result.firstSwitch)}`);
  console.log(`  en → ${language} until laid out, ${runs} runs: ${format(result.toLanguage)}`);
  console.log(`  plain loop naming ${language} on the document root and assigning the same ${result.textNodes} values as textContent, until laid out: ${format(result.plainLoop)}`);
  console.log(`  the same loop leaving the root's language as it was: ${format(result.plainLoopSameLanguage)}`);
  console.log(`  the same values written straight into the text nodes, with the root's language, until laid out: ${format(result.textNodeLoop)}`);
  console.log(`  switch ÷ plain loop: median ${median(ratios).toFixed(2)}× (target at most ${switchTarget}×)`);
  console.log(`  ${language} → en until laid out: ${format(result.toEnglish)}`);
} finally {
  await browser.close();
  server.close();
  rmSync(outDir, { recursive: true, force: true });
}

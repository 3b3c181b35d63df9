// Times the switch of a page of 2,000 text nodes to a language whose catalogs are loaded, in headless
// Chromium, against a plain loop that gives each text's element the same value with `textContent`
// in the same page (the ratio is taken within each run), and the floor of writing the values straight
// into the text nodes. Run: node scripts/bench-i18n.mjs [textNodes] [runs] [language]
import { fileURLToPath } from 'node:url';
import { bundleFixture, launchChromium } from './browserFixture.mjs';

const [textNodes = 2000, runs = 25, language = 'es'] = process.argv.slice(2).map((value, index) => (index < 2 ? Number(value) : value));
const entry = fileURLToPath(new URL('../e2e/fixtures/i18n/benchPage.ts', import.meta.url));

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const browser = await launchChromium();
try {
  const { script } = await bundleFixture(entry, { minify: true });
  const page = await browser.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.setContent('<!doctype html><html lang="en" dir="ltr"><head></head><body></body></html>');
  await page.addScriptTag({ content: script });
  const result = await page.evaluate(([count, times, id]) => window.velkI18nBench.measure(count, times, id), [textNodes, runs, language]);
  const format = (values) => `median ${median(values).toFixed(2)} ms, worst ${Math.max(...values).toFixed(2)} ms`;
  console.log(`Language switch of ${result.textNodes} text nodes, ${runs} runs, Chromium ${browser.version()}:`);
  const ratios = result.toLanguage.map((switchTime, run) => switchTime / Math.max(result.plainLoop[run], 0.01));
  console.log(`  en → ${result.language}: ${format(result.toLanguage)}`);
  console.log(`  plain loop assigning the same ${result.textNodes} values as textContent: ${format(result.plainLoop)}`);
  console.log(`  the same values written straight into the text nodes: ${format(result.textNodeLoop)}`);
  console.log(`  switch ÷ plain loop: median ${median(ratios).toFixed(2)}× (limit 2×)`);
  console.log(`  ${result.language} → en: ${format(result.toEnglish)}`);
} finally {
  await browser.close();
}

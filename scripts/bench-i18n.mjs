// Times the switch of a page of 2,000 text nodes to a language whose catalogs are loaded, in headless
// Chromium. Run: node scripts/bench-i18n.mjs [textNodes] [runs] [language]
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
  console.log(`  en → ${result.language}: ${format(result.toLanguage)}`);
  console.log(`  follow-up pass once the catalogs settle: ${format(result.followUpPass)}`);
  console.log(`  ${result.language} → en: ${format(result.toEnglish)}`);
} finally {
  await browser.close();
}

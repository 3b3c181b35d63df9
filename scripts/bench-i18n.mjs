// Times the switch of a page of 2,000 text nodes to a language whose catalogs are loaded, in headless
// Chromium. Run: node scripts/bench-i18n.mjs [textNodes] [runs] [language]
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { ensureChromium } from './chromium.mjs';

const [textNodes = 2000, runs = 25, language = 'es'] = process.argv.slice(2).map((value, index) => (index < 2 ? Number(value) : value));
const entry = fileURLToPath(new URL('../e2e/fixtures/i18n/benchPage.ts', import.meta.url));

async function bundle() {
  const result = await build({
    configFile: false,
    logLevel: 'warn',
    define: {
      'process.env.NODE_ENV': JSON.stringify('production'),
      __VELK_APP_VERSION__: JSON.stringify('0.0.0-bench'),
      __VELK_BUILD_ID__: JSON.stringify('bench'),
      __VELK_BUILD_TIME__: JSON.stringify(new Date(0).toISOString()),
    },
    build: {
      write: false,
      minify: true,
      lib: { entry, formats: ['iife'], name: 'velkI18nBench', fileName: () => 'bench.js' },
    },
  });
  return (Array.isArray(result) ? result : [result]).flatMap((output) => output.output).find((file) => file.type === 'chunk').code;
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
const args = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];
const browser = await chromium.launch({ executablePath: ensureChromium(), headless: true, args: isRoot ? [...args, '--no-sandbox'] : args });
try {
  const script = await bundle();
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

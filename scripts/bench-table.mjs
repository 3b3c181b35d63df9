// Mounts the data table with 100,000 rows in headless Chromium and reports the time to the first
// render, sorts, search filters and the longest task while scrolling to the end.
// Run: npm run bench:table [-- rows]
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import react from '@vitejs/plugin-react';
import { build } from 'vite';
import { ensureChromium } from './chromium.mjs';

const [rowCount = 100_000] = process.argv.slice(2).map(Number);
const entry = fileURLToPath(new URL('../e2e/fixtures/ui-table/benchPage.tsx', import.meta.url));

async function bundle() {
  const result = await build({
    configFile: false,
    logLevel: 'warn',
    mode: 'production',
    plugins: [react()],
    define: {
      'process.env.NODE_ENV': JSON.stringify('production'),
      __VELK_APP_VERSION__: JSON.stringify('0.0.0-bench'),
      __VELK_BUILD_ID__: JSON.stringify('bench'),
      __VELK_BUILD_TIME__: JSON.stringify(new Date(0).toISOString()),
    },
    build: {
      write: false,
      minify: true,
      lib: { entry, formats: ['iife'], name: 'velkTableBenchPage', fileName: () => 'bench.js' },
      rollupOptions: { output: { inlineDynamicImports: true } },
    },
  });
  const files = (Array.isArray(result) ? result : [result]).flatMap((output) => output.output);
  return {
    script: files.filter((file) => file.type === 'chunk').map((file) => file.code).join('\n'),
    styles: files.filter((file) => file.type === 'asset' && file.fileName.endsWith('.css')).map((file) => String(file.source)),
  };
}

const ms = (value) => `${value.toFixed(1)} ms`;
const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
const args = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];
const browser = await chromium.launch({ executablePath: ensureChromium(), headless: true, args: isRoot ? [...args, '--no-sandbox'] : args });
try {
  const { script, styles } = await bundle();
  const page = await browser.newPage({ viewport: { width: 1440, height: 900 } });
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.setContent('<!doctype html><html lang="en" dir="ltr"><head></head><body><div id="root"></div></body></html>');
  for (const css of styles) await page.addStyleTag({ content: css });
  await page.addScriptTag({ content: script });
  const result = await page.evaluate((count) => window.velkTableBench.measure(count), rowCount);
  const longest = result.longTasks.length ? Math.max(...result.longTasks) : 0;
  console.log(`Data table with ${result.rows.toLocaleString('en')} rows, Chromium ${browser.version()}:`);
  console.log(`  first render: ${ms(result.firstCommit)} to the committed table, ${ms(result.firstFrame)} to its first frame`);
  console.log(`  sort: customer (text) ${ms(result.sorts.customerName)}, total (number) ${ms(result.sorts.totalAmount)}, issue date ${ms(result.sorts.issueDate)}, reversed ${ms(result.reverse)}`);
  console.log(`  search: ${Object.entries(result.searches).map(([text, time]) => `"${text}" ${ms(time)}`).join(', ')}; cleared ${ms(result.cleared)}`);
  console.log(`  scrolling to the end: ${result.scrollFrames} frames, longest frame ${ms(result.longestFrame)}, ${result.longTasks.length} long tasks${result.longTasks.length ? ` (longest ${ms(longest)})` : ''}; last row rendered: ${result.reachedRow + 1}`);
} finally {
  await browser.close();
}

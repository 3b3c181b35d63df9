// Shared by the end-to-end harness and the benchmark scripts: starting the system's Chromium the way
// our tests do, and bundling a small TypeScript/TSX fixture entry into one classic script.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import react from '@vitejs/plugin-react';
import { chromium } from 'playwright-core';
import { build } from 'vite';
import { ensureChromium } from './chromium.mjs';

const chromiumArgs = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];

/** Headless Chromium; the sandbox is switched off only when running as root, where it cannot start. */
export function launchChromium(executablePath = ensureChromium()) {
  const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
  return chromium.launch({ executablePath, headless: true, args: isRoot ? [...chromiumArgs, '--no-sandbox'] : chromiumArgs });
}

/**
 * Bundles an entry (and what it imports from src/) into one classic script and its style sheets.
 * @param {string} entryFile
 * @param {{ minify?: boolean }} [options]
 * @returns {Promise<{ script: string, styles: string[] }>}
 */
export async function bundleFixture(entryFile, { minify = false } = {}) {
  const entry = resolve(entryFile);
  const outDir = mkdtempSync(join(tmpdir(), 'velk-fixture-'));
  // Test runners set NODE_ENV=test, which makes the JSX transform emit development calls that the
  // production React bundle does not have.
  const callerNodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    const result = await build({
      configFile: false,
      logLevel: 'warn',
      mode: 'production',
      plugins: [react()],
      define: {
        'process.env.NODE_ENV': JSON.stringify('production'),
        __VELK_APP_VERSION__: JSON.stringify('0.0.0-fixture'),
        __VELK_BUILD_ID__: JSON.stringify('fixture'),
        __VELK_BUILD_TIME__: JSON.stringify(new Date(0).toISOString()),
      },
      build: {
        write: false,
        outDir,
        minify,
        lib: { entry, formats: ['iife'], name: 'velkFixture', fileName: () => 'fixture.js' },
      },
    });
    const files = (Array.isArray(result) ? result : [result]).flatMap((output) => output.output);
    return {
      script: files.filter((file) => file.type === 'chunk').map((chunk) => chunk.code).join('\n'),
      styles: files.filter((file) => file.type === 'asset' && file.fileName.endsWith('.css')).map((asset) => String(asset.source)),
    };
  } finally {
    if (callerNodeEnv === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = callerNodeEnv;
    rmSync(outDir, { recursive: true, force: true });
  }
}

/** The middle value of a list of timings (the mean of the two middle ones for an even count). */
export function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** A blank 1440 by 900 page running a bundled fixture, page errors reported on the console. */
export async function openBundledPage(browser, { script, styles }) {
  const page = await browser.newPage({ viewport: { width: 1440, height: 900 } });
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.setContent('<!doctype html><html lang="en" dir="ltr"><head></head><body><div id="root"></div></body></html>');
  for (const css of styles) await page.addStyleTag({ content: css });
  await page.addScriptTag({ content: script });
  return page;
}

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { build, type Rollup } from 'vite';
import react from '@vitejs/plugin-react';
import { afterAll, beforeAll, inject } from 'vitest';
// @ts-expect-error: plain ES module shared with the npm scripts
import { startStandIn as startStandInProcess } from '../scripts/standInServer.mjs';

/** Credentials the tests give the first owner; each test file starts with an empty database. */
export const testOwner = {
  name: 'Olive Owner',
  password: 'Ledger-Correct-42!',
  /** The sign-in address the workspace makes from the owner's name. */
  email: 'olive.owner@owner.velk',
};

const chromiumArgs = ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'];

export interface StandIn {
  /** Address of the stand-in API that also serves the built client. */
  readonly baseURL: string;
  /** The stand-in's data folder, for tests that put records in place the client cannot make yet. */
  readonly dataDir: string;
  /** A fresh browser context (own cookies and storage) and a page in it. */
  newPage(options?: { viewport?: { width: number; height: number } }): Promise<Page>;
  /** Runs a TypeScript/TSX fixture entry in a blank page of the stand-in's origin. */
  openFixture(entryFile: string, options?: { viewport?: { width: number; height: number } }): Promise<Page>;
}

/**
 * Starts Chromium and a stand-in API with a temporary data folder for the calling test file, and
 * stops both when the file's tests are done.
 */
export function useStandIn(): StandIn {
  let browser: Browser | null = null;
  let server: { url: string; stop: () => Promise<void> } | null = null;
  let dataDir = '';
  const contexts: BrowserContext[] = [];

  beforeAll(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'velk-e2e-data-'));
    server = await startStandInProcess({ port: 0, dataDir, distDir: inject('distDir'), quiet: true });
    const isRoot = typeof process.getuid === 'function' && process.getuid() === 0;
    browser = await chromium.launch({
      executablePath: inject('chromiumPath'),
      headless: true,
      args: isRoot ? [...chromiumArgs, '--no-sandbox'] : chromiumArgs,
    });
  });

  afterAll(async () => {
    await Promise.allSettled(contexts.map((context) => context.close()));
    await browser?.close();
    await server?.stop();
    if (dataDir) rmSync(dataDir, { recursive: true, force: true });
  });

  const standIn: StandIn = {
    get baseURL() {
      if (!server) throw new Error('The stand-in API is not running yet: use it inside a test or hook.');
      return server.url;
    },
    get dataDir() {
      if (!dataDir) throw new Error('The stand-in API is not running yet: use it inside a test or hook.');
      return dataDir;
    },
    async newPage(options = {}) {
      if (!browser) throw new Error('Chromium is not running yet: use it inside a test or hook.');
      const context = await browser.newContext({ baseURL: standIn.baseURL, viewport: options.viewport });
      contexts.push(context);
      return context.newPage();
    },
    async openFixture(entryFile, options = {}) {
      const { script, styles } = await bundleFixture(entryFile);
      const page = await standIn.newPage(options);
      const failures: string[] = [];
      page.on('pageerror', (error) => failures.push(error.message));
      await page.goto('/healthz');
      await page.setContent('<!doctype html><html lang="en" dir="ltr"><head></head><body><div id="root"></div></body></html>');
      for (const css of styles) await page.addStyleTag({ content: css });
      await page.addScriptTag({ content: script });
      if (failures.length > 0) throw new Error(`The fixture ${entryFile} failed to start: ${failures.join('; ')}`);
      return page;
    },
  };
  return standIn;
}

const fixtureCache = new Map<string, Promise<{ script: string; styles: string[] }>>();

/** Bundles a fixture entry (and what it imports from src/) into one classic script. */
function bundleFixture(entryFile: string) {
  const entry = resolve(entryFile);
  let bundled = fixtureCache.get(entry);
  if (!bundled) {
    bundled = bundleOnce(entry);
    fixtureCache.set(entry, bundled);
  }
  return bundled;
}

async function bundleOnce(entry: string) {
  const outDir = mkdtempSync(join(tmpdir(), 'velk-e2e-fixture-'));
  // The test runner sets NODE_ENV=test, which makes the JSX transform emit development calls that
  // the production React bundle does not have.
  const runnerNodeEnv = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    const result = await build({
      configFile: false,
      logLevel: 'warn',
      mode: 'production',
      plugins: [react()],
      define: {
        'process.env.NODE_ENV': JSON.stringify('production'),
        __VELK_APP_VERSION__: JSON.stringify('0.0.0-e2e'),
        __VELK_BUILD_ID__: JSON.stringify('e2e'),
        __VELK_BUILD_TIME__: JSON.stringify(new Date(0).toISOString()),
      },
      build: {
        write: false,
        outDir,
        minify: false,
        lib: { entry, formats: ['iife'], name: 'velkFixture', fileName: () => 'fixture.js' },
        rollupOptions: { output: { inlineDynamicImports: true } },
      },
    });
    const outputs = (Array.isArray(result) ? result : [result]) as Rollup.RollupOutput[];
    const files = outputs.flatMap((output) => output.output);
    const script = files
      .filter((file): file is Rollup.OutputChunk => file.type === 'chunk')
      .map((chunk) => chunk.code)
      .join('\n');
    const styles = files
      .filter((file): file is Rollup.OutputAsset => file.type === 'asset' && file.fileName.endsWith('.css'))
      .map((asset) => String(asset.source));
    return { script, styles };
  } finally {
    process.env.NODE_ENV = runnerNodeEnv;
    rmSync(outDir, { recursive: true, force: true });
  }
}

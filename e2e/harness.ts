import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll, inject } from 'vitest';
// @ts-expect-error: plain ES module shared with the npm scripts
import { startStandIn as startStandInProcess } from '../scripts/standInServer.mjs';
// @ts-expect-error: plain ES module shared with the benchmark scripts
import { bundleFixture as bundleFixtureScript, launchChromium } from '../scripts/browserFixture.mjs';

/** Credentials the tests give the first owner; each test file starts with an empty database. */
export const testOwner = {
  name: 'Olive Owner',
  password: 'Ledger-Correct-42!',
  /** The sign-in address the workspace makes from the owner's name. */
  email: 'olive.owner@owner.velk',
};

export interface StandIn {
  /** Address of the stand-in API that also serves the built client. */
  readonly baseURL: string;
  /** The stand-in's data folder, for tests that put records in place the client cannot make yet. */
  readonly dataDir: string;
  /**
   * A fresh browser context (own cookies and storage) and a page in it. The context is a device that
   * has started before (no welcome tour, no release notes) unless `firstStart` asks for a new one.
   */
  /** `locale`: the browser's own locale (its default for dates and numbers), en-US unless given. */
  newPage(options?: { viewport?: { width: number; height: number }; firstStart?: boolean; locale?: string }): Promise<Page>;
  /** Runs a TypeScript/TSX fixture entry in a blank page of the stand-in's origin. */
  openFixture(entryFile: string, options?: { viewport?: { width: number; height: number } }): Promise<Page>;
}

/**
 * Starts Chromium and a stand-in API with a temporary data folder for the calling test file, and
 * stops both when the file's tests are done.
 */
/** `settings`: environment settings of this file's stand-in, read when it starts (after earlier hooks). */
export function useStandIn(settings: () => Record<string, string> = () => ({})): StandIn {
  let browser: Browser | null = null;
  let server: { url: string; stop: () => Promise<void> } | null = null;
  let dataDir = '';
  const contexts: BrowserContext[] = [];

  beforeAll(async () => {
    dataDir = mkdtempSync(join(tmpdir(), 'velk-e2e-data-'));
    server = await startStandInProcess({ port: 0, dataDir, distDir: inject('distDir'), quiet: true, env: settings() });
    browser = (await launchChromium(inject('chromiumPath'))) as Browser;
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
      const context = await browser.newContext({ baseURL: standIn.baseURL, viewport: options.viewport, locale: options.locale });
      contexts.push(context);
      if (!options.firstStart) await context.addInitScript(markDeviceStartedBefore);
      return context.newPage();
    },
    async openFixture(entryFile, options = {}) {
      const { script, styles } = await bundleFixture(entryFile);
      const page = await standIn.newPage(options);
      const failures: string[] = [];
      page.on('pageerror', (error) => failures.push(error.message));
      // The stand-in answers every page navigation with the built client, which would boot the whole
      // application in the fixture's window (its own copies of every module, its own API calls). The
      // browser serves the fixture's blank page itself, on the stand-in's origin, so the fixture runs alone.
      const fixturePage = new URL('/__fixture__', standIn.baseURL).href;
      await page.route(fixturePage, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: fixtureDocument }));
      await page.goto(fixturePage);
      await loadFixtureInto(page, { script, styles });
      if (failures.length > 0) throw new Error(`The fixture ${entryFile} failed to start: ${failures.join('; ')}`);
      return page;
    },
  };
  return standIn;
}

// A release later than any the stand-in notes, and a tour already offered.
function markDeviceStartedBefore() {
  const marks: Record<string, string> = { 'velk.lastused.whatsNew.version': '9999.0.0', 'velk.lastused.onboarding.tour.completed.v1': '1' };
  for (const [key, value] of Object.entries(marks)) {
    if (localStorage.getItem(key) === null) localStorage.setItem(key, JSON.stringify({ value, at: Date.now() }));
  }
}

const fixtureDocument = '<!doctype html><html lang="en" dir="ltr"><head></head><body><div id="root"></div></body></html>';

const fixtureCache = new Map<string, Promise<{ script: string; styles: string[] }>>();

async function loadFixtureInto(page: Page, { script, styles }: { script: string; styles: string[] }) {
  for (const css of styles) await page.addStyleTag({ content: css });
  await page.addScriptTag({ content: script });
}

/** Reloads a fixture's page, as a user reopening it would: its device storage stays, its state is gone. */
export async function reopenFixture(page: Page, entryFile: string): Promise<void> {
  await page.reload();
  await loadFixtureInto(page, await bundleFixture(entryFile));
}

function bundleFixture(entryFile: string) {
  let bundled = fixtureCache.get(entryFile);
  if (!bundled) {
    bundled = bundleFixtureScript(entryFile) as Promise<{ script: string; styles: string[] }>;
    fixtureCache.set(entryFile, bundled);
  }
  return bundled;
}

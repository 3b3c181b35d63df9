/*
 * Walks a built copy of the product in Chromium and returns the texts its screens looked up, each
 * with its route, room and host. Routes come from parsing the manifests' source, not from running
 * it, and their frame names decide which of three browser contexts visits them. An init script
 * plants a recorder set in each loaded page; a visit changes the route without reloading, opens
 * dialogs, then empties that set into one shared list of sightings. The sample company must exist
 * before the first page opens. The filter for real keys runs once, after browser and server have
 * stopped.
 */
import { existsSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import type { Browser, BrowserContext, Page } from 'playwright-core';
import ts from 'typescript';
import { build } from 'vite';
import { harvestRecorderGlobal } from '../../src/i18n/harvestRecorder';
import { recordTextAttribute } from '../../src/i18n/recordTextMarker';
// @ts-expect-error: plain ES module shared with the npm scripts
import { launchChromium } from '../browserFixture.mjs';
// @ts-expect-error: plain ES module shared with the npm scripts
import { startStandIn } from '../standInServer.mjs';
import type { RuntimeSighting } from './keyLists';
import { isRuntimeKey, translatedWordsOf, wordTranslations } from './runtimeTexts';
import { answerWorkspaceLookIn } from './workspaceLanguage';

// The runtime pass of the harvest: Chromium visits every route of the screen manifests (workspace,
// settings, the pages outside the shell, the public host) in Spanish, against a stand-in with a set-up
// company and its sample records, and opens the main dialogs of each page. The engine's recorder
// lists each text that reached the lookup; texts shown inside record-marked elements are dropped.

interface ManifestRoute {
  readonly path: string;
  readonly room: string;
  /**
   * Decides who visits the route: `outsideShell` goes to the signed-out context, `publicSite` to
   * the public one, and a route with no frames counts as a workspace route.
   */
  readonly frames: readonly string[];
}

const harvestLanguage = 'es' as const;
const publicHost = 'http://velkvevera.com';
const owner = { name: 'Harvest Owner', password: 'Harvest-Correct-42!', email: 'harvest.owner@owner.velk' };
const writeHeaders = { 'X-Velk-CSRF': '1' };
// A page's main dialogs open from its New, Add, Create … buttons, shown in English or word by word in Spanish.
const openerWords = ['New', 'Add', 'Create', 'Record', 'Import', 'Invite'];
/**
 * The lookahead makes the opener a whole word: "Add line" matches, "Address" does not. `\b` would
 * not do, since it takes an accented letter for the end of a word. The words enter the pattern
 * unescaped, so they must hold no regular-expression characters.
 */
const dialogOpeners = new RegExp(`^(${[...openerWords, ...wordTranslations('es', openerWords)].join('|')})(?![\\p{L}])`, 'iu');
const openersPerPage = 3;

function stringProperty(literal: ts.ObjectLiteralExpression, name: string): string | undefined {
  for (const property of literal.properties) {
    // Only a literal can be read without running the manifest. A path built from a constant or a
    // template with substitutions gives undefined, and its route is left out.
    if (ts.isPropertyAssignment(property) && property.name.getText() === name && ts.isStringLiteralLike(property.initializer)) return property.initializer.text;
  }
  return undefined;
}

function hasProperty(literal: ts.ObjectLiteralExpression, name: string): boolean {
  return literal.properties.some((property) => ts.isPropertyAssignment(property) && property.name.getText() === name);
}

function framesOf(literal: ts.ObjectLiteralExpression): string[] {
  for (const property of literal.properties) {
    if (ts.isPropertyAssignment(property) && property.name.getText() === 'frames' && ts.isArrayLiteralExpression(property.initializer)) {
      // Elements that are not string literals are dropped without a word, so a frame named through
      // a constant does not count.
      return property.initializer.elements.filter(ts.isStringLiteralLike).map((element) => element.text);
    }
  }
  return [];
}

/** Every page route the screen manifests declare, by room; redirects and routes with parameters left out. */
export function manifestRoutes(root: string): ManifestRoute[] {
  const routes: ManifestRoute[] = [];
  const visitDir = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const path = join(dir, entry.name);
      if (entry.isDirectory()) visitDir(path);
      else if (/^(screens|\w+Screens)\.ts$/.test(entry.name)) {
        // The room is the first folder under `src`: `src/sales/orders/screens.ts` gives "sales".
        const room = relative(join(root, 'src'), path).split(sep)[0];
        // The last argument sets parent links, which `getText()` in the property helpers needs to
        // find its way back to the source text.
        const source = ts.createSourceFile(path, readFileSync(path, 'utf8'), ts.ScriptTarget.Latest, true);
        const visit = (node: ts.Node): void => {
          // A screen is told by its `page` property, wherever the object stands in the file; a
          // redirect has none and is passed over.
          if (ts.isObjectLiteralExpression(node) && hasProperty(node, 'page')) {
            const routePath = stringProperty(node, 'path');
            if (routePath && !/[:*]/.test(routePath)) routes.push({ path: routePath, room, frames: framesOf(node) });
          }
          // Goes on inside a matched object too, so nested routes are found. Each path is kept as
          // written, not joined to its parent's.
          ts.forEachChild(node, visit);
        };
        visit(source);
      }
    }
  };
  visitDir(join(root, 'src'));
  return routes.sort((left, right) => left.path.localeCompare(right.path));
}

/** Runs before the page's scripts: the recorder's set, the harvest language, a device that has started before. */
function prepareDevice({ recorderGlobal, language }: { recorderGlobal: string; language: string }) {
  // This function is sent to the browser as text, so it can use only its argument and browser
  // globals, not the constants of this module. It runs again on each full page load, which starts
  // with an empty set.
  (globalThis as Record<string, unknown>)[recorderGlobal] = new Set<string>();
  localStorage.setItem('velk.publicLanguage.v1', language);
  for (const [key, value] of Object.entries({ 'velk.lastused.whatsNew.version': '9999.0.0', 'velk.lastused.onboarding.tour.completed.v1': '1' })) {
    localStorage.setItem(key, JSON.stringify({ value, at: Date.now() }));
  }
  // The workspace look is stored per user and book; every stored look is read as one in the harvest language.
  const readItem = Storage.prototype.getItem;
  // Replacing the method on the prototype covers later reads by any script of the page. Stored
  // data stays as it is; only the answer changes, and a look never stored reads as one holding
  // just the language.
  Storage.prototype.getItem = function getItem(this: Storage, key: string) {
    const stored = readItem.call(this, key);
    if (!key.startsWith('accounting.workspaceUi.v1')) return stored;
    let look: Record<string, unknown> = {};
    try {
      look = stored ? (JSON.parse(stored) as Record<string, unknown>) : {};
    } catch {
      look = {};
    }
    // The language comes last so that it wins over a stored one: a look with "en" is read with
    // "es", its other settings kept.
    return JSON.stringify({ ...look, language });
  };
}

/** Takes the texts recorded since the last call, less those the page shows as record data. */
function takeRecorded(page: Page): Promise<string[]> {
  return page.evaluate(
    ({ recorderGlobal, recordAttribute }) => {
      const recorded = (globalThis as Record<string, unknown>)[recorderGlobal] as Set<string> | undefined;
      if (!recorded) return [];
      // White space is collapsed before comparing. A recorded text is dropped only when it equals
      // the whole text of a marked element, not when it is a part of it.
      const recordTexts = new Set(
        [...document.querySelectorAll(`[${recordAttribute}], [translate="no"]`)].map((element) => (element.textContent ?? '').replace(/\s+/g, ' ').trim()),
      );
      const texts = [...recorded].filter((text) => !recordTexts.has(text));
      // Without this, the next route would be credited with this route's texts as well.
      recorded.clear();
      return texts;
    },
    { recorderGlobal: harvestRecorderGlobal, recordAttribute: recordTextAttribute },
  );
}

async function settle(page: Page): Promise<void> {
  // A page that keeps a connection busy may never go idle, so after 8 seconds the wait is given up
  // and the visit goes on.
  await page.waitForLoadState('networkidle', { timeout: 8000 }).catch(() => undefined);
  await page.waitForTimeout(400);
}

async function openMainDialogs(page: Page): Promise<void> {
  const buttons = page.locator('main button:visible');
  const names = (await buttons.evaluateAll((elements) => elements.map((element) => (element.textContent ?? '').trim()))).filter((name) => dialogOpeners.test(name));
  // Repeated names count once before the limit applies: "New bill", "New bill", "Import", "Add
  // line", "Create" opens the first three distinct ones. Each button is looked up again by name,
  // since the page may have redrawn after the dialog before it.
  for (const name of [...new Set(names)].slice(0, openersPerPage)) {
    // A button that is covered or gone costs at most 3 seconds and is skipped; the route still
    // yields its other texts.
    await page.locator('main button:visible', { hasText: name }).first().click({ timeout: 3000 }).catch(() => undefined);
    await settle(page);
    await page.keyboard.press('Escape').catch(() => undefined);
    await page.waitForTimeout(200);
  }
}

async function visitInApp(page: Page, route: ManifestRoute, host: RuntimeSighting['host'], sightings: RuntimeSighting[]): Promise<void> {
  await page.evaluate((path) => {
    history.pushState({}, '', path);
    // `pushState` fires no event of its own, so the router is told by hand. A real navigation
    // would reload the page and start the recorder afresh.
    dispatchEvent(new PopStateEvent('popstate'));
  }, route.path);
  await settle(page);
  await openMainDialogs(page);
  // Comes after the dialogs, so their texts are credited to this route along with those of the
  // page itself.
  for (const key of await takeRecorded(page)) sightings.push({ key, route: route.path, room: route.room, host });
}

async function newDevice(browser: Browser, baseURL: string): Promise<BrowserContext> {
  // Each context has its own cookies and storage, which keeps the signed-out pages signed out
  // while the workspace has a session.
  const context = await browser.newContext({ baseURL, viewport: { width: 1440, height: 900 }, locale: 'es-ES' });
  await context.addInitScript(prepareDevice, { recorderGlobal: harvestRecorderGlobal, language: harvestLanguage });
  await answerWorkspaceLookIn(context, harvestLanguage);
  return context;
}

async function ownedCompanyWithRecords(context: BrowserContext): Promise<void> {
  // Requests made here share the cookie jar of the context's pages, so a session gained through
  // them also holds in the browser.
  const api = context.request;
  const setup = (await (await api.get('/setup/status')).json()) as { needsOwner?: boolean };
  if (setup.needsOwner) await api.post('/setup/register-owner', { headers: writeHeaders, data: owner });
  await api.post('/setup/complete', { headers: writeHeaders });
  const books = (await (await api.get('/accounting-books')).json().catch(() => [])) as { id?: number }[];
  // An unreadable or empty list of books falls back to book 1.
  const bookId = (Array.isArray(books) ? books : [])[0]?.id ?? 1;
  const seeded = await api.post('/admin/seed-demo', {
    headers: { ...writeHeaders, 'x-accounting-book-id': String(bookId), 'Idempotency-Key': 'harvest-sample-company' },
    data: {},
  });
  // Only a warning: the pass goes on, with whatever texts the screens show without sample records.
  if (!seeded.ok()) console.warn(`sample company not loaded: ${seeded.status()} ${await seeded.text()}`);
}

export async function runRuntimePass(root: string): Promise<RuntimeSighting[]> {
  // A build handed over in VELK_DIST_DIR (as the test runner does) is used as it is.
  const givenDist = process.env.VELK_DIST_DIR && existsSync(join(process.env.VELK_DIST_DIR, 'index.html')) ? process.env.VELK_DIST_DIR : null;
  const distDir = givenDist ?? mkdtempSync(join(tmpdir(), 'velk-harvest-dist-'));
  const dataDir = mkdtempSync(join(tmpdir(), 'velk-harvest-data-'));
  const routes = manifestRoutes(root);
  const sightings: RuntimeSighting[] = [];
  if (!givenDist) await build({ root, logLevel: 'warn', build: { outDir: distDir, emptyOutDir: true } });
  const server = (await startStandIn({ port: 0, dataDir, distDir, quiet: true })) as { url: string; stop: () => Promise<void> };
  const browser = (await launchChromium()) as Browser;
  try {
    const signedOut = await newDevice(browser, server.url);
    const workspace = await newDevice(browser, server.url);
    await ownedCompanyWithRecords(workspace);
    const outsidePage = await signedOut.newPage();
    await outsidePage.goto('/login');
    await settle(outsidePage);
    // A failure here ends the whole pass, unlike in the workspace loop below, where one failing
    // route is reported and the rest are still visited.
    for (const route of routes.filter((entry) => entry.frames.includes('outsideShell'))) await visitInApp(outsidePage, route, 'workspace', sightings);

    // Signs in before the workspace page is opened, so its first load already carries the session.
    await workspace.request.post('/auth/login', { headers: writeHeaders, data: { email: owner.email, password: owner.password } });
    const page = await workspace.newPage();
    await page.goto('/');
    await settle(page);
    const inWorkspace = routes.filter((entry) => !entry.frames.some((frame) => frame === 'publicSite' || frame === 'publicFallback' || frame === 'outsideShell'));
    for (const [index, route] of inWorkspace.entries()) {
      await visitInApp(page, route, 'workspace', sightings).catch((failure: unknown) => console.warn(`${route.path}: ${String(failure)}`));
      if (index % 25 === 24) console.log(`runtime pass: ${index + 1} of ${inWorkspace.length} workspace routes`);
    }

    const publicSite = await newDevice(browser, server.url);
    await publicSite.route(`${publicHost}/**`, async (route) => {
      const url = new URL(route.request().url());
      await route.fulfill({ response: await route.fetch({ url: new URL(url.pathname + url.search, server.url).href }) }).catch(() => undefined);
    });
    const publicPage = await publicSite.newPage();
    await publicPage.goto(`${publicHost}/`);
    await settle(publicPage);
    for (const route of routes.filter((entry) => entry.frames.includes('publicSite'))) await visitInApp(publicPage, route, 'public', sightings);
  } finally {
    await browser.close();
    await server.stop();
    // A build handed over by the caller is not this function's to delete. The data directory goes
    // last, once the server using it has stopped.
    if (!givenDist) rmSync(distDir, { recursive: true, force: true });
    rmSync(dataDir, { recursive: true, force: true });
  }
  // The owner's name and email are this run's own input, so they go to the filter as typed texts.
  // Repeats across routes stay in the result; `formatRuntimeSightings` merges those with the same
  // host, route and key.
  const typed = new Set([owner.name, owner.email]);
  const translatedWords = translatedWordsOf(harvestLanguage);
  return sightings.filter(({ key }) => isRuntimeKey(key, typed, translatedWords));
}

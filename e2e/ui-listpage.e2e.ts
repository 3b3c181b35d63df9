/*
 * Runs a register page in Chromium against a server it starts itself, and checks results both on
 * screen and in the stored records. One server, one browser and one bundled fixture are set up
 * before the tests and shared by them, while a test gets its own browser context through
 * openSignedIn, which signs in before the page loads. Records outlive the test that made them, so
 * the second test filters by name instead of expecting an exact list.
 */
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { APIRequestContext, Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
// @ts-expect-error: plain ES module shared with the benchmark scripts
import { bundleFixture, launchChromium } from '../scripts/browserFixture.mjs';
import { testOwner } from './harness';

// The list page needs a register that creates, edits, archives and deletes through the server; no
// register of the product works that plainly yet, so this file serves a stand-in API of its own with
// one test register mounted beside the product's routes. The production server never mounts it.
interface TestServer {
  url: string;
  stop: () => Promise<void>;
}
const serverModule = '../server/testSupportListPage.ts';
const registerPath = '/test-support/list-records';
const csrf = { 'X-Velk-CSRF': '1' };
const fixtureDocument = '<!doctype html><html lang="en" dir="ltr"><head></head><body><div id="root"></div></body></html>';

let server: TestServer | null = null;
let browser: Browser | null = null;
let dataDir = '';
let fixture: { script: string; styles: string[] } | null = null;

beforeAll(async () => {
  // The first test expects exactly the three records it creates, so the data directory has to be
  // new for the run.
  dataDir = mkdtempSync(join(tmpdir(), 'velk-e2e-listpage-'));
  const { startListPageTestServer } = (await import(/* @vite-ignore */ serverModule)) as { startListPageTestServer: (dir: string) => Promise<TestServer> };
  server = await startListPageTestServer(dataDir);
  browser = (await launchChromium(inject('chromiumPath'))) as Browser;
  fixture = (await bundleFixture('e2e/fixtures/ui-listpage/listPageFixture.tsx')) as { script: string; styles: string[] };
});

afterAll(async () => {
  // The browser goes first, then the server, and the directory last, when the server has stopped
  // using it. The optional calls and the dataDir check cover a setup that failed halfway.
  await browser?.close();
  await server?.stop();
  if (dataDir) rmSync(dataDir, { recursive: true, force: true });
});

async function openSignedIn(): Promise<{ page: Page; api: APIRequestContext }> {
  // A context starts without cookies, and its request object shares them with its pages. Signing
  // in through api therefore signs in the page opened below as well.
  const context = await browser!.newContext({ baseURL: server!.url, viewport: { width: 1280, height: 800 }, acceptDownloads: true });
  const api = context.request;
  // The first test of the file makes the owner; later ones sign in as that owner.
  const registered = await api.post('/setup/register-owner', { headers: csrf, data: { name: testOwner.name, password: testOwner.password } });
  if (!registered.ok()) {
    const signedIn = await api.post('/auth/login', { headers: csrf, data: { email: testOwner.email, password: testOwner.password } });
    expect(signedIn.status()).toBeLessThan(300);
  }
  const page = await context.newPage();
  const failures: string[] = [];
  // Attached before the fixture script is added, so an error thrown while that script runs lands
  // in the list checked below.
  page.on('pageerror', (error) => failures.push(error.message));
  const address = new URL('/__fixture__', server!.url).href;
  // The route answers this address with the empty document, which gives the page the server's
  // origin. It has to be in place before goto, or the request would reach the server.
  await page.route(address, (route) => route.fulfill({ contentType: 'text/html; charset=utf-8', body: fixtureDocument }));
  await page.goto(address);
  for (const css of fixture!.styles) await page.addStyleTag({ content: css });
  await page.addScriptTag({ content: fixture!.script });
  expect(failures).toEqual([]);
  await page.getByRole('heading', { name: 'Fixed Assets' }).waitFor();
  return { page, api };
}

/**
 * Asks the server directly, so a check can't pass on rows that exist merely in the table. The
 * large page size matters: records beyond the first 500 would be missing from the answer.
 */
async function stored(api: APIRequestContext): Promise<Array<{ id: number; name: string; status: string; isActive: boolean }>> {
  const answer = await api.get(`${registerPath}?pageSize=500`);
  expect(answer.ok()).toBe(true);
  return (await answer.json()).items;
}

/**
 * Text is matched as a part of the row and without regard to case, so 'Forklift' also finds
 * 'Forklift 2t' and 'Saw' would find 'Band saw'.
 */
const rowOf = (page: Page, name: string) => page.getByRole('row').filter({ hasText: name });

/**
 * The caller passes in how the dialog is opened, so the F4 key and the New button run through the
 * same steps. Returning after the dialog has closed and the row is shown lets the next create, or
 * a read of the stored records, start from a finished save.
 */
async function create(page: Page, name: string, open: () => Promise<void>) {
  await open();
  const editor = page.getByRole('dialog', { name: 'Create Fixed Assets' });
  await editor.getByRole('textbox', { name: 'Asset name' }).fill(name);
  await editor.getByRole('button', { name: 'Save' }).click();
  await editor.waitFor({ state: 'hidden' });
  await rowOf(page, name).first().waitFor();
}

describe('list page against the stand-in', () => {
  it('creates, edits, archives, deletes in bulk after asking, and exports fixed-assets.csv', async () => {
    const { page, api } = await openSignedIn();

    await create(page, 'Lathe', () => page.keyboard.press('F4'));
    await create(page, 'Forklift', () => page.keyboard.press('F4'));
    await create(page, 'Press', () => page.getByRole('button', { name: 'New', exact: true }).click());
    expect((await stored(api)).map((row) => row.name).sort()).toEqual(['Forklift', 'Lathe', 'Press']);

    await rowOf(page, 'Forklift').getByRole('cell', { name: 'Forklift' }).click();
    await page.keyboard.press('F2');
    const editor = page.getByRole('dialog', { name: 'Edit Fixed Assets' });
    const name = editor.getByRole('textbox', { name: 'Asset name' });
    // Wait until the editor holds the record; text filled in earlier could be replaced when the
    // value arrives.
    await expect.poll(() => name.inputValue()).toBe('Forklift');
    await name.fill('Forklift 2t');
    await name.press('Enter');
    await editor.waitFor({ state: 'hidden' });
    await expect.poll(async () => (await stored(api)).map((row) => row.name).sort()).toEqual(['Forklift 2t', 'Lathe', 'Press']);

    await rowOf(page, 'Lathe').getByRole('cell', { name: 'Lathe' }).click();
    await page.keyboard.press('Delete');
    const archiveQuestion = page.getByRole('alertdialog', { name: 'Archive' });
    await expect.poll(() => archiveQuestion.textContent()).toContain('Archive Lathe. This cannot be undone.');
    await archiveQuestion.getByRole('button', { name: 'Archive' }).click();
    await rowOf(page, 'Lathe').filter({ hasText: 'archived' }).waitFor();
    // Archiving keeps the record and changes its state, which is why Lathe is still there after
    // the bulk delete below.
    expect((await stored(api)).find((row) => row.name === 'Lathe')).toMatchObject({ status: 'archived', isActive: false });

    // The row checkboxes are labelled by id, and ids are given out by the server, so they are
    // looked up by name here.
    const ids = Object.fromEntries((await stored(api)).map((row) => [row.name, row.id]));
    await page.getByRole('checkbox', { name: `Select row ${ids['Forklift 2t']}` }).check();
    await page.getByRole('checkbox', { name: `Select row ${ids.Press}` }).check();
    await page.getByRole('button', { name: 'More actions' }).click();
    await page.getByRole('menuitem', { name: 'Delete selected (2)' }).click();
    const bulkQuestion = page.getByRole('alertdialog', { name: 'Confirm' });
    await expect.poll(() => bulkQuestion.textContent()).toContain('Delete 2 selected record(s)? This cannot be undone.');
    await bulkQuestion.getByRole('button', { name: 'Continue' }).click();
    await expect.poll(async () => (await stored(api)).map((row) => row.name)).toEqual(['Lathe']);
    await expect.poll(() => page.getByRole('row').filter({ hasText: 'Press' }).count()).toBe(0);

    await page.getByRole('button', { name: 'Table options' }).click();
    // The wait for the download starts before the click, since an event fired earlier would be
    // missed.
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('menuitem', { name: 'Export CSV' }).click()]);
    expect(download.suggestedFilename()).toBe('fixed-assets.csv');
    const text = readFileSync(await download.path(), 'utf8');
    expect(text).toContain('Lathe');
    expect(text).not.toContain('Press');
  });

  it('sends a create again after a lost reply under the same key, making one record, and an edited body under a new key', async () => {
    const { page, api } = await openSignedIn();
    const keys: string[] = [];
    // Sees the page's own requests, not those sent through api. A POST without the header is noted
    // as an empty string, which the check on keys[0] then refuses.
    page.on('request', (request) => {
      if (request.method() === 'POST' && new URL(request.url()).pathname === registerPath) keys.push(request.headers()['idempotency-key'] ?? '');
    });
    let loseNextReply = true;
    const lostStatuses: number[] = [];
    await page.route(`**${registerPath}`, async (route) => {
      // One reply is lost each time the flag is set. It is cleared before the fetch is awaited, so
      // the repeated save passes through to the server.
      if (route.request().method() !== 'POST' || !loseNextReply) return route.fallback();
      loseNextReply = false;
      // The server takes the request and makes the record; only its answer never reaches the page.
      lostStatuses.push((await route.fetch()).status());
      await route.abort('failed');
    });

    await page.keyboard.press('F4');
    const editor = page.getByRole('dialog', { name: 'Create Fixed Assets' });
    const name = editor.getByRole('textbox', { name: 'Asset name' });
    await name.fill('Drill');
    await editor.getByRole('button', { name: 'Save' }).click();
    // Alert regions may be present but empty; the pattern waits for one with visible text.
    await editor.getByRole('alert').filter({ hasText: /\S/ }).first().waitFor();
    expect(await editor.isVisible()).toBe(true);
    await editor.getByRole('button', { name: 'Save' }).click();
    await editor.waitFor({ state: 'hidden' });
    await rowOf(page, 'Drill').first().waitFor();
    expect(lostStatuses).toEqual([201]);
    expect(keys).toHaveLength(2);
    expect(keys[0]).not.toBe('');
    // Both POSTs reached the server and the first was answered 201, so one stored Drill under an
    // equal key shows that the repeat did not make a second record.
    expect(keys[1]).toBe(keys[0]);
    expect((await stored(api)).filter((row) => row.name === 'Drill')).toHaveLength(1);

    loseNextReply = true;
    await page.keyboard.press('F4');
    // Locators are looked up again at each use, so editor and name work for the newly opened
    // dialog too.
    await name.fill('Saw');
    await editor.getByRole('button', { name: 'Save' }).click();
    await editor.getByRole('alert').filter({ hasText: /\S/ }).first().waitFor();
    await name.fill('Band saw');
    await editor.getByRole('button', { name: 'Save' }).click();
    await editor.waitFor({ state: 'hidden' });
    expect(lostStatuses).toEqual([201, 201]);
    expect(keys).toHaveLength(4);
    // The four keys are two for Drill, then one for Saw and one for Band saw. The body changed
    // between the last two, so their keys must differ.
    expect(keys[3]).not.toBe(keys[2]);
    expect((await stored(api)).filter((row) => row.name === 'Band saw')).toHaveLength(1);
  });
});

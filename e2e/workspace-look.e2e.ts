/*
 * Checks in a browser that the workspace look follows the company template, the personal override
 * of the open book and the chosen theme. Setup makes an owned workspace with a second book, and
 * the tests then read the look from attributes and style properties of the root element. Order
 * matters: the density `ultra` saved by the first test is what the second one expects to find.
 */
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { testOwner, useStandIn } from './harness';
import { csrf, ownedWorkspace, pathOf, saveCompany } from './signinSupport';
import { chooseOption } from './kitSelect';

const standIn = useStandIn();

// The books page that would add a second book comes later; it goes straight into the stand-in's store.
async function addBook(name: string): Promise<void> {
  // The path is built from the working directory, so the tests must be started in the folder that
  // holds `server`. The ignore mark stops Vite from warning about an import it cannot analyse.
  const serverModule = (file: string) => import(/* @vite-ignore */ join(process.cwd(), 'server', file));
  const { openDatabase } = (await serverModule('db.ts')) as { openDatabase(dir: string): { close(): void } };
  const { createBook, ensureMainBook } = (await serverModule('books/bookStore.ts')) as {
    createBook(db: unknown, fields: { name: string }): unknown;
    ensureMainBook(db: unknown): void;
  };
  const db = openDatabase(standIn.dataDir);
  try {
    // The main book has to exist before the branch book is added; the override test below writes
    // its key for book 1.
    ensureMainBook(db);
    createBook(db, { name });
  } finally {
    // Also runs when creating the book throws, so this second connection to the store does not
    // stay open.
    db.close();
  }
}

/**
 * The login is sent through the page's own browser context, which shares its cookies with the
 * page, so the first `goto` is already signed in.
 */
async function signedInWorkspace(): Promise<Page> {
  const page = await standIn.newPage();
  const answer = await page.context().request.post('/auth/login', { headers: csrf, data: { email: testOwner.email, password: testOwner.password } });
  expect(answer.ok()).toBe(true);
  await page.goto('/');
  await page.getByRole('region', { name: 'Current accounting book' }).waitFor();
  return page;
}

/** The look the page had when its document was parsed and the entry script had run: before its first paint. */
async function lookBeforeFirstPaint(page: Page, path: string): Promise<{ theme: string | null; background: string; themeColor: string | null }> {
  // An init script runs before the page's own scripts, so the listener is in place in time.
  // `DOMContentLoaded` fires after deferred and module scripts have run, and the values are kept
  // on `window` because later reads could see a changed look.
  await page.addInitScript(() => {
    document.addEventListener('DOMContentLoaded', () => {
      (window as unknown as { lookAtLoad: unknown }).lookAtLoad = {
        theme: document.documentElement.getAttribute('data-theme'),
        background: getComputedStyle(document.body).backgroundColor,
        themeColor: document.querySelector('meta[name="theme-color"]')?.getAttribute('content') ?? null,
      };
    });
  });
  await page.goto(path);
  return page.evaluate(() => (window as unknown as { lookAtLoad: { theme: string | null; background: string; themeColor: string | null } }).lookAtLoad);
}

const rootAttribute = (page: Page, name: string) => page.evaluate((attribute) => document.documentElement.getAttribute(attribute), name);

beforeAll(async () => {
  const page = await standIn.newPage();
  await ownedWorkspace(page.context().request);
  await addBook('Branch book');
});

describe('the workspace look', () => {
  it('a company template change shows in a second signed-in browser after it reloads, and a stale save is refused', async () => {
    const first = await signedInWorkspace();
    const second = await signedInWorkspace();
    // Pins the starting value, so that the change to `ultra` further down is a visible one.
    await expect.poll(() => rootAttribute(second, 'data-ui-density')).toBe('compact');

    const api = first.context().request;
    // A company that was described once has a version; a save names the one it loaded.
    expect((await saveCompany(api, { name: 'Kabul Traders' })).ok()).toBe(true);
    const loaded = await (await api.get('/settings/workspace-ui')).json();
    expect(loaded.updatedAt).toEqual(expect.any(String));
    const saved = await api.put('/settings/company', {
      headers: csrf,
      data: { uiTemplate: { ...loaded.uiTemplate, density: 'ultra', contentWidth: 'wide' }, expectedUpdatedAt: loaded.updatedAt },
    });
    expect(saved.ok()).toBe(true);
    // An open page keeps its look when the company template changes; the new one arrives with the
    // reload below.
    expect(await rootAttribute(second, 'data-ui-density')).toBe('compact');

    await second.reload();
    await expect.poll(() => rootAttribute(second, 'data-ui-density')).toBe('ultra');
    expect(await second.evaluate(() => document.documentElement.style.getPropertyValue('--tq-layout-max'))).toBe('120rem');

    // Names the same version as the accepted save above. That save moved the version on, so this
    // one is outdated and gets a 409.
    const stale = await second.context().request.put('/settings/company', {
      headers: csrf,
      data: { uiTemplate: { density: 'comfortable' }, expectedUpdatedAt: loaded.updatedAt },
    });
    expect(stale.status()).toBe(409);
    expect(await stale.json()).toMatchObject({ code: 'STALE_UPDATE', message: expect.stringContaining('Reload') });
  });

  it('a personal override kept under one book does not show under another', async () => {
    const page = await signedInWorkspace();
    await expect.poll(() => rootAttribute(page, 'data-ui-density')).toBe('ultra');
    // The appearance page that saves personal overrides comes later; the override is put where it keeps them.
    await page.evaluate(() => {
      // The key joins book, encoded origin and user id, so for user 7 it ends in `:user:7`. It
      // must match the key the page looks up, or the override would have no effect after the
      // reload.
      const user = JSON.parse(window.sessionStorage.getItem('accounting.currentUser.v1')!) as { id: number };
      const scope = `${encodeURIComponent(window.location.origin)}:user:${user.id}`;
      window.localStorage.setItem(`accounting.localAppearanceOverride.v1:book:1:${scope}`, JSON.stringify({ textScale: 'lg', _uiZoom: 90 }));
    });
    await page.reload();
    await expect.poll(() => rootAttribute(page, 'data-ui-text-scale')).toBe('lg');
    // The stored zoom is a percentage and the style property a factor: 90 becomes 0.9.
    expect(await page.evaluate(() => document.documentElement.style.getPropertyValue('--ui-zoom'))).toBe('0.9');

    await chooseOption(page, 'Switch accounting book', 'Branch book (active)');
    await expect.poll(() => page.getByRole('combobox', { name: 'Switch accounting book' }).textContent()).toContain('Branch book');
    // Text scale falls back to `md` and the zoom is dropped, since both came from the override of
    // book 1. Density stays `ultra` because it belongs to the company template, which holds for
    // both books.
    await expect.poll(() => rootAttribute(page, 'data-ui-text-scale')).toBe('md');
    expect(await rootAttribute(page, 'data-ui-density')).toBe('ultra');
    expect(await page.evaluate(() => document.documentElement.style.getPropertyValue('--ui-zoom'))).toBe('');
    expect(pathOf(page)).toBe('/');
  });

  it('a look switched in the frame is on a cold load of the sign-in address before its first paint; a fresh device has the default', async () => {
    const fresh = await standIn.newPage();
    // The background and the theme colour are the same colour in two notations: f6, f7 and f3 are
    // 246, 247 and 243.
    expect(await lookBeforeFirstPaint(fresh, '/login')).toEqual({ theme: 'light', background: 'rgb(246, 247, 243)', themeColor: '#f6f7f3' });

    const page = await signedInWorkspace();
    await page.getByRole('button', { name: 'Switch to Graphite' }).click();
    await expect.poll(() => rootAttribute(page, 'data-theme')).toBe('dark');
    // The same page goes to the sign-in address with a full load, so the dark theme can only come
    // from what the switch left stored in this browser.
    expect(await lookBeforeFirstPaint(page, '/login')).toEqual({ theme: 'dark', background: 'rgb(27, 31, 37)', themeColor: '#1b1f25' });
    expect(await rootAttribute(page, 'data-theme-transition')).toBeNull();
  });
});

/*
 * Checks the character in two settings: a fixture gallery, and the journals list of the running
 * client. In the gallery tests one helper settles how image requests are answered before any
 * figure is drawn, because those answers decide what each frame renders. In the journal tests an
 * observer has to be in the page before Post is clicked; it keeps its readings on the window, and
 * the test fetches them from there afterwards. The company setting is saved before the journals
 * page opens. Both parts run on one shared harness.
 */
import { mkdirSync } from 'node:fs';
import type { APIRequestContext, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { ownerReady, ownerShell } from './bankingSupport';
import { dayOffset } from './documentSeeds';
import { useStandIn } from './harness';
import { signedInBook } from './moneyDocumentSupport';
import { saveCompany } from './signinSupport';

// Velk's vector figure in every expression and several motions, the frame's choice between the
// poster and the drawing, and the burst a journal's post throws when the company's look allows it.

const standIn = useStandIn();
const gallery = 'e2e/fixtures/character/characterGallery.tsx';
const shots = '/tmp/character';

beforeAll(() => mkdirSync(shots, { recursive: true }));

/**
 * Takes a reading at once without waiting for any frame, so callers either let the network settle
 * first or poll it.
 */
const renderers = (page: Page) => page.locator('.velk-assistant-character').evaluateAll((frames) => frames.map((frame) => frame.getAttribute('data-renderer')));

/**
 * The routes are registered before the gallery is shown, since a request sent earlier would not
 * meet them. With 'served' the PNG requests pass through untouched, and the caller has to wait for
 * the images itself.
 */
async function galleryPage(row: 'expressions' | 'motions', viewport: { width: number; height: number }, posters: 'missing' | 'served', still = false): Promise<Page> {
  const page = await standIn.openFixture(gallery, { viewport });
  // The 3D figure has its own tests; without its model the frame chooses between poster and drawing.
  await page.route('**/assistant/velk.glb', (route) => route.fulfill({ status: 404, body: '' }));
  if (posters === 'missing') await page.route('**/assistant/*.png', (route) => route.fulfill({ status: 404, body: '' }));
  // The function runs inside the browser, so the row and the flag travel as arguments; it cannot
  // close over variables of the test.
  await page.evaluate(([shownRow, shownStill]) => (window as unknown as { showCharacterGallery: (row: string, still: boolean) => void }).showCharacterGallery(shownRow, shownStill), [row, still] as const);
  await page.locator('.velk-assistant-character').first().waitFor();
  return page;
}

describe('the figure on a fixture page', () => {
  it('draws both variants in every expression as vectors while the posters are missing', async () => {
    for (const [name, viewport] of [
      ['wide', { width: 1440, height: 900 }],
      ['phone', { width: 390, height: 844 }],
    ] as const) {
      const page = await galleryPage('expressions', viewport, 'missing', true);
      // Lets the refused poster requests finish, so the reading below is not taken while a frame
      // is still waiting for its answer.
      await page.waitForLoadState('networkidle');
      const shown = await renderers(page);
      // The 13 expressions listed below, each in two variants, make 26 frames.
      expect(shown).toHaveLength(26);
      expect(new Set(shown)).toEqual(new Set(['vector']));
      const expressions = await page.locator('svg.velk-character-vector[data-variant="full"]').evaluateAll((figures) => figures.map((figure) => figure.getAttribute('data-expression')));
      // evaluateAll returns elements in document order, so this fixes the order of the gallery as
      // well as its contents.
      expect(expressions).toEqual(['neutral', 'curious', 'thinking', 'happy', 'confused', 'concerned', 'focused', 'sleepy', 'surprised', 'responding', 'warning', 'error', 'offline']);
      await page.screenshot({ path: `${shots}/expressions-${name}.png`, fullPage: true });
    }
  });

  it('plays motions, and pauses them off screen', async () => {
    const page = await galleryPage('motions', { width: 1440, height: 900 }, 'missing');
    await page.waitForTimeout(200);
    await page.screenshot({ path: `${shots}/motions-wide.png`, fullPage: true });
    const walking = page.locator('[data-motion-sample="walk"] .velk-assistant-character');
    expect(await walking.getAttribute('data-character-paused')).toBe('false');
    const legAnimation = await walking.locator('.velk-character-leg-left').evaluate((leg) => getComputedStyle(leg).animationName);
    expect(legAnimation).toBe('velk-character-stride');
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: `${shots}/motions-phone.png`, fullPage: true });
    // At 240 px high the "look" sample is out of view while "walk" is still in it. One paused and
    // one running figure show that pausing is decided for each figure, not for the page as a
    // whole.
    await page.setViewportSize({ width: 390, height: 240 });
    await expect.poll(() => page.locator('[data-motion-sample="look"] .velk-assistant-character').getAttribute('data-character-paused')).toBe('true');
    expect(await walking.getAttribute('data-character-paused')).toBe('false');
  });

  it('reads poster once the poster image loads', async () => {
    const page = await galleryPage('expressions', { width: 1440, height: 900 }, 'served', true);
    await expect.poll(() => renderers(page), { timeout: 30_000 }).toEqual(Array(26).fill('poster'));
    // The natural size is that of the image file and not of its box on the page, so this shows
    // that the two variants load differently sized posters.
    const sizes = await page.locator('img.velk-character-poster').evaluateAll((images) => images.slice(0, 2).map((image) => [(image as HTMLImageElement).naturalWidth, (image as HTMLImageElement).naturalHeight]));
    expect(sizes).toEqual([
      [240, 312],
      [96, 80],
    ]);
    await page.screenshot({ path: `${shots}/posters-wide.png`, fullPage: true });
  });
});

/**
 * One celebration layer. `added` is on the page's own clock, while `gone` is a duration in
 * milliseconds and stays null as long as the layer is in the document.
 */
interface BurstReading {
  added: number;
  pieces: number;
  colours: string[];
  passesPointer: boolean;
  gone: number | null;
}

/** Watches the page for celebration layers: when each came, what it held, and when it went. */
function watchBursts(page: Page): Promise<void> {
  // The observer lives in the current document, so a reload or navigation would drop it along with
  // its readings. It watches direct children of the body only; a layer added deeper in the tree
  // would not be recorded.
  return page.evaluate(() => {
    const seen: BurstReading[] = [];
    (window as unknown as { seenBursts: BurstReading[] }).seenBursts = seen;
    // Holds the same objects as `seen`, so writing `gone` on removal also updates the list that
    // the test reads.
    const readings = new Map<Element, BurstReading>();
    new MutationObserver((records) => {
      const now = performance.now();
      for (const record of records) {
        for (const node of record.addedNodes) {
          if (!(node instanceof HTMLElement) || node.dataset.motionCelebration !== 'true') continue;
          const pieces = Array.from(node.children) as HTMLElement[];
          // Styles are read on arrival, because a detached element no longer has computed values.
          const reading = { added: now, pieces: pieces.length, colours: pieces.slice(0, 5).map((piece) => getComputedStyle(piece).backgroundColor), passesPointer: getComputedStyle(node).pointerEvents === 'none', gone: null };
          readings.set(node, reading);
          seen.push(reading);
        }
        for (const node of record.removedNodes) {
          const reading = readings.get(node as Element);
          // A layer added at 5,000 and removed at 6,120 gives 1,120.
          if (reading) reading.gone = now - reading.added;
        }
      }
    }).observe(document.body, { childList: true });
  });
}

/**
 * The arrival time differs from run to run, so it is set to 0 and only the comparable fields are
 * left.
 */
const bursts = (page: Page) => page.evaluate(() => (window as unknown as { seenBursts: BurstReading[] }).seenBursts.map((burst) => ({ ...burst, added: 0 })));

describe('posting a journal', () => {
  let api: APIRequestContext;
  let draft: (description: string) => Promise<void>;

  beforeAll(async () => {
    api = await ownerReady(standIn);
    const { post } = await signedInBook(api);
    const accounts: Array<{ id: number; code: string }> = await (await api.get('/gl/accounts')).json();
    // Account ids belong to the book that was set up, so they are looked up by code. An unknown
    // code throws here, before any journal is sent.
    const id = (code: string) => accounts.find((account) => account.code === code)!.id;
    draft = async (description) => {
      await post('/gl/journals', { postingDate: dayOffset(0), description, lines: [{ accountId: id('1100'), debit: 40, credit: 0 }, { accountId: id('4000'), debit: 0, credit: 40 }] });
    };
  });

  // The draft is saved before the page opens so that the list already holds its row, and the
  // watcher starts before the click so that no layer is missed. The description becomes a pattern,
  // so it should match one row and hold no special characters.
  const postFromRow = async (description: string) => {
    await draft(description);
    const page = await ownerShell(standIn, '/gl/journals');
    await watchBursts(page);
    const row = page.getByRole('row', { name: new RegExp(description) });
    await row.getByRole('button', { name: 'Post' }).click();
    await row.getByText('Posted').waitFor();
    return page;
  };

  it('with celebrations on throws one layer of 24 pieces that is gone 1,120 ms later', async () => {
    expect((await saveCompany(api, { uiTemplate: { effects: { celebrationEffects: true } } })).ok()).toBe(true);
    const page = await postFromRow('Celebrated sale');
    // The list is [] before a layer comes, [false] while it is shown and [true] once it has gone.
    // Two layers would give two entries and never match.
    await expect.poll(() => bursts(page).then((seen) => seen.map((burst) => burst.gone !== null)), { timeout: 30_000 }).toEqual([true]);
    const [burst] = await bursts(page);
    expect(burst).toMatchObject({ pieces: 24, passesPointer: true, colours: ['rgb(22, 163, 74)', 'rgb(37, 99, 235)', 'rgb(245, 158, 11)', 'rgb(219, 39, 119)', 'rgb(124, 58, 237)'] });
    expect(burst.gone).toBeGreaterThanOrEqual(1100);
    expect(burst.gone).toBeLessThan(1400);
  });

  it('with celebrations off adds nothing', async () => {
    expect((await saveCompany(api, { uiTemplate: { effects: { celebrationEffects: false } } })).ok()).toBe(true);
    const page = await postFromRow('Quiet sale');
    expect(await page.evaluate(() => document.documentElement.getAttribute('data-ui-celebration-effects'))).toBe('off');
    // This is longer than the 1,120 ms a layer lasts. The observer also keeps layers that have
    // gone, so an empty list means none was added at any time during the wait.
    await page.waitForTimeout(1500);
    expect(await bursts(page)).toEqual([]);
  });
});

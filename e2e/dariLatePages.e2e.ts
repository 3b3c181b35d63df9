/*
 * Walks a list of pages in Dari on each screen size and gathers two kinds of failure: a heading
 * that never appears in Dari, and a catalog phrase still shown in English. The hook loads the
 * translator and the set of English phrases first, since the walk needs both. One signed-in page
 * visits the screens in turn, and the findings are compared with empty lists at the end, so a
 * single run reports them for the whole list.
 */
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { dari, screenSizes, signInIn } from './screenLanguageSupport';
import { useStandIn } from './harness';
import { ownedWorkspace } from './signinSupport';

// The appearance settings, the university, supermarket and parts-shop records, the safe, receipts, close
// and statement pages, and the translation, network, AI-task, document and performance settings, read in
// Dari: each page shows its heading as the Dari catalog gives it, and no text of its own modules in English.

const standIn = useStandIn();
const shots = '/tmp/dari-late-pages';
const headingShown = { timeout: 8_000 };
/**
 * Each heading is the English text handed to translate, so the expected Dari follows the catalog.
 * It may also be a field's placeholder, as with 'Search students...'.
 */
const screens = [
  { path: '/settings/my-account/appearance', heading: 'Appearance & accessibility' },
  { path: '/university', heading: 'Students' },
  { path: '/university/students', heading: 'Search students...' },
  { path: '/university/timetable', heading: 'Timetable' },
  { path: '/bank/safe-report', heading: 'SAFE / CASH BOOK' },
  { path: '/ar/receipts', heading: 'No receipts yet' },
  { path: '/reports/close-center', heading: 'Open periods' },
  { path: '/customers/statements', heading: 'Statement register' },
  { path: '/parts-shop/warranties', heading: 'Warranty claims' },
  { path: '/supermarket', heading: 'Retail operations' },
  { path: '/settings/translation-qa', heading: 'Samples checked' },
  { path: '/settings/ai-agent', heading: 'AI task definitions' },
  { path: '/settings/company/document-controls', heading: 'Posted ledger documents' },
  { path: '/settings/system/performance', heading: 'Runtime diagnostics' },
  { path: '/inventory', heading: 'Value basis: Cost layers' },
];

let translate: (text: string) => string;
let englishOfTheseModules: ReadonlySet<string>;

beforeAll(async () => {
  mkdirSync(shots, { recursive: true });
  const page = await standIn.newPage();
  await ownedWorkspace(page.context().request);
  const { loadDariTranslate } = await import('../src/i18n/catalogs/fa-AF/dariTestAccess');
  const { faAfTranslationModules } = await import('../src/i18n/catalogs/fa-AF/i18n-fa-af');
  translate = await loadDariTranslate();
  // The slice takes the modules at positions 37 to 45, nine at most, so reordering the catalog
  // list changes what is checked. Phrases whose Dari equals the English are dropped, because
  // seeing them on a page proves nothing.
  englishOfTheseModules = new Set(
    faAfTranslationModules
      .slice(37, 46)
      .flatMap((module) => Object.entries(module.phrases))
      .filter(([english, dari]) => english !== dari)
      .map(([english]) => english),
  );
});

describe.each(screenSizes)('the later Dari pages on a $name screen', ({ name, viewport }) => {
  it('show their headings in Dari and none of their module texts in English', async () => {
    const page = await standIn.newPage({ viewport });
    await signInIn(page, dari);
    const leftInEnglish: string[] = [];
    const missing: string[] = [];
    for (const screen of screens) {
      await page.goto(screen.path);
      const heading = translate(screen.heading);
      // innerText leaves placeholders out, hence the second lookup. A timeout is recorded instead
      // of thrown, so the remaining screens are still visited.
      await expect
        .poll(() => page.evaluate((text) => document.body.innerText.includes(text) || !!document.querySelector(`[placeholder="${text}"]`), heading), headingShown)
        .toBe(true)
        .catch(() => missing.push(`${screen.path}: ${heading}`));
      await page.waitForTimeout(400);
      await page.screenshot({ path: join(shots, `${name}${screen.path.replaceAll('/', '-')}.png`), fullPage: false });
      const texts = await page.evaluate(() => {
        // Reads text nodes one by one, hidden ones included, and collapses their whitespace so
        // that they can equal a catalog phrase. A phrase is found only when it fills a whole node,
        // not inside a longer one.
        const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
        const found: string[] = [];
        for (let node = walker.nextNode(); node; node = walker.nextNode()) found.push((node.textContent ?? '').replace(/\s+/g, ' ').trim());
        return found;
      });
      leftInEnglish.push(...texts.filter((text) => englishOfTheseModules.has(text)).map((text) => `${screen.path}: ${text}`));
    }
    // With 15 screens at up to 8 seconds per heading, the waits alone can take 120 seconds, hence
    // the long limit below.
    expect({ missing, leftInEnglish }).toEqual({ missing: [], leftInEnglish: [] });
  }, 300_000);
});

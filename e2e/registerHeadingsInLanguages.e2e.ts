/*
 * Opens registers, the fiscal calendar and the closing pages with the workspace set to Pashto or
 * Russian and the browser set to German, then reads the headings and state tags. Each block sets
 * the workspace language once before its tests, and signedInShell opens their pages through
 * germanBrowser. Each test waits for the right text first, because the check for the wrong text
 * reads the page once without waiting.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { useStandIn } from './harness';
import { workspaceInLanguage } from './languageSupport';
import { signedInShell } from './signinSupport';

// Register headings and record states read in the interface language even when the browser's own
// language is a third one: an English abbreviation left in a Pashto column heading, or an open fiscal
// period tagged with the verb of the Open button, is the fault.

const standIn = useStandIn();
/**
 * The locale comes after the spread, so options passed by signedInShell cannot replace it.
 */
const germanBrowser = (options?: Parameters<typeof standIn.newPage>[0]) => standIn.newPage({ ...options, locale: 'de-DE' });

describe('in Pashto on a German browser', () => {
  beforeAll(() => workspaceInLanguage(() => standIn.newPage(), 'ps-AF'));

  it('the sales order register heads its number column in Pashto', async () => {
    const page = await signedInShell(germanBrowser, '/customers/sales-orders', { width: 1440, height: 900 });
    const numberHeading = page.getByRole('columnheader', { name: 'د پلور امر #' });
    await numberHeading.waitFor();
    // Looks through all the headings for SO as a whole word, so letters inside a longer word do
    // not count.
    expect(await page.getByRole('columnheader').allTextContents()).not.toContainEqual(expect.stringMatching(/\bSO\b/));
    await page.close();
  });
});

describe('in Russian on a German browser', () => {
  beforeAll(() => workspaceInLanguage(() => standIn.newPage(), 'ru'));

  it.each([390, 1440])('the fiscal calendar tags open periods with their state at %i px', async (width) => {
    const page = await signedInShell(germanBrowser, '/settings/company/fiscal-calendar', { width, height: width === 390 ? 844 : 900 });
    const tags = page.locator('.book-detail__tags li');
    await expect.poll(() => tags.first().textContent()).toMatch(/: Открыт для проводок$/);
    // The verb differs from the state by its final soft sign only, so "Открыт для проводок" does
    // not contain it and passes.
    expect(await page.locator('.book-detail__years').textContent()).not.toContain('Открыть');
    await page.close();
  });

  it.each([
    { where: 'the period locks', path: '/gl/reports?tab=periods', state: '.ui-status-badge-label' },
    { where: 'the year-end status list', path: '/reports/close-center', state: '.closing-status-list .closing-row' },
  ])('$where tag an open period or year with its state', async ({ path, state }) => {
    const page = await signedInShell(germanBrowser, path);
    const states = page.locator(state);
    await expect.poll(() => states.allTextContents()).toContainEqual(expect.stringContaining('Открыт для проводок'));
    expect(await states.allTextContents()).not.toContainEqual(expect.stringMatching(/Открыть/));
    await page.close();
  });
});

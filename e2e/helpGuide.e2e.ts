/*
 * Drives the help guide in a browser as a signed-in owner and checks its search, the empty result,
 * the topic index and the Spanish wording. The owner's book is prepared once before the tests, and
 * guide() then signs in a fresh page for each visit. The second test saves Spanish as the company
 * language and does not set it back, so the test that looks for English names has to run before
 * it.
 */
import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { testOwner, useStandIn } from './harness';
import { signedInBook } from './moneyDocumentSupport';
import { csrf, pathOf, saveCompany } from './signinSupport';

const standIn = useStandIn();
const shots = '/tmp/seccentre';
mkdirSync(shots, { recursive: true });

beforeAll(async () => {
  const page = await standIn.newPage();
  await signedInBook(page.context().request);
  await page.context().close();
});

async function guide(viewport = { width: 1440, height: 900 }): Promise<Page> {
  const page = await standIn.newPage({ viewport });
  // The context's request object shares its cookies with the page, so the navigation that follows
  // arrives already signed in.
  expect((await page.context().request.post('/auth/login', { headers: csrf, data: { email: testOwner.email, password: testOwner.password } })).ok()).toBe(true);
  await page.goto('/help');
  // The title follows the interface language; the page's own search field is there in any.
  await page.locator('#guide-results').waitFor();
  return page;
}

const field = (page: Page) => page.getByRole('searchbox', { name: 'Search help topics' });
/**
 * A page can hold several status regions, so the text picks out the one with the count. That text
 * is English, which limits this helper to the English test.
 */
const shown = (page: Page) => page.getByRole('status').filter({ hasText: 'shown.' }).textContent();
const articles = (page: Page) => page.locator('#guide-results article');

describe('the help guide', () => {
  it('is searched in English, offers all topics again after no match, and reaches a topic from the index', async () => {
    const page = await guide();
    expect(pathOf(page)).toBe('/help/guide');
    await page.getByRole('heading', { level: 1, name: 'Help & guidance' }).waitFor();
    // Topics may render after the heading, hence the poll. The same 19 is expected again once the
    // failed search has been reset.
    await expect.poll(() => articles(page).count()).toBe(19);
    await page.screenshot({ path: `${shots}/guide-1440.png` });

    await field(page).fill('warehouse');
    await expect.poll(() => shown(page)).toBe('1 help topic shown.');
    await field(page).fill('zzqx');
    await page.getByText('No guide topics found').waitFor();
    await page.getByRole('button', { name: 'Show all topics' }).click();
    await expect.poll(() => articles(page).count()).toBe(19);

    await page.getByPlaceholder('Search the guide').first().fill('reconcile');
    // Two fields hold one search: text typed in the first "Search the guide" field has to turn up
    // in the guide's own field.
    await expect.poll(() => field(page).inputValue()).toBe('reconcile');
    await page.getByRole('button', { name: 'Clear guide search' }).click();

    await page.getByRole('navigation', { name: 'Guide topics' }).getByRole('button', { name: 'Backup and restore' }).click();
    // Choosing a topic must move the keyboard focus to it, so the id of the focused element is
    // compared.
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('guide-backup-restore');
    await page.getByRole('navigation', { name: 'Backup and restore links' }).getByRole('link', { name: 'Data recovery' }).waitFor();

    const narrow = await guide({ width: 390, height: 844 });
    await narrow.getByRole('navigation', { name: 'Guide topics' }).waitFor();
    await narrow.screenshot({ path: `${shots}/guide-390.png` });
  });

  it('finds a topic by its Spanish wording and still by its English one', async () => {
    const api = (await standIn.newPage()).context().request;
    await signedInBook(api);
    const language = await saveCompany(api, { uiTemplate: { language: 'es' } });
    expect(language.ok(), await language.text()).toBe(true);
    const page = await guide();
    await expect.poll(() => page.evaluate(() => document.documentElement.lang)).toBe('es');
    // The field's own name follows the language too.
    const spanishField = page.locator('#guide-results').locator('xpath=preceding::input[@type="search"][1]');
    // With the whole Spanish catalog another topic's text names customers too; the customers topic is among them.
    await spanishField.fill('Clientes');
    await expect.poll(() => articles(page).evaluateAll((found) => found.map((article) => article.id))).toContain('customers-sales');
    await spanishField.fill('warehouse');
    await expect.poll(() => articles(page).count()).toBe(1);
    await page.screenshot({ path: `${shots}/guide-es-1440.png` });
  });
});

/*
 * Checks in Chromium that two fixture pages are translated, restored to English and laid out in
 * the right direction, while text from records stays as it was. Each test opens its own page,
 * switches the language through window.velkI18n and compares the DOM with what translateText gives
 * for the same English text. No translated wording is therefore written into the tests. Because
 * such a comparison would also pass if nothing were translated, several tests first check that the
 * translation differs from its source.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useStandIn } from './harness';

/**
 * This only tells the compiler the shape of the object. The page itself has to put it on window
 * before a test calls it.
 */
declare global {
  interface Window {
    velkI18n: { switchLanguage(language: string): Promise<void>; translateText(language: string, text: string): Promise<string> };
  }
}

const standIn = useStandIn();

async function openPage(): Promise<Page> {
  const page = await standIn.openFixture('e2e/fixtures/i18n/translationPage.tsx');
  // The fixture is one inline script. Any script the page fetched is another copy of the client, whose
  // own observer would watch the same body with its own per-node records and undo this one's writes.
  const fetchedScripts = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .filter((entry) => (entry as PerformanceResourceTiming).initiatorType === 'script')
      .map((entry) => entry.name),
  );
  expect(fetchedScripts, 'the fixture must be the only client running in its window').toEqual([]);
  await page.waitForSelector('#heading');
  return page;
}

function switchLanguage(page: Page, language: string) {
  // The callback runs inside the page and cannot see this function's variables, so the language is
  // passed as an argument. evaluate waits for the returned promise, so callers read the DOM only
  // after the switch has resolved.
  return page.evaluate((id) => window.velkI18n.switchLanguage(id), language);
}

function translationsOf(page: Page, language: string, texts: string[]) {
  // Promise.all keeps the order of the texts, which lets callers destructure the result in the
  // order they asked. The const assertion makes the argument a pair, so id and list keep their
  // separate types.
  return page.evaluate(([id, list]) => Promise.all(list.map((text) => window.velkI18n.translateText(id, text))), [language, texts] as const);
}

function shown(page: Page) {
  // Reading all the values in one evaluate gives a snapshot of a single moment, not a mix from
  // before and after a DOM change.
  return page.evaluate(() => ({
    heading: document.querySelector('#heading')!.textContent,
    save: document.querySelector('#save')!.textContent,
    saveTitle: document.querySelector('#save')!.getAttribute('title'),
    cancel: document.querySelector('#cancel')!.textContent,
    hook: document.querySelector('#hook')!.textContent,
  }));
}

describe('page translation in Chromium', () => {
  it('switches the page to Spanish and back to English', async () => {
    const page = await openPage();
    await switchLanguage(page, 'es');
    const [heading, save, cancel, settings] = await translationsOf(page, 'es', ['Customers', 'Save changes', 'Cancel', 'Settings']);
    expect([heading, save, cancel, settings]).not.toContain('Customers');
    expect(save).not.toBe('Save changes');
    // The button's title carries the same English text as its label, so one translation is
    // expected in both places.
    expect(await shown(page)).toEqual({ heading, save, saveTitle: save, cancel, hook: settings });
    expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual(['es', 'ltr']);

    await switchLanguage(page, 'en');
    // The exact English must come back, so the expected values are written out here and not asked
    // of the translator.
    expect(await shown(page)).toEqual({
      heading: 'Customers',
      save: 'Save changes',
      saveTitle: 'Save changes',
      cancel: 'Cancel',
      hook: 'Settings',
    });
  });

  it('lays the page out right to left in Arabic', async () => {
    const page = await openPage();
    await switchLanguage(page, 'ar');
    expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual(['ar', 'rtl']);
    // The computed style shows that the direction set on the root element really reaches the
    // toolbar.
    expect(await page.evaluate(() => getComputedStyle(document.querySelector('#toolbar')!).direction)).toBe('rtl');
    const save = await page.locator('#save').boundingBox();
    const cancel = await page.locator('#cancel').boundingBox();
    // The first button of the row now stands on the right.
    expect(save!.x).toBeGreaterThan(cancel!.x);
    const [heading] = await translationsOf(page, 'ar', ['Customers']);
    expect(await page.locator('#heading').textContent()).toBe(heading);
    // An untranslated "Customers" has no character in this Arabic range, so a missing translation
    // fails here even though the heading would equal it.
    expect(heading).toMatch(/[\u0600-\u06FF]/);

    await switchLanguage(page, 'en');
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('ltr');
  });

  it('translates placeholders and keeps the English one in data-i18n-originalplaceholder', async () => {
    const page = await openPage();
    await switchLanguage(page, 'es');
    const [search] = await translationsOf(page, 'es', ['Search']);
    const input = page.locator('#search');
    expect(search).not.toBe('Search');
    expect(await input.getAttribute('placeholder')).toBe(search);
    expect(await input.getAttribute('data-i18n-originalplaceholder')).toBe('Search');
    await switchLanguage(page, 'en');
    expect(await input.getAttribute('placeholder')).toBe('Search');
  });

  it('leaves a region marked data-i18n-skip as rendered', async () => {
    const page = await openPage();
    await switchLanguage(page, 'es');
    expect(await page.locator('#skipped p').textContent()).toBe('Save changes');
    expect(await page.locator('#skipped input').getAttribute('placeholder')).toBe('Search');
    // A null shows that the input was never recorded for translation at all, which the unchanged
    // placeholder alone would not prove.
    expect(await page.locator('#skipped input').getAttribute('data-i18n-originalplaceholder')).toBeNull();
  });

  it('never rewrites data that comes from records', async () => {
    const page = await openPage();
    // Made of table words: unmarked, the word-by-word step would rewrite them.
    expect(await translationsOf(page, 'es', ['Bank Cash Traders', 'Save the invoice for the bank'])).not.toContain('Bank Cash Traders');
    // The sequence covers left to right, right to left and the return to English, since restoring
    // the source text could damage a record as well as translating it.
    for (const language of ['es', 'fa-AF', 'en']) {
      await switchLanguage(page, language);
      expect(await page.locator('#name').textContent()).toBe('Bank Cash Traders');
      expect(await page.locator('#note').textContent()).toBe('Save the invoice for the bank');
    }
    await switchLanguage(page, 'es');
    const [customer] = await translationsOf(page, 'es', ['Customer']);
    // The label beside the name is translated. This proves that translation was at work on the
    // page while the name was left alone.
    expect(await page.locator('#name-label').textContent()).toBe(customer);
  });
});

describe('a list page in Spanish', () => {
  it('shows a record named "Bank Cash Traders" unchanged in the table, in its card and in a select', async () => {
    const page = await standIn.openFixture('e2e/fixtures/i18n/recordListPage.tsx');
    await page.waitForSelector('.supplier-name');
    // These are fetched before the switch because the later steps need them: the translated "New"
    // finds the button, and the translated record texts are what must not appear.
    const [bankCash, note, active, newLabel] = await translationsOf(page, 'es', ['Bank Cash Traders', 'Save the invoice for the bank', 'Active', 'New']);
    expect(bankCash, 'the record name is made of words the Spanish table knows').not.toBe('Bank Cash Traders');
    await switchLanguage(page, 'es');

    const firstRow = page.locator('tbody tr').first();
    expect(await firstRow.locator('.supplier-name').textContent()).toBe('Bank Cash Traders');
    expect(await firstRow.textContent()).toContain('Save the invoice for the bank');
    expect(await firstRow.textContent()).not.toContain(note);
    // The status in the same row is translated, so the row as a whole is not exempt, only its
    // record texts.
    expect(await firstRow.textContent()).toContain(active);

    // The tab is chosen by position because its label is in Spanish by now.
    await page.locator('[role="tab"]').nth(1).click();
    const card = page.locator('[data-list-card]').first();
    await card.waitFor();
    expect(await card.locator('.list-card-title').textContent()).toBe('Bank Cash Traders');
    expect(await card.textContent()).toContain('Save the invoice for the bank');

    await page.getByRole('button', { name: newLabel, exact: true }).first().click();
    const dialog = page.locator('[role="dialog"]');
    await dialog.locator('[role="combobox"]').click();
    const options = page.locator('[role="option"]');
    await options.first().waitFor();
    expect(await options.allTextContents()).toEqual(['Bank Cash Traders', 'Cash Bank']);
    await options.first().click();
    expect(await dialog.locator('[role="combobox"]').inputValue()).toBe('Bank Cash Traders');
    // A last sweep over the whole page catches a translated name in any other place. Input values
    // are not part of textContent, which is why the combobox is checked separately above.
    expect(await page.evaluate(() => document.body.textContent)).not.toContain(bankCash);
  });
});

/*
 * Opens pages in Dari and Spanish and compares what they show with the sentences in the JSON files
 * under src/i18n/sources. One API session, opened before the tests, creates the warehouse and
 * later changes the company's language. That setting lives on the server and is shared, so the two
 * signed-in tests set it before opening their page, while the landing test takes its language from
 * localStorage. Expected texts come from written, which looks up a key, and fill, which puts
 * values in its braces.
 */
import { readFileSync } from 'node:fs';
import type { APIRequestContext, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { useStandIn } from './harness';
import { signedInBook } from './moneyDocumentSupport';
import { publicHost, servePublicHost } from './publicHostSupport';
import { languageSettle } from './screenLanguageSupport';
import { saveCompany, signedInShell } from './signinSupport';

// Three sentences that once reached a Dari or Spanish page in English or glued from English parts: the
// landing preview's note, a save refused for a text over its length, and recent work named in the
// language of the day it was visited. Each reads in the page's language, its values as they stand.

const standIn = useStandIn();
const shots = process.env.REFUSAL_RECENT_SHOTS;
const warehouseName = 'Shar-e Naw Depot';
let api: APIRequestContext;
let warehouseId: number;

beforeAll(async () => {
  api = (await standIn.newPage()).context().request;
  const book = await signedInBook(api);
  warehouseId = (await book.post('/inventory/warehouses', { name: warehouseName, isActive: true })).id;
});

/** A master file's value, so the check reads the sentence its translator wrote. */
const written = (language: string, file: string, key: string): string => {
  // The path is relative, so the tests must run from the project root.
  const entries = (JSON.parse(readFileSync(`src/i18n/sources/${language}/${file}.json`, 'utf8')) as { entries: Record<string, string> }).entries;
  // Fails on a missing key and on an empty translation alike. The Spanish button name below is
  // read while the tests are being collected, so a failure there stops the whole file.
  expect(entries[key], `${language} ${key}`).toBeTruthy();
  return entries[key]!;
};
/**
 * A name without a value becomes an empty string. With name set to Shar-e Naw Depot, "Warehouse:
 * {name}" gives "Warehouse: Shar-e Naw Depot".
 */
const fill = (sentence: string, values: Record<string, string>) => sentence.replace(/\{(\w+)\}/g, (_match, name: string) => values[name] ?? '');
const shot = (page: Page, name: string) => (shots ? page.screenshot({ path: `${shots}/${name}.png` }) : undefined);
const inLanguage = async (language: string) => expect((await saveCompany(api, { uiTemplate: { language } })).ok()).toBe(true);

const sizes = [
  { width: 1440, height: 900 },
  { width: 390, height: 844 },
];

// The warehouses page's own button, whose Dari name lives in a hand-kept module.
describe.each([
  { language: 'fa-AF', other: 'es', newWarehouse: 'گدام جدید' },
  { language: 'es', other: 'fa-AF', newWarehouse: written('es', 'app.inventory', 'New warehouse') },
])('in $language', ({ language, other, newWarehouse }) => {
  it.each(sizes)("the landing preview's business note is one sentence at $width", async (viewport) => {
    // The browser's German is neither tested language, so a right answer cannot come from the
    // browser's locale.
    const page = await standIn.newPage({ viewport, locale: 'de-DE' });
    // Init scripts run before the page's own, so the choice is already stored when the page first
    // reads it.
    await page.addInitScript((id) => window.localStorage.setItem('velk.publicLanguage.v1', id), language);
    await servePublicHost(page, standIn);
    await page.goto(`${publicHost}/`);
    const note = page.locator('.preview__note').nth(1);
    await note.waitFor(languageSettle);
    await expect.poll(() => note.textContent(), languageSettle).toBe(written(language, 'public', 'In view across your business'));
    await note.scrollIntoViewIfNeeded();
    await shot(page, `landing-${language}-${viewport.width}`);
    await page.close();
  });

  it.each(sizes)('a warehouse name over its length is refused naming the field and its limit in the language at $width', async (viewport) => {
    await inLanguage(language);
    const page = await signedInShell(standIn.newPage, '/inventory/warehouses', viewport);
    await page.getByRole('button', { name: newWarehouse }).first().click();
    const dialog = page.getByRole('dialog');
    const name = dialog.locator('input').first();
    await name.waitFor();
    // One character more than the 120 the refusal names.
    await name.fill('W'.repeat(121));
    await dialog.locator('[data-modal-submit="true"]').click();
    const alert = dialog.getByRole('alert');
    // The field stands as the server names it, which the page translator may put in the page's word.
    const quoted = (text: string) => text.replace(/[.*+?^$()|[\]\\]/g, '\\$&');
    // Quoting leaves curly braces alone so that fill still finds the placeholders, and the values
    // go in afterwards so that \S+ stays a pattern. From the English key this would give \S+ \(at
    // most 120 characters\).
    const limited = fill(quoted(written(language, 'app.kit', '{field} (at most {count} characters)')), { field: '\\S+', count: '120' });
    // Anchored at both ends, so the alert may hold this one sentence and nothing around it.
    const sentence = new RegExp(`^${fill(quoted(written(language, 'app.kit', 'Check these fields: {fields}.')), { fields: limited })}$`);
    await expect.poll(async () => sentence.test((await alert.textContent()) ?? ''), languageSettle).toBe(true);
    // \S+ would accept an English word too, so the English wording is ruled out separately.
    expect(await alert.textContent()).not.toMatch(/Check|Keep|at most|characters/);
    await shot(page, `refused-${language}-${viewport.width}`);
    await page.close();
  });

  it.each(sizes)('a record visited before a switch of language reads in the new one in recent work at $width', async (viewport) => {
    await inLanguage(language);
    const page = await signedInShell(standIn.newPage, `/inventory/warehouses/${warehouseId}`, viewport);
    const recent = () =>
      page.evaluate(() => {
        // The key is found by its start, whatever follows the version. Before anything is stored
        // the list is empty and the poll below tries again.
        const key = Object.keys(localStorage).find((name) => name.startsWith('accounting.shell.recent-tabs.v1'));
        return key ? (JSON.parse(localStorage.getItem(key) ?? '[]') as Array<{ to: string; label: string; labelValues?: Record<string, string> }>) : [];
      });
    // The entry must hold the untranslated label and its values apart, since a finished sentence
    // could not be shown in another language later. Waiting here also ensures the visit is
    // recorded before the language changes.
    await expect.poll(async () => (await recent()).find((entry) => entry.to.startsWith(`/inventory/warehouses/${warehouseId}`)), languageSettle).toMatchObject({ label: 'Warehouse: {name}', labelValues: { name: warehouseName } });

    await inLanguage(other);
    await page.goto('/new-tab');
    const row = page.locator('.new-tab-recent .new-tab-row span').filter({ hasText: warehouseName }).first();
    await expect.poll(() => row.textContent(), languageSettle).toBe(fill(written(other, 'app.inventory', 'Warehouse: {name}'), { name: warehouseName }));
    expect(await row.getAttribute('translate')).toBe('no');
    await row.scrollIntoViewIfNeeded();
    await shot(page, `recent-${language}-then-${other}-${viewport.width}`);
    await page.close();
  });
});

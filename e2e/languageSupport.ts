import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { signedInBook } from './moneyDocumentSupport';
import { saveCompany } from './signinSupport';

// The language choice of the personal appearance page: the kit's list box on wide screens and the
// device's own select on phones.

export const languageSelect = (page: Page) => page.locator('.appearance-panel').getByRole('combobox').first();

const isNative = (page: Page) => languageSelect(page).evaluate((element) => element.tagName === 'SELECT');

export async function languageOptions(page: Page): Promise<string[]> {
  if (await isNative(page)) return (await languageSelect(page).locator('option').allTextContents()).map((text) => text.trim()).filter(Boolean);
  await languageSelect(page).click();
  const list = page.getByRole('listbox');
  await list.waitFor();
  const texts = await list.getByRole('option').allTextContents();
  await page.keyboard.press('Escape');
  return texts.map((text) => text.trim());
}

export async function chooseLanguage(page: Page, id: string, label: RegExp): Promise<void> {
  if (await isNative(page)) {
    await languageSelect(page).selectOption(id);
    return;
  }
  await languageSelect(page).click();
  await page.getByRole('listbox').getByRole('option', { name: label }).first().click();
}

/** Makes the page a device whose stored look names the language, as a workspace in that language leaves it. */
export async function deviceInLanguage(page: Page, language: string): Promise<Page> {
  await page.addInitScript((id) => {
    const key = `accounting.workspaceUi.v1:book:default:${encodeURIComponent(location.origin)}:anonymous`;
    localStorage.setItem(key, JSON.stringify({ language: id }));
  }, language);
  return page;
}

/** Sets the test book's workspace language, as its owner would in the company's look. */
export async function workspaceInLanguage(newPage: () => Promise<Page>, language: string): Promise<void> {
  const page = await newPage();
  await signedInBook(page.context().request);
  expect((await saveCompany(page.context().request, { uiTemplate: { language } })).ok()).toBe(true);
  await page.close();
}

/** Every accessible name, tooltip, placeholder and description on the page that holds the text. */
export function attributesNaming(page: Page, part: string): Promise<string[]> {
  return page.evaluate((word) => {
    const found: string[] = [];
    for (const element of document.querySelectorAll('[aria-label], [title], [placeholder], [alt], [aria-description]')) {
      for (const name of ['aria-label', 'title', 'placeholder', 'alt', 'aria-description']) {
        const value = element.getAttribute(name);
        if (value?.includes(word)) found.push(value);
      }
    }
    return found;
  }, part);
}

import type { Page } from 'playwright-core';

// The kit's select is a button with a list box on wide screens, where the device's own select is not used.

/** Opens the named select and chooses the option whose text matches. */
export async function chooseOption(page: Page, name: string, option: string | RegExp): Promise<void> {
  await page.getByRole('combobox', { name }).click();
  await page.getByRole('listbox').getByRole('option', { name: option }).first().click();
}

/** The texts of the named select's enabled options, read from its opened list and closed again. */
export async function enabledOptions(page: Page, name: string): Promise<string[]> {
  await page.getByRole('combobox', { name }).click();
  const list = page.getByRole('listbox');
  await list.waitFor();
  const texts = await list.locator('[role="option"]:not([aria-disabled="true"])').allTextContents();
  await page.keyboard.press('Escape');
  return texts.map((text) => text.trim());
}

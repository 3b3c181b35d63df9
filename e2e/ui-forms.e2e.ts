/*
 * Runs one long scenario through a form that sits in a native dialog, using the keyboard wherever
 * focus and key handling matter. The steps share one page and build on each other: menu state,
 * focus and the counters the fixture keeps on window carry over from step to step. The central
 * concern is which layer receives Escape, so each press is followed by a check of both the menu
 * and the dialog.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { useStandIn } from './harness';

const standIn = useStandIn();

/**
 * Focus stays on the control while the menu is open, so the highlighted option is found through
 * the id in aria-activedescendant. The result is null when nothing is highlighted.
 */
function activeOption(page: Page, controlSelector: string) {
  return page.evaluate((selector) => {
    const control = document.querySelector(selector);
    const id = control?.getAttribute('aria-activedescendant');
    return id ? document.getElementById(id)?.getAttribute('aria-label') ?? null : null;
  }, controlSelector);
}

const listedOptions = (page: Page) => page.getByRole('option').evaluateAll((options) => options.map((option) => option.getAttribute('aria-label')));
const focusedId = (page: Page) => page.evaluate(() => document.activeElement?.id ?? '');
const formChanges = (page: Page) => page.evaluate(() => window.formChanges);
const dialogOpen = (page: Page) => page.evaluate(() => document.querySelector('dialog')?.open ?? false);

describe('a form inside a native dialog', () => {
  it('steps by type-ahead, searches across scripts, closes only the menu on Escape and focuses the first problem', async () => {
    const page = await standIn.openFixture('e2e/fixtures/ui-forms/formInDialog.tsx', { viewport: { width: 1024, height: 768 } });
    await expect.poll(() => dialogOpen(page)).toBe(true);

    const fruit = page.getByRole('combobox', { name: 'Fruit' });
    await fruit.focus();
    const steps: Array<string | null> = [];
    for (let press = 0; press < 3; press += 1) {
      await page.keyboard.press('a');
      steps.push(await activeOption(page, '#fruit'));
    }
    // Repeating a letter walks through the options that start with it and wraps round after the
    // last match.
    expect(steps).toEqual(['Apple', 'Avocado', 'Apple']);
    const menu = page.getByRole('listbox');
    // A modal dialog makes everything outside it inert, so the menu can only be used if it is
    // rendered inside the dialog.
    expect(await menu.evaluate((element) => element.closest('dialog') !== null)).toBe(true);
    await page.getByRole('option', { name: 'Avocado' }).click();
    expect(await fruit.textContent()).toContain('Avocado');
    expect(await formChanges(page)).toBe(1);

    await fruit.click();
    await page.getByRole('option', { name: 'Avocado' }).click();
    // Choosing the option that is already selected closes the menu but does not count as a change.
    expect(await formChanges(page)).toBe(1);

    await page.keyboard.press('ArrowDown');
    await expect.poll(() => menu.count()).toBe(1);
    await page.keyboard.press('Escape');
    await expect.poll(() => menu.count()).toBe(0);
    expect(await dialogOpen(page)).toBe(true);
    expect(await focusedId(page)).toBe('fruit');
    expect(await page.evaluate(() => window.dialogCancels)).toBe(0);

    // Space on the trigger button must open the menu and not also click it shut on key-up.
    await page.keyboard.press(' ');
    // Gives a stray click from the key-up its chance to close the menu again.
    await page.waitForTimeout(100);
    expect(await menu.count()).toBe(1);
    await page.keyboard.press('Escape');

    const place = page.getByRole('combobox', { name: 'Place' });
    const found: Record<string, Array<string | null>> = {};
    for (const query of ['cafe', 'CAFÉ', 'ک', '۱۲۳']) {
      // Typing goes in at the caret, so the previous query has to be cleared first.
      await place.fill('');
      await place.pressSequentially(query);
      found[query] = await listedOptions(page);
    }
    // Matching ignores case and accents and treats the Persian and Arabic forms of kaf as the same
    // letter.
    expect(found).toEqual({ cafe: ['Café', 'Cafe'], CAFÉ: ['Café', 'Cafe'], ک: ['كتابخانه'], '۱۲۳': ['Spare part'] });
    await place.fill('caf');
    await page.keyboard.press('Enter');
    // Enter takes the first match, and "Café" is listed before "Cafe".
    expect(await place.inputValue()).toBe('Café');
    expect(await formChanges(page)).toBe(2);

    await page.keyboard.press('ArrowDown');
    await expect.poll(() => menu.count()).toBe(1);
    await page.keyboard.press('Escape');
    await expect.poll(() => menu.count()).toBe(0);
    expect(await dialogOpen(page)).toBe(true);

    await page.getByRole('button', { name: 'Save bill' }).click();
    await expect.poll(() => focusedId(page)).toBe('reference');
    // The reference field lies in a collapsed section, which has to open before the field can take
    // focus.
    expect(await page.locator('details.transaction-more-details').evaluate((element) => (element as HTMLDetailsElement).open)).toBe(true);
    expect(await page.getByRole('alert').textContent()).toContain('Enter a reference');

    await fruit.focus();
    // With no menu open, the same key now reaches the dialog and cancels it once.
    await page.keyboard.press('Escape');
    await expect.poll(() => dialogOpen(page)).toBe(false);
    expect(await page.evaluate(() => window.dialogCancels)).toBe(1);
  });
});

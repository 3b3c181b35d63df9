import type { Locator, Page } from 'playwright-core';

/** Pins the named columns to the left through the column manager; gives the table's scroll area. */
export async function pinColumns(page: Page, labels: readonly string[]): Promise<Locator> {
  await page.getByRole('button', { name: 'Columns' }).click();
  for (const label of labels) await page.getByRole('button', { name: `Pin ${label} to left` }).click();
  await page.keyboard.press('Escape');
  return page.getByRole('group', { name: 'Invoices scroll area' });
}

/** Narrows the scroll area and scrolls it sideways, so pinned columns have something to stay over. */
export function scrollSideways(area: Locator, scrollLeft: number): Promise<void> {
  return area.evaluate((element, left) => {
    element.style.width = '420px';
    element.scrollLeft = left;
  }, scrollLeft);
}

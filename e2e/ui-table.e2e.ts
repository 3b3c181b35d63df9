/*
 * Exercises the data table in Chromium: windowed rows, keyboard focus, pinned columns, cell
 * editing, column widths and the card layout for narrow screens. tablePage mounts a named scenario
 * and waits for the table, after which a test works with real mouse and key input. Results are
 * read from the DOM, from measured boxes, and from window.tableEvents and window.commits, where
 * the page's callbacks show up. Layout that settles after an input is polled, because a single
 * read could come too early.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useStandIn } from './harness';
import { pinColumns, scrollSideways } from './tableSupport';

const standIn = useStandIn();

async function tablePage(scenario: 'long' | 'editing' | 'cards', viewport = { width: 1280, height: 800 }): Promise<Page> {
  const page = await standIn.openFixture('e2e/fixtures/ui-table/tablePage.tsx', { viewport });
  await page.evaluate((name) => window.mountTable(name), scenario);
  await page.locator('.ui-data-table').waitFor();
  return page;
}

/**
 * Returns the indexes of the rows present in the DOM, in document order, so the first and last
 * entries are the ends of the rendered window. It does not wait, hence the polling after a scroll.
 */
function rowIndexes(page: Page): Promise<number[]> {
  return page.evaluate(() => Array.from(document.querySelectorAll('tr[data-row-index]'), (row) => Number(row.getAttribute('data-row-index'))));
}

describe('data table in Chromium', () => {
  it('renders a window of a 5,000-row page and reaches the last row by scrolling', async () => {
    const page = await tablePage('long');
    const first = await rowIndexes(page);
    expect(first[0]).toBe(0);
    // Fewer than 40 of the 5,000 rows may be in the DOM; the same limit is checked again at the
    // far end.
    expect(first.length).toBeLessThan(40);
    const area = page.getByRole('group', { name: 'Invoices scroll area' });
    await area.evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    await expect.poll(async () => (await rowIndexes(page)).at(-1)).toBe(4999);
    const last = await rowIndexes(page);
    expect(last.length).toBeLessThan(40);
    // ARIA counts rows from 1 and includes the header, so index 4999 becomes 4999 + 1 + 1 = 5001.
    // The row count is 5,000 plus the header, also 5001.
    expect(await page.locator('tr[data-row-index="4999"]').getAttribute('aria-rowindex')).toBe('5001');
    expect(await page.locator('tr[data-row-index="4999"]').isVisible()).toBe(true);
    expect(await page.getByRole('table').getAttribute('aria-rowcount')).toBe('5001');
  });

  it('moves the cell focus with the keys, scrolling the window along', async () => {
    const page = await tablePage('long');
    await page.locator('[data-cell-row="0"][data-cell-col="0"]').focus();
    // Thirty steps down from row 0 lead to row 30, and one step right to column 1.
    for (let step = 0; step < 30; step += 1) await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowRight');
    const focused = page.locator('[data-cell-row="30"][data-cell-col="1"]');
    await expect.poll(() => focused.evaluate((cell) => cell === document.activeElement)).toBe(true);
    const inView = await focused.evaluate((cell) => {
      const area = cell.closest('.ui-table-scroll') as HTMLElement;
      const box = cell.getBoundingClientRect();
      const frame = area.getBoundingClientRect();
      // The bottom edge is given one pixel of tolerance for fractional layout positions.
      return box.top >= frame.top && box.bottom <= frame.bottom + 1;
    });
    expect(inView).toBe(true);
    await page.keyboard.press('Control+End');
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-cell-row'))).toBe('4999');
    await page.keyboard.press('Enter');
    // The row at index 4999 is reported as 5000. Comparing the whole list also shows that the
    // arrow keys and Control+End reported nothing.
    expect(await page.evaluate(() => window.tableEvents)).toEqual(['enter:5000']);
  });

  it('sticks pinned columns to the start edge, each right beside the ones before it', async () => {
    const page = await tablePage('long');
    const area = await pinColumns(page, ['Number', 'Customer']);
    const header = (key: string) => page.locator(`th[data-column-key="${key}"]`);
    await expect
      .poll(async () => {
        const number = await header('number').boundingBox();
        const customer = await header('customerName').boundingBox();
        // A missing box gives null, which is not 0, so the poll goes on until both headers are
        // laid out. With Number at 40 and 120 wide, Customer has to begin at 160.
        return number && customer ? Math.round(customer.x - (number.x + number.width)) : null;
      })
      .toBe(0);
    await scrollSideways(area, 10_000);
    // Scrolled sideways, Number sticks after the selection column and Customer right after Number.
    await expect
      .poll(() =>
        area.evaluate((element) => {
          const box = (key: string) => (element.querySelector(`th[data-column-key="${key}"]`) as HTMLElement).getBoundingClientRect();
          // Measured from inside the border, so the border's width doesn't enter the expected 40.
          const inner = element.getBoundingClientRect().left + element.clientLeft;
          return [Math.round(box('number').left - inner), Math.round(box('customerName').left - box('number').right)];
        }),
      )
      .toEqual([40, 0]);
  });

  it('edits a cell in place and keeps the refused edit after a partial save', async () => {
    const page = await tablePage('editing');
    for (const [row, text] of [
      [0, 'Acme Trading'],
      [1, 'Locked Ltd'],
    ] as const) {
      // The double-click opens the editor and Enter closes the edit as a pending change. Nothing
      // is committed until Save changes is pressed, which is why the count reaches two.
      await page.locator(`[data-cell-row="${row}"][data-cell-col="1"]`).dblclick();
      const editor = page.getByRole('textbox', { name: 'Customer' });
      await editor.fill(text);
      await editor.press('Enter');
    }
    await page.getByText('2 pending changes').waitFor();
    await page.getByRole('button', { name: 'Save changes' }).click();
    // One of the two edits is accepted, so the count drops to one. The refused cell keeps its
    // typed text and its pending mark for another try, while the accepted one keeps its text and
    // loses the mark.
    await page.getByText('1 pending change').waitFor();
    expect(await page.getByRole('alert').textContent()).toBe('Invoice 2 is locked.');
    expect(await page.locator('[data-cell-row="1"][data-cell-col="1"]').textContent()).toBe('Locked Ltd');
    expect(await page.locator('[data-cell-row="1"][data-cell-col="1"]').getAttribute('data-pending')).toBe('true');
    expect(await page.locator('[data-cell-row="0"][data-cell-col="1"]').textContent()).toBe('Acme Trading');
    expect(await page.locator('[data-cell-row="0"][data-cell-col="1"]').getAttribute('data-pending')).toBeNull();
    // Both edits went out in a single commit, keyed 1 and 2 for the rows at index 0 and 1. A
    // second entry here would mean the refused edit had been sent again.
    expect(await page.evaluate(() => window.commits)).toEqual([{ 1: { customerName: 'Acme Trading' }, 2: { customerName: 'Locked Ltd' } }]);
  });

  it('resizes a column by dragging its handle, by keys, and back with a double-click', async () => {
    const page = await tablePage('long');
    const header = page.locator('th[data-column-key="city"]');
    const before = (await header.boundingBox())!.width;
    const handle = header.locator('.ui-table-resize-handle');
    const box = (await handle.boundingBox())!;
    // The drag starts 2 pixels into the handle and ends at 82, so the column should grow by
    // exactly 80.
    await page.mouse.move(box.x + 2, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + 40, box.y + box.height / 2, { steps: 4 });
    await page.mouse.move(box.x + 82, box.y + box.height / 2, { steps: 4 });
    // Has to be read before the button is released, since the mark is gone once the drag ends.
    expect(await page.locator('.ui-data-table').getAttribute('data-resizing')).toBe('true');
    await page.mouse.up();
    await expect.poll(async () => Math.round((await header.boundingBox())!.width - before)).toBe(80);
    expect(await page.locator('.ui-data-table').getAttribute('data-resizing')).toBeNull();
    await handle.focus();
    await page.keyboard.press('Shift+ArrowLeft');
    // Shift with the left arrow takes off 24 pixels: 80 above the starting width becomes 56.
    await expect.poll(async () => Math.round((await header.boundingBox())!.width - before)).toBe(56);
    // The handle moved along with the column's edge, so the box measured earlier no longer points
    // at it.
    const moved = (await handle.boundingBox())!;
    await page.mouse.move(moved.x + 2, moved.y + moved.height / 2);
    await page.mouse.down();
    // Pulls 902 pixels to the left, far more than the column has, to show that its width stops at
    // 60.
    await page.mouse.move(moved.x - 900, moved.y + moved.height / 2, { steps: 3 });
    await page.mouse.up();
    await expect.poll(async () => Math.round((await header.boundingBox())!.width)).toBe(60);
    await handle.dblclick();
    // The double-click brings back the width measured at the start, not the one before the last
    // drag.
    await expect.poll(async () => Math.round((await header.boundingBox())!.width)).toBe(Math.round(before));
  });

  it('shows record cards on a phone and opens a record\'s details and actions', async () => {
    const page = await tablePage('cards', { width: 390, height: 760 });
    const table = page.locator('.ui-data-table');
    expect(await table.getAttribute('data-responsive-strategy')).toBe('records');
    const cards = page.getByRole('list', { name: 'Records' }).getByRole('listitem');
    expect(await cards.count()).toBe(20);
    const first = cards.first();
    expect(await first.locator('.ui-record-card-title').textContent()).toBe('INV-00001');
    expect(await first.locator('.ui-record-card-status').textContent()).toBe('Paid');
    expect(await first.locator('.ui-record-card-amounts dd').textContent()).toBe('1.38');
    // The exact match is needed because 'Open record 1' is also the beginning of 'Open record 10'
    // and the others up to 19.
    await page.getByRole('button', { name: 'Open record 1', exact: true }).click();
    const sheet = page.getByRole('dialog', { name: 'Record details and actions' });
    await sheet.waitFor();
    expect(await sheet.getByText('Customer 1').count()).toBeGreaterThan(0);
    // A phone has no hover hint, so a disabled action says why beside its label.
    const voiding = sheet.getByRole('button', { name: 'Void invoice', exact: true });
    expect(await voiding.isDisabled()).toBe(true);
    // Follows aria-describedby to the element holding the reason, which proves the two are linked
    // and not just both present. The attribute selector accepts ids with characters, such as
    // colons, that would need escaping after a #.
    expect(await voiding.getAttribute('aria-describedby').then((id) => sheet.locator(`[id="${id}"]`).textContent())).toBe('Paid invoices cannot be voided.');
    await sheet.getByRole('button', { name: 'Send reminder' }).click();
    await expect.poll(() => page.evaluate(() => window.tableEvents)).toEqual(['mail:1']);
    // The action closes the sheet by itself. Wait for that, because Next page lies outside the
    // dialog.
    await sheet.waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: 'Next page' }).click();
    // With 20 cards to a page, the second page begins at record 21.
    await expect.poll(() => page.getByRole('button', { name: 'Open record 21', exact: true }).count()).toBe(1);
  });
});

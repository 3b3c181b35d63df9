/*
 * Checks what the browser really lays out and paints for the data table: the totals row, pinned
 * cells, loading placeholders and the scroll after a page change. A test mounts one scenario
 * through renderPage and then measures elements inside the page with bounding boxes and computed
 * styles. Expected gaps and positions are in CSS pixels, mostly rounded, at a fixed viewport of
 * 1280 by 800.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useStandIn } from './harness';
import { pinColumns, scrollSideways } from './tableSupport';

const standIn = useStandIn();

async function renderPage(scenario: 'totals' | 'loading' | 'paged', options: { sticky?: boolean } = {}): Promise<Page> {
  const page = await standIn.openFixture('e2e/fixtures/ui-table/renderPage.tsx', { viewport: { width: 1280, height: 800 } });
  // The argument is passed as a constant tuple so that name and settings keep their separate types
  // inside the page function.
  await page.evaluate(([name, settings]) => window.mountRenderTable(name, settings), [scenario, options] as const);
  await page.locator('.ui-data-table').waitFor();
  return page;
}

/** Where the totals row sits against the bottom of the scroll area's visible part. */
function totalsPlacement(page: Page) {
  return page.getByRole('group', { name: 'Invoices scroll area' }).evaluate((area) => {
    const cell = area.querySelector('tfoot td') as HTMLElement;
    // clientTop skips the border and clientHeight leaves out a horizontal scrollbar. With a top of
    // 100, a border of 1 and a client height of 400, the visible part ends at 501; a cell ending
    // there has gap 0, and one ending further down has a negative gap.
    const areaBottom = area.getBoundingClientRect().top + area.clientTop + area.clientHeight;
    return { position: getComputedStyle(cell).position, gap: Math.round(areaBottom - cell.getBoundingClientRect().bottom) };
  });
}

describe('data table rendering in Chromium', () => {
  it('keeps the totals row at the bottom of the scroll area only with the sticky header setting', async () => {
    const sticky = await renderPage('totals', { sticky: true });
    expect(await totalsPlacement(sticky)).toEqual({ position: 'sticky', gap: 0 });
    const plain = await renderPage('totals', { sticky: false });
    const placement = await totalsPlacement(plain);
    expect(placement.position).toBe('static');
    // Without sticking, the totals row lies after the rows, over 1000 pixels below the visible
    // edge.
    expect(placement.gap).toBeLessThan(-1000);
  });

  it('keeps a pinned totals cell above the totals that scroll sideways under it', async () => {
    const page = await renderPage('totals', { sticky: true });
    const area = await pinColumns(page, ['Number']);
    await scrollSideways(area, 200);
    await expect
      .poll(() =>
        area.evaluate((element) => {
          const pinned = element.querySelector('tfoot td.ui-table-pinned') as HTMLElement;
          const box = pinned.getBoundingClientRect();
          // Takes the topmost element 4 pixels inside the cell's right edge. If a scrolling total
          // were painted over the pinned one, the nearest td would be a different cell.
          return document.elementFromPoint(box.right - 4, box.top + box.height / 2)?.closest('td') === pinned;
        }),
      )
      .toBe(true);
  });

  it('draws a placeholder per cell kind while loading: short bars at the end of right-aligned cells', async () => {
    const page = await renderPage('loading');
    const cells = await page.locator('tr[data-skeleton-row]').first().evaluate((row) =>
      Array.from(row.querySelectorAll('td'), (cell) => {
        const shape = cell.querySelector('.ui-table-skeleton') as HTMLElement;
        const box = shape.getBoundingClientRect();
        const frame = cell.getBoundingClientRect();
        const style = getComputedStyle(cell);
        // endGap measures from the bar to the inner edge of the cell: a cell ending at 500 with 12
        // of padding and a bar ending at 488 gives 0.
        return {
          shape: shape.dataset.shape,
          width: Math.round(box.width),
          height: Math.round(box.height),
          round: getComputedStyle(shape).borderRadius === '50%',
          endGap: Math.round(frame.right - Number.parseFloat(style.paddingRight) - box.right),
        };
      }),
    );
    expect(cells.map((cell) => cell.shape)).toEqual(['number', 'square', 'square', 'bar', 'bar', 'bar', 'end-bar', 'circle']);
    // The empty places skip cells 0, 2, 3 and 4, so city is the last plain bar and total is the
    // end-bar.
    const [, square, , , , city, total, circle] = cells;
    expect(square.width).toBe(square.height);
    expect(circle.round).toBe(true);
    expect(total.endGap).toBe(0);
    expect(total.width).toBeLessThan(city.width * 0.6);
  });

  it("stops a page change's scroll at the page's scroll padding, clear of its fixed header", async () => {
    const page = await renderPage('paged');
    const table = page.locator('.ui-data-table');
    // A table at 300 is scrolled by 260 to end at 40. The jump is instant so that the next line
    // reads the final position.
    await table.evaluate((element) => window.scrollBy({ top: element.getBoundingClientRect().top - 40, behavior: 'instant' }));
    expect(await table.evaluate((element) => Math.round(element.getBoundingClientRect().top))).toBe(40);
    // A script click, so that nothing scrolls the button into view first.
    await page.getByRole('button', { name: 'Next page' }).evaluate((button: HTMLElement) => button.click());
    await expect.poll(() => page.getByText('11–20 of 40').count()).toBe(1);
    // Starting from 40, the table has to move down to 80, so a page change that did not scroll
    // would fail here.
    expect(await table.evaluate((element) => Math.round(element.getBoundingClientRect().top))).toBe(80);
  });
});

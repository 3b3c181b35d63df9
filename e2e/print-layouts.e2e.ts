/*
 * Draws print layouts in a real Chromium page and checks how they page, what they refuse and what
 * comes out on paper. The first group hands a made-up list report to `window.printKit`, waits
 * until the canvas's preflight attribute leaves "pending", then reads the sheets from the DOM or
 * from a PDF. The second registers an owner, mounts a table and prints it twice, before and after
 * a company default layout is saved, so its steps build on each other and must stay in order.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { testOwner, useStandIn } from './harness';
import { csrf } from './signinSupport';

const standIn = useStandIn();

async function canvasPage(): Promise<Page> {
  return standIn.openFixture('e2e/fixtures/print/canvasPage.tsx', { viewport: { width: 1440, height: 900 } });
}

/** Draws the list report's Clarity layout with rows of a fixed height and waits for the preflight. */
async function drawRows(page: Page, rowCount: number, minRowHeight: number, extra: Record<string, unknown> = {}): Promise<string> {
  // The callback runs in the browser and can't see this function's variables, so they travel as
  // the second argument. That makes `extra` plain serialisable data: a function in it would not
  // get through.
  await page.evaluate(
    ({ rowCount, minRowHeight, extra }) => {
      const layout = window.printKit.clarity('tableReport');
      // Copies the closing text's settings and overrides only what differs. The paging test later
      // looks for this id, which `placement: 'first'` should keep to page one.
      layout.elements.push({ ...layout.elements.find((element) => element.id === 'closing-text')!, id: 'first-note', text: 'Opening page', systemText: '', placement: 'first', y: 180, h: 6 });
      window.printKit.draw(layout, {
        type: 'tableReport',
        company: { name: 'Acme Trading' },
        document: { number: 'R-7', title: 'Sales' },
        sections: [
          {
            id: 'lines',
            minRowHeight,
            columns: [{ label: 'Item' }, { label: 'Amount', align: 'end' }],
            rows: Array.from({ length: rowCount }, (_, index) => ({ values: [`Row ${index + 1}`, `${index + 1}.00`] })),
          },
        ],
        ...extra,
      });
    },
    { rowCount, minRowHeight, extra },
  );
  const canvas = page.locator('[data-print-canvas]');
  await expect.poll(() => canvas.getAttribute('data-canvas-preflight')).not.toBe('pending');
  // A missing attribute ends the poll too, since null is not "pending". The empty string then
  // matches neither "ready" nor "error", so the caller's expectation fails.
  return (await canvas.getAttribute('data-canvas-preflight')) ?? '';
}

/**
 * Counts come in document order, so the index is the page index. A sheet without rows gives 0
 * instead of dropping out, which keeps the later pages in their places.
 */
function rowsPerPage(page: Page): Promise<number[]> {
  return page.evaluate(() => Array.from(document.querySelectorAll('.print-canvas-page'), (sheet) => sheet.querySelectorAll('[data-print-row]').length));
}

describe('print canvas in Chromium', () => {
  it('measures rows at print width and pages them with the head repeated on every page', async () => {
    const page = await canvasPage();
    // 74 mm are free in the region. Measured, the head takes about 7 mm, so three rows of 21.5 mm fit
    // a page; the 14 mm estimate would fit only two.
    expect(await drawRows(page, 7, 21.5)).toBe('ready');
    // Three rows take 64.5 mm, with the head 71.5 of the 74 mm; a fourth would need 93. With a 14
    // mm head, three would already need 78.5. Seven rows therefore split 3, 3, 1.
    expect(await rowsPerPage(page)).toEqual([3, 3, 1]);
    const heads = await page.evaluate(() =>
      Array.from(document.querySelectorAll('.print-canvas-page'), (sheet) => Array.from(sheet.querySelectorAll('[data-print-flow] th'), (cell) => cell.textContent)),
    );
    expect(heads).toEqual([['Item', 'Amount'], ['Item', 'Amount'], ['Item', 'Amount']]);
    // Each pair is [first note, totals] for one sheet. The middle sheet must have neither, which
    // shows that the note is not repeated and the totals wait for the last page.
    const placed = await page.evaluate(() =>
      Array.from(document.querySelectorAll('.print-canvas-page'), (sheet) => [
        sheet.querySelector('[data-print-element="first-note"]') !== null,
        sheet.querySelector('[data-print-element="financial-totals"]') !== null,
      ]),
    );
    expect(placed).toEqual([[true, false], [false, false], [false, true]]);
    expect(await page.getByRole('group', { name: 'Page 2 / 3' }).locator('.print-canvas-page-number').textContent()).toBe('R-7 Page 2 / 3');
  });

  it('refuses a row taller than the region and names its section', async () => {
    const page = await canvasPage();
    // 80 mm exceeds the 74 mm free even without the head, so moving the row to a fresh page could
    // not help and one row is enough to provoke the refusal.
    expect(await drawRows(page, 1, 80)).toBe('error');
    expect(await page.locator('[data-print-canvas]').getAttribute('data-canvas-error')).toBe(
      'A row in lines is taller than its printable area. Enlarge the line-items region or choose a larger sheet.',
    );
    expect(await page.getByRole('alert').textContent()).toContain('A row in lines is taller');
  });

  it('shrinks a protected block that does not fit, and fails naming it when 8 pt is still too large', async () => {
    const page = await canvasPage();
    const name = 'Northern Provinces Agricultural Cooperative';
    // Two copies with a space between them are 87 characters, which fit once the type shrinks. The
    // twelve copies further down are 516 and overflow even at the smallest size.
    expect(await drawRows(page, 1, 10, { party: { name: `${name} ${name}` } })).toBe('ready');
    // Computed font sizes are in CSS pixels, and 72 / 96 = 0.75 turns them into points: 8 pt is
    // about 10.67 px.
    const size = await page.locator('[data-print-element="party-name"] [data-print-content]').evaluate((box) => Number.parseFloat(getComputedStyle(box).fontSize) * 0.75);
    expect(size).toBeLessThan(10);
    expect(size).toBeGreaterThanOrEqual(8);
    expect(await drawRows(page, 1, 10, { party: { name: name.repeat(12) } })).toBe('error');
    expect(await page.locator('[data-print-canvas]').getAttribute('data-canvas-error')).toBe('Content exceeds party-name. Enlarge that element before printing.');
  });

  it('prints one PDF sheet per canvas page, on the layout paper', async () => {
    const page = await canvasPage();
    expect(await drawRows(page, 7, 21.5)).toBe('ready');
    const folder = mkdtempSync(join(tmpdir(), 'velk-print-'));
    try {
      const file = join(folder, 'report.pdf');
      writeFileSync(file, await page.pdf({ preferCSSPageSize: true, printBackground: true }));
      const info = execFileSync(inject('pdfinfoPath'), [file], { encoding: 'utf8' });
      expect(info).toMatch(/^Pages:\s+3$/m);
      // Without a match both values stay undefined and become NaN, so the size expectations fail
      // instead of the destructuring throwing on null.
      const [, width, height] = /^Page size:\s+([\d.]+) x ([\d.]+) pts/m.exec(info) ?? [];
      // A4 landscape: 297 × 210 mm in points.
      expect(Number(width)).toBeCloseTo(841.89, 0);
      // With 0 digits the difference must stay under half a point: 210 / 25.4 × 72 = 595.28, so
      // 595 passes and 596 does not.
      expect(Number(height)).toBeCloseTo(595.28, 0);
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  });
});

describe('table print through the layout library', () => {
  it('prints the table through the company layout saved for its list report', async () => {
    const page = await standIn.openFixture('e2e/fixtures/print/tablePrintPage.tsx', { viewport: { width: 1440, height: 900 } });
    // `page.request` shares its cookies with the page, so whatever session this answer sets also
    // holds for the table mounted next.
    expect((await page.request.post('/setup/register-owner', { headers: csrf, data: testOwner })).status()).toBe(201);
    await page.evaluate(() => window.mountTablePrint());
    // Loading is asynchronous. Printing earlier would prove little, as `canvas: false` could then
    // just mean that the library had not arrived yet.
    await expect.poll(() => page.evaluate(() => window.tablePrint.library().libraries.available)).toBe(true);

    // Without a chosen layout the browser prints the table as it is.
    await page.getByRole('button', { name: 'Table options' }).click();
    await page.getByRole('menuitem', { name: /Print table/ }).click();
    await expect.poll(() => page.evaluate(() => window.tablePrint.printed.length)).toBe(1);
    expect(await page.evaluate(() => window.tablePrint.printed[0])).toMatchObject({ canvas: false });

    const saved = await page.evaluate(async () => {
      const { tableKey, clarity, library } = window.tablePrint;
      const type = tableKey();
      // Revision 0 is what a first save expects; the stored record below then stands at 1.
      // `makeDefault` lets the second print use the layout without anyone choosing it.
      await library().change(type, 'company', { action: 'save', id: 'plain', name: 'Plain', layout: clarity(type), expectedRevision: 0, makeDefault: true });
      return type;
    });
    expect(saved).toMatch(/^table_fixture_[0-9a-f]{8}$/);
    await expect.poll(() => page.evaluate((type) => window.tablePrint.library().getLayout(type) !== null, saved)).toBe(true);

    // A second save from the same stale revision is refused and changes nothing.
    const stale = await page.evaluate(async (type) => {
      // The result tells the outcomes apart: 0 for an accepted save, the HTTP status for a refused
      // one, -1 for a failure that carries no status.
      const { clarity, library } = window.tablePrint;
      try {
        await library().change(type, 'company', { action: 'save', id: 'plain', name: 'Other', layout: clarity(type), expectedRevision: 0 });
        return 0;
      } catch (failure) {
        return (failure as { status?: number }).status ?? -1;
      }
    }, saved);
    expect(stale).toBe(409);
    // Asks the server, not the page's own library. Name "Plain", revision 1 and a single version
    // together show that the refused save left no trace.
    const stored = await (await page.request.get('/settings/print-layouts')).json();
    expect(stored.company[saved]).toMatchObject({ revision: 1, templates: [{ name: 'Plain', versions: [{ number: 1 }] }] });

    // The first print's view has to be gone before the menu is used again, so that the second
    // print starts from a clear page.
    await page.waitForSelector('.ui-table-print-view', { state: 'detached' });
    await page.getByRole('button', { name: 'Table options' }).click();
    await page.getByRole('menuitem', { name: /Print table/ }).click();
    await expect.poll(() => page.evaluate(() => window.tablePrint.printed.length)).toBe(2);
    const printed = await page.evaluate(() => window.tablePrint.printed[1]);
    expect(printed).toMatchObject({ canvas: true, preflight: 'ready', rows: 40 });
    expect(printed.pages).toBeGreaterThan(1);
  });
});

/*
 * Runs the print flows of a fixture page from button to paper: vouchers, a report, an invoice and
 * a statement. Where a test needs a desktop host, `installDesktop` puts a fake one on
 * `window.desktop` that records each call and answers with a fixed result or a real PDF, which
 * `pdfPages` then measures. Browser prints replace `window.print` instead. The fixture collects
 * outcomes in `window.printFlows`; tests wait for `results` to grow before they look at calls,
 * files or toasts.
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, describe, expect, inject, it } from 'vitest';
import { useStandIn } from './harness';

const standIn = useStandIn();
/**
 * Shared by all tests here, so PDFs stay readable until the last one has finished; `afterAll` then
 * removes the folder with everything in it.
 */
const folder = mkdtempSync(join(tmpdir(), 'velk-printing-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));

/**
 * A record is handed back to the page unchanged, as the host's reply; 'pdf' asks for a file to be
 * made and reported as a success.
 */
type Answer = Record<string, unknown> | 'pdf';

/**
 * `theme` is the page's theme at the moment of the call, which may differ from the one before and
 * after printing. `file` is set only when the answer was 'pdf'.
 */
interface BridgeCall {
  operation: string;
  options: Record<string, unknown>;
  theme: string | null;
  file?: string;
}

/**
 * Stands in for the desktop host: each operation records the options it got and what the page
 * looked like, and either answers as told or makes a real PDF of the page as printed.
 */
async function installDesktop(page: Page, answers: Record<string, Answer>): Promise<BridgeCall[]> {
  const calls: BridgeCall[] = [];
  // An exposed function runs in Node though the page calls it. That is why it can fill `calls`,
  // write files and call `page.pdf` while the page still waits in its print state.
  await page.exposeFunction('desktopHostCall', async (operation: string, options: Record<string, unknown>, theme: string | null) => {
    const call: BridgeCall = { operation, options, theme };
    // Recorded before answering, so that refused prints count as well. The PDF branch later adds
    // `file` to this same object.
    calls.push(call);
    // Looked up anew on each call, so a test can change `answers` between two prints without
    // installing the host again.
    const answer = answers[operation];
    if (answer !== 'pdf') return answer;
    // The running call count keeps two files apart even when the same operation is called twice
    // within a millisecond.
    call.file = join(folder, `${operation}-${calls.length}-${Date.now()}.pdf`);
    writeFileSync(call.file, await page.pdf({ preferCSSPageSize: true, printBackground: true }));
    return { success: true, filePath: call.file };
  });
  // Only the names cross into the page; the answers stay in Node. An operation missing from
  // `answers` at this point gets no method on the host, even if it is added later.
  await page.evaluate((operations) => {
    const host: Record<string, unknown> = { isDesktop: true };
    for (const operation of operations) {
      host[operation] = (options: Record<string, unknown>) =>
        (window as unknown as { desktopHostCall: (...args: unknown[]) => Promise<unknown> }).desktopHostCall(operation, options, document.documentElement.getAttribute('data-theme'));
    }
    (window as unknown as { desktop: unknown }).desktop = host;
  }, Object.keys(answers));
  return calls;
}

/**
 * Sizes are in points. A line that `pdfinfo` does not print gives NaN, which fails the comparisons
 * in the tests.
 */
function pdfPages(file: string): { pages: number; width: number; height: number } {
  const info = execFileSync(inject('pdfinfoPath'), [file], { encoding: 'utf8' });
  const [, width, height] = /^Page size:\s+([\d.]+) x ([\d.]+) pts/m.exec(info) ?? [];
  return { pages: Number(/^Pages:\s+(\d+)$/m.exec(info)?.[1]), width: Number(width), height: Number(height) };
}

async function flowsPage(): Promise<Page> {
  return standIn.openFixture('e2e/fixtures/print/printFlowsPage.tsx', { viewport: { width: 1440, height: 900 } });
}

/**
 * Both helpers return a copy taken at that moment, so a later change shows only when they are
 * called again, as the polls do.
 */
const toasts = (page: Page) => page.evaluate(() => window.printFlows.toasts);
const results = (page: Page) => page.evaluate(() => window.printFlows.results);

describe('A5 vouchers', () => {
  it('prints the selected receipt as one A5 landscape page through the desktop host', async () => {
    const page = await flowsPage();
    const calls = await installDesktop(page, { printPage: 'pdf' });
    await page.getByRole('button', { name: 'Select RCV-1042' }).click();
    await page.getByRole('button', { name: 'Print voucher' }).click();
    // A result is added when the print has ended, so by now the PDF has been written and the
    // clean-up can be checked.
    await expect.poll(() => results(page)).toHaveLength(1);
    expect(calls).toHaveLength(1);
    expect(calls[0].options).toMatchObject({
      pageSize: 'A5',
      landscape: true,
      documentKind: 'transaction-voucher',
      documentTitle: 'Receipt voucher RCV-1042',
      filenameBase: 'transaction-voucher-RCV-1042',
    });
    const pdf = pdfPages(calls[0].file!);
    expect(pdf.pages).toBe(1);
    // A5 landscape, 210 × 148 mm, give or take Chromium's rounding to whole points.
    expect(Math.abs(pdf.width - 595.3)).toBeLessThan(1.5);
    expect(Math.abs(pdf.height - 419.5)).toBeLessThan(1.5);
    // Afterwards the screen is itself again.
    expect(await page.evaluate(() => [document.body.classList.contains('printing-transaction-a5'), document.querySelector('.transaction-a5-print-host') !== null])).toEqual([false, false]);
    expect(await toasts(page)).toEqual([]);
  });

  it('a second Print while the first waits supersedes it', async () => {
    const page = await flowsPage();
    const calls = await installDesktop(page, { printPage: { success: true } });
    await page.getByRole('button', { name: 'Select RCV-1042' }).click();
    const print = page.getByRole('button', { name: 'Print voucher' });
    // Both clicks happen in one browser task, so no host answer can arrive between them. Two
    // Playwright clicks would leave time for the first print to finish.
    await print.evaluate((button) => {
      (button as HTMLButtonElement).click();
      (button as HTMLButtonElement).click();
    });
    await expect.poll(() => results(page)).toHaveLength(2);
    // The first print settles as superseded before the second succeeds. Together with the single
    // host call this shows that the superseded one never reached the printer, and the user is not
    // told of it.
    expect(await results(page)).toEqual([{ success: false, cancelled: true, failureReason: 'superseded' }, expect.objectContaining({ status: 'success' })]);
    expect(calls).toHaveLength(1);
    expect(await toasts(page)).toEqual([]);
  });

  it('with nothing selected, says so', async () => {
    const page = await flowsPage();
    await page.getByRole('button', { name: 'Print voucher' }).click();
    await expect.poll(() => toasts(page)).toEqual([{ title: 'Unable to print voucher', message: 'No transaction selected.', sticky: true }]);
  });

  it('in the browser, the voucher is what the print dialog gets', async () => {
    const page = await flowsPage();
    // No desktop host is installed here, so the flow falls to `window.print`. The replacement
    // takes its snapshot during the call itself, because the body class and the voucher's markup
    // are there for printing only.
    await page.evaluate(() => {
      (window as unknown as { printed: unknown[] }).printed = [];
      window.print = () => {
        const host = document.querySelector('.transaction-a5-print-host');
        (window as unknown as { printed: unknown[] }).printed.push({
          bodyClass: document.body.classList.contains('printing-transaction-a5'),
          number: host?.querySelector('.voucher-a5-number')?.textContent,
          method: host?.querySelector('.voucher-a5-method')?.textContent,
        });
      };
    });
    await page.getByRole('button', { name: 'Select RCV-1042' }).click();
    await page.getByRole('button', { name: 'Print voucher' }).click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { printed: unknown[] }).printed)).toEqual([
      { bodyClass: true, number: 'RCV-1042', method: 'Method: Mobile money' },
    ]);
  });
});

describe('printer failures through the desktop host', () => {
  it('an offline printer saves the report as PDF instead, printed in the light theme', async () => {
    const page = await flowsPage();
    // Starting dark gives the "light" in the recorded calls its meaning: the theme was switched
    // for printing. The test ends by checking that dark returns.
    await page.evaluate(() => document.documentElement.setAttribute('data-theme', 'dark'));
    const calls = await installDesktop(page, { printPage: { success: false, failureReason: 'The printer is offline' }, savePageAsPdf: 'pdf' });
    await page.getByRole('button', { name: 'Print report' }).click();
    await expect.poll(() => results(page)).toHaveLength(1);
    // The order matters: the printer is tried first, and its offline answer leads to the PDF. Both
    // calls must see the light theme, so it may not be restored in between.
    expect(calls.map(({ operation, theme }) => [operation, theme])).toEqual([
      ['printPage', 'light'],
      ['savePageAsPdf', 'light'],
    ]);
    expect(calls[1].options).toMatchObject({ documentKind: 'report', documentTitle: 'Sales by customer', filenameBase: 'sales' });
    expect(pdfPages(calls[1].file!).pages).toBe(1);
    // The saved PDF counts as the outcome, so the failed print before it leaves neither an error
    // result nor a toast.
    expect(await results(page)).toEqual([expect.objectContaining({ status: 'success' })]);
    expect(await toasts(page)).toEqual([]);
    await expect.poll(() => page.evaluate(() => document.documentElement.getAttribute('data-theme'))).toBe('dark');
    expect(await page.evaluate(() => document.querySelector('.report-print-host'))).toBeNull();
  });

  it('a paper jam gives one sticky "Print failed" toast; a cancelled print gives none', async () => {
    const page = await flowsPage();
    await page.evaluate(() => document.documentElement.setAttribute('data-theme', 'dark'));
    // `savePageAsPdf` is on offer although it must not be used. Its absence from the calls then
    // shows that a jam, unlike an offline printer, does not fall back to a PDF.
    const answers: Record<string, Answer> = { printPage: { success: false, error: 'Paper jam in tray 1' }, savePageAsPdf: 'pdf' };
    const calls = await installDesktop(page, answers);
    await page.getByRole('button', { name: 'Print report' }).click();
    await expect.poll(() => results(page)).toHaveLength(1);
    expect(calls.map(({ operation }) => operation)).toEqual(['printPage']);
    expect(await toasts(page)).toEqual([{ title: 'Report print failed', message: 'Paper jam in tray 1', sticky: true }]);
    await expect.poll(() => page.evaluate(() => document.documentElement.getAttribute('data-theme'))).toBe('dark');

    // The host reports a cancelled job as a failure with a message. The flow has to tell it from a
    // real error by that text, and the toast count stays at 1.
    answers.printPage = { success: false, error: 'The print job was canceled' };
    await page.getByRole('button', { name: 'Print report' }).click();
    await expect.poll(() => results(page)).toHaveLength(2);
    expect((await results(page))[1]).toMatchObject({ status: 'cancelled' });
    expect(await toasts(page)).toHaveLength(1);

    // A voucher print that jams names the voucher.
    answers.printPage = { success: false, error: 'Paper jam in tray 1' };
    await page.getByRole('button', { name: 'Select RCV-1042' }).click();
    await page.getByRole('button', { name: 'Print voucher' }).click();
    // Toasts pile up over the test: the report's jam is the first, the cancelled print added none,
    // so the voucher's is the second.
    await expect.poll(() => toasts(page)).toHaveLength(2);
    expect((await toasts(page))[1]).toEqual({ title: 'Unable to print voucher', message: 'Paper jam in tray 1', sticky: true });
  });
});

describe('the printable invoice', () => {
  it('prints 40 single-line rows as 17, 22 and 1 on three A4 pages', async () => {
    const page = await flowsPage();
    // The sheets are already on screen, so the split is read before anything is printed: 17 + 22 +
    // 1 = 40, with no row lost or repeated at a page break.
    const pages = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-paged-layout] .printable-page'), (sheet) => sheet.querySelectorAll('tbody tr').length),
    );
    expect(pages).toEqual([17, 22, 1]);
    expect(await page.getByRole('region', { name: 'Page 3 of 3' }).textContent()).toContain('Balance due');
    const calls = await installDesktop(page, { printPage: 'pdf' });
    await page.getByRole('button', { name: 'Print invoice' }).click();
    await expect.poll(() => results(page)).toHaveLength(1);
    expect(calls[0].options).toMatchObject({ documentKind: 'invoice', documentTitle: 'Sales Invoice INV-1042', filenameBase: 'INV-1042' });
    const pdf = pdfPages(calls[0].file!);
    expect(pdf).toMatchObject({ pages: 3 });
    // A4 portrait is 210 × 297 mm, or 595.3 × 841.9 points; the tolerance leaves room for rounding
    // to whole points.
    expect(Math.abs(pdf.width - 595.3)).toBeLessThan(1.5);
    expect(Math.abs(pdf.height - 841.9)).toBeLessThan(1.5);
  });
});

describe('the statement print dialog', () => {
  it('a browser print sends the whole statement to the dialog and keeps the print dialog open', async () => {
    const page = await flowsPage();
    await page.evaluate(() => {
      (window as unknown as { printed: unknown[] }).printed = [];
      window.print = () => {
        // `memo` holds the number of head cells, not a flag: three columns are left once the Memo
        // box has been clicked. `rows` counts the printed table, not the preview.
        (window as unknown as { printed: unknown[] }).printed.push({
          active: document.documentElement.getAttribute('data-report-print'),
          rows: document.querySelectorAll('.report-print-host .statement-table tbody tr').length,
          memo: document.querySelectorAll('.report-print-host .statement-table thead th').length,
        });
      };
    });
    await page.getByRole('button', { name: 'Print statement' }).click();
    const dialog = page.getByRole('dialog', { name: 'Print statement' });
    await dialog.waitFor();
    // The preview stops at 14 entries, while the print must hold all 60. Checking both shows that
    // the printed table is not a copy of the preview.
    expect(await dialog.getByText('Showing the first 14 of 60 entries', { exact: false }).count()).toBe(1);
    await dialog.getByRole('checkbox', { name: 'Memo' }).click();
    await dialog.getByRole('button', { name: 'Print / Save PDF' }).click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { printed: unknown[] }).printed)).toEqual([{ active: 'active', rows: 60, memo: 3 }]);
    await expect.poll(() => results(page)).toHaveLength(1);
    // Checked after the result has arrived, when a dialog that closes on success would be on its
    // way out. The desktop print below does close it.
    expect(await dialog.isVisible()).toBe(true);
  });

  it('through the desktop host it prints the statement as PDF pages and closes', async () => {
    const page = await flowsPage();
    const calls = await installDesktop(page, { printPage: 'pdf' });
    await page.getByRole('button', { name: 'Print statement' }).click();
    const dialog = page.getByRole('dialog', { name: 'Print statement' });
    await dialog.waitFor();
    await dialog.getByRole('button', { name: 'Landscape' }).click();
    await dialog.getByRole('button', { name: 'Print / Save PDF' }).click();
    await expect.poll(() => results(page)).toHaveLength(1);
    expect(calls[0].options).toMatchObject({ documentKind: 'statement', documentTitle: 'Customer statement', landscape: true, pageSize: 'A4' });
    const pdf = pdfPages(calls[0].file!);
    // Sixty entries do not fit one landscape sheet, but the exact count is left open. The width of
    // 841.9 points is the long side of A4, which confirms the orientation.
    expect(pdf.pages).toBeGreaterThan(1);
    expect(Math.abs(pdf.width - 841.9)).toBeLessThan(1.5);
    // Closing may come a little after the result, so the absence is polled for.
    await expect.poll(() => dialog.count()).toBe(0);
  });
});

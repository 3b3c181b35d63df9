/*
 * Prints customer and supplier statements from their dialog and checks what the printer would
 * receive. beforeAll seeds a customer with two invoices and a supplier, whose ids the tests put in
 * their addresses. In the shell tests fakeDesktop records each print or PDF call together with the
 * page's markup at that moment, and printedPdf can then lay that markup out as a real PDF and
 * measure it. The last test has no shell and replaces window.print instead.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { useStandIn } from './harness';
import { signedInBook } from './moneyDocumentSupport';
import { withoutDefaultTax } from './documentSeeds';

// Statements and reports leave the page through a host drawn at the end of the body: printed by the
// browser, or handed to the desktop shell's print and PDF services, and removed afterwards.

const standIn = useStandIn();
/**
 * Holds the PDFs and is deleted after the tests; the pictures in shots stay on disk to be looked
 * at.
 */
const folder = mkdtempSync(join(tmpdir(), 'velk-statement-print-'));
afterAll(() => rmSync(folder, { recursive: true, force: true }));
const shots = '/tmp/statement-print';
mkdirSync(shots, { recursive: true });

/**
 * toISOString works in UTC, so near midnight this day can differ from the local one.
 */
const today = () => new Date().toISOString().slice(0, 10);
let customerId = 0;
let vendorId = 0;

beforeAll(async () => {
  const page = await standIn.newPage();
  const api = page.context().request;
  const { headers, post } = await signedInBook(api);
  await withoutDefaultTax(api, headers);
  const customer = await post('/customers', { name: 'Layla Haidari', companyName: 'Haidari Foods', phone1: '+93 700 111 222', email: 'layla@haidari.test' });
  customerId = customer.id;
  for (const [number, price] of [
    ['INV-P1', 420],
    ['INV-P2', 1234.56],
  ] as const) {
    await post('/sales', {
      invoiceNumber: number,
      currencyCode: 'USD',
      issueDate: today(),
      dueDate: today(),
      discountAmount: 0,
      lines: [{ productId: null, warehouseId: null, description: 'Rice', quantity: 1, unitPrice: price }],
      walkInName: null,
      vendorId: null,
      customerId,
    });
  }
  vendorId = (await post('/vendors', { name: 'Herat Mills' })).id;
  await page.close();
});

interface Recorded {
  options: Record<string, unknown>[];
  hosts: number[];
  attributes: (string | null)[];
}

/** A desktop shell whose print and PDF services record what they were asked and how the page stood. */
function fakeDesktop(failPrinting: string | null) {
  // This function is sent to the page as source text, so it can use only its argument and what the
  // browser provides; this module's own values do not exist there. A null failPrinting lets
  // printing succeed, and a string becomes the printer's error while saving as PDF still works.
  const recorded: Recorded = { options: [], hosts: [], attributes: [] };
  const note = (options: Record<string, unknown>) => {
    recorded.options.push(options);
    // Counted during the call, because the host and the root's attribute are taken away once the
    // output is done.
    recorded.hosts.push(document.querySelectorAll('.report-print-host').length);
    recorded.attributes.push(document.documentElement.getAttribute('data-report-print'));
    // The page as the shell would print it, for the test to lay out as PDF.
    const root = document.documentElement;
    // Each call overwrites this, so after a refused print and a PDF save it holds the page of the
    // save. The attributes are stored separately because innerHTML leaves out those of the root
    // itself.
    (window as unknown as { printed: unknown }).printed = { html: root.innerHTML, attributes: [...root.attributes].map((attribute) => [attribute.name, attribute.value]) };
  };
  (window as unknown as { recorded: Recorded }).recorded = recorded;
  // Only the print services: the page keeps talking to the stand-in as a browser page does.
  (window as unknown as { desktop: unknown }).desktop = {
    printPage: (options: Record<string, unknown>) => {
      note(options);
      return failPrinting ? { success: false, error: failPrinting } : { success: true, confirmed: true };
    },
    savePageAsPdf: (options: Record<string, unknown>) => {
      note(options);
      return { success: true, confirmed: true };
    },
  };
}

/**
 * Passing undefined for the viewport keeps the default, which is how tests give only a printer
 * error. The fake shell has to be installed before the first goto.
 */
async function statementPage(viewport = { width: 1440, height: 900 }, failPrinting: string | null = null): Promise<Page> {
  const page = await standIn.newPage({ viewport });
  await signedInBook(page.context().request);
  await page.addInitScript(fakeDesktop, failPrinting);
  return page;
}

async function openPrintDialog(page: Page, path: string) {
  await page.goto(path);
  // Waits for the lines, or for the text that says there are none, so that the dialog does not
  // open on a half-loaded statement. A timeout here is swallowed and the steps after it decide the
  // result.
  await page.getByRole('region', { name: 'Statement lines', exact: true }).getByText(/INV-P2|No statement lines|B-/).first().waitFor().catch(() => undefined);
  await page.getByRole('button', { name: 'Print / PDF' }).click();
  const dialog = page.getByRole('dialog', { name: 'Print statement' });
  await dialog.waitFor();
  return dialog;
}

const recorded = (page: Page) => page.evaluate(() => (window as unknown as { recorded: Recorded }).recorded);
/**
 * Folds two checks into one number: the hosts in the document, plus 10 if the root still carries
 * the print attribute. So 1 is a host left behind, 10 the attribute alone, 11 both, and 0 a page
 * fully restored.
 */
const hostCount = (page: Page) => page.evaluate(() => document.querySelectorAll('.report-print-host').length + (document.documentElement.hasAttribute('data-report-print') ? 10 : 0));

function pdfPage(file: string): { pages: number; size: string } {
  // The m flag lets each pattern match a single line of pdfinfo's output. Without a Pages line the
  // count is NaN, which fails any comparison.
  const info = execFileSync(inject('pdfinfoPath'), [file], { encoding: 'utf8' });
  return { pages: Number(/^Pages:\s+(\d+)$/m.exec(info)?.[1]), size: /^Page size:\s+(.+)$/m.exec(info)?.[1] ?? '' };
}

/** Lays the page the shell was handed out as PDF, as the shell's printer would, then reloads the app. */
async function printedPdf(page: Page, name: string) {
  // Puts the recorded markup in place of the live page, with the root's attributes, so that styles
  // tied to them apply. Scripts inserted through innerHTML do not run, so the app does not start
  // again on top of it.
  await page.evaluate(() => {
    const { html, attributes } = (window as unknown as { printed: { html: string; attributes: [string, string][] } }).printed;
    document.documentElement.innerHTML = html;
    for (const [attribute, value] of attributes) document.documentElement.setAttribute(attribute, value);
  });
  const file = join(folder, name);
  // preferCSSPageSize lets the page's own CSS set the paper, which is what the size checks
  // measure; otherwise the default format would be used.
  await page.pdf({ path: file, preferCSSPageSize: true, printBackground: true });
  execFileSync('pdftoppm', ['-png', '-r', '60', '-f', '1', '-l', '1', file, join(shots, name.replace(/\.pdf$/, ''))]);
  // Brings the app back after its document was replaced; the init script then starts a new, empty
  // record.
  await page.reload();
  return pdfPage(file);
}

describe('statement output', () => {
  it('prints the whole statement through the desktop shell on the chosen paper and orientation, named for its period, and leaves no host', async () => {
    const page = await statementPage();
    const dialog = await openPrintDialog(page, `/ar/customers/${customerId}/report`);
    await dialog.getByRole('button', { name: 'Letter' }).click();
    await dialog.getByRole('button', { name: 'Landscape' }).click();
    await page.screenshot({ path: join(shots, 'dialog-1440.png') });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: join(shots, 'dialog-390.png') });
    await page.setViewportSize({ width: 1440, height: 900 });
    await dialog.getByRole('button', { name: 'Print / Save PDF' }).click();
    await dialog.waitFor({ state: 'hidden' });

    const { options, hosts, attributes } = await recorded(page);
    expect(hosts).toEqual([1]);
    expect(attributes).toEqual(['active']);
    expect(options[0]).toMatchObject({ landscape: true, pageSize: 'Letter', documentKind: 'statement', documentTitle: 'Customer account statement' });
    expect(String(options[0].filenameBase)).toMatch(/^customer-account-statement-(opening|\d{4}-\d{2}-\d{2})-to-\d{4}-\d{2}-\d{2}$/);
    expect(options[0].saveDialogTitle).toBe('Save statement as PDF — Customer account statement');
    await expect.poll(() => hostCount(page)).toBe(0);

    const pdf = await printedPdf(page, 'letter-landscape.pdf');
    expect(pdf.pages).toBeGreaterThanOrEqual(1);
    // PDF sizes are in points, 72 to the inch: Letter is 8.5 by 11 inches, so 612 by 792, and
    // landscape puts the long side first.
    expect(pdf.size).toMatch(/^792 x 612 pts/);
  });

  it('saves a PDF in place of a print the printer refuses, and the supplier choices leave the customer ones alone', async () => {
    const page = await statementPage(undefined, 'No printer installed');
    let dialog = await openPrintDialog(page, `/ar/customers/${customerId}/report`);
    await dialog.getByRole('button', { name: 'Letter' }).click();
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await dialog.waitFor({ state: 'hidden' });
    dialog = await openPrintDialog(page, `/ap/vendors/${vendorId}/report`);
    expect(await dialog.getByRole('button', { name: 'A4' }).getAttribute('aria-pressed')).toBe('true');
    await dialog.getByRole('button', { name: 'Legal' }).click();
    await dialog.getByRole('button', { name: 'Print / Save PDF' }).click();
    // One click makes two calls: printPage returns the error, then savePageAsPdf is called for the
    // same paper, so Legal is recorded twice.
    await expect.poll(async () => (await recorded(page)).options.length).toBe(2);
    const { options } = await recorded(page);
    expect(options.map((option) => option.pageSize)).toEqual(['Legal', 'Legal']);
    await expect.poll(() => hostCount(page)).toBe(0);
    expect((await printedPdf(page, 'legal.pdf')).size).toMatch(/^612 x 1008 pts/);

    // Letter was picked in a dialog that was then cancelled, so this also shows that a choice is
    // kept without printing and outlives the page loads in between.
    dialog = await openPrintDialog(page, `/ar/customers/${customerId}/report`);
    expect(await dialog.getByRole('button', { name: 'Letter' }).getAttribute('aria-pressed')).toBe('true');
    expect(await dialog.getByRole('button', { name: 'Legal' }).getAttribute('aria-pressed')).toBe('false');
  });

  it('a failed print keeps the dialog with the reason and removes the host as well', async () => {
    // Only the wording of the error differs from the test before. There a PDF save follows, while
    // here the dialog must stay open and show the reason.
    const page = await statementPage(undefined, 'The spooler stopped');
    const dialog = await openPrintDialog(page, `/ar/customers/${customerId}/report`);
    await dialog.getByRole('button', { name: 'Print / Save PDF' }).click();
    // The failure's toast may be drawn inside the open dialog as well: the dialog's own alert is the first.
    await dialog.getByRole('alert').getByText(/The spooler stopped/).first().waitFor();
    await expect.poll(() => hostCount(page)).toBe(0);
  });

  it('prints through the browser dialog when there is no shell, and an Arabic statement runs right to left', async () => {
    const page = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
    const { headers } = await signedInBook(page.context().request);
    expect((await page.context().request.patch('/settings/me/preferences', { headers, data: { printLayout: { documentLanguage: 'ar' } } })).ok()).toBe(true);
    // The language is stored on the server and would carry over to later sessions, so finally sets
    // it back to auto even when a check fails.
    try {
      await page.addInitScript(() => {
        // Called at the point where the browser would open its dialog, so it sees the host exactly
        // as it would be printed.
        window.print = () => {
          const host = document.querySelector('.report-print-host');
          (window as unknown as { printed: unknown }).printed = {
            hosts: document.querySelectorAll('.report-print-host').length,
            last: document.body.lastElementChild === host,
            dir: host?.querySelector('.statement-document')?.getAttribute('dir'),
            period: host?.querySelector('.statement-period')?.textContent,
          };
        };
      });
      await page.goto(`/ar/customers/${customerId}/report`);
      await page.getByRole('button', { name: 'Last 30 days' }).click();
      await page.getByRole('button', { name: 'Print / PDF' }).click();
      const dialog = page.getByRole('dialog', { name: 'Print statement' });
      await dialog.locator('.statement-document[dir="rtl"]').waitFor();
      await page.screenshot({ path: join(shots, 'arabic-statement-dialog.png') });
      await dialog.getByRole('button', { name: 'Print / Save PDF' }).click();
      // The record is undefined until window.print has been called, hence the poll. In
      // right-to-left text the period's arrow points left.
      await expect.poll(() => page.evaluate(() => (window as unknown as { printed?: unknown }).printed)).toMatchObject({ hosts: 1, last: true, dir: 'rtl', period: expect.stringContaining('←') });
      await expect.poll(() => hostCount(page)).toBe(0);
    } finally {
      await page.context().request.patch('/settings/me/preferences', { headers, data: { printLayout: { documentLanguage: 'auto' } } });
    }
  });
});

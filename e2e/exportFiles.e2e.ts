/*
 * Seeds one customer with a single invoice of 1234, downloads exports through the page's own
 * buttons and parses the saved files. The page, API client, headers and customer id are filled
 * once before the tests and shared by them. Both statement tests go through the same export
 * helper, which reloads the report each time and so picks up a changed document language. The
 * Arabic test changes a stored preference and has to put it back for whatever runs after it.
 */
import { readFileSync } from 'node:fs';
import type { APIRequestContext, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { loadSpreadsheetLibrary } from '../src/ui/table/export/spreadsheetLibrary';
import { useStandIn } from './harness';
import { signedInBook } from './moneyDocumentSupport';
import { withoutDefaultTax } from './documentSeeds';

// What the exported files hold, read back byte by byte and cell by cell: the statement workbook in
// English and in Arabic, and the CSV of a data table.

const standIn = useStandIn();

/**
 * Built from local date parts, because `toISOString` gives the UTC day, which can differ around
 * midnight. Months count from 0, so March is 2 + 1, padded to "03".
 */
const today = () => {
  const date = new Date();
  return `${date.getFullYear()}-${String(date.getMonth() + 1).padStart(2, '0')}-${String(date.getDate()).padStart(2, '0')}`;
};

let customerId = 0;
let page: Page;
let api: APIRequestContext;
let headers: Record<string, string>;

beforeAll(async () => {
  page = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
  api = page.context().request;
  const book = await signedInBook(api);
  headers = book.headers;
  // Done before the invoice is created, since the checks below expect its total to stay exactly
  // 1234.
  await withoutDefaultTax(api, headers);
  // The comma and the quotes are there on purpose: the CSV has to escape them, and the workbook's
  // file name has to reduce them to `noor-wholesale`.
  const customer = await book.post('/customers', { name: 'Noor Traders', companyName: 'Noor, "Wholesale"' });
  customerId = customer.id;
  await book.post('/sales', {
    invoiceNumber: 'INV-X1',
    currencyCode: 'USD',
    issueDate: today(),
    dueDate: today(),
    discountAmount: 0,
    lines: [{ productId: null, warehouseId: null, description: 'Consulting', quantity: 1, unitPrice: 1234 }],
    walkInName: null,
    vendorId: null,
    customerId,
  });
});

async function workbookOf(file: string) {
  const ExcelJS = await loadSpreadsheetLibrary();
  const workbook = new ExcelJS.Workbook();
  const bytes = readFileSync(file);
  // A Node buffer can be a view into a larger block of memory, so the slice cuts out just this
  // file's bytes before they are parsed.
  await workbook.xlsx.load(bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength) as ArrayBuffer);
  return workbook.worksheets[0];
}

async function exportStatement() {
  await page.goto(`/ar/customers/${customerId}/report`);
  // The export is pressed only once the invoice line is on screen.
  await page.getByRole('region', { name: 'Statement lines', exact: true }).getByText('INV-X1').waitFor();
  // The wait for the download starts together with the click, so a fast download cannot slip by
  // unnoticed.
  const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('button', { name: 'Export Excel' }).click()]);
  return { name: download.suggestedFilename(), sheet: await workbookOf(await download.path()) };
}

/** The row whose first cell holds the text, as plain values. */
function rowStarting(sheet: Awaited<ReturnType<typeof workbookOf>>, first: string) {
  let found: unknown[] | null = null;
  sheet.eachRow((row) => {
    // ExcelJS row values count from 1 and leave index 0 empty; dropping that slot makes the first
    // cell `values[0]`.
    const values = (row.values as unknown[]).slice(1);
    // `eachRow` cannot be stopped early, so the null check keeps the first match. Without a match
    // the result stays null.
    if (found === null && values[0] === first) found = values;
  });
  return found;
}

describe('exported files', () => {
  it('writes the statement workbook in English: a wide bold title, a filled header, money as numbers, widths and a left-to-right sheet', async () => {
    const { name, sheet } = await exportStatement();
    expect(name).toBe(`customer-statement-noor-wholesale-${today()}.xlsx`);
    expect(sheet.name).toBe('Statement');
    expect(sheet.views[0]?.rightToLeft ?? false).toBe(false);

    const width = sheet.columnCount;
    expect(String(sheet.getCell(1, 1).value)).toMatch(/^Customer account statement — /);
    expect(sheet.getCell(1, 1).font).toMatchObject({ bold: true, size: 16, name: 'Arial' });
    // The last cell of the first row belongs to a merge that starts at A1, which shows that the
    // title spans the full width.
    expect(sheet.getCell(1, width).isMerged).toBe(true);
    expect(sheet.getCell(1, width).master.address).toBe('A1');

    // 0 means not found, so the check below fails for a missing header as well as for one placed
    // too high.
    let header = 0;
    sheet.eachRow((row, number) => {
      if (header === 0 && row.getCell(1).value === 'Date') header = number;
    });
    expect(header).toBeGreaterThan(2);
    const headerCell = sheet.getCell(header, 1);
    expect(headerCell.font).toMatchObject({ bold: true });
    expect(headerCell.fill).toMatchObject({ type: 'pattern', pattern: 'solid', fgColor: { argb: 'FFE2E8F0' } });

    const invoiceRow = sheet.getRow(header + 1).values as unknown[];
    expect(invoiceRow).toContain('INV-X1');
    // The values count from 1 here too, so the index found is already the column number and needs
    // no correction.
    const debitColumn = (sheet.getRow(header).values as unknown[]).indexOf('Debit');
    // The cell must hold the number itself; thousands separators and decimals come from the number
    // format alone.
    expect(sheet.getCell(header + 1, debitColumn).value).toBe(1234);
    expect(sheet.getCell(header + 1, debitColumn).numFmt).toBe('#,##0.00');
    expect(sheet.getColumn(debitColumn).width).toBe(16);
    expect(sheet.getColumn(1).width).toBe(14);
    expect(rowStarting(sheet, 'Period')).toEqual(['Period', 'All time']);
  });

  it('writes it again in Arabic once that is the document language: the sheet runs right to left in Arabic wording', async () => {
    const saved = await api.patch('/settings/me/preferences', { headers, data: { printLayout: { documentLanguage: 'ar' } } });
    expect(saved.ok()).toBe(true);
    try {
      const { sheet } = await exportStatement();
      expect(sheet.name).toBe('كشف حساب');
      expect(sheet.views[0]?.rightToLeft).toBe(true);
      expect(String(sheet.getCell(1, 1).value)).toMatch(/^كشف حساب العميل — /);
      expect(rowStarting(sheet, 'الفترة')).toEqual(['الفترة', 'كل الفترات']);
      // Only the presence of these headings matters, not their order or what stands between them.
      expect(rowStarting(sheet, 'التاريخ')).toEqual(expect.arrayContaining(['التاريخ', 'مدين', 'دائن', 'الرصيد']));
    } finally {
      // Runs even when a check fails, so that later tests do not inherit the Arabic setting.
      await api.patch('/settings/me/preferences', { headers, data: { printLayout: { documentLanguage: 'auto' } } });
    }
  });

  it("writes a data table's CSV with a byte-order mark, every cell quoted, inner quotes doubled and CRLF between lines", async () => {
    await page.goto('/ar/invoices');
    await page.getByText('INV-X1').first().waitFor();
    await page.getByRole('button', { name: 'Table options' }).first().click();
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('menuitem', { name: /Export CSV/ }).click()]);
    expect(download.suggestedFilename()).toBe('ar-invoices.csv');
    const bytes = readFileSync(await download.path());
    expect([...bytes.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    // The partner, currency and amounts are what the register shows, not the records behind them.
    expect(bytes.subarray(3).toString('utf8')).toBe(
      [
        '"Invoice #","Partner","Issue","Due","Currency","Total","Remaining","Status"',
        `"INV-X1","Noor, ""Wholesale""","${today()}","${today()}","USD","1234","1234","sent"`,
      ].join('\r\n'),
    );
  });
});

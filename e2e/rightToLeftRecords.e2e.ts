/*
 * Seeds one customer, vendor, product and invoice through the API, then opens the screens that
 * show them and reads or measures what the browser drew. Two suites share those records, and each
 * switches the workspace language in its own beforeAll, so they depend on running one after the
 * other. The two ids live in module variables filled during seeding, so paths that use them are
 * built only when a test runs. Wording checks wait for exact text, while layout checks compare
 * drawn rectangles.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { dayOffset, serviceInvoice, withoutDefaultTax } from './documentSeeds';
import { useStandIn } from './harness';
import { signedInBook } from './moneyDocumentSupport';
import { signedInShell } from './signinSupport';
import { workspaceInLanguage } from './languageSupport';

// A partner's account and an invoice's printed page in a right-to-left workspace and in Spanish: a
// phone number reads as typed, the page sits where the reading starts, and the words around the
// record's values are the page's language.

const standIn = useStandIn();
/**
 * The two spaces split the number into three groups, '0700', '555' and '123', which the phone test
 * measures one by one.
 */
const phone = '0700 555 123';
let customerId = 0;
let vendorId = 0;

// A file-level hook finishes before either suite's own beforeAll changes the language. The API
// context belongs to the page's browser context, so both use the same cookies.
beforeAll(async () => {
  const page = await standIn.newPage();
  const api = page.context().request;
  const { headers, post } = await signedInBook(api);
  await withoutDefaultTax(api, headers);
  customerId = (await post('/customers', { name: 'Ada Lovelace', companyName: 'Acme Ltd', phone1: phone })).id;
  vendorId = (await post('/vendors', { name: 'Kabul Supplies' })).id;
  // The Spanish card test looks for this cost as '705,19', so the two have to change together.
  await post('/products', { name: 'Rice sack 50 kg', modelNumber: 'RICE-50', sku: 'R50', sellPrice: 1250.5, costPrice: 705.19, isStockItem: false });
  // The register tests find their row by 'INV-RTL', and the Spanish statement test waits for '1
  // movimiento.', so adding sales for this customer can upset it.
  await post('/sales', serviceInvoice(customerId, 'INV-RTL', 250, 'USD', dayOffset(-5), dayOffset(25)));
  await page.close();
});

const inLanguage = (language: string) => workspaceInLanguage(() => standIn.newPage(), language);

/** Left edges of the digit groups of the phone number as drawn, in the order they are typed. */
const groupLefts = (page: Page, text: string) =>
  page.evaluate((wanted) => {
    // A Range needs a text node and character offsets, so the search goes through text nodes. The
    // whole number has to sit inside one of them to be found.
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const at = node.textContent?.indexOf(wanted) ?? -1;
      // A parent without client rectangles is not drawn, as under display: none. Such a copy is
      // passed over and the walk goes on to the next match.
      if (at < 0 || !(node.parentElement?.getClientRects().length)) continue;
      let offset = at;
      return wanted.split(' ').map((group) => {
        const range = document.createRange();
        range.setStart(node, offset);
        range.setEnd(node, offset + group.length);
        // The extra 1 steps over the space. With the number at offset 0, the three ranges are 0 to
        // 4, 5 to 8 and 9 to 12.
        offset += group.length + 1;
        return range.getBoundingClientRect().left;
      });
    }
    // An empty list fails the length check in the caller; without that check it would pass as
    // sorted.
    return [];
  }, text);

describe('a right-to-left workspace', () => {
  beforeAll(() => inLanguage('fa-AF'));

  // The paths are functions because this table is built while tests are collected, when customerId
  // is still 0.
  it.each([
    { where: 'account', path: () => `/contacts?view=accounts&customerId=${customerId}` },
    { where: 'statement', path: () => `/ar/customers/${customerId}/report` },
  ])("shows the customer's phone as typed on the $where page", async ({ path }) => {
    const page = await signedInShell(standIn.newPage, path());
    await page.locator('dd', { hasText: phone }).first().waitFor();
    const lefts = await groupLefts(page, phone);
    expect(lefts).toHaveLength(3);
    // Sorting a copy matters, since sort works in place and would make the comparison pass every
    // time. Lefts of 100, 140 and 170 pass; 170, 140 and 100 mean the groups were drawn in
    // reverse.
    expect([...lefts].sort((a, b) => a - b)).toEqual(lefts);
  });

  it("writes the customer's credit limit and balance note in Dari", async () => {
    const page = await signedInShell(standIn.newPage, `/contacts?view=accounts&customerId=${customerId}`);
    await page.getByText('بدون سقف', { exact: true }).waitFor();
    await page.getByText('خالص همه فاکتورها، رسیدها و اعتبارها، تبدیل\u200cشده به USD.', { exact: true }).waitFor();
  });

  it("sets the register's figures at the same edge as their column's header", async () => {
    const page = await signedInShell(standIn.newPage, '/ar/invoices');
    await page.getByRole('row').filter({ hasText: 'INV-RTL' }).first().waitFor();
    const edges = await page.evaluate(() => {
      // Measures the text itself, because an element's own box also takes in padding and empty
      // space beside the words.
      const textLeft = (element: Element) => {
        const range = document.createRange();
        range.selectNodeContents(element);
        return range.getBoundingClientRect().left;
      };
      const header = document.querySelector('.ui-table-header-cell[data-align="right"]') as HTMLTableCellElement;
      // cellIndex counts from 0 and nth-child from 1, so a header with cellIndex 3 is paired with
      // nth-child(4).
      const cell = document.querySelector(`tbody tr td:nth-child(${header.cellIndex + 1})`) as HTMLTableCellElement;
      return { header: textLeft(header.querySelector('.ui-table-header-text') ?? header), cell: textLeft(cell), column: header.getBoundingClientRect().left };
    });
    expect(Math.abs(edges.cell - edges.header)).toBeLessThan(32);
    expect(edges.cell - edges.column).toBeLessThan(24);
  });

  it('draws the printed invoice at the right of its place, where the page starts', async () => {
    const page = await signedInShell(standIn.newPage, '/ar/invoices');
    await page.getByRole('row').filter({ hasText: 'INV-RTL' }).first().dblclick();
    const sheet = page.locator('.paper-fit__page').first();
    await sheet.locator('[data-paged-layout]').waitFor();
    const [place, paper] = await Promise.all([page.locator('.paper-fit').first().boundingBox(), sheet.boundingBox()]);
    // The paper has to be narrower than its place, or both edges would coincide and the next check
    // would prove nothing. A place at x 100, 800 wide, and a paper at x 300, 600 wide, both end at
    // 900 and pass.
    expect(paper!.width).toBeLessThan(place!.width);
    expect(Math.abs(place!.x + place!.width - (paper!.x + paper!.width))).toBeLessThanOrEqual(1);
  });
});

describe('a Spanish workspace', () => {
  beforeAll(() => inLanguage('es'));

  it("writes the supplier's status and the balance note in Spanish", async () => {
    const page = await signedInShell(standIn.newPage, `/contacts?view=accounts&vendorId=${vendorId}`);
    await page.getByText('Neto de todas las facturas de proveedor, pagos y recibos, convertido a USD.', { exact: true }).waitFor();
    // The field is found by its dt label, and the value is then read from the dd in the same
    // field.
    const status = page.locator('.account-detail-field').filter({ has: page.locator('dt', { hasText: 'Estado' }) }).locator('dd');
    await expect.poll(() => status.innerText()).toBe('Activo');
  });

  it("keeps each of a product card's amounts on one line on a phone", async () => {
    const page = await signedInShell(standIn.newPage, '/inventory', { width: 390, height: 844 });
    const amounts = page.locator('.ui-record-card-amounts dd');
    // evaluateAll does not wait for elements, so the cost has to be on screen before the cells are
    // measured.
    await amounts.filter({ hasText: '705,19' }).waitFor();
    const lines = await amounts.evaluateAll((cells) =>
      cells.map((cell) => {
        const range = document.createRange();
        range.selectNodeContents(cell);
        // Counts lines as distinct rounded tops: 100.2 and 100.4 both give 100 and count as one
        // line, while 100 and 118 count as two.
        return new Set(Array.from(range.getClientRects(), (rect) => Math.round(rect.top))).size;
      }),
    );
    // every() is true for an empty list, so the cells have to be shown to exist first.
    expect(lines.length).toBeGreaterThan(1);
    expect(lines.every((count) => count === 1)).toBe(true);
  });

  it("prepares a customer's printed statement with every note and paper name in Spanish", async () => {
    const page = await signedInShell(standIn.newPage, `/ar/customers/${customerId}/report`);
    await page.getByRole('button', { name: 'Imprimir / PDF' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByText('Demasiado ancho para A4 vertical: se imprime en horizontal para que no se corte nada.', { exact: true }).waitFor();
    await dialog.getByText('A4 horizontal', { exact: true }).waitFor();
    // The browser has no PDF preview of its own, so the note sends nobody to one.
    await dialog.getByText('1 movimiento.', { exact: true }).waitFor();
    await dialog.getByRole('button', { name: 'Oficio' }).waitFor();
    expect(await dialog.locator('legend .statement-print-count').first().innerText()).toMatch(/^\d+ de \d+$/);
  });
});

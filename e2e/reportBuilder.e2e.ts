/*
 * Takes the custom report builder through its life in a browser, over a book with invoices of 150
 * and 60 USD. openBuilder gives each test a signed-in page, addBlock and chooseIn work the add
 * dialog, and block finds the result by its title. The long test is one chain: its moves, drag,
 * save and reset each start from the layout the step before left, and it adds a EUR invoice to the
 * shared book on the way. The phone test reads that same book from a fresh page.
 */
import { mkdirSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { dayOffset, serviceInvoice, withoutDefaultTax } from './documentSeeds';
import { useStandIn } from './harness';
import { signedInBook } from './moneyDocumentSupport';
import { recordToasts, toastTitles } from './signinSupport';

// The custom report builder over a book with unpaid invoices: blocks of each kind added, arranged on
// the grid, saved on the device and reset; a source that fails once is retried in its block alone.

const standIn = useStandIn();
const shots = '/tmp/reportbuilder';
// Runs as the module loads; with recursive set, a folder that already exists is no error.
mkdirSync(shots, { recursive: true });
let book: Awaited<ReturnType<typeof signedInBook>>;

beforeAll(async () => {
  const page = await standIn.newPage();
  const api = page.context().request;
  book = await signedInBook(api);
  // Comes before the invoices, so that their totals stay at the bare 150 and 60 the blocks are
  // checked against.
  await withoutDefaultTax(api, book.headers);
  const ada = await book.post('/customers', { name: 'Ada Lovelace', companyName: 'Acme Ltd' });
  const bea = await book.post('/customers', { name: 'Bea Noor' });
  // Due ten days ago, while INV-B is due in 28 days, so only this invoice counts as overdue in the
  // phone test.
  await book.post('/sales', serviceInvoice(ada.id, 'INV-A', 150, 'USD', dayOffset(-40), dayOffset(-10)));
  await book.post('/sales', serviceInvoice(bea.id, 'INV-B', 60, 'USD', dayOffset(-2), dayOffset(28)));
  await page.close();
});

async function openBuilder(viewport = { width: 1440, height: 900 }): Promise<Page> {
  const page = await standIn.newPage({ viewport });
  await recordToasts(page);
  // Requests made through the context share its cookies, so this signs in the page as well and has
  // to come before goto.
  await signedInBook(page.context().request);
  await page.goto('/reports/report-builder');
  await page.getByRole('heading', { name: 'Custom report builder', level: 1 }).waitFor();
  return page;
}

/**
 * The page's button and the dialog's submit button have the same name, so the second is looked up
 * inside the dialog. Waiting for the dialog to close makes a refused block fail here, and keeps
 * the dialog out of the way of the next step.
 */
async function addBlock(page: Page, kind: string, fill: (dialog: Locator) => Promise<void>) {
  const header = page.getByRole('button', { name: 'Add block' }).first();
  await header.click();
  const dialog = page.getByRole('dialog', { name: 'Add report block' });
  // Matched as the start of the button's name, so any text after the kind does not matter.
  await dialog.getByRole('button', { name: new RegExp(`^${kind}`) }).click();
  await fill(dialog);
  await dialog.getByRole('button', { name: 'Add block' }).click();
  await dialog.waitFor({ state: 'hidden' });
}

const chooseIn = async (dialog: Locator, field: string, option: string) => {
  const input = dialog.getByLabel(field);
  // A field that already shows the option is left alone.
  if ((await input.inputValue()) === option) return;
  await input.fill(option);
  // Looked up on the whole page, so the list may be drawn outside the dialog.
  await dialog.page().getByRole('option', { name: option }).click();
};

const block = (page: Page, title: string) => page.getByRole('article', { name: title });
/**
 * An element that is not visible has no box. Zeros let a polled comparison go on and try again
 * instead of throwing.
 */
const boxOf = async (locator: Locator) => (await locator.boundingBox()) ?? { x: 0, y: 0, width: 0, height: 0 };
/** The box once the grid's glide has ended: two reads a frame apart agree. */
async function settledBox(locator: Locator) {
  // No box serializes to an empty string, so at least two reads are made, 50 ms apart.
  let last = '';
  for (;;) {
    const box = await boxOf(locator);
    const now = JSON.stringify(box);
    if (now === last) return box;
    last = now;
    await locator.page().evaluate(() => new Promise((done) => setTimeout(done, 50)));
  }
}

describe('the custom report builder', () => {
  it('adds, arranges, saves, reloads and resets blocks of every kind', async () => {
    // Wide enough for the grid's twelve-column breakpoint beside the sidebar.
    const page = await openBuilder({ width: 1720, height: 950 });
    await page.getByText('No blocks yet').waitFor();
    await page.screenshot({ path: `${shots}/empty-1720.png` });

    // Opening the dialog and cancelling must add nothing; the blocks checked below come from
    // addBlock.
    await page.getByRole('button', { name: 'Add first block' }).click();
    await page.getByRole('dialog', { name: 'Add report block' }).getByRole('button', { name: 'Cancel' }).click();
    await addBlock(page, 'KPI metric', async (dialog) => {
      await dialog.getByLabel('Block title').fill('Receivables');
    });
    // 150 and 60 together, under the metric the dialog offers by default.
    await block(page, 'Receivables').getByText('210.00').waitFor();
    await addBlock(page, 'Data table', async (dialog) => {
      await dialog.getByLabel('Block title').fill('Open invoices');
      await chooseIn(dialog, 'Data source', 'Unpaid invoices');
    });
    const table = block(page, 'Open invoices');
    await table.getByRole('cell', { name: 'INV-A' }).waitFor();
    expect(await table.getByRole('columnheader').allTextContents()).toEqual(['Number', 'Date', 'Party', 'Currency', 'Total', 'Remaining', 'Status']);
    await addBlock(page, 'Bar chart', async (dialog) => {
      await dialog.getByLabel('Block title').fill('Invoice chart');
      await chooseIn(dialog, 'Data source', 'Unpaid invoices');
    });
    const chart = block(page, 'Invoice chart');
    // The chart's accessible name lists its figures, so they can be checked without reading the
    // drawing.
    await chart.getByRole('img', { name: 'INV-B: 60 USD; INV-A: 150 USD' }).waitFor();
    await addBlock(page, 'Text note', async (dialog) => {
      await dialog.getByLabel('Heading').fill('Review notes');
      await dialog.getByLabel('Body').fill('Collections first.\nThen suppliers.');
    });
    await block(page, 'Review notes').getByText('Collections first.').waitFor();
    await page.screenshot({ path: `${shots}/four-blocks-1720.png`, fullPage: true });

    // A second currency reaches the chart when it reloads its source: the table shows both, the chart declines.
    const ada = (await (await page.context().request.get('/customers', { headers: book.headers })).json())[0];
    // Currency, rate and invoice go in this order: the rate needs the new currency's id, and its
    // date in 2020 lies before the invoice's day.
    await book.post('/settings/currencies', { code: 'EUR', name: 'Euro', symbol: '€', precision: 2 });
    const euro = (await (await page.context().request.get('/settings/currencies', { headers: book.headers })).json()).find((currency: { code: string }) => currency.code === 'EUR');
    await book.post('/settings/exchange-rates', { baseCurrencyId: book.usd, quoteCurrencyId: euro.id, rateDate: '2020-01-01', rate: '1.1' });
    await book.post('/sales', serviceInvoice(ada.id, 'INV-E', 40, 'EUR', dayOffset(-1), dayOffset(29)));
    // Answers one request only; later ones reach the server. The first block to ask for sales
    // after the reload takes the failure, so the chart has to be added before the table.
    await page.route('**/sales?register=1**', (route) => route.fulfill({ status: 503, contentType: 'application/json', body: JSON.stringify({ code: 'UNAVAILABLE', message: 'Sales are resting.' }) }), { times: 1 });
    await page.reload();
    await page.getByRole('heading', { name: 'Custom report builder', level: 1 }).waitFor();
    // Nothing was saved yet, so the page opened empty.
    await page.getByText('No blocks yet').waitFor();
    await addBlock(page, 'Bar chart', async (dialog) => {
      await dialog.getByLabel('Block title').fill('Invoice chart');
      await chooseIn(dialog, 'Data source', 'Unpaid invoices');
    });
    await block(page, 'Invoice chart').getByRole('alert').getByText('Sales are resting.').waitFor();
    await addBlock(page, 'Data table', async (dialog) => {
      await dialog.getByLabel('Block title').fill('Open invoices');
      await chooseIn(dialog, 'Data source', 'Unpaid invoices');
    });
    await block(page, 'Open invoices').getByRole('cell', { name: 'INV-E' }).waitFor();
    // The table has already loaded the same source by now, so the failure stayed within the chart.
    // The retry reaches the server and finds USD beside EUR, which one chart cannot add up.
    await block(page, 'Invoice chart').getByRole('button', { name: 'Retry data' }).click();
    await block(page, 'Invoice chart').getByText('This source contains different currencies or units. Use its data table to view amounts separately.').waitFor();
    await addBlock(page, 'KPI metric', async (dialog) => {
      await dialog.getByLabel('Block title').fill('Cash');
      await chooseIn(dialog, 'Metric', 'Cash balance');
    });
    // The test posts invoices but no receipts, so no cash has come in.
    await block(page, 'Cash').getByText('0.00').waitFor();

    // Moving the first block down stacks every block at the left and says where it went.
    await page.getByRole('button', { name: 'Move Invoice chart block down' }).click();
    // Waits for the message to be in the document, not to be visible, as an announcement for
    // screen readers may be hidden from view.
    await page.getByRole('status').getByText('Moved Invoice chart to position 2 of 3.').waitFor({ state: 'attached' });
    await expect.poll(async () => (await boxOf(block(page, 'Open invoices'))).y < (await boxOf(block(page, 'Invoice chart'))).y).toBe(true);
    // The table now stands first and has nowhere higher to go.
    expect(await page.getByRole('button', { name: 'Move Open invoices block up' }).isDisabled()).toBe(true);
    // These two moves turn table, chart, cash into chart, table, cash and then chart, cash, table.
    await page.getByRole('button', { name: 'Move Invoice chart block up' }).click();
    await page.getByRole('button', { name: 'Move Open invoices block down' }).click();

    // A typed place: column 12 and four wide keep the block inside the twelve columns.
    await page.getByRole('button', { name: 'Layout for Cash block' }).click();
    let position = page.getByRole('dialog', { name: 'Block position and size' });
    await position.getByText('This window has 12 columns.').waitFor();
    // One column is too narrow to be accepted, so the dialog must stay open after Apply.
    await position.getByLabel('Columns wide').fill('1');
    await position.getByRole('button', { name: 'Apply layout' }).click();
    expect(await position.isVisible()).toBe(true);
    // Without exact, "Column" would also match the "Columns wide" field.
    await position.getByRole('textbox', { name: 'Column', exact: true }).fill('12');
    await position.getByLabel('Columns wide').fill('4');
    await position.getByRole('button', { name: 'Apply layout' }).click();
    await position.waitFor({ state: 'hidden' });
    await page.getByRole('button', { name: 'Layout for Cash block' }).click();
    position = page.getByRole('dialog', { name: 'Block position and size' });
    // Four columns starting at 12 would end at 15, so the start is pulled back to 12 - 4 + 1 = 9.
    expect(await position.getByRole('textbox', { name: 'Column', exact: true }).inputValue()).toBe('9');
    await position.getByRole('button', { name: 'Cancel' }).click();
    await position.waitFor({ state: 'hidden' });

    // Dragged by its handle and resized from its corner, a block keeps its new place in the saved layout.
    const text = block(page, 'Open invoices');
    // Taken before the drag, and the measure for both the move to the right and the growth in
    // height below.
    const before = await boxOf(text);
    const handle = await boxOf(text.locator('.report-block-drag-handle'));
    await page.mouse.move(handle.x + handle.width / 2, handle.y + handle.height / 2);
    await page.mouse.down();
    // Moves in small steps, so the grid receives a run of mouse events to follow instead of a
    // single jump. The grid snaps to its columns, so the check below asks for 300 of the 700
    // pixels.
    await page.mouse.move(handle.x + 700, handle.y + 20, { steps: 12 });
    await page.mouse.up();
    await expect.poll(async () => (await boxOf(text)).x).toBeGreaterThan(before.x + 300);
    // The handle is reached through the grid item that wraps the block, not through the article
    // itself.
    const corner = page.locator('.react-grid-item', { has: text }).locator('.react-resizable-handle-se');
    // The block may still be gliding after the drop; a corner measured on the way would have moved
    // before the mouse pressed it.
    await settledBox(text);
    const cornerBox = await settledBox(corner);
    await page.mouse.move(cornerBox.x + 5, cornerBox.y + 5);
    await page.mouse.down();
    // Pulls straight down by 175 pixels. The check asks for 100, leaving room for the height to
    // snap to whole rows.
    await page.mouse.move(cornerBox.x + 5, cornerBox.y + 180, { steps: 10 });
    await page.mouse.up();
    await expect.poll(async () => (await boxOf(text)).height).toBeGreaterThan(before.height + 100);
    await page.screenshot({ path: `${shots}/arranged-1720.png`, fullPage: true });

    const save = page.getByRole('button', { name: 'Save layout' });
    await save.click();
    await expect.poll(() => toastTitles(page)).toContain('Report layout saved locally.');
    // The button is read once without waiting, so the toast above has to come first. A saved
    // layout leaves nothing to save.
    expect(await save.isDisabled()).toBe(true);
    const saved = await boxOf(text);
    await page.reload();
    await block(page, 'Open invoices').getByRole('cell', { name: 'INV-E' }).waitFor();
    // The grid moves its tiles into place with a transition after the first paint; a loaded machine
    // can measure mid-way, so the restored place is read once it has settled.
    await expect.poll(async () => Math.abs((await boxOf(block(page, 'Open invoices'))).x - saved.x), { timeout: 15_000 }).toBeLessThan(4);
    const restored = await boxOf(block(page, 'Open invoices'));
    expect(Math.abs(restored.height - saved.height)).toBeLessThan(4);
    // A layout just restored counts as unchanged.
    expect(await page.getByRole('button', { name: 'Save layout' }).isDisabled()).toBe(true);

    await page.setViewportSize({ width: 1440, height: 900 });
    // The right edge, x plus width, must fall inside the narrower window once the tiles have
    // settled.
    await expect.poll(async () => (await settledBox(block(page, 'Open invoices'))).x + (await boxOf(block(page, 'Open invoices'))).width).toBeLessThan(1440);
    await page.screenshot({ path: `${shots}/arranged-1440.png`, fullPage: true });
    await page.getByRole('article', { name: 'Cash' }).hover();
    await page.getByRole('button', { name: 'Remove Cash block' }).click();
    await block(page, 'Cash').waitFor({ state: 'detached' });
    // Removing a block makes the layout differ from the saved one, so it can be saved again.
    expect(await page.getByRole('button', { name: 'Save layout' }).isDisabled()).toBe(false);

    await page.getByRole('button', { name: 'Reset', exact: true }).click();
    // Accepts the confirmation under either dialog role.
    const confirm = page.getByRole('alertdialog').or(page.getByRole('dialog', { name: 'Reset report builder' }));
    await confirm.getByText('Every block in the current report is removed.').waitFor();
    await confirm.getByRole('button', { name: 'Reset builder' }).click();
    await page.getByText('No blocks yet').waitFor();
    expect(await page.getByRole('button', { name: 'Reset', exact: true }).isDisabled()).toBe(true);
    // The layout saved earlier would come back here if the reset had only emptied the page.
    await page.reload();
    await page.getByText('No blocks yet').waitFor();
    await page.close();
  });

  it('lists the blocks one below the other on a phone', async () => {
    const page = await openBuilder({ width: 390, height: 844 });
    // No title is typed for these two blocks, so they are found below by their default names,
    // metric and table.
    await addBlock(page, 'KPI metric', async (dialog) => {
      await chooseIn(dialog, 'Metric', 'Overdue AR');
    });
    await addBlock(page, 'Data table', async (dialog) => {
      await chooseIn(dialog, 'Data source', 'Top customers');
      await dialog.page().screenshot({ path: `${shots}/add-dialog-390.png` });
    });
    const list = page.getByRole('list', { name: 'Report blocks' });
    await list.getByRole('article', { name: 'table' }).getByRole('cell', { name: 'Acme Ltd' }).waitFor();
    // Only INV-A is past its due date. INV-B and the EUR invoice from the test before are not due
    // yet.
    await list.getByRole('article', { name: 'metric' }).getByText('150.00').waitFor();
    // Neither dragging nor the layout dialog is offered in the phone's list.
    expect(await page.locator('.report-block-drag-handle').count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Layout for table block' }).count()).toBe(0);
    await page.screenshot({ path: `${shots}/list-390.png`, fullPage: true });
    await page.close();
  });
});

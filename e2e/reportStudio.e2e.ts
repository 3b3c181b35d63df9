import { mkdirSync } from 'node:fs';
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { safeReceipt, serviceInvoice, withoutDefaultTax } from './documentSeeds';
import { testOwner, useStandIn } from './harness';
import { signedInBook, withDatabase } from './moneyDocumentSupport';
import { seedUser } from './seedUser';
import { type Credentials, csrf, saveCompany, signedInAs } from './signinSupport';
import { sheetRows } from './spreadsheetSupport';

const standIn = useStandIn();
const shots = '/tmp/studio';
/**
 * Differs from the customers-only user by the extra vendors.manage privilege. The receivables case
 * rests on that one difference: this user may filter by classification and the other may not.
 */
const fullContacts = { email: 'carla@velk.test', password: 'Contacts-Pass-42!x', name: 'Carla Contacts', role: 'contacts', privileges: ['reports.view', 'customers.manage', 'vendors.manage'] };
const customersOnly = { email: 'cyrus@velk.test', password: 'Customers-Pass-42!x', name: 'Cyrus Customers', role: 'customers', privileges: ['reports.view', 'customers.manage'] };
/**
 * Filled by the setup below. Read it inside a test body: when the describe callback runs to
 * collect the cases, the ids are still 0 and the dates still empty.
 */
const seed = { poundId: 0, classificationId: 0, month: { fromDate: '', toDate: '', today: '' } };

function currentMonth() {
  const now = new Date();
  const pad = (value: number) => String(value).padStart(2, '0');
  // Day 0 of the next month is the last day of this one: in February 2024 getMonth() is 1, so new
  // Date(2024, 2, 0) gives the 29th. In December month 12 rolls into the next year and day 0 steps
  // back to 31 December.
  const last = new Date(now.getFullYear(), now.getMonth() + 1, 0).getDate();
  // getMonth() counts from 0, hence the + 1, and padding keeps the text in the YYYY-MM-DD shape
  // that the query strings and requests use.
  const prefix = `${now.getFullYear()}-${pad(now.getMonth() + 1)}`;
  return { fromDate: `${prefix}-01`, toDate: `${prefix}-${pad(last)}`, today: `${prefix}-${pad(now.getDate())}` };
}

beforeAll(async () => {
  mkdirSync(shots, { recursive: true });
  const page = await standIn.newPage();
  const api = page.context().request;
  const { post, headers, usd } = await signedInBook(api);
  await withoutDefaultTax(api, headers);
  const month = currentMonth();
  seed.month = month;
  const customer = await post('/customers', { name: 'Ana', companyName: 'Amu Trading', email: 'ana@amu.test' });
  // The euro gets an exchange rate two lines further down and the pound gets none. That gap is
  // deliberate test data: running the trial balance in pounds must leave posting lines that cannot
  // be converted. Adding a pound rate here would break that case.
  const euro = await post('/settings/currencies', { code: 'EUR', name: 'Euro', symbol: '€', precision: 2 });
  seed.poundId = (await post('/settings/currencies', { code: 'GBP', name: 'Pound sterling', symbol: '£', precision: 2 })).id;
  await post('/settings/exchange-rates', { baseCurrencyId: usd, quoteCurrencyId: euro.id, rateDate: '2020-01-01', rate: 1.1 });
  // Three invoices for one customer: 500 USD, 200 EUR and 900 USD that is then voided. The sales
  // case expects a document count of 3 but a USD total of 500.00, not 1,400.00, so the voided one
  // counts as a document and stays out of the sum.
  await post('/sales', serviceInvoice(customer.id, 'INV-USD', 500, 'USD', month.today, month.toDate));
  await post('/sales', serviceInvoice(customer.id, 'INV-EUR', 200, 'EUR', month.today, month.toDate));
  const voided = await post('/sales', serviceInvoice(customer.id, 'INV-VOID', 900, 'USD', month.today, month.toDate));
  // No screen voids an invoice yet: the record is marked the way the invoice workflow leaves it.
  withDatabase(standIn.dataDir, (db) => db.prepare(`UPDATE records SET body = json_set(body, '$.status', 'voided') WHERE id = ?`).run(voided.id));
  // Gives the cash book report a movement for this customer; the last case looks for a row that
  // names Amu Trading.
  await post('/ar-receipts', safeReceipt(customer.id, 100, month.today, usd));
  // The book's one seeded customer gets this classification, so filtering contacts by its id finds
  // one record and filtering by "unclassified" finds none.
  const classification = await post('/contacts/classifications', { name: 'Wholesale' });
  seed.classificationId = classification.id;
  expect((await api.put(`/contacts/classification-assignments/customer/${customer.id}`, { headers, data: { classificationId: classification.id, expectedUpdatedAt: null } })).ok()).toBe(true);
  // The Reports library is a menu of the desktop menu bar.
  const { uiTemplate } = await (await api.get('/settings/workspace-ui')).json();
  // The loaded template is spread first so that the save changes just the menu bar flag and sends
  // the other settings back as they were. The zakat fields are there for the zakat preview in the
  // last case.
  expect((await saveCompany(api, { uiTemplate: { ...uiTemplate, showDesktopMenuBar: true }, zakatEnabled: true, zakatStartDate: '2024-01-10' })).ok()).toBe(true);
  // The second book, which the profit and loss case picks by this name.
  expect((await api.post('/accounting-books', { headers: csrf, data: { name: 'Tax book', mode: 'blank' } })).ok()).toBe(true);
  await seedUser(standIn.dataDir, fullContacts);
  await seedUser(standIn.dataDir, customersOnly);
  await page.close();
});

/** A signed-in page that records the paths of the report requests it sends. */
async function signedIn(user: Credentials = testOwner, viewport = { width: 1440, height: 900 }) {
  const page = await signedInAs(standIn.newPage, user, viewport);
  const asked: string[] = [];
  // Attached after the sign-in has finished, so requests made while signing in are not in the
  // list.
  page.on('request', (request) => {
    const url = new URL(request.url());
    // The resource type filter keeps page loads, scripts and images out; a visit to
    // /reports/studio itself is therefore not counted. The origin is dropped and the query kept,
    // so cases can compare whole request strings.
    if (request.resourceType() === 'fetch') asked.push(`${url.pathname}${url.search}`);
  });
  // The returned function filters the live list at the moment it is called, and the list survives
  // navigation. Counts therefore cover everything since sign-in, not just the current report.
  return { page, asked: (prefix: string) => asked.filter((path) => path.startsWith(prefix)) };
}

const studio = (page: Page, query: string) => page.goto(`/reports/studio?${query}`);
/**
 * Takes the first visible match, because the text may occur on more than one button and hidden
 * copies must not be clicked.
 */
const header = (page: Page, name: string) => page.locator('button:visible', { hasText: name }).first();
/** Waits for the result; a failed run fails the test with the message the page shows. */
async function detail(page: Page): Promise<void> {
  // Waiting for either heading lets a failed run end at once with the page's own message, instead
  // of running into a timeout that says nothing about the cause.
  const failed = page.getByRole('heading', { name: 'Report could not be loaded' });
  await page.getByRole('heading', { name: 'Report detail' }).or(failed).waitFor();
  if (await failed.isVisible()) throw new Error(`The run failed: ${await page.locator('.studio-state p').innerText()}`);
}
/**
 * The label is matched exactly against a span inside the tile, so a label that is part of a longer
 * one cannot pick the wrong tile.
 */
const tile = (page: Page, label: string) =>
  page.getByRole('region', { name: 'Report summary' }).locator('.studio-tile').filter({ has: page.locator('span').getByText(label, { exact: true }) });

describe('the report studio', () => {
  it('runs the monthly trial balance from the Reports menu through Customize, and saves and prints it', async () => {
    const { page, asked } = await signedIn();
    const { fromDate, toDate } = seed.month;
    await page.goto('/');
    await page.getByRole('navigation', { name: 'Application menu bar' }).getByRole('button', { name: 'Reports' }).click();
    await page.getByRole('menu', { name: 'Report categories' }).getByRole('menuitem', { name: 'Financial reports' }).click();
    await page.getByRole('menu', { name: 'Financial reports', exact: true }).getByRole('menuitem', { name: 'Monthly trial balance' }).click();
    const dialog = page.getByRole('dialog', { name: 'Customize monthly trial balance' });
    await dialog.waitFor();
    // The menu opens the report with customize=1 and without run=1: the dialog comes first and
    // nothing is fetched until Run report is pressed.
    expect(new URL(page.url()).search).toBe('?report=trial-monthly&customize=1');
    // The field shows month/day/year while the seed holds ISO dates, so the expected value is
    // reordered: 2024-03-01 becomes 03/01/2024.
    expect(await dialog.getByLabel('From date').inputValue()).toBe(fromDate.replace(/^(\d{4})-(\d{2})-(\d{2})$/, '$2/$3/$1'));
    await page.screenshot({ path: `${shots}/customize-1440.png` });
    await dialog.getByRole('button', { name: 'Run report' }).click();
    await detail(page);
    const query = new URL(page.url()).searchParams;
    // After the run the address holds the full report definition, which is what makes it possible
    // to open a report by link. No currencyId appears because no currency was chosen.
    expect([query.get('report'), query.get('run'), query.get('columns'), query.get('fromDate'), query.get('toDate'), query.has('currencyId')]).toEqual([
      'trial-monthly',
      '1',
      'code,name,type,debit,credit,balance',
      fromDate,
      toDate,
      false,
    ]);
    // Comparing the whole list proves two things: the dates reach the server unchanged, and
    // opening the dialog did not send a request of its own before the run.
    expect(asked('/gl/trial-balance')).toEqual([`/gl/trial-balance?fromDate=${fromDate}&toDate=${toDate}`]);
    await page.getByText('Balanced', { exact: true }).first().waitFor();
    await page.screenshot({ path: `${shots}/trial-1440.png`, fullPage: true });

    // The download listener has to be in place before the click; awaiting the click first could
    // miss the event.
    const [download] = await Promise.all([page.waitForEvent('download'), header(page, 'Excel').click()]);
    expect(download.suggestedFilename()).toBe(`trial-monthly-${fromDate}-${toDate}.xlsx`);
    const rows = await sheetRows(await download.path());
    expect(rows[0][0]).toBe('Monthly trial balance');
    // Takes the first cells between the title row and the column heading row that starts with
    // "Code", and drops blank ones. "Method" is expected twice because two rows carry that label.
    const labels = rows.slice(1, rows.findIndex((row) => row[0] === 'Code')).map((row) => row[0]).filter(Boolean);
    expect(labels).toEqual(['Report', 'Accounting scope', 'From date', 'Through date', 'Currency', 'Generated', 'Result rows', 'Method', 'Method']);
    expect(rows.find((row) => row[0] === 'Currency')?.[1]).toBe('USD');

    // Replaces the browser's print call with one that copies the text of the print host at the
    // moment of printing. It must be installed before the Print button is clicked, and it lives on
    // this page load alone.
    await page.evaluate(() => {
      window.print = () => {
        const host = document.querySelector('.report-print-host');
        (window as unknown as { printed: string }).printed = host?.textContent ?? '';
      };
    });
    await header(page, 'Print').click();
    // Printing may happen after the click has returned, so the captured text is polled. An absent
    // host yields an empty string, which does not satisfy the check.
    await expect.poll(() => page.evaluate(() => (window as unknown as { printed?: string }).printed)).toBeTruthy();
    const printed = await page.evaluate(() => (window as unknown as { printed: string }).printed);
    expect(printed).toContain('Monthly trial balance');
    expect(printed).toContain('Result rows: ');
    expect(printed).toContain('Total debit: ');
    await page.close();

    // Passing undefined makes the default user apply while still setting a phone-sized viewport.
    const phone = await signedIn(undefined, { width: 390, height: 844 });
    await studio(phone.page, `report=trial-monthly&run=1&fromDate=${fromDate}&toDate=${toDate}`);
    await detail(phone.page);
    await phone.page.screenshot({ path: `${shots}/trial-390.png`, fullPage: true });
    await studio(phone.page, 'report=sales&customize=1');
    await phone.page.getByRole('dialog', { name: 'Customize sales detail' }).getByRole('button', { name: 'Run report' }).waitFor();
    await phone.page.screenshot({ path: `${shots}/customize-390.png` });
    await phone.page.close();
  });

  it('locks print and Excel on unconverted lines, refuses a bad date range, and runs the profit and loss on a second book', async () => {
    const { page, asked } = await signedIn();
    const { fromDate, toDate } = seed.month;
    await studio(page, `report=trial-monthly&run=1&fromDate=${fromDate}&toDate=${toDate}&currencyId=${seed.poundId}`);
    await page.getByRole('alert').filter({ hasText: /posting lines? could not be converted/ }).waitFor();
    await page.getByText('Incomplete conversion').first().waitFor();
    expect([await header(page, 'Print').isDisabled(), await header(page, 'Excel').isDisabled()]).toEqual([true, true]);

    // The same month with its ends swapped, so the start falls after the end.
    await studio(page, `report=trial-monthly&run=1&fromDate=${toDate}&toDate=${fromDate}`);
    await page.getByRole('heading', { name: 'Report could not be loaded' }).waitFor();
    await page.getByText('The start date must be on or before the end date.').waitFor();
    // The single request is the one from the pound run above. The reversed range was refused in
    // the page before any request went out.
    expect(asked('/gl/trial-balance')).toHaveLength(1);

    await studio(page, 'report=statements');
    await page.getByRole('heading', { name: 'Report unavailable' }).waitFor();

    // Without run=1 the studio stops at its start screen, which leaves room to choose the book
    // before the first run.
    await studio(page, 'report=profit-loss');
    await page.getByRole('heading', { name: 'Your report, your scope' }).waitFor();
    await page.getByRole('combobox', { name: 'Book', exact: true }).click();
    await page.getByRole('option', { name: 'Tax book' }).click();
    await header(page, 'Customize').click();
    await page.getByRole('dialog', { name: 'Customize profit & loss' }).getByRole('button', { name: 'Run report' }).click();
    await detail(page);
    const [income] = asked('/reports/income-statement');
    // The recorded entry has no origin, so a dummy base is supplied just to let URL parse it. The
    // check asks for a numeric id, as the book's id is not kept by the setup.
    expect(new URL(income, 'http://x').searchParams.get('book')).toMatch(/^\d+$/);
    await page.locator('.studio-context').getByText(/Tax book/).waitFor();
    await page.close();
  });

  it('shows receivables with classifications to a full-contact user, and none to a customers-only user who asks for one', async () => {
    const full = await signedIn(fullContacts);
    await studio(full.page, `report=receivables&run=1&classificationId=${seed.classificationId}`);
    await detail(full.page);
    await full.page.screenshot({ path: `${shots}/receivables-1440.png`, fullPage: true });
    const amu = full.page.getByRole('row').filter({ hasText: 'ana@amu.test' });
    await amu.getByText('Wholesale').waitFor();
    await full.page.close();

    const limited = await signedIn(customersOnly);
    await studio(limited.page, `report=receivables&run=1&classificationId=${seed.classificationId}`);
    await limited.page.getByRole('heading', { name: 'Report unavailable' }).waitFor();
    // The refusal comes before any data is asked for. Dropping the classification from the
    // address, as the next step does, lets the same user run the report, but without the
    // Classification column.
    expect(limited.asked('/reports/operational-data')).toEqual([]);
    await studio(limited.page, 'report=receivables&run=1');
    await detail(limited.page);
    expect(await limited.page.getByRole('columnheader', { name: 'Classification' }).count()).toBe(0);
    await limited.page.close();
  });

  it('totals sales per original currency, lists the contact directory, and reads the cash book, currency positions and zakat', async () => {
    const { page, asked } = await signedIn();
    const { fromDate, toDate } = seed.month;
    await studio(page, `report=sales&run=1&fromDate=${fromDate}&toDate=${toDate}`);
    await detail(page);
    await tile(page, 'Documents').getByText('3', { exact: true }).waitFor();
    await tile(page, 'Document total (USD, excluding draft / voided)').getByText('500.00').waitFor();
    await tile(page, 'Document total (EUR, excluding draft / voided)').getByText('200.00').waitFor();
    expect(await page.getByRole('region', { name: 'Report summary' }).locator('.studio-tile').count()).toBe(4);
    // One register request serves both the rows and the per-currency totals.
    expect(asked('/sales')).toEqual(['/sales?register=1&page=1&pageSize=100']);
    await page.screenshot({ path: `${shots}/sales-1440.png`, fullPage: true });

    await studio(page, `report=contacts&run=1&classificationId=${seed.classificationId}`);
    await detail(page);
    await page.getByRole('row').filter({ hasText: 'Ana' }).getByText('customer').waitFor();
    await tile(page, 'Records').getByText('1', { exact: true }).waitFor();
    await page.screenshot({ path: `${shots}/contacts-1440.png`, fullPage: true });
    await studio(page, 'report=contacts&run=1&classificationId=unclassified');
    await page.getByText('No matching records').waitFor();

    // The code is given in lower case on purpose: the request must carry USD.
    await studio(page, `report=safe&run=1&fromDate=${fromDate}&toDate=${toDate}&currencyCode=usd`);
    await detail(page);
    expect(asked('/reports/safe-cash-book')).toEqual([`/reports/safe-cash-book?export=1&fromDate=${fromDate}&toDate=${toDate}&currencyCode=USD`]);
    await page.getByRole('row').filter({ hasText: 'Amu Trading' }).first().waitFor();
    await studio(page, `report=fx&run=1&fromDate=${fromDate}&toDate=${toDate}`);
    await detail(page);
    await page.getByRole('row').filter({ hasText: 'USD' }).first().waitFor();
    // Two letters are not a currency code, so the page answers with a message instead of a result.
    await studio(page, 'report=fx&run=1&currencyCode=US');
    await page.getByText('Choose a valid currency code.').waitFor();

    await studio(page, `report=zakat&run=1&toDate=${seed.month.today}`);
    await detail(page);
    await page.getByRole('row').filter({ hasText: 'Threshold' }).waitFor();
    // Zakat is worked out for a single day, so the studio's toDate is sent as the date parameter.
    expect(asked('/zakat/preview')).toEqual([`/zakat/preview?date=${seed.month.today}`]);
    await page.screenshot({ path: `${shots}/zakat-1440.png`, fullPage: true });
    await page.close();
  });
});

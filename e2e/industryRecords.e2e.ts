/*
 * Works through the record pages as a user would, on one browser page that the tests use one after
 * another. Small helpers open a list, fill its editor, pick related records, save, search and
 * delete, and the tests string them together. The product, warehouse and vendor that the pickers
 * offer are posted through the API before the first test. Where the order of closing and reloading
 * matters, a route holds the list request back so that the order can be seen. Records that a test
 * does not delete stay for the tests after it.
 */
import { mkdirSync } from 'node:fs';
import type { APIRequestContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ownerReady, ownerShell } from './bankingSupport';
import { useStandIn } from './harness';
import { csrf } from './signinSupport';

// The record pages of the university, supermarket and parts-shop workspaces against the stand-in:
// for each workspace a record with pickers is created, found by search, edited and deleted, and a
// delete the server refuses is reported; the university editor waits for its list, a supermarket
// editor does not.

const standIn = useStandIn();
const shots = '/tmp/industry';
let api: APIRequestContext;
let page: Page;
/**
 * Used only for the setup posts: the CSRF headers together with the id of the book they are meant
 * for.
 */
const headers = { ...csrf, 'X-Accounting-Book-Id': '1' };

beforeAll(async () => {
  mkdirSync(shots, { recursive: true });
  api = await ownerReady(standIn);
  // The names matter to the later tests. The product picker, for example, offers "Rice - R-5",
  // built from the name and the sku and not from the model number.
  for (const [path, data] of [
    ['/products', { name: 'Rice', modelNumber: 'RM-1', sku: 'R-5', isStockItem: false }],
    ['/inventory/warehouses', { name: 'Front store', code: 'FS' }],
    ['/vendors', { name: 'Grain Traders' }],
  ] as const) {
    const answer = await api.post(path, { headers, data });
    expect(answer.ok(), `${path}: ${await answer.text()}`).toBe(true);
  }
  page = await ownerShell(standIn, '/');
  await page.setViewportSize({ width: 1440, height: 900 });
});

afterAll(async () => {
  await page.close();
});

/**
 * Takes the first visible match, so a hidden button with the same text is passed over. The text
 * may be just a part of the button's label.
 */
const visible = (name: string) => page.locator('button:visible', { hasText: name }).first();
/**
 * A locator is looked up again at each use, so a row kept in a variable still works after the list
 * has been reloaded or filtered.
 */
const rowOf = (text: string) => page.getByRole('row').filter({ hasText: text });
const editor = () => page.getByRole('dialog');

async function open(path: string, title: string) {
  await page.goto(path);
  await page.getByRole('heading', { level: 1, name: title }).waitFor();
}

async function type(values: Record<string, string>) {
  // Labels must match in full, including the asterisk in a label such as "Class name *".
  for (const [label, value] of Object.entries(values)) await editor().getByLabel(label, { exact: true }).fill(value);
}

async function pick(label: string, search: string, option: string) {
  // Typing narrows the list, and the option's full name then selects it. The option is sought on
  // the whole page, so it is found even if the list is rendered outside the dialog.
  await editor().getByRole('combobox', { name: label, exact: true }).fill(search);
  await page.getByRole('option', { name: option, exact: true }).click();
}

async function save() {
  await editor().getByRole('button', { name: 'Save' }).click();
  // Waiting for the editor to close makes a save that leaves it open fail here, not in some later
  // step.
  await editor().waitFor({ state: 'hidden' });
}

async function search(text: string) {
  await page.locator('input[type="search"][id^="list-page-search"]:visible').first().fill(text);
}

async function remove(text: string) {
  // The click selects the row, which the Delete key then acts on. This returns once the question
  // has closed, which also happens when the server refuses, so callers must check for themselves
  // whether the row has gone.
  await rowOf(text).first().click();
  await page.keyboard.press('Delete');
  const question = page.getByRole('alertdialog');
  await question.getByRole('button', { name: 'Delete' }).click();
  await question.waitFor({ state: 'hidden' });
}

describe('university', () => {
  it('a class with a department is created, found by its code and name, edited, and deleted once its department is refused', async () => {
    // The department comes first because the class editor can only pick one that exists.
    await open('/university/departments', 'Departments');
    await visible('New department').click();
    await type({ 'Department code': 'CS', 'Department name *': 'Computer Science' });
    await save();
    await rowOf('Computer Science').waitFor();

    await open('/university/classes', 'Classes');
    await visible('New class').click();
    await type({ 'Course code *': 'CS101', 'Class name *': 'Introduction to Computing', Room: 'B-204', Capacity: '0' });
    await pick('Department', 'Computer', 'Computer Science');
    await save();
    const cs101 = rowOf('CS101');
    await cs101.waitFor();
    expect(await cs101.textContent()).toContain('Computer Science');
    await page.screenshot({ path: `${shots}/classes-1440.png`, fullPage: true });

    // The words are matched separately and without regard to case: "cs101" is found in the code
    // and "intro" in the name.
    await search('cs101 intro');
    await cs101.waitFor();
    // The department is shown in the row but is not searched, so its name must make the class
    // disappear.
    await search('Computer Science');
    await cs101.waitFor({ state: 'detached' });
    // The room is searched although the earlier checks did not touch it, again without regard to
    // case.
    await search('b-204');
    await cs101.waitFor();

    await cs101.click();
    await visible('Edit').click();
    await type({ Room: 'B-205', Capacity: '40' });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: `${shots}/class-editor-390.png` });
    await page.setViewportSize({ width: 1440, height: 900 });
    await save();
    // The search still holds "b-204" while the room is now B-205, so the row would stay filtered
    // out if the field were not cleared.
    await search('');
    // textContent joins the cells without a gap, so the department, the dashes between and the new
    // capacity of 40 read as one string.
    await expect.poll(() => rowOf('CS101').textContent()).toContain('Computer Science--40');
    await search('b-205');
    await rowOf('CS101').waitFor();
    await search('');
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: `${shots}/classes-390.png`, fullPage: true });
    await page.setViewportSize({ width: 1440, height: 900 });

    await open('/university/departments', 'Departments');
    await remove('Computer Science');
    // The refusal names the department and counts its users. The row must still be there
    // afterwards, and only once the class is deleted does the same delete succeed.
    await page.getByRole('alert').filter({ hasText: 'The department "Computer Science" is used by 1 class, so it cannot be deleted.' }).waitFor();
    await rowOf('Computer Science').waitFor();
    await page.screenshot({ path: `${shots}/refused-delete-1440.png`, fullPage: true });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: `${shots}/refused-delete-390.png` });
    await page.setViewportSize({ width: 1440, height: 900 });

    await open('/university/classes', 'Classes');
    await remove('CS101');
    await rowOf('CS101').waitFor({ state: 'detached' });
    await open('/university/departments', 'Departments');
    await remove('Computer Science');
    await rowOf('Computer Science').waitFor({ state: 'detached' });
  });

  it('the editor stays "Saving..." until the list has been reloaded', async () => {
    await open('/university/campuses', 'Campuses');
    // The route is added after the list has opened, so the first load is not counted and one
    // reload after saving gives exactly 1.
    let reloads = 0;
    let answered = false;
    await page.route('**/university/campuses', async (route) => {
      // Creating a campus posts to the same address. Only the GET is held back, so the save itself
      // goes through at once.
      if (route.request().method() !== 'GET') return route.continue();
      reloads += 1;
      await new Promise((done) => setTimeout(done, 1500));
      answered = true;
      await route.continue();
    });
    await visible('New campus').click();
    await type({ 'Campus name *': 'Kabul Main Campus', City: 'Kabul' });
    await editor().getByRole('button', { name: 'Save' }).click();
    await editor().getByRole('button', { name: 'Saving...' }).waitFor();
    // The reload has been requested but is still held, and the button reads "Saving...". When the
    // editor has closed, answered must be true, which proves the order.
    await expect.poll(() => reloads).toBe(1);
    expect(answered).toBe(false);
    await editor().waitFor({ state: 'hidden', timeout: 10_000 });
    expect(answered).toBe(true);
    await page.unroute('**/university/campuses');
    await rowOf('Kabul Main Campus').waitFor();
  });
});

describe('supermarket', () => {
  it('a batch with product, site and supplier is created, found, edited and deleted, its editor closing before the list reloads', async () => {
    await open('/supermarket/batches', 'Batches & expiry');
    let answered = false;
    await page.route('**/supermarket/batches', async (route) => {
      if (route.request().method() !== 'GET') return route.continue();
      // Two seconds leave room for the editor to close while the list request is still waiting.
      await new Promise((done) => setTimeout(done, 2000));
      answered = true;
      await route.continue();
    });
    await visible('New batch').click();
    await pick('Product *', 'Rice', 'Rice - R-5');
    await pick('Store site', 'Front', 'Front store');
    await pick('Supplier', 'Grain', 'Grain Traders');
    await type({ 'Batch code *': 'LOT-240501', 'Expiry date': '2026-11-21', 'Quantity on hand': '24' });
    await page.screenshot({ path: `${shots}/batch-editor-1440.png` });
    await save();
    // save() returns when the editor has closed. If the editor waited for the list, as the campus
    // editor does, answered would already be true here.
    expect(answered).toBe(false);
    const batch = rowOf('LOT-240501');
    await batch.waitFor();
    // The held request has to be let through before the route is removed, so that it does not
    // disturb the steps that follow.
    await expect.poll(() => answered, { timeout: 10_000 }).toBe(true);
    await page.unroute('**/supermarket/batches');
    expect(await batch.textContent()).toContain('Front store');
    await page.screenshot({ path: `${shots}/batches-1440.png`, fullPage: true });

    await search('lot-2405');
    await batch.waitFor();
    // As with the class's department, the supplier is not part of the search, so the batch must
    // drop out of the list.
    await search('Grain Traders');
    await batch.waitFor({ state: 'detached' });
    await search('');

    await batch.click();
    await visible('Edit').click();
    await type({ 'Quantity on hand': '0' });
    await save();
    // The joined cells read as the expiry date 2026-11-21, then the quantity 0, then the label of
    // the actions button. The 0 has to appear as a number and not as an empty cell.
    await expect.poll(() => rowOf('LOT-240501').textContent()).toContain('2026-11-210Open row actions');
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: `${shots}/batches-390.png`, fullPage: true });
    await page.setViewportSize({ width: 1440, height: 900 });

    await remove('LOT-240501');
    await rowOf('LOT-240501').waitFor({ state: 'detached' });
  });
});

describe('parts shop', () => {
  it('a compatibility row with product and zone is created, found, edited and deleted, and its zone is refused while it stands', async () => {
    await open('/parts-shop/zones', 'Zones & bins');
    await visible('New zone').click();
    await type({ 'Zone code *': 'ENG-A1', 'Zone name *': 'Engine parts shelf' });
    await pick('Warehouse', 'Front', 'Front store');
    await save();
    await rowOf('ENG-A1').waitFor();

    await open('/parts-shop/compatibility', 'Compatibility');
    await visible('New compatibility').click();
    await pick('Product *', 'Rice', 'Rice - R-5');
    // Zones are offered as code and name together, so typing the start of the code is enough to
    // find one.
    await pick('Zone', 'ENG', 'ENG-A1 - Engine parts shelf');
    await type({ 'Part number': '04152-YZZA1' });
    await save();
    const fitment = rowOf('04152-YZZA1');
    await fitment.waitFor();
    expect(await fitment.textContent()).toContain('Engine parts shelf');

    await search('04152');
    await fitment.waitFor();
    await search('');
    await fitment.click();
    await visible('Edit').click();
    await type({ 'OEM reference': 'OEM-77' });
    await save();
    // Before the edit no field of the row held this text, so finding it shows both that the change
    // was saved and that the OEM reference is searched.
    await search('oem-77');
    await fitment.waitFor();
    await search('');
    await page.screenshot({ path: `${shots}/compatibility-1440.png`, fullPage: true });

    await open('/parts-shop/zones', 'Zones & bins');
    await remove('ENG-A1');
    // The compatibility row still points to the zone, so the delete is refused. The row itself can
    // be deleted afterwards.
    await page.getByRole('alert').filter({ hasText: 'The zone "Engine parts shelf" is used by 1 compatibility row, so it cannot be deleted.' }).waitFor();

    await open('/parts-shop/compatibility', 'Compatibility');
    await remove('04152-YZZA1');
    await rowOf('04152-YZZA1').waitFor({ state: 'detached' });
  });

  it('a new warranty claim starts Open, and "Sent to supplier" is kept and listed as "Sent to vendor"', async () => {
    await open('/parts-shop/warranties', 'Warranty claims');
    await visible('New warranty claim').click();
    expect(await editor().getByRole('combobox', { name: 'Status', exact: true }).inputValue()).toBe('Open');
    await type({ 'Claim number *': 'WR-2026-001' });
    await pick('Product *', 'Rice', 'Rice - R-5');
    // Filling the field replaces the preset "Open", and "Sent" narrows the options to the wanted
    // one.
    await pick('Status', 'Sent', 'Sent to supplier');
    await save();
    // The list words the status differently from the picker, so the row is checked for the list's
    // wording. The poll allows for the list reloading after the editor has closed.
    await expect.poll(() => rowOf('WR-2026-001').textContent()).toContain('Sent to vendor');
  });
});

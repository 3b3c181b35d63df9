/*
 * Exercises the employees workspace through the browser and reads the results back through the API
 * with the same accounting book. The tests share one page and one set of data and must run in
 * order: the first two create the three employees, the removal test expects exactly two to remain,
 * and the attendance test marks one of those. Salary accounts are the thread through the first
 * half, from a new supplier that owes its balance to the salary, through a linked customer, to an
 * account already taken. The last test concerns addresses alone and needs no particular employee.
 */
import type { APIRequestContext, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ownerReady, ownerShell } from './bankingSupport';
import { useStandIn } from './harness';
import { chooseOption } from './kitSelect';
import { csrf } from './signinSupport';

// The employees workspace: employees with a new supplier or an existing customer as their salary
// account, a taken account refused with the record kept, removal, attendance and the older addresses.

const standIn = useStandIn();
const shots = '/tmp/employees';
let api: APIRequestContext;
let page: Page;
let book: Record<string, string>;

/**
 * Computed in UTC so the local time zone cannot shift the day. Date.UTC accepts month -1 as
 * December of the year before: a run in March 2026 gives 2026-02-01, and one in January 2026 gives
 * 2025-12-01.
 */
const firstOfLastMonth = (() => {
  const now = new Date();
  return new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() - 1, 1)).toISOString().slice(0, 10);
})();

beforeAll(async () => {
  api = await ownerReady(standIn);
  const books = await (await api.get('/accounting-books')).json();
  // Requests that carry this header work in the first accounting book; the id is turned into a
  // string because header values are text.
  book = { ...csrf, 'X-Accounting-Book-Id': String(books[0].id) };
  // The shell's daily question is not what these journeys test.
  const { workDate } = await (await api.get('/payroll-workflow/attendance/today')).json();
  // The date to skip is the server's own workDate rather than one computed here, so the two cannot
  // disagree around midnight. It is skipped before the page opens.
  expect((await api.post('/payroll-workflow/attendance/skip-today', { headers: csrf, data: { workDate } })).ok()).toBe(true);
  page = await ownerShell(standIn, '/');
});

afterAll(async () => {
  await page.close();
});

/**
 * The :visible filter passes over hidden buttons with the same text, and hasText matches part of
 * the text regardless of case, so first() settles the case of several matches.
 */
const visible = (name: string) => page.locator('button:visible', { hasText: name }).first();
/**
 * Copies just title and message out of the page, because toContainEqual compares whole objects and
 * would fail on further fields.
 */
const seenToasts = () => page.evaluate(() => window.seenToasts.map((toast) => ({ title: toast.title, message: toast.message })));
const roster = async () => ((await (await api.get('/payroll-workflow/employees?pageSize=500', { headers: book })).json()).items as Array<Record<string, unknown>>);
/**
 * A row's accessible name is made from its cells, so a pattern holding the employee's name finds
 * it wherever the other columns stand.
 */
const rowOf = (name: string) => page.getByRole('row', { name: new RegExp(name) });

async function addEmployee(values: { name: string; account?: RegExp; rate: string }) {
  await visible('Add employee').click();
  const editor = page.getByRole('dialog', { name: 'Add employee' });
  await editor.waitFor();
  await editor.getByLabel('Name *', { exact: true }).fill(values.name);
  await editor.getByLabel('Employment start date *', { exact: true }).fill(firstOfLastMonth);
  // Without an account the form keeps its initial choice, and the first test shows the outcome: a
  // supplier with the employee's own name.
  if (values.account) await chooseOption(page, 'Account', values.account);
  await editor.getByLabel('Monthly amount', { exact: true }).fill(values.rate);
  await chooseOption(page, 'Compensation currency', /^USD/);
  await editor.getByRole('button', { name: 'Save' }).click();
  // Waiting for the editor to close also checks the save, as a refused account leaves it open in
  // the second test.
  await editor.waitFor({ state: 'hidden' });
}

describe('employees workspace', () => {
  it('an empty roster counts nothing; an employee on a new supplier with a monthly salary due since last month raises that supplier balance at once', async () => {
    await page.goto('/employees');
    await page.getByRole('heading', { level: 1, name: 'Employees' }).waitFor();
    const snapshot = page.getByRole('region', { name: 'Salary setup snapshot' });
    await snapshot.getByText('Active employees', { exact: true }).waitFor();
    // The zeros are read before anyone is added, and the same three figures must each be 1 after
    // the first employee, so the snapshot is checked in both states.
    expect(await snapshot.locator('dd').allTextContents()).toEqual(['0', '0', '0']);
    await page.getByText('No employees yet.').waitFor();

    await addEmployee({ name: 'Amina Clerk', rate: '1500' });
    await expect.poll(seenToasts, { timeout: 30_000 }).toContainEqual({ title: 'Employee saved', message: 'Due salary was added to the linked account immediately.' });
    // The figures below are read once without polling, so this wait for the new row makes sure the
    // roster has refreshed first.
    await rowOf('Amina Clerk').getByText('1,500').first().waitFor();
    expect(await snapshot.locator('dd').allTextContents()).toEqual(['1', '1', '1']);

    const vendors = (await (await api.get('/vendors', { headers: book })).json()) as Array<{ name: string; weOweVendorInDefault: number }>;
    // Employment began on the first of last month, so one full month has fallen due: 1 × 1500 =
    // 1500 owed to the new supplier.
    expect(vendors.find((vendor) => vendor.name === 'Amina Clerk')?.weOweVendorInDefault).toBe(1500);

    await page.setViewportSize({ width: 1440, height: 900 });
    await page.screenshot({ path: `${shots}/people-1440.png`, fullPage: true });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: `${shots}/people-390.png`, fullPage: true });
    await page.setViewportSize({ width: 1440, height: 900 });
  });

  it('an employee on an existing customer is linked to it; a taken account is refused and the record is kept', async () => {
    // Both customers are created before the page is opened, so that its account list can offer
    // them.
    for (const name of ['Kabul Traders', 'Herat Bazaar']) expect((await api.post('/customers', { headers: book, data: { name } })).ok()).toBe(true);
    await page.goto('/employees');
    await addEmployee({ name: 'Basir Driver', account: /^Customer: Kabul Traders/, rate: '900' });
    // The API record confirms what the page cannot show as precisely: the link is of the customer
    // kind and payroll counts as ready.
    const basir = (await roster()).find((row) => row.name === 'Basir Driver');
    expect(basir).toMatchObject({ accountKind: 'customer', accountLabel: 'Kabul Traders', payrollReady: true });
    await rowOf('Basir Driver').getByRole('button', { name: 'Open account' }).waitFor();

    // Another session links Herat Bazaar while this page still offers it.
    const herat = ((await (await api.get('/customers', { headers: book })).json()) as Array<{ id: number; name: string }>).find((customer) => customer.name === 'Herat Bazaar')!;
    const taken = await api.post('/payroll-workflow/employees', {
      headers: book,
      data: { displayName: 'Other Session', status: 'Active', employmentStartDate: firstOfLastMonth, contactTarget: { kind: 'customer', id: herat.id } },
    });
    expect(taken.ok()).toBe(true);

    await rowOf('Amina Clerk').getByRole('button', { name: 'View / edit' }).click();
    const editor = page.getByRole('dialog', { name: 'Edit employee' });
    await editor.waitFor();
    // The role is changed together with the account so the test can tell a partly kept save from
    // one that was dropped whole.
    await editor.getByLabel('Role / title', { exact: true }).fill('Team lead');
    await chooseOption(page, 'Account', /^Customer: Herat Bazaar/);
    await editor.getByRole('button', { name: 'Save' }).click();
    await editor
      .getByText('The employee record is saved, but that Contact Center account is assigned to another employee. Create a new supplier account or choose another available contact, then save again.')
      .waitFor();
    // The new role is stored although the account was refused, and the employee stays on the
    // earlier supplier account.
    expect((await roster()).find((row) => row.name === 'Amina Clerk')).toMatchObject({ role: 'Team lead', accountKind: 'vendor' });
    await page.screenshot({ path: `${shots}/editor-1440.png` });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: `${shots}/editor-390.png` });
    await page.setViewportSize({ width: 1440, height: 900 });
    await page.keyboard.press('Escape');
    const discard = page.getByRole('alertdialog');
    // Escape may or may not raise a discard question here. isVisible answers at once without
    // waiting, and a failed check counts as no question, so both outcomes lead on to the closed
    // editor.
    if (await discard.isVisible().catch(() => false)) await discard.getByRole('button', { name: /Discard/ }).click();
    await editor.waitFor({ state: 'hidden' });
  });

  it('removal takes the employee off the roster after confirming', async () => {
    await page.goto('/employees');
    await rowOf('Other Session').click();
    await page.getByRole('button', { name: 'Remove selected' }).click();
    const ask = page.getByRole('alertdialog', { name: 'Remove from roster' });
    await ask.getByRole('button', { name: 'Remove employee' }).click();
    await ask.waitFor({ state: 'hidden' });
    await rowOf('Other Session').waitFor({ state: 'detached' });
    // An exact, ordered list: it proves the removal and also that the refused save above neither
    // duplicated nor dropped anyone.
    expect((await roster()).map((row) => row.name)).toEqual(['Amina Clerk', 'Basir Driver']);
  });

  it('attendance marks a day per employee with its status, kept across a reload', async () => {
    // The address starts with a run and a search. Opening the attendance tab has to drop runId,
    // keep q and add the section, giving ?q=x&section=attendance.
    await page.goto('/employees?runId=3&q=x');
    await page.getByRole('tab', { name: /Attendance/ }).click();
    await page.waitForURL((url) => url.search === '?q=x&section=attendance');
    const status = page.getByRole('combobox', { name: 'Status for Basir Driver' });
    await status.click();
    await page.getByRole('listbox').getByRole('option', { name: 'Early departure' }).click();
    const day = page.getByRole('region', { name: 'Attendance of the day' });
    // The status text can also stand in elements that are not displayed, so the match is narrowed
    // to visible ones.
    await day.getByText('Early departure', { exact: true }).filter({ visible: true }).first().waitFor();
    await page.screenshot({ path: `${shots}/attendance-1440.png`, fullPage: true });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: `${shots}/attendance-390.png`, fullPage: true });
    await page.setViewportSize({ width: 1440, height: 900 });
    await page.reload();
    // After a reload the combobox fills in when its data arrives, so the text is polled rather
    // than read once.
    await expect.poll(async () => page.getByRole('combobox', { name: 'Status for Basir Driver' }).textContent(), { timeout: 30_000 }).toContain('Early departure');
  });

  it('older addresses lead to their section, keeping the query and fragment, dropping the run, and leave no history entry', async () => {
    await page.goto('/employees');
    await page.getByRole('heading', { level: 1, name: 'Employees' }).waitFor();
    await page.goto('/employees/time-tracking?runId=5&from=x#f');
    // Of ?runId=5&from=x#f the run goes, while from=x and the fragment stay and the section is
    // appended.
    await page.waitForURL((url) => url.pathname === '/employees' && url.search === '?from=x&section=attendance' && url.hash === '#f');
    await page.getByRole('tab', { name: /Attendance/, selected: true }).waitFor();
    // One step back must land on plain /employees. Had the redirect pushed a new entry, going back
    // would reach the older address, which leads forward again.
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/employees' && url.search === '');
    await page.goto('/employees/payroll-center?section=attendance');
    // The older path decides the section even when the query names another: attendance is asked
    // for and people is opened.
    await page.waitForURL((url) => url.search === '?section=people');
  });
});

/*
 * Drives the cost allocations page in one signed-in browser tab and checks the outcome both on
 * screen and through the API of the same browser context. The setup creates the book, the fiscal
 * year, the departments and a journal of 1000 on account 6200. The tests then build on each other
 * in order: the rule made first is previewed, posted, reversed, renamed and at last opened on a
 * phone-sized tab. Nothing is reset in between, so a test moved or run alone would miss the rule
 * or run it expects. Screenshots are written along the way and no assertion reads them.
 */
import { mkdirSync } from 'node:fs';
import type { APIRequestContext, Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { useStandIn } from './harness';
import { pick, signedInBook, toasts } from './moneyDocumentSupport';
import { recordToasts } from './signinSupport';

// Cost allocations end to end, over a fiscal year made here and two departments: a fixed-% rule
// refused for its weight sum, then created, previewed, posted (its journal in the ledger, the trial
// balance equal) and reversed; a headcount driver with its values and a driver rule previewed; a
// rule deleted, another edited; and the page at phone width.

const standIn = useStandIn();
const shots = '/tmp/allocations';
let page: Page;
let api: APIRequestContext;
/**
 * Holds the request headers and the post helper for the book under test. Its type is taken from
 * what signedInBook resolves to, so it follows changes to that helper.
 */
let book: Awaited<ReturnType<typeof signedInBook>>;
/**
 * Maps account code to id, filled in beforeAll, because journal lines are posted by account id
 * while the tests speak in codes. A code the server did not return reads as undefined here
 * although the type says number.
 */
const accounts: Record<string, number> = {};

/**
 * hasText matches part of the text, hidden buttons are dropped by :visible, and first() settles
 * the case where several visible buttons contain the label. It is a function, like the two below,
 * because page is assigned only in beforeAll and would be undefined at module load.
 */
const headerButton = (label: string) => page.locator('button:visible', { hasText: label }).first();
const runCard = () => page.getByRole('region', { name: 'Run allocation' });
const ruleRow = (name: string) => page.getByRole('region', { name: 'Allocation rules' }).getByRole('row').filter({ hasText: name });

interface LedgerJournal {
  id: number;
  referenceType: string | null;
  reversesJournalId: number | null;
  lines: Array<{ debit: number; credit: number; account: { code: string }; department: { name: string } | null }>;
}
/**
 * Reads one page of up to 100 journals and keeps those that came from an allocation run. The
 * reversal carries the same reference type, so after the reversing test this returns both the
 * run's journal and its offset, told apart by reversesJournalId.
 */
const allocationJournals = async () =>
  ((await (await api.get('/gl/journals?pageSize=100', { headers: book.headers })).json()).items as LedgerJournal[]).filter((journal) => journal.referenceType === 'allocationRun');

/** Each account's balance and whether the trial balance's debits equal its credits. */
async function trialBalance() {
  const body = await (await api.get('/gl/trial-balance?fromDate=2031-01-01&toDate=2031-12-31', { headers: book.headers })).json();
  // Takes rowsInDefault when the answer has it and rows otherwise; an empty rowsInDefault still
  // wins, because ?? falls through only on null or undefined.
  const rows = (body.rowsInDefault ?? body.rows) as Array<{ code: string; balance: number }>;
  // Balances stay in the server's order as [code, balance] pairs, so comparing two snapshots with
  // toEqual also compares the order of accounts.
  return { balances: rows.map((row) => [row.code, row.balance]), equal: body.totals.debit === body.totals.credit };
}

/** Opens the select of exactly this name within the scope and takes the option. */
async function choose(scope: Page | Locator, name: string, option: string) {
  // The exact name matters: "Target 1 dimension" is also the start of "Target 1 dimension type",
  // and a partial match would find two selects and fail. The option is then looked for on the
  // whole page, so it is found even where the open list is rendered outside the given scope.
  await scope.getByRole('combobox', { name, exact: true }).click();
  await page.getByRole('listbox').getByRole('option', { name: option, exact: true }).click();
}

/**
 * Index counts from 1, as the field labels do. The dimension type is chosen before the dimension,
 * so the second list is opened with departments as its subject. Weight is left out for driver
 * rules, whose weights come from the recorded values.
 */
async function fillTarget(index: number, department: string, weight?: string) {
  await choose(page.getByRole('dialog'), `Target ${index} dimension type`, 'Department');
  await choose(page.getByRole('dialog'), `Target ${index} dimension`, department);
  if (weight !== undefined) await page.getByRole('dialog').getByRole('textbox', { name: `Target ${index} weight` }).fill(weight);
}

beforeAll(async () => {
  mkdirSync(shots, { recursive: true });
  page = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
  await recordToasts(page);
  // Requests sent through the context share its cookies with the tab, so signing in through the
  // API signs in the page as well.
  api = page.context().request;
  book = await signedInBook(api);
  for (const account of await (await api.get('/gl/accounts', { headers: book.headers })).json()) accounts[account.code] = account.id;
  await book.post('/gl/fiscal-years', { name: 'FY2031', startDate: '2031-01-01', endDate: '2031-12-31' });
  await book.post('/departments', { name: 'Operations', code: 'OPS' });
  await book.post('/departments', { name: 'Sales', code: 'SAL' });
  // This 1000 on 6200, booked without a department, is the pool behind the amounts below: 33.33
  // and 66.67 percent give 333.30 and 666.70, and a headcount of 3 to 1 gives 750 and 250. Its
  // date lies in January 2031, the first month of the year created above.
  await book.post('/gl/journals', { postingDate: '2031-01-15', postNow: true, lines: [{ accountId: accounts['6200'], debit: 1000 }, { accountId: accounts['1100'], credit: 1000 }] });
});

describe('cost allocations', () => {
  it('refuses fixed weights that miss 100, then creates the rule over both departments', async () => {
    await page.goto('/gl/allocations');
    await page.getByRole('heading', { level: 1, name: 'Cost allocations' }).waitFor();
    // The empty state proves the book starts without rules, so the rows found later come from
    // these tests.
    await page.getByText('No allocation rules yet').waitFor();
    await headerButton('New rule').click();
    const editor = page.getByRole('dialog', { name: 'New allocation rule' });
    await editor.getByLabel('Rule name').fill('Facilities overhead');
    await pick(page, 'Source account (the pool to allocate)', '6200', '6200 · Rent');
    // Two weights of 33.33 make 66.66, which the editor shows while typing and again as the
    // refusal when Create rule is pressed.
    await fillTarget(1, 'OPS · Operations', '33.33');
    await editor.getByRole('button', { name: 'Add target' }).click();
    await fillTarget(2, 'SAL · Sales', '33.33');
    await editor.getByText('Targets — weights sum to 66.66 (need 100)').waitFor();
    await editor.getByRole('button', { name: 'Create rule' }).click();
    await editor.getByRole('alert').filter({ hasText: 'Fixed-% weights must sum to 100 (currently 66.66).' }).waitFor();
    await editor.screenshot({ path: `${shots}/editor-1440.png` });
    // The refusal leaves the dialog open with its entries, so correcting one weight is enough:
    // 33.33 + 66.67 = 100.
    await page.getByRole('textbox', { name: 'Target 2 weight' }).fill('66.67');
    await editor.getByRole('button', { name: 'Create rule' }).click();
    await editor.waitFor({ state: 'hidden' });
    await expect.poll(() => toasts(page)).toContain('Rule created');
    // No row is clicked here: creating the rule also selects it, and the run card's heading shows
    // which rule a preview would use.
    await runCard().getByRole('heading', { name: 'Run allocation — Facilities overhead' }).waitFor();
    expect(await ruleRow('Facilities overhead').getByRole('cell').allTextContents()).toEqual(expect.arrayContaining(['6200 · Rent', 'Fixed % (weights)', '2']));
  });

  it('previews the period, posts one balanced journal by department and lists the run', async () => {
    // Taken before anything is posted, to be compared once the run is in the ledger.
    const before = await trialBalance();
    await choose(runCard(), 'Period', 'FY2031-P01');
    await runCard().getByRole('button', { name: 'Preview' }).click();
    await runCard().getByText('Pool to allocate:').waitFor();
    const lines = runCard().getByRole('table').first();
    // The cells are target, weight and amount: 33.33 percent of 1000 is 333.30, and 66.67 percent
    // in the next row is 666.70, so the shares use up the pool with no rounding remainder.
    expect(await lines.getByRole('row').filter({ hasText: 'OPS · Operations' }).getByRole('cell').allTextContents()).toEqual(['OPS · Operations', '33.33', '333.30']);
    expect(await lines.getByRole('row').filter({ hasText: 'SAL · Sales' }).getByRole('cell').allTextContents()).toEqual(['SAL · Sales', '66.67', '666.70']);
    await page.screenshot({ path: `${shots}/preview-1440.png`, fullPage: true });
    await runCard().getByRole('button', { name: 'Post allocation' }).click();
    await expect.poll(() => toasts(page)).toContain('Allocation posted');
    const history = runCard().getByRole('row').filter({ hasText: 'FY2031-P01' });
    await history.getByRole('button', { name: 'Reverse' }).waitFor();
    expect(await history.getByRole('cell').first().textContent()).toBe('FY2031-P01');

    // One allocation journal exists at this point, so the first is the run's. If none were found,
    // the optional chaining below would compare undefined with the expected lines and fail there
    // instead of throwing.
    const [journal] = await allocationJournals();
    // The pool is credited without a department, as it was booked, and debited to the departments
    // in the order of the targets. The debits 333.3 + 666.7 equal the credit of 1000.
    expect(journal?.lines.map((line) => [line.account.code, line.debit, line.credit, line.department?.name ?? null])).toEqual([
      ['6200', 0, 1000, null],
      ['6200', 333.3, 0, 'Operations'],
      ['6200', 666.7, 0, 'Sales'],
    ]);
    // Source and targets are the same account, so the run moves cost between departments and 6200
    // keeps its balance: 1000 - 1000 + 333.30 + 666.70 = 1000.
    expect(await trialBalance()).toEqual(before);
    expect(before.equal).toBe(true);
  });

  it('reverses the run after asking, once', async () => {
    const before = await trialBalance();
    await runCard().getByRole('row').filter({ hasText: 'FY2031-P01' }).getByRole('button', { name: 'Reverse' }).click();
    // Accepts the confirmation under either ARIA role, since a query for dialog does not match an
    // alertdialog. The later dialog question for deleting is found the same way.
    const question = page.getByRole('alertdialog', { name: 'Reverse allocation run' }).or(page.getByRole('dialog', { name: 'Reverse allocation run' }));
    await question.getByText('The FY2031-P01 run will be reversed with an offsetting entry.').waitFor();
    await question.getByRole('button', { name: 'Reverse run' }).click();
    await expect.poll(() => toasts(page)).toContain('Allocation reversed');
    const history = runCard().getByRole('row').filter({ hasText: 'FY2031-P01' });
    // Waiting for the word first is what makes the next check meaningful: count() does not wait,
    // and right after the click the old button could still be there.
    await history.getByText('reversed').waitFor();
    expect(await history.getByRole('button', { name: 'Reverse' }).count()).toBe(0);
    // Exactly one journal points back at another, so a second reversal of the same run would fail
    // here.
    expect((await allocationJournals()).filter((journal) => journal.reversesJournalId !== null)).toHaveLength(1);
    expect(await trialBalance()).toEqual(before);
  });

  it('records a headcount driver with its values and previews a rule weighted by it', async () => {
    await headerButton('Statistical drivers').click();
    const drivers = page.getByRole('dialog', { name: 'Statistical drivers' });
    await drivers.getByLabel('Name', { exact: true }).fill('Headcount');
    await drivers.getByLabel('Unit', { exact: true }).fill('people');
    // Exact, because the same dialog also has an "Add row" button that a partial match would
    // include.
    await drivers.getByRole('button', { name: 'Add', exact: true }).click();
    await expect.poll(() => toasts(page)).toContain('Statistical account created');
    await choose(drivers, 'Statistical account', 'Headcount (people)');
    // The values are recorded for the period that the run card still has selected from the earlier
    // test, which is the one the preview further down uses.
    await choose(drivers, 'Period', 'FY2031-P01');
    await choose(drivers, 'Value 1 dimension', 'OPS · Operations');
    await drivers.getByRole('textbox', { name: 'Value 1', exact: true }).fill('3');
    await drivers.getByRole('button', { name: 'Add row' }).click();
    await choose(drivers, 'Value 2 dimension', 'SAL · Sales');
    await drivers.getByRole('textbox', { name: 'Value 2', exact: true }).fill('1');
    await drivers.screenshot({ path: `${shots}/drivers-1440.png` });
    await drivers.getByRole('button', { name: 'Save values' }).click();
    await expect.poll(() => toasts(page)).toContain('Driver values saved');
    await drivers.getByRole('button', { name: 'Close', exact: true }).click();
    await drivers.waitFor({ state: 'hidden' });

    await headerButton('New rule').click();
    const editor = page.getByRole('dialog', { name: 'New allocation rule' });
    await editor.getByLabel('Rule name').fill('Support by headcount');
    await pick(page, 'Source account (the pool to allocate)', '6200', '6200 · Rent');
    await choose(editor, 'Basis', 'Headcount (statistical driver)');
    await choose(editor, 'Statistical account (driver)', 'Headcount (people)');
    await editor.getByText('Targets — weighted by the driver values you enter').waitFor();
    await fillTarget(1, 'OPS · Operations');
    await editor.getByRole('button', { name: 'Add target' }).click();
    await fillTarget(2, 'SAL · Sales');
    await editor.getByRole('button', { name: 'Create rule' }).click();
    await editor.waitFor({ state: 'hidden' });
    // Makes sure the new rule is the selected one before Preview is pressed; otherwise the click
    // could still preview the fixed-% rule.
    await runCard().getByRole('heading', { name: 'Run allocation — Support by headcount' }).waitFor();
    // The period chosen for the other rule stays.
    await runCard().getByRole('button', { name: 'Preview' }).click();
    const lines = runCard().getByRole('table').first();
    // allTextContents() returns at once with whatever is there, so the row has to be awaited
    // before its cells are read.
    await lines.getByRole('row').filter({ hasText: 'OPS · Operations' }).waitFor();
    // The weight column now shows the driver value. With 3 and 1 people the shares are 3/4 and 1/4
    // of the 1000 pool, 750.00 and 250.00.
    expect(await lines.getByRole('row').filter({ hasText: 'OPS · Operations' }).getByRole('cell').allTextContents()).toEqual(['OPS · Operations', '3', '750.00']);
    expect(await lines.getByRole('row').filter({ hasText: 'SAL · Sales' }).getByRole('cell').allTextContents()).toEqual(['SAL · Sales', '1', '250.00']);
  });

  it('deletes a rule after asking', async () => {
    await ruleRow('Support by headcount').getByRole('button', { name: 'Delete' }).click();
    const question = page.getByRole('alertdialog', { name: 'Delete allocation rule' }).or(page.getByRole('dialog', { name: 'Delete allocation rule' }));
    await question.getByText('“Support by headcount” will be permanently removed.').waitFor();
    await question.getByRole('button', { name: 'Delete rule' }).click();
    await expect.poll(() => toasts(page)).toContain('Rule deleted');
    await ruleRow('Support by headcount').waitFor({ state: 'detached' });
    // The deleted rule was the selected one, and no other rule is selected in its place, so the
    // run card goes away while the other rule stays listed.
    expect(await runCard().count()).toBe(0);
    await ruleRow('Facilities overhead').waitFor();
  });

  it('edits a rule from its row, filled as stored', async () => {
    await ruleRow('Facilities overhead').getByRole('button', { name: 'Edit' }).click();
    const editor = page.getByRole('dialog', { name: 'Edit allocation rule' });
    // The stored weight is the corrected 66.67 and not the refused 33.33, which shows that the
    // second attempt is what was saved.
    expect(await editor.getByRole('textbox', { name: 'Target 2 weight' }).inputValue()).toBe('66.67');
    await editor.getByLabel('Rule name').fill('Facilities overhead 2031');
    await editor.getByRole('button', { name: 'Save changes' }).click();
    await editor.waitFor({ state: 'hidden' });
    await expect.poll(() => toasts(page)).toContain('Rule updated');
    await runCard().getByRole('heading', { name: 'Run allocation — Facilities overhead 2031' }).waitFor();
  });

  it('fits a phone screen with the rule selected and its preview shown', async () => {
    const phone = await standIn.newPage({ viewport: { width: 390, height: 844 } });
    await signedInBook(phone.context().request);
    await phone.goto('/gl/allocations');
    await phone.getByRole('heading', { level: 1, name: 'Cost allocations' }).waitFor();
    // The text matches in part, so the old name still finds the rule renamed to "Facilities
    // overhead 2031" by the test before.
    await phone.getByText('Facilities overhead').first().click();
    await phone.getByRole('region', { name: 'Run allocation' }).getByRole('heading', { name: 'Run allocation — Facilities overhead 2031' }).waitFor();
    const card = phone.getByRole('region', { name: 'Run allocation' });
    await card.getByRole('combobox', { name: 'Period', exact: true }).click();
    await phone.getByRole('option', { name: 'FY2031-P01', exact: true }).click();
    await card.getByRole('button', { name: 'Preview' }).click();
    await card.getByText('Pool to allocate:').waitFor();
    await phone.screenshot({ path: `${shots}/page-390.png` });
    await card.scrollIntoViewIfNeeded();
    await card.screenshot({ path: `${shots}/run-card-390.png` });
    await phone.locator('button:visible', { hasText: 'New' }).first().click();
    const editor = phone.getByRole('dialog', { name: 'New allocation rule' });
    await editor.getByRole('button', { name: 'Add target' }).click();
    await editor.screenshot({ path: `${shots}/editor-390.png` });
    await editor.getByRole('button', { name: 'Cancel' }).click();
    await editor.waitFor({ state: 'hidden' });
    // Measures how far the page is wider than the screen, after the editor is closed so that the
    // page alone counts. One pixel is allowed for rounding.
    const overflow = await phone.evaluate(() => document.documentElement.scrollWidth - document.documentElement.clientWidth);
    expect(overflow).toBeLessThanOrEqual(1);
  });
});

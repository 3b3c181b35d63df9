/*
 * Works through the opportunity board in one browser page: creating, dragging, closing and
 * assigning, then the other views and the lead links. State is carried from test to test in the
 * database and in opportunityId, so the written order matters. One opportunity ends up won and the
 * other lost, which is what the forecast test later counts. Request payloads are checked beside
 * the screen, above all expectedVersion, which must follow the record's version step by step.
 */
import type { APIRequestContext, Page, Request } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { useStandIn } from './harness';
import { signedInBook } from './moneyDocumentSupport';
import { csrf, pathOf, signedInShell } from './signinSupport';

const standIn = useStandIn();

let page: Page;
let api: APIRequestContext;
let usd = 0;
let ownerId = 0;
let opportunityId = 0;

/**
 * Matches saves by pathname and leaves GET out, since the lists are read from the same paths that
 * are written to. It serves the listeners that collect requests as well as the one-off waits.
 */
const isWrite = (path: RegExp) => (request: Request) => request.method() !== 'GET' && path.test(new URL(request.url()).pathname);
/**
 * Reads page when called, so it can be defined before beforeAll has opened one. The exact name
 * keeps a stage from matching a longer region name that contains it.
 */
const column = (name: string) => page.getByRole('region', { name, exact: true });
/**
 * Looks for the card inside one column, so waiting for it proves the stage as well as the card's
 * existence.
 */
const cardIn = (stage: string, name: string) => column(stage).getByRole('button', { name, exact: true });

beforeAll(async () => {
  const setupPage = await standIn.newPage();
  const book = await signedInBook(setupPage.context().request);
  usd = book.usd;
  await book.post('/customers', { name: 'Acme', companyName: 'ACME Trading' });
  // The page is opened with new=1 here, and the first test expects to find the editor already
  // open.
  page = await signedInShell((options) => standIn.newPage(options), '/crm/opportunities?new=1');
  api = page.context().request;
  // Taken from the page's own session; the assignment test selects this user by id.
  ownerId = (await (await api.get('/auth/me')).json()).id;
});

describe('pipeline workspace', () => {
  it('opens the editor from new=1, refuses a bad product line and a blank name, and saves an opportunity with products', async () => {
    const editor = page.getByRole('dialog', { name: 'New opportunity' });
    await editor.waitFor();
    // The parameter is removed from the address once it has opened the editor.
    expect(new URL(page.url()).searchParams.has('new')).toBe(false);
    // Collects the addresses of creating requests from before the first attempt, so that the empty
    // list further down covers both refused saves.
    const sent: string[] = [];
    page.on('request', (request) => {
      if (isWrite(/^\/crm\/opportunities$/)(request)) sent.push(request.url());
    });

    // Spaces alone must count as no name.
    await editor.getByLabel('Opportunity name').fill('   ');
    await editor.getByLabel('Customer', { exact: true }).selectOption({ label: 'ACME Trading' });
    await editor.getByLabel('Currency').selectOption({ index: 1 });
    await editor.getByLabel('Expected revenue').fill('1200');
    await editor.getByRole('button', { name: 'Add product or service' }).click();
    await editor.getByLabel('Description 1').fill('Delivery vans');
    await editor.getByLabel('Unit price 1').fill('600');
    await editor.getByRole('button', { name: 'Save opportunity' }).click();
    await editor.getByText('Enter a name.').waitFor();

    await editor.getByLabel('Opportunity name').fill('Fleet renewal');
    await editor.getByLabel('Quantity 1').fill('0');
    await editor.getByRole('button', { name: 'Save opportunity' }).click();
    // The field's own rule stops it before the editor's checks.
    expect(await editor.getByLabel('Quantity 1').evaluate((field: HTMLInputElement) => field.validity.valid)).toBe(false);
    // The name is filled in by now, yet the old message is still there: the browser's own
    // validation of the quantity stopped the submit, so the editor's checks did not run again and
    // did not clear it.
    await editor.getByText('Enter a name.').waitFor();
    expect(sent).toEqual([]);

    await editor.getByLabel('Quantity 1').fill('2');
    // The corrected quantity makes 2 × 600 = 1200, the same as the expected revenue entered above.
    const [created] = await Promise.all([page.waitForResponse((reply) => isWrite(/^\/crm\/opportunities$/)(reply.request())), editor.getByRole('button', { name: 'Save opportunity' }).click()]);
    expect(created.status()).toBe(201);
    // Stage 5 is the Prospecting column, where the card is awaited below. The later moves name
    // Proposal as 6 and Won as 8.
    expect(created.request().postDataJSON()).toMatchObject({ stageId: 5, products: [{ description: 'Delivery vans', quantity: 2, unitPrice: 600 }] });
    opportunityId = (await created.json()).id;
    await editor.waitFor({ state: 'detached' });
    expect(new URL(page.url()).searchParams.get('opportunityId')).toBe(String(opportunityId));
    await page.getByRole('heading', { level: 2, name: 'Fleet renewal' }).waitFor();
    await page.getByRole('cell', { name: 'Delivery vans' }).waitFor();
    await cardIn('Prospecting', 'Fleet renewal').waitFor();
  });

  it('drags a card across stages, asks a reason only for a closing stage, and sends nothing for its own column', async () => {
    const moves: Request[] = [];
    page.on('request', (request) => {
      if (isWrite(/\/stage$/)(request)) moves.push(request);
    });
    // Dropping a card on the column it came from must not open the move dialog.
    await cardIn('Prospecting', 'Fleet renewal').dragTo(column('Prospecting'));
    expect(await page.getByRole('dialog').count()).toBe(0);

    await cardIn('Prospecting', 'Fleet renewal').dragTo(column('Proposal'));
    let dialog = page.getByRole('dialog', { name: 'Move Fleet renewal' });
    await dialog.getByText('Move from Prospecting to').waitFor();
    // The label tells the two kinds of move apart: an open stage offers an optional 'Reason /
    // context', a closing stage demands a 'Win / loss reason'.
    await dialog.getByLabel('Reason / context').waitFor();
    await dialog.getByRole('button', { name: 'Confirm stage change' }).click();
    await dialog.waitFor({ state: 'detached' });
    await cardIn('Proposal', 'Fleet renewal').waitFor();
    // A new record has version 1, and a reason left empty is sent as null, not as an empty string.
    expect(moves.at(-1)?.postDataJSON()).toEqual({ stageId: 6, expectedVersion: 1, reason: null });

    await cardIn('Proposal', 'Fleet renewal').dragTo(column('Won'));
    dialog = page.getByRole('dialog', { name: 'Move Fleet renewal' });
    const reason = dialog.getByLabel('Win / loss reason');
    await reason.waitFor();
    await dialog.getByRole('button', { name: 'Confirm stage change' }).click();
    // The field is required, so the browser holds the submit back and the dialog stays open for
    // the reason.
    expect(await reason.evaluate((field: HTMLTextAreaElement) => field.validity.valueMissing)).toBe(true);
    await reason.fill('Best delivery terms');
    await dialog.getByRole('button', { name: 'Confirm stage change' }).click();
    await dialog.waitFor({ state: 'detached' });
    await cardIn('Won', 'Fleet renewal').waitFor();
    // The move to Proposal raised the version from 1 to 2, and the page must have picked that up
    // without a reload.
    expect(moves.at(-1)?.postDataJSON()).toEqual({ stageId: 8, expectedVersion: 2, reason: 'Best delivery terms' });
    await page.getByText('Outcome reason: Best delivery terms').waitFor();
    // A won opportunity offers no edit button. count() does not wait, so it is read after the
    // outcome reason has appeared.
    expect(await page.getByRole('button', { name: 'Edit opportunity' }).count()).toBe(0);
  });

  it('refuses a stale move and assigns and unassigns the owner on the record version', async () => {
    // Made over the API, so the open page knows nothing of it until the reload below.
    const other = await api.post('/crm/opportunities', {
      headers: csrf,
      data: { name: 'Harbour cranes', pipelineId: 2, stageId: 5, ownerUserId: null, priority: 'normal', currencyId: usd, customerId: (await (await api.get('/crm/catalogs')).json()).customers[0].id, expectedAmount: 300, products: [] },
    });
    const otherId = (await other.json()).id;
    await page.getByRole('button', { name: 'Kanban' }).click();
    await page.reload();
    await cardIn('Prospecting', 'Harbour cranes').waitFor();
    // Someone else moves it after this page loaded.
    expect((await api.post(`/crm/opportunities/${otherId}/stage`, { headers: csrf, data: { stageId: 6, expectedVersion: 1, reason: null } })).ok()).toBe(true);
    // The page still holds version 1 while the server is at 2, so this move must be refused. The
    // select on the card leads to the same dialog as dragging.
    await page.getByLabel('Move Harbour cranes to stage').selectOption({ label: 'Lost' });
    const dialog = page.getByRole('dialog', { name: 'Move Harbour cranes' });
    await dialog.getByLabel('Win / loss reason').fill('Budget cut');
    await dialog.getByRole('button', { name: 'Confirm stage change' }).click();
    await dialog.getByText(/changed by someone else.*Refresh the record before editing again\./).waitFor();
    // With the reason emptied the window holds nothing unsaved and closes without asking.
    await dialog.getByLabel('Win / loss reason').fill('');
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    // The reload brings in version 2. The same move then succeeds and takes the record to version
    // 3.
    await page.reload();
    await page.getByLabel('Move Harbour cranes to stage').selectOption({ label: 'Lost' });
    await dialog.getByLabel('Win / loss reason').fill('Budget cut');
    await dialog.getByRole('button', { name: 'Confirm stage change' }).click();
    await dialog.waitFor({ state: 'detached' });
    await cardIn('Lost', 'Harbour cranes').waitFor();

    await cardIn('Lost', 'Harbour cranes').click();
    await page.getByRole('heading', { level: 2, name: 'Harbour cranes' }).waitFor();
    const owner = page.getByLabel('Assign owner');
    const [assigned] = await Promise.all([page.waitForRequest(isWrite(/\/assign$/)), owner.selectOption({ value: String(ownerId) })]);
    // Version 3 is the sum of the steps so far: created at 1, moved over the API to 2, moved to
    // Lost to 3.
    expect(assigned.postDataJSON()).toEqual({ ownerUserId: ownerId, expectedVersion: 3 });
    // Both polls let the first assignment finish before the owner changes again. The next request
    // must carry version 4, which the page has only after the reply.
    await expect.poll(() => owner.inputValue()).toBe(String(ownerId));
    await expect.poll(() => owner.isDisabled()).toBe(false);
    const [unassigned] = await Promise.all([page.waitForRequest(isWrite(/\/assign$/)), owner.selectOption({ label: 'Unassigned' })]);
    expect(unassigned.postDataJSON()).toEqual({ ownerUserId: null, expectedVersion: 4 });
  });

  it('shows the forecast after a win and a loss, the list by stage and by salesperson, and the calendar', async () => {
    await page.getByText('Win rate').waitFor();
    // One won and one lost opportunity give 1 / 2 = 50.0%. Closing another one in an earlier test
    // would change this figure.
    await page.getByText('50.0%').waitFor();
    await page.getByText(/pipeline$/).first().waitFor();

    await page.getByRole('button', { name: 'List', exact: true }).click();
    await page.getByRole('heading', { level: 2, name: 'Won' }).waitFor();
    await page.getByRole('heading', { level: 2, name: 'Lost' }).waitFor();
    // The previous test ended by taking the owner off Harbour cranes, so a group for unassigned
    // records must appear.
    await page.getByLabel('Group list by').selectOption('owner');
    await page.getByRole('heading', { level: 2, name: 'Unassigned' }).waitFor();
    // Fleet renewal does not contain 'acme', so the search has to find it through its customer,
    // ACME Trading, and regardless of case. The field is emptied again before the calendar is
    // opened.
    await page.getByLabel('Search pipeline').fill('acme');
    await page.getByRole('row', { name: /Fleet renewal/ }).waitFor();
    await page.getByLabel('Search pipeline').fill('');

    await page.getByRole('button', { name: 'Calendar', exact: true }).click();
    await page.getByRole('button', { name: 'Fleet renewal' }).first().waitFor();
  });

  it('creates a lead with the editor, follows the leadId deep link and hands an opportunity link to its page', async () => {
    await page.goto('/customers/pipeline?new=1');
    const editor = page.getByRole('dialog', { name: 'New lead' });
    await editor.getByLabel('Lead name').fill('Harbour café');
    await editor.getByLabel('Company').fill('Harbour Ltd');
    await editor.getByLabel('Expected revenue').fill('5');
    await editor.getByRole('button', { name: 'Save lead' }).click();
    await editor.getByText('Choose the currency of the expected revenue.').or(editor.getByLabel('Currency')).first().waitFor();
    await editor.getByLabel('Currency').selectOption({ index: 1 });
    const [created] = await Promise.all([page.waitForResponse((reply) => isWrite(/^\/crm\/leads$/)(reply.request())), editor.getByRole('button', { name: 'Save lead' }).click()]);
    expect(created.status()).toBe(201);
    const leadId = (await created.json()).id;
    // The new lead starts in another stage, so Contacted must show its empty text.
    await page.getByRole('region', { name: 'Contacted' }).getByText('No leads in this stage.').waitFor();

    await page.goto(`/customers/pipeline?leadId=${leadId}`);
    await page.getByRole('heading', { level: 2, name: 'Harbour café' }).waitFor();
    // The leads page is given the id of an opportunity and must pass it on to the opportunities
    // page with the same id.
    await page.goto(`/customers/pipeline?opportunityId=${opportunityId}`);
    await page.getByRole('heading', { level: 1, name: 'Sales opportunities' }).waitFor();
    await expect.poll(() => pathOf(page)).toBe(`/crm/opportunities?opportunityId=${opportunityId}`);
    await page.getByRole('heading', { level: 2, name: 'Fleet renewal' }).waitFor();
  });
});

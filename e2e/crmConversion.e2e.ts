/*
 * Drives the CRM through a browser and direct API calls, against one server and database that both
 * describe blocks share. The tests build on each other in written order: beforeAll signs in and
 * adds the customer Acme, the second conversion leaves its id in opportunityId, and the quotation
 * test opens that opportunity. The settings tests go on in the same page, and the closing count of
 * connected records includes the customers and opportunities the lead tests left behind. Running
 * one test alone, or adding a customer earlier, changes what the later ones find.
 */
import type { APIRequestContext, Page, Request } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { useStandIn } from './harness';
import { signedInBook, withDatabase } from './moneyDocumentSupport';
import { csrf, pathOf, signedInShell } from './signinSupport';

// The sales road from a lead to a quotation, and the CRM settings that shape it, as the owner.

const standIn = useStandIn();

let page: Page;
let api: APIRequestContext;
let usd = 0;
/**
 * Stays 0 until the second conversion test has read the server's reply, so a failure there also
 * breaks the quotation test.
 */
let opportunityId = 0;

/**
 * Builds a predicate for waitForRequest. It tests the pathname alone, so a query string cannot
 * upset a pattern ending in $, and it skips GET so that a read of the same path is not taken for
 * the save. Response waits reuse it by passing reply.request().
 */
const isWrite = (path: RegExp) => (request: Request) => request.method() !== 'GET' && path.test(new URL(request.url()).pathname);

/**
 * Creates the lead over the API, so each conversion test starts at the pipeline page with a lead
 * of its own. The company is derived from the name: 'Quay cranes' gives 'Quay cranes Ltd', which
 * the new-customer form is later expected to offer. The returned id goes into the leadId link.
 */
async function lead(name: string): Promise<number> {
  const reply = await api.post('/crm/leads', { headers: csrf, data: { name, pipelineId: 1, stageId: 1, ownerUserId: null, currencyId: usd, estimatedValue: 900, company: `${name} Ltd`, phone: '555 010 7788' } });
  expect(reply.status()).toBe(201);
  return (await reply.json()).id;
}

beforeAll(async () => {
  const setupPage = await standIn.newPage();
  const book = await signedInBook(setupPage.context().request);
  usd = book.usd;
  await book.post('/customers', { name: 'Acme', companyName: 'ACME Trading' });
  page = await signedInShell((options) => standIn.newPage(options), '/crm/activities');
  // The request context belongs to the page's browser context and shares its cookies, so these
  // calls run in the same session as the clicks.
  api = page.context().request;
});

describe('lead conversion and quotations', () => {
  it('converts a lead with a new customer, after refusing it without a currency', async () => {
    const leadId = await lead('Harbour café');
    await page.goto(`/customers/pipeline?leadId=${leadId}`);
    await page.getByRole('button', { name: 'Convert to opportunity' }).click();
    const dialog = page.getByRole('dialog', { name: 'Convert lead to opportunity' });
    // Clearing the currency forces the refusal. The dialog stays open afterwards, and the rest of
    // the test goes on in it.
    await dialog.getByLabel('Opportunity currency').selectOption('');
    await dialog.getByRole('button', { name: 'Create opportunity' }).click();
    await dialog.getByText('Choose a customer and currency, or complete the new customer details.').waitFor();

    await dialog.getByLabel('Create a customer for this lead').check();
    // A new customer and an existing one exclude each other: ticking the box locks the other
    // choice.
    expect(await dialog.getByLabel('Existing customer').isDisabled()).toBe(true);
    expect(await dialog.getByLabel('CompanyName').inputValue()).toBe('Harbour café Ltd');
    await dialog.getByLabel('Country').fill('New Zealand');
    await dialog.getByLabel('Province').fill('Auckland');
    await dialog.getByLabel('Opportunity currency').selectOption({ index: 1 });
    // The wait is set up before the click in the same Promise.all. Clicking first could let the
    // request go out before anything listens for it.
    const [sent] = await Promise.all([page.waitForRequest(isWrite(/convert-to-opportunity$/)), dialog.getByRole('button', { name: 'Create opportunity' }).click()]);
    expect(sent.postDataJSON()).toMatchObject({ name: 'Harbour café', currencyId: usd, customer: { companyName: 'Harbour café Ltd', country: 'New Zealand', defaultCurrencyId: usd } });
    // toMatchObject ignores extra keys, so the absence of customerId needs its own check: the
    // payload must carry the new customer's details and no reference to an existing one.
    expect(sent.postDataJSON()).not.toHaveProperty('customerId');
    await page.getByRole('heading', { level: 1, name: 'Sales opportunities' }).waitFor();
    await expect.poll(() => pathOf(page)).toMatch(/^\/crm\/opportunities\?opportunityId=\d+$/);
    await page.getByRole('heading', { level: 2, name: 'Harbour café' }).waitFor();
    // Read back through the API to prove the customer was stored. Its name is the lead's, 'Harbour
    // café', while 'Harbour café Ltd' went into companyName.
    const customers = (await (await api.get('/crm/catalogs')).json()).customers.map((customer: { name: string }) => customer.name);
    expect(customers).toContain('Harbour café');
  });

  it('converts a lead for an existing customer, and the lead is no longer convertible', async () => {
    const leadId = await lead('Quay cranes');
    await page.goto(`/customers/pipeline?leadId=${leadId}`);
    await page.getByRole('button', { name: 'Convert to opportunity' }).click();
    const dialog = page.getByRole('dialog', { name: 'Convert lead to opportunity' });
    await dialog.getByLabel('Existing customer').selectOption({ label: 'Acme' });
    // Waits for the response and not just the request, because the new opportunity's id comes from
    // the reply. The address check below and the next test both need it.
    const [created] = await Promise.all([page.waitForResponse((reply) => isWrite(/convert-to-opportunity$/)(reply.request())), dialog.getByRole('button', { name: 'Create opportunity' }).click()]);
    opportunityId = (await created.json()).opportunity.id;
    await expect.poll(() => pathOf(page)).toBe(`/crm/opportunities?opportunityId=${opportunityId}`);
    await page.getByRole('heading', { level: 2, name: 'Quay cranes' }).waitFor();

    await page.goto(`/customers/pipeline?leadId=${leadId}`);
    await page.getByRole('heading', { level: 2, name: 'Quay cranes' }).waitFor();
    // isDisabled reads the state once and does not retry, so the lead's heading is awaited first
    // to be sure the reopened lead is on screen.
    expect(await page.getByRole('button', { name: 'Convert to opportunity' }).isDisabled()).toBe(true);
  });

  it('turns the opportunity into a quotation and opens it in the estimates register', async () => {
    await page.goto(`/crm/opportunities?opportunityId=${opportunityId}`);
    await page.getByRole('button', { name: 'Create quotation' }).click();
    const dialog = page.getByRole('dialog', { name: 'Create quotation' });
    // The suggested number is derived from the opportunity: id 2 would give EST-OPP-2. The
    // register and the link back are both searched for by this number.
    expect(await dialog.getByLabel('Quotation number').inputValue()).toBe(`EST-OPP-${opportunityId}`);
    expect(await dialog.getByRole('combobox', { name: 'Document currency' }).isDisabled()).toBe(true);
    // The first attempt leaves the line's description empty, so the dialog must name the line at
    // fault and stay open for the correction.
    await dialog.getByRole('button', { name: 'Create quotation' }).click();
    await dialog.getByText('Line 1 needs a description.').waitFor();

    await dialog.getByLabel('Description 1').fill('Crane hire, two weeks');
    await dialog.getByLabel('Unit price 1').fill('1500');
    const [created] = await Promise.all([page.waitForResponse((reply) => isWrite(/convert-to-estimate$/)(reply.request())), dialog.getByRole('button', { name: 'Create quotation' }).click()]);
    expect(created.status()).toBe(201);
    const estimateId = (await created.json()).estimate.id;
    await page.getByRole('heading', { level: 1, name: 'Estimates' }).waitFor();
    await expect.poll(() => pathOf(page)).toBe(`/customers/estimates?estimateId=${estimateId}`);
    await page.getByRole('cell', { name: `EST-OPP-${opportunityId}` }).waitFor();

    await page.goto(`/crm/opportunities?opportunityId=${opportunityId}`);
    // Goes back to the opportunity to see that the link works in both directions: the quotation is
    // now listed there under its number.
    await page.getByRole('link', { name: `EST-OPP-${opportunityId}`, exact: true }).waitFor();
  });
});

describe('CRM settings', () => {
  it('creates a pipeline, reorders its stages and makes it the default', async () => {
    await page.goto('/crm/settings');
    await page.getByRole('heading', { level: 1, name: 'CRM settings' }).waitFor();
    await page.getByRole('button', { name: 'New pipeline' }).click();
    const dialog = page.getByRole('dialog', { name: 'New pipeline' });
    await dialog.getByLabel('Pipeline name').fill('Renewals');
    // Switching the type swaps the suggested stages: a lead pipeline has 'converted' as its second
    // key. Switching back to opportunity brings three stages, so the one added next is number 4
    // and gets the key stage_4.
    await dialog.getByLabel('Pipeline type').selectOption('lead');
    expect(await dialog.getByLabel('Stage key 2').inputValue()).toBe('converted');
    await dialog.getByLabel('Pipeline type').selectOption('opportunity');
    await dialog.getByRole('button', { name: 'Add stage' }).click();
    expect(await dialog.getByLabel('Stage key 4').inputValue()).toBe('stage_4');
    await dialog.getByLabel('Stage name 4').fill('Renewal call');
    // The groups are named by position, so the moved stage answers to a new name after each click.
    // From new, won, lost, stage_4 the first click gives new, won, stage_4, lost; the second, now
    // in 'Stage 3', gives new, stage_4, won, lost.
    await dialog.getByRole('group', { name: 'Stage 4' }).getByRole('button', { name: 'Move up' }).click();
    await dialog.getByRole('group', { name: 'Stage 3' }).getByRole('button', { name: 'Move up' }).click();
    await dialog.getByLabel('Use as default pipeline').check();
    const [saved] = await Promise.all([page.waitForRequest(isWrite(/^\/crm\/pipelines$/)), dialog.getByRole('button', { name: 'Save pipeline' }).click()]);
    // Positions are sent counting from 0, while the card numbers its stages from 1: stage_4@1 is
    // shown as '2. Renewal call'.
    expect(saved.postDataJSON().stages.map((stage: { key: string; position: number }) => `${stage.key}@${stage.position}`)).toEqual(['new@0', 'stage_4@1', 'won@2', 'lost@3']);
    await dialog.waitFor({ state: 'detached' });

    const card = page.locator('.crm-card', { has: page.getByText('Renewals', { exact: true }) });
    await card.getByText('Opportunity pipeline · Default').waitFor();
    await card.getByText('2. Renewal call').waitFor();
    // Counted over the whole page: no other opportunity pipeline may still carry the default mark.
    expect(await page.getByText('Opportunity pipeline · Default').count()).toBe(1);

    await card.getByRole('button', { name: 'Edit pipeline' }).click();
    const editor = page.getByRole('dialog', { name: 'Edit pipeline' });
    // The key of a saved stage is locked in the editor; here only the order is changed.
    expect(await editor.getByLabel('Stage key 1').isDisabled()).toBe(true);
    // Stage 3 is Won at this point. Moving it down swaps it with Lost, which makes it '4. Won' on
    // the card.
    await editor.getByRole('group', { name: 'Stage 3' }).getByRole('button', { name: 'Move down' }).click();
    await editor.getByRole('button', { name: 'Save pipeline' }).click();
    await editor.waitFor({ state: 'detached' });
    await card.getByText('4. Won').waitFor();
  });

  it('adds and edits a lead source, a tag and a select field', async () => {
    const cardOf = (title: string) => page.locator('.crm-card', { has: page.getByRole('heading', { name: title }) });
    // Waits until the dialog has left the page, so that the next click on a card does not meet a
    // dialog that is still closing.
    const save = async (dialog: ReturnType<Page['getByRole']>) => {
      await dialog.getByRole('button', { name: 'Save', exact: true }).click();
      await dialog.waitFor({ state: 'detached' });
    };

    await cardOf('Lead sources').getByRole('button', { name: 'Add' }).click();
    let dialog = page.getByRole('dialog', { name: 'Add lead source' });
    await dialog.getByLabel('Name').fill('Trade fair');
    await save(dialog);
    // Locators are resolved anew at each use, so the variable for 'Add lead source' also finds the
    // dialog opened by Edit, which keeps that title. The Edit button must be the only one in its
    // card, since Playwright refuses a click that matches several elements.
    await cardOf('Lead sources').getByRole('button', { name: 'Edit' }).click();
    await dialog.getByLabel('Name').fill('Trade fair 2026');
    await save(dialog);
    await cardOf('Lead sources').getByText('Trade fair 2026').waitFor();

    await cardOf('Contact tags').getByRole('button', { name: 'Add' }).click();
    dialog = page.getByRole('dialog', { name: 'Add tag' });
    await dialog.getByLabel('Name').fill('VIP');
    expect(await dialog.getByLabel('Tag color').inputValue()).toBe('#0d9488');
    await save(dialog);
    await cardOf('Contact tags').getByRole('button', { name: 'Edit' }).click();
    await dialog.getByLabel('Name').fill('Key account');
    await save(dialog);
    await cardOf('Contact tags').getByText('Key account').waitFor();

    await cardOf('Custom fields').getByRole('button', { name: 'Add' }).click();
    dialog = page.getByRole('dialog', { name: 'Add custom field' });
    await dialog.getByLabel('Field label').fill('Tier');
    await dialog.getByLabel('Field key').fill('tier');
    await dialog.getByLabel('Field type').selectOption('select');
    // The blank line and the spaces around Silver are there on purpose: the request must hold just
    // 'Gold' and 'Silver', and the editor later shows them as two tidy lines.
    await dialog.getByLabel('Choices (one per line)').fill('Gold\n\n Silver ');
    const [added] = await Promise.all([page.waitForRequest(isWrite(/^\/crm\/custom-fields$/)), dialog.getByRole('button', { name: 'Save', exact: true }).click()]);
    expect(added.postDataJSON().options).toEqual(['Gold', 'Silver']);
    await dialog.waitFor({ state: 'detached' });
    await cardOf('Custom fields').getByText('Party · Select').waitFor();
    await cardOf('Custom fields').getByRole('button', { name: 'Edit' }).click();
    expect(await dialog.getByLabel('Field key').isDisabled()).toBe(true);
    expect(await dialog.getByLabel('Choices (one per line)').inputValue()).toBe('Gold\nSilver');
    await dialog.getByLabel('Required field').check();
    await save(dialog);
    await cardOf('Custom fields').getByText('Party · Select · Required').waitFor();
  });

  it('connects existing records run by run until complete', async () => {
    // Writes straight to the records table, which gives 260 customers that did not come in through
    // the application's own routes. The page is still on the CRM settings from the test before, so
    // no navigation is needed.
    withDatabase(standIn.dataDir, (db) => {
      const insert = db.prepare("INSERT INTO records (kind, book_id, body, created_at, updated_at) VALUES ('customer', NULL, ?, ?, ?)");
      const now = new Date().toISOString();
      for (let index = 0; index < 260; index += 1) insert.run(JSON.stringify({ name: `Legacy customer ${index}` }), now, now);
    });
    // 262 customers (the two above and the legacy ones) and the two opportunities of the leads above.
    const run = page.getByRole('button', { name: 'Connect existing records' });
    // A run handles 250 records at most here: of 262 + 2 = 264, the first leaves 14 and the second
    // finishes them. A change to the number of customers made in earlier tests shifts both
    // messages.
    await run.click();
    await page.getByText('250 records connected. 14 remain; run again to continue.').waitFor();
    await run.click();
    await page.getByText('14 records connected. All existing records are connected.').waitFor();
  });
});

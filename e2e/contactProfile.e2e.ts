/*
 * Walks a contact's profile through its life: repairing its name, keeping it apart from a similar
 * contact, merging and restoring it, and reading its sales records on the tabs. One signed-in page
 * and its API client are shared by all the tests, together with the ids of two contacts made
 * during setup. The tests depend on their order, since the later ones look for the name that the
 * first one repaired. Records are made through the API where the test is about showing them, and
 * through the forms where it is about entering them.
 */
import type { APIRequestContext, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { useStandIn } from './harness';
import { csrf, ownedWorkspace, signedInShell } from './signinSupport';

const standIn = useStandIn();

/**
 * Shared by every test below, so a test that changes the viewport has to put it back.
 */
let page: Page;
let api: APIRequestContext;
/**
 * Party ids, filled in by the setup: the first is the contact with the damaged name, the second
 * the corner shop.
 */
let adaId = 0;
let shopId = 0;

/**
 * The given fields are spread last and replace the defaults whole: passing roles drops the lead
 * role instead of adding to it.
 */
const contact = (fields: Record<string, unknown>) => ({ kind: 'person', roles: ['lead'], contactPoints: [], ...fields });

beforeAll(async () => {
  const setupPage = await standIn.newPage();
  await ownedWorkspace(setupPage.context().request);
  page = await signedInShell((options) => standIn.newPage(options), '/crm/activities');
  // Requests made through the page's own context carry its sign-in cookies, so the API acts as the
  // same user.
  api = page.context().request;
  // The name is "Peña Trading" with its UTF-8 bytes read as Latin-1: ñ is the two bytes C3 B1,
  // which then show as "Ã±". Both roles are given because the first test expects an invoice link
  // and a bill link.
  const made = await api.post('/crm/parties', {
    headers: csrf,
    data: contact({ displayName: 'PeÃ±a Trading', roles: ['customer', 'vendor'], contactPoints: [{ kind: 'email', value: 'pena@example.com', isPrimary: true }] }),
  });
  expect(made.status()).toBe(201);
  adaId = (await made.json()).id;
  // Created without contact points, so nothing matches the other contact until the test adds the
  // e-mail.
  shopId = (await (await api.post('/crm/parties', { headers: csrf, data: contact({ displayName: 'Corner Shop' }) })).json()).id;
});

describe('contact profile', () => {
  it('shows the accounts through its actions, repairs a mis-decoded name, and keeps a near-duplicate separate with a reason', async () => {
    await page.goto(`/contacts?partyId=${adaId}`);
    await page.getByRole('heading', { level: 1, name: 'Contact details' }).waitFor();
    const actions = page.getByRole('group', { name: 'Contact actions' });
    // The pattern stops at "Pe" because the damaged letters come next, and they are
    // percent-encoded in the link. The customer id is matched as any number, since it belongs to
    // the customer account and not to the party.
    expect(await actions.getByRole('link', { name: 'Create invoice' }).getAttribute('href')).toMatch(/^\/ar\/invoices\?new=1&customerId=\d+&customerName=Pe/);
    expect(await actions.getByRole('link', { name: 'Create bill' }).getAttribute('href')).toMatch(/^\/ap\/bills\?new=1&vendorId=\d+$/);

    await page.getByRole('button', { name: 'Edit contact' }).click();
    const editor = page.getByRole('dialog', { name: 'Edit contact' });
    await page.getByRole('img', { name: 'Contact name needs review' }).first().waitFor();
    await editor.getByText('Peña Trading', { exact: true }).waitFor();
    await editor.getByRole('button', { name: 'Use suggested spelling' }).click();
    // The field is polled because the click returns before the page has necessarily redrawn it.
    await expect.poll(() => editor.getByRole('textbox', { name: 'Name', exact: true }).inputValue()).toBe('Peña Trading');
    expect(await editor.getByText(/incorrectly decoded/).count()).toBe(0);
    await editor.getByRole('button', { name: 'Save contact' }).click();
    // The editor leaving the page is the sign that the save went through; the heading is read
    // after that.
    await editor.waitFor({ state: 'detached' });
    await page.getByRole('heading', { level: 2, name: 'Peña Trading' }).waitFor();

    // The corner shop takes the same e-mail: the server holds the save until a reason is given.
    await page.goto(`/contacts?partyId=${shopId}`);
    await page.getByRole('button', { name: 'Edit contact' }).click();
    const shop = page.getByRole('dialog', { name: 'Edit contact' });
    await shop.getByRole('button', { name: 'Add contact method' }).click();
    await shop.getByRole('combobox', { name: 'Contact method 1' }).selectOption('email');
    await shop.getByRole('textbox', { name: 'Contact value 1' }).fill('PENA@example.com');
    await shop.getByRole('button', { name: 'Save contact' }).click();
    await shop.getByText('Possible matches found. Review the details before deciding whether this is the same person or company.').first().waitFor();
    await shop.getByRole('button', { name: 'Peña Trading' }).waitFor();
    await shop.getByRole('textbox', { name: 'Reason to keep a separate contact' }).fill('Shared family mailbox.');
    await page.screenshot({ path: '/tmp/contactprofile/editor-duplicates-1440.png' });
    await shop.getByRole('button', { name: 'Keep as a separate contact' }).click();
    // The listener is set before the click that sends the request. Method and path together pick
    // out the update of this contact from the page's other traffic.
    const [saved] = await Promise.all([
      page.waitForResponse((reply) => reply.request().method() === 'PATCH' && new URL(reply.url()).pathname === `/crm/parties/${shopId}`),
      page.getByRole('button', { name: 'Confirm separate contact' }).click(),
    ]);
    expect(saved.status()).toBe(200);
    // The reason typed in the form has to come back word for word with the saved contact.
    expect((await saved.json()).duplicateDecision).toEqual({ kind: 'separate', reason: 'Shared family mailbox.' });
  });

  it('adds a relationship, merges a duplicate and undoes the merge', async () => {
    await page.goto(`/contacts?partyId=${shopId}`);
    // In a tab list the End key moves to the last tab, which also tests the keyboard route to the
    // relationships.
    await page.getByRole('tab', { name: 'Overview' }).press('End');
    const related = page.getByRole('combobox', { name: 'Related contact' });
    // Options of a closed select do not count as visible, so the wait is for the option to be
    // attached. It is needed because the list of contacts may arrive after the field itself.
    await related.locator('option', { hasText: 'Peña Trading' }).waitFor({ state: 'attached' });
    await related.selectOption({ label: 'Peña Trading' });
    await page.getByRole('textbox', { name: 'Job title / relationship note' }).fill('Supplier contact');
    await page.getByRole('button', { name: 'Add relationship' }).click();
    await page.getByRole('link', { name: 'Peña Trading' }).waitFor();
    await page.screenshot({ path: '/tmp/contactprofile/relationships-1440.png', fullPage: true });

    await page.getByRole('button', { name: 'Review duplicate merge' }).click();
    const dialog = page.getByRole('dialog', { name: 'Review contact merge' });
    await dialog.getByText('Retained customer accounts').waitFor();
    await dialog.getByRole('textbox', { name: 'Reason for merge' }).fill('Same business.');
    await dialog.getByRole('button', { name: 'Merge contact identities' }).click();
    await page.getByRole('link', { name: 'the surviving contact' }).waitFor();
    // A contact that was merged away can no longer be edited. The count is taken after the link to
    // the surviving contact appears, so it does not read the page from before the merge.
    expect(await page.getByRole('button', { name: 'Edit contact' }).count()).toBe(0);

    await page.getByRole('textbox', { name: 'Reason to restore separate identity' }).fill('Merged by mistake.');
    await page.getByRole('button', { name: 'Restore separate identity' }).click();
    // The edit button coming back shows that the contact has its own identity again.
    await page.getByRole('button', { name: 'Edit contact' }).waitFor();
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: '/tmp/contactprofile/profile-390.png', fullPage: true });
    // Back to the desktop size, since the next tests use this same page.
    await page.setViewportSize({ width: 1440, height: 900 });
  });

  it('creates a contact with the customer role that the invoice editor then finds as a customer', async () => {
    await page.goto('/contacts?new=1');
    const editor = page.getByRole('dialog', { name: 'New contact' });
    await editor.waitFor();
    // A new contact starts with no role: the user says what the contact is.
    expect(await editor.getByRole('checkbox', { name: 'Customer' }).isChecked()).toBe(false);
    await editor.getByRole('checkbox', { name: 'Customer' }).check();
    await editor.getByRole('textbox', { name: 'Name', exact: true }).fill('Quill & Ink Studio');
    // A new contact opens with one contact method ready to fill, unlike the corner shop above,
    // where a row had to be added first.
    await editor.getByRole('textbox', { name: 'Contact value 1' }).fill('studio@quill.example');
    await page.screenshot({ path: '/tmp/profile2/new-contact-1440.png' });
    await editor.getByRole('button', { name: 'Save contact' }).click();
    await editor.waitFor({ state: 'detached' });
    await page.getByRole('heading', { level: 2, name: 'Quill & Ink Studio' }).waitFor();
    // Saving puts the new contact's id in the address, so the profile can be reloaded or linked
    // to.
    expect(new URL(page.url()).searchParams.get('partyId')).toMatch(/^\d+$/);
    await page.getByRole('group', { name: 'Contact actions' }).getByRole('link', { name: 'Create invoice' }).waitFor();

    await page.goto('/ar/invoices');
    await page.getByRole('button', { name: 'New invoice' }).first().click();
    const invoice = page.getByRole('dialog', { name: /New sales invoice/ });
    await invoice.waitFor();
    await page.getByRole('combobox', { name: 'Invoice customer or supplier' }).fill('Quill');
    const option = page.getByRole('option', { name: /Quill & Ink Studio/ }).first();
    await option.waitFor();
    await option.click();
    await invoice.getByText('Quill & Ink Studio', { exact: true }).waitFor();
    // Once a customer is chosen the search field gives way to the name, so none may be left.
    expect(await page.getByRole('combobox', { name: 'Invoice customer or supplier' }).count()).toBe(0);
  });

  it("shows the contact's leads, opportunities, estimates, sales orders and messages on its tabs", async () => {
    const book = { ...csrf, 'X-Accounting-Book-Id': '1' };
    // Sales records refer to the customer account, whose id is separate from the party's. This
    // answer carries the accounts of the party, and the first customer profile is the one used.
    const party = await (await api.get(`/crm/parties/${adaId}/360`, { headers: book })).json();
    const customerId = party.party.customerProfiles[0].id as number;
    const currencyId = (await (await api.get('/settings/money', { headers: book })).json()).baseCurrency.id as number;
    // Posts a record and returns its id. The answer's text is passed as the assertion message, so
    // a refused record shows the server's reason and not just a status.
    const made = async (path: string, data: unknown) => {
      const answer = await api.post(path, { headers: book, data });
      expect(answer.status(), await answer.text()).toBe(201);
      return (await answer.json()) as { id: number };
    };
    const common = { ownerUserId: null, priority: 'normal', currencyId, expectedCloseDate: null, notes: null, customFields: {} };
    // The lead is tied to the party itself, while the opportunity below has no party and names
    // only the customer account. The tab has to gather records reached by either route.
    const lead = await made('/crm/leads', { ...common, name: 'Café fit-out', partyId: adaId, pipelineId: 1, stageId: 1, company: null, email: null, phone: null, sourceId: null, estimatedValue: 0 });
    const opportunity = await made('/crm/opportunities', { ...common, name: 'Espresso machines', partyId: null, pipelineId: 2, stageId: 5, customerId, expectedAmount: 900, probability: 10, products: [] });
    const estimate = await made('/sales-workflow/estimates', { estimateNo: 'EST-PENA-1', customerId, currencyId, validUntil: '2027-01-31', lines: [{ description: 'Grinder', quantity: 1, unitPrice: 300 }] });
    await made('/sales-workflow/sales-orders', { orderNo: 'SO-PENA-1', customerId, currencyId, lines: [{ description: 'Grinder', quantity: 1, unitPrice: 300 }] });
    const preference = { email: 'accounts@pena.example', invoiceEnabled: true, paymentEnabled: false, statementEnabled: false, reminderEnabled: false, balanceEnabled: false, balanceFrequency: 'manual', statementFrequency: 'manual', timezone: 'UTC', language: 'en' };
    expect((await api.put(`/customers/${customerId}/email-preference`, { headers: book, data: preference })).ok()).toBe(true);

    await page.goto(`/contacts?partyId=${adaId}`);
    const panel = page.getByRole('tabpanel');
    await panel.getByRole('heading', { name: 'Communication history' }).waitFor();
    // The date is matched by its shape, such as "Jan 5, 2027", because the message is dated on the
    // day of the run.
    await panel.getByText(/^Confirm where to send your financial messages · Queued · [A-Z][a-z]{2} \d{1,2}, \d{4}$/).waitFor();
    await panel.getByText('Email: pena@example.com').waitFor();
    await page.screenshot({ path: '/tmp/profile2/overview-1440.png', fullPage: true });

    await page.getByRole('tab', { name: 'Transactions' }).click();
    await panel.getByRole('heading', { name: 'Leads · 1' }).waitFor();
    expect(await panel.getByRole('link', { name: 'Café fit-out' }).getAttribute('href')).toBe(`/customers/pipeline?leadId=${lead.id}`);
    expect(await panel.getByRole('link', { name: 'EST-PENA-1' }).getAttribute('href')).toBe(`/customers/estimates?estimateId=${estimate.id}`);
    await panel.getByRole('link', { name: 'SO-PENA-1' }).waitFor();
    // The opportunity was created with stage 5, which the tab must show by its name.
    await panel.getByRole('listitem').filter({ hasText: 'Espresso machines' }).getByText(/Prospecting/).waitFor();
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: '/tmp/profile2/transactions-390.png', fullPage: true });
    await page.setViewportSize({ width: 1440, height: 900 });
    await panel.getByRole('link', { name: 'Espresso machines' }).click();
    // The link changes the address within the page, so the id is polled and not read straight
    // after the click.
    await expect.poll(() => new URL(page.url()).searchParams.get('opportunityId')).toBe(String(opportunity.id));
  });
});

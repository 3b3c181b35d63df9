/*
 * Drives the campaigns screen through one signed-in page that all the tests share, with direct API
 * calls for records and changes made outside that screen. The tests must run in order: the first
 * creates the campaign, the lead and the visit and stores their ids, the second converts that
 * lead, and the third edits the same campaign. The last one builds its own campaign to check
 * paging.
 */
import type { APIRequestContext, Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { useStandIn } from './harness';
import { signedInBook } from './moneyDocumentSupport';
import { csrf, signedInShell } from './signinSupport';

const standIn = useStandIn();

let page: Page;
let api: APIRequestContext;
let book: Awaited<ReturnType<typeof signedInBook>>;
/**
 * Both ids stay 0 until the first test fills them in, so the tests that use them cannot run alone.
 */
let campaignId = 0;
let leadId = 0;
/**
 * Keyed by display name, so adding a second party under the same name would replace the first
 * one's id.
 */
const partyIds = new Map<string, number>();

const pad = (part: number) => String(part).padStart(2, '0');
/**
 * Builds the local date and time to the minute in the form a datetime-local input takes, such as
 * 2025-03-07T09:05.
 */
const fieldValue = (moment: Date) => `${moment.getFullYear()}-${pad(moment.getMonth() + 1)}-${pad(moment.getDate())}T${pad(moment.getHours())}:${pad(moment.getMinutes())}`;

/** The kit's select of that exact name in the dialog, set to the option. */
async function choose(scope: Locator, name: string, option: string): Promise<void> {
  // The exact match matters: by default names match on any part, so "Contact" would also find
  // "Contact status". The list of options is looked up on the page rather than in the scope, so it
  // is found even when drawn outside the dialog.
  await scope.getByRole('combobox', { name, exact: true }).click();
  await page.getByRole('listbox').getByRole('option', { name: option, exact: true }).click();
}

/**
 * Sends through the shared api variable, so it can only be called once beforeAll has assigned it.
 */
async function addParty(displayName: string): Promise<number> {
  const reply = await api.post('/crm/parties', { headers: csrf, data: { displayName, roles: ['lead'] } });
  expect(reply.status()).toBe(201);
  const id = (await reply.json()).id as number;
  partyIds.set(displayName, id);
  return id;
}

const detail = (name: string) => page.getByRole('article', { name });
/**
 * Starts listening before the click, so a fast reply cannot be missed. GET replies are skipped,
 * which keeps a list reload from being taken for the save, and the path is tested without its
 * query. It resolves with the response first, hence the array destructuring in callers, and does
 * so whatever the status, so a refused save can be examined too.
 */
const saveIn = (dialog: Locator, path: RegExp) =>
  Promise.all([page.waitForResponse((reply) => reply.request().method() !== 'GET' && path.test(new URL(reply.url()).pathname)), dialog.getByRole('button', { name: 'Save' }).click()]);

beforeAll(async () => {
  const setupPage = await standIn.newPage();
  book = await signedInBook(setupPage.context().request);
  page = await signedInShell((options) => standIn.newPage(options), '/marketing/campaigns');
  api = page.context().request;
  await addParty('Ada Lovelace');
  await addParty('Bob Byte');
});

describe('marketing campaigns', () => {
  it('creates a campaign that opens at once, adds contacts with and without a new lead, and records and completes a visit', async () => {
    await page.getByRole('heading', { level: 1, name: 'Marketing campaigns' }).waitFor();
    await page.getByRole('button', { name: 'New campaign' }).click();
    let dialog = page.getByRole('dialog', { name: 'New campaign' });
    await dialog.getByRole('textbox', { name: 'Campaign name' }).fill('Spring fair');
    await dialog.getByRole('textbox', { name: 'Campaign source' }).fill('Trade fair');
    await choose(dialog, 'Status', 'Active');
    // The anchors at both ends keep replies from paths below a campaign, such as its members, from
    // matching.
    const [created] = await saveIn(dialog, /^\/workplace\/campaigns$/);
    expect(created.status()).toBe(201);
    // A new record has no earlier version to be compared with, whereas the edits further down do
    // send one.
    expect(created.request().postDataJSON()).not.toHaveProperty('version');
    campaignId = (await created.json()).id;
    await dialog.waitFor({ state: 'detached' });
    const shown = detail('Spring fair');
    await shown.getByText('Active · Trade fair').waitFor();
    // Creating the campaign shows its detail without changing the address; the next test checks
    // that picking it from the list does add the id.
    expect(new URL(page.url()).searchParams.has('campaignId')).toBe(false);

    await shown.getByRole('button', { name: 'Add contact' }).click();
    dialog = page.getByRole('dialog', { name: 'Campaign contact' });
    await choose(dialog, 'Contact', 'Ada Lovelace');
    await dialog.getByRole('checkbox', { name: 'Create an attributed lead for this contact' }).check();
    const [member] = await saveIn(dialog, /\/members$/);
    leadId = (await member.json()).leadId;
    await dialog.waitFor({ state: 'detached' });
    await shown.getByRole('link', { name: 'Ada Lovelace' }).waitFor();
    expect(await shown.getByRole('link', { name: 'Ada Lovelace' }).getAttribute('href')).toBe(`/customers/pipeline?leadId=${leadId}`);

    await shown.getByRole('button', { name: 'Add contact' }).click();
    dialog = page.getByRole('dialog', { name: 'Campaign contact' });
    await choose(dialog, 'Contact', 'Bob Byte');
    await choose(dialog, 'Contact status', 'Contacted');
    await saveIn(dialog, /\/members$/);
    await dialog.waitFor({ state: 'detached' });
    // A row's accessible name joins the text of its cells, so this one pattern checks the contact,
    // the status and the absence of a lead together, in column order.
    await shown.getByRole('row', { name: /Bob Byte Contacted No lead/ }).waitFor();
    await shown.getByText('2 contacts', { exact: true }).waitFor();
    await shown.getByText('1 attributed lead', { exact: true }).waitFor();
    // One lead with no conversion gives 0.0%, which is kept apart from the "No conversion
    // baseline" text expected below for a campaign without leads.
    await shown.getByText('0 converted · 0.0%').waitFor();

    await shown.getByRole('button', { name: 'Record visit' }).click();
    dialog = page.getByRole('dialog', { name: 'Campaign visit' });
    await dialog.getByRole('textbox', { name: 'Visit title' }).fill('Visit the workshop');
    await choose(dialog, 'Campaign contact', 'Ada Lovelace');
    await dialog.getByLabel('Visit date').fill(fieldValue(new Date(Date.now() + 86_400_000)));
    await saveIn(dialog, /\/visits$/);
    await dialog.waitFor({ state: 'detached' });
    await shown.getByRole('row', { name: /Visit the workshop Planned/ }).waitFor();

    await shown.getByRole('button', { name: 'Update visit' }).click();
    dialog = page.getByRole('dialog', { name: 'Campaign visit' });
    await choose(dialog, 'Visit status', 'Completed');
    await dialog.getByRole('textbox', { name: 'Visit outcome' }).fill('Ordered two benches');
    const [edited] = await saveIn(dialog, /\/visits\/\d+$/);
    // The visit has just been created and not edited since, so the form must send version 1. Other
    // fields in the body are ignored by toMatchObject.
    expect(edited.request().postDataJSON()).toMatchObject({ version: 1, status: 'completed', partyId: partyIds.get('Ada Lovelace') });
    await dialog.waitFor({ state: 'detached' });
    await shown.getByRole('row', { name: /Visit the workshop Completed .* Ordered two benches/ }).waitFor();
    await shown.getByText('1 completed visit', { exact: true }).waitFor();

    // The visit is one of the contact's CRM activities too.
    const activities = await (await api.get(`/crm/activities?relatedType=party&relatedId=${partyIds.get('Ada Lovelace')}`)).json();
    // The array lengths must match as well, so this also proves that completing the visit updated
    // its activity and did not add a second one.
    expect(activities.rows).toMatchObject([{ type: 'visit', title: 'Visit the workshop', status: 'completed' }]);
  });

  it('counts the lead once converted and its opportunity once won', async () => {
    const customer = await book.post('/customers', { name: 'Ada Lovelace Ltd' });
    const converted = await api.post(`/crm/leads/${leadId}/convert-to-opportunity`, { headers: csrf, data: { name: 'Benches', currencyId: book.usd, expectedCloseDate: null, customerId: customer.id } });
    expect(converted.status()).toBe(201);
    // The opportunity is read again for its current version, which the stage change has to send as
    // expectedVersion.
    const opportunity = await (await api.get(`/crm/opportunities/${(await converted.json()).opportunity.id}`)).json();
    const won = await api.post(`/crm/opportunities/${opportunity.id}/stage`, { headers: csrf, data: { stageId: 8, expectedVersion: opportunity.version, reason: 'Signed at the fair' } });
    expect(won.ok()).toBe(true);

    await page.getByRole('button', { name: 'Spring fair' }).click();
    const shown = detail('Spring fair');
    // The rate is worked out over leads, not contacts: 1 converted of 1 lead is 100.0%, while 1 of
    // the 2 contacts would have given 50.0%.
    await shown.getByText('1 converted · 100.0%').waitFor();
    await shown.getByText('1 won / 0 lost opportunities').waitFor();
    expect(new URL(page.url()).searchParams.get('campaignId')).toBe(String(campaignId));
  });

  it('refuses an edit made on a version someone else has changed, keeping the editor open', async () => {
    const shown = detail('Spring fair');
    await shown.getByRole('button', { name: 'Edit campaign' }).click();
    const dialog = page.getByRole('dialog', { name: 'Edit campaign' });
    // The editor is already open at this point, so it holds the version from before the API change
    // below. Opening it after that change would give it the new version, and the save would not
    // conflict.
    const current = await (await api.get(`/workplace/campaigns/${campaignId}`)).json();
    expect((await api.patch(`/workplace/campaigns/${campaignId}`, { headers: csrf, data: { version: current.version, notes: 'Changed elsewhere' } })).ok()).toBe(true);
    await dialog.getByRole('textbox', { name: 'Campaign notes' }).fill('Mine');
    const [refused] = await saveIn(dialog, new RegExp(`^/workplace/campaigns/${campaignId}$`));
    expect(refused.status()).toBe(409);
    await dialog.getByRole('alert').getByText(/changed by someone else/).waitFor();
    // The refused text is still in the form, so Cancel asks for confirmation before the editor
    // closes.
    await dialog.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('alertdialog', { name: 'Discard this draft?' }).getByRole('button', { name: 'Discard draft' }).click();
    await dialog.waitFor({ state: 'detached' });
  });

  it('opens a campaign from its address and pages its contacts past 25', async () => {
    const other = await (await api.post('/workplace/campaigns', { headers: csrf, data: { name: 'Autumn mailing' } })).json();
    // One contact more than a page of 25 holds, so the second page must show exactly one row.
    for (let index = 1; index <= 26; index += 1) {
      // Padding the number makes the names sort alike as text and as numbers, with 26 last.
      const partyId = await addParty(`Mailing contact ${pad(index)}`);
      expect((await api.post(`/workplace/campaigns/${other.id}/members`, { headers: csrf, data: { partyId } })).status()).toBe(201);
    }
    await page.goto(`/marketing/campaigns?campaignId=${other.id}`);
    const shown = detail('Autumn mailing');
    await shown.getByText('26 members · Page 1').waitFor();
    await shown.getByRole('button', { name: 'Next members' }).click();
    await shown.getByText('26 members · Page 2').waitFor();
    await shown.getByRole('row', { name: /Mailing contact 26/ }).waitFor();
    // count() does not wait, so it follows the wait for the row on page 2; counted earlier, it
    // could still see the first page's buttons.
    expect(await shown.getByRole('button', { name: 'Update contact' }).count()).toBe(1);
    await shown.getByText('0 converted · No conversion baseline').waitFor();
  });
});

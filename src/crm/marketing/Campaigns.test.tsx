/*
 * Drives the whole campaigns screen through a rendered route, with an API double answering its
 * requests. Tests act as a user would, by role and visible name, then check the screen and, where
 * it matters, the requests that were sent. A shared set of routes covers the ordinary answers;
 * tests that need a refusal, a lost reply or a created record put a second double in front and
 * pass the remaining calls on to the first. The signed-in user and the dialog environment are set
 * before each test and undone after it.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setCurrentUser } from '../../core';
import { apiDouble, installDialogTestEnvironment, refusal, renderRoute } from '../../testing';
import { Campaigns } from './Campaigns';

let restore: () => void;
// The default user holds marketing.manage alone, without the privileges that turn leads into
// links. A test about those sets its own user before rendering.
beforeEach(() => {
  restore = installDialogTestEnvironment();
  setCurrentUser({ id: 3, privileges: ['marketing.manage'] });
});
afterEach(() => {
  restore();
  setCurrentUser(null);
});

/**
 * Each contact owns exactly one lead, so a lead list that ignores the chosen contact shows up as
 * an extra option.
 */
const catalogs = {
  users: [{ id: 3, name: 'Olive Owner' }],
  departments: [],
  locations: [],
  employees: [],
  projects: [],
  tasks: [],
  customers: [],
  categories: [],
  parties: [
    { id: 5, displayName: 'Ada Lovelace' },
    { id: 6, displayName: 'Bob Byte' },
  ],
  leads: [
    { id: 11, name: 'Ada wants a quote', partyId: 5 },
    { id: 12, name: 'Bob wants a demo', partyId: 6 },
  ],
};
const campaign = (id: number, name: string) => ({ id, name, ownerUserId: 3, status: 'active', source: 'Trade fair', startDate: null, endDate: null, notes: '', version: 2, _count: { members: 0, leads: 0 }, events: [] });
/**
 * The count of 26 contacts is fixed and independent of the member total a test asks for. A null
 * percentage leads to "No conversion baseline", and the absent opportunity counts are expected to
 * read as 0 won and 0 lost.
 */
const metrics = { contacts: 26, attributedLeads: 0, convertedLeads: 0, leadConversionPercent: null, definition: 'Counted from the records.' };
/**
 * Made without a lead, so a test that needs one spreads this object and overrides both `leadId`
 * and `lead`.
 */
const member = (index: number) => ({ id: index, partyId: 100 + index, party: { displayName: `Contact ${index}` }, status: 'targeted', leadId: null, lead: null });
/**
 * Its single link points at a lead, not a contact, which is what the test of the empty "Campaign
 * contact" field depends on.
 */
const visit = { id: 40, title: 'Shop visit', assignedUserId: 3, status: 'planned', dueAt: null, endAt: null, notes: 'Ordered', version: 1, links: [{ entityType: 'lead', entityId: 11 }] };

/**
 * Answers the reading requests for a campaign with `memberTotal` members. Passing `members`
 * replaces the generated rows on whichever page is asked for, while the reported total stays
 * `memberTotal`. Visits report a total of 30 with a single row, enough to make a second page
 * reachable.
 */
function standIn(memberTotal: number, options: { members?: unknown[] } = {}) {
  return apiDouble({
    'GET /workplace/catalogs': () => catalogs,
    'GET /workplace/campaigns': () => ({ rows: [campaign(7, 'Spring fair')], total: 1 }),
    'GET /workplace/campaigns/:id': (call) => campaign(Number(call.params.id), call.params.id === '7' ? 'Spring fair' : 'Autumn mailing'),
    'GET /workplace/campaigns/:id/metrics': () => metrics,
    'GET /workplace/campaigns/:id/members': (call) => {
      const page = Number(call.query.get('page'));
      // Pages hold 25 rows and ids continue across them. With 26 members, page 2 yields min(25, 26
      // - 25) = 1 row with id 26; page 1 yields ids 1 to 25.
      const rows = options.members ?? Array.from({ length: Math.min(25, memberTotal - (page - 1) * 25) }, (_, index) => member((page - 1) * 25 + index + 1));
      return { rows, total: memberTotal };
    },
    'GET /workplace/campaigns/:id/visits': () => ({ rows: [visit], total: 30 }),
  });
}

/**
 * Waits for the article labelled by the campaign's name, so later steps start only once the detail
 * has loaded. It fits the campaign with id 7 alone, as other ids are answered with another name.
 */
const detailOf = () => screen.findByRole('article', { name: 'Spring fair' });

// 25 and 26 sit on either side of the page size: exactly one full page must not offer a next one,
// and one member more must.
test.each([
  [25, true],
  [26, false],
])('with %i members, Next members disabled: %s; paging the members keeps the visits page', async (total, nextDisabled) => {
  const api = standIn(total);
  const user = userEvent.setup();
  renderRoute(<Campaigns />, '/marketing/campaigns?campaignId=7');
  const detail = await detailOf();
  expect(await within(detail).findByText(`${total} members · Page 1`)).toBeInTheDocument();
  expect(within(detail).getByText('26 contacts')).toBeInTheDocument();
  expect(within(detail).getByText('0 converted · No conversion baseline')).toBeInTheDocument();
  expect(within(detail).getByText('0 won / 0 lost opportunities')).toBeInTheDocument();
  const next = within(detail).getByRole('button', { name: 'Next members' });
  expect(next).toHaveProperty('disabled', nextDisabled);
  // With a single page there is nothing to turn, so the paging steps run for 26 members only.
  if (nextDisabled) return;
  // Visits are moved first, so that turning the members afterwards would reveal a page number
  // shared by both tables.
  await user.click(within(detail).getByRole('button', { name: 'Next visits' }));
  await within(detail).findByText('30 visits · Page 2');
  await user.click(within(detail).getByRole('button', { name: 'Next members' }));
  expect(await within(detail).findByText('26 members · Page 2')).toBeInTheDocument();
  // Each member row has one such button, so the count of buttons is the count of rows: the 26th
  // member alone.
  expect(within(detail).getAllByRole('button', { name: 'Update contact' })).toHaveLength(1);
  // The latest visits request still asks for page 2, so turning the members did not send the
  // visits back to page 1.
  expect(api.callsTo('/workplace/campaigns/7/visits').at(-1)?.query.get('page')).toBe('2');
  // Two page turns leave the figures requested once, so paging must not reload them.
  expect(api.callsTo('/workplace/campaigns/7/metrics')).toHaveLength(1);
});

// Either crm.read or customers.manage is enough for the link; marketing.manage by itself is not.
test.each([
  [['marketing.manage'], false],
  [['marketing.manage', 'crm.read'], true],
  [['marketing.manage', 'customers.manage'], true],
])('a lead of a user holding %j is a link: %s; a member without one reads "No lead"', async (privileges, linked) => {
  setCurrentUser({ id: 3, privileges });
  // One member has a lead and the other has none, so a single render covers both kinds of cell.
  standIn(2, { members: [{ ...member(1), leadId: 11, lead: { id: 11, name: 'Ada wants a quote' } }, member(2)] });
  renderRoute(<Campaigns />, '/marketing/campaigns?campaignId=7');
  const detail = await detailOf();
  const lead = await within(detail).findByText('Ada wants a quote');
  // Without a surrounding link `closest` gives null, which the fallback carries through to the
  // comparison for the unlinked case.
  expect(lead.closest('a')?.getAttribute('href') ?? null).toBe(linked ? '/customers/pipeline?leadId=11' : null);
  expect(within(detail).getByText('No lead')).toBeInTheDocument();
});

test('"Existing lead" offers only the chosen contact’s leads, none before a contact is chosen', async () => {
  const api = standIn(1);
  const user = userEvent.setup();
  renderRoute(<Campaigns />, '/marketing/campaigns?campaignId=7');
  await user.click(await within(await detailOf()).findByRole('button', { name: 'Add contact' }));
  const dialog = await screen.findByRole('dialog', { name: 'Campaign contact' });
  // Opens the list, reads its texts and closes it with Escape, so the dialog is ready for the next
  // step. Options are looked up on the whole screen rather than inside the dialog.
  const options = async () => {
    await user.click(within(dialog).getByRole('combobox', { name: 'Existing lead' }));
    const texts = (await screen.findAllByRole('option')).map((option) => option.textContent);
    await user.keyboard('{Escape}');
    return texts;
  };
  // Makes sure the catalogs have been requested before the list is read.
  await waitFor(() => expect(api.callsTo('/workplace/catalogs').length).toBeGreaterThan(0));
  expect(await options()).toEqual(['Choose…']);
  await user.click(within(dialog).getByRole('combobox', { name: 'Contact' }));
  await user.click(await screen.findByRole('option', { name: 'Bob Byte' }));
  // Bob has id 6 and the lead with partyId 6 is number 12, so Ada's lead must stay out.
  expect(await options()).toEqual(['Choose…', 'Bob wants a demo']);
  await user.type(within(dialog).getByRole('searchbox', { name: 'Find campaign choices' }), 'bo');
  // Looks at the latest request and waits for it, because typing may cause earlier requests with
  // other search texts.
  await waitFor(() => expect(api.callsTo('/workplace/catalogs').at(-1)?.query.get('search')).toBe('bo'));
});

test('a visit without a contact link opens with "Campaign contact" empty', async () => {
  standIn(1);
  const user = userEvent.setup();
  renderRoute(<Campaigns />, '/marketing/campaigns?campaignId=7');
  await user.click(await within(await detailOf()).findByRole('button', { name: 'Update visit' }));
  const dialog = await screen.findByRole('dialog', { name: 'Campaign visit' });
  // The visit links only to lead 11, and that id must not be taken for a contact.
  expect(within(dialog).getByRole('combobox', { name: 'Campaign contact' })).toHaveTextContent('Choose…');
  expect(within(dialog).getByRole('textbox', { name: 'Visit title' })).toHaveValue('Shop visit');
});

test('a new campaign is saved without a version and opens in the detail though the address names none', async () => {
  const api = standIn(0);
  // The new double answers the creation itself and forwards other calls to the first one with
  // method, headers and body intact. Keeping both allows the POST to be inspected here without
  // repeating the reading routes.
  const routes = apiDouble({
    'POST /workplace/campaigns': () => campaign(8, 'Autumn mailing'),
    '/*': (call) => api.fetchMock(call.url, { method: call.method, headers: call.headers, body: call.bodyText ?? undefined }),
  });
  const user = userEvent.setup();
  const view = renderRoute(<Campaigns />, '/marketing/campaigns');
  // Waits for the list to show its campaign before the new one is started.
  await screen.findByRole('button', { name: 'Spring fair' });
  await user.click(screen.getByRole('button', { name: 'New campaign' }));
  const dialog = await screen.findByRole('dialog', { name: 'New campaign' });
  await user.type(within(dialog).getByRole('textbox', { name: 'Campaign name' }), 'Autumn mailing');
  await user.click(within(dialog).getByRole('button', { name: 'Save' }));
  expect(await screen.findByRole('article', { name: 'Autumn mailing' })).toBeInTheDocument();
  // Only the name was typed; owner 3 and status "draft" are preset by the editor. Exact equality
  // also shows that untouched fields and a version are left out of the body.
  expect(routes.callsTo('/workplace/campaigns', 'POST')[0].body).toEqual({ name: 'Autumn mailing', ownerUserId: 3, status: 'draft' });
  // The address still names no campaign, so the detail must have been opened from the saved record
  // and not from the query.
  expect(view.location()).toBe('/marketing/campaigns');
});

test('a refused save keeps the editor open with the server’s message', async () => {
  const api = standIn(0);
  // Only the PATCH is refused. Loading the campaign still goes through the first double, so the
  // editor opens normally and the conflict appears on saving.
  apiDouble({
    'PATCH /workplace/campaigns/7': () => refusal(409, 'This campaign was changed by someone else after you opened it.'),
    '/*': (call) => api.fetchMock(call.url, { method: call.method, headers: call.headers, body: call.bodyText ?? undefined }),
  });
  const user = userEvent.setup();
  renderRoute(<Campaigns />, '/marketing/campaigns?campaignId=7');
  await user.click(await within(await detailOf()).findByRole('button', { name: 'Edit campaign' }));
  const dialog = await screen.findByRole('dialog', { name: 'Edit campaign' });
  await user.click(within(dialog).getByRole('button', { name: 'Save' }));
  // The alert is sought inside the dialog, so an error shown elsewhere on the page would not
  // satisfy it.
  expect(await within(dialog).findByRole('alert')).toHaveTextContent('This campaign was changed by someone else after you opened it.');
  expect(screen.getByRole('dialog', { name: 'Edit campaign' })).toBeInTheDocument();
});

test('Save pressed again after a lost reply sends the same key, so the stand-in answers it with the first attributed lead', async () => {
  const api = standIn(0);
  // Counts the POSTs so that only the first one fails; the increment happens after the comparison,
  // so attempt 0 is rejected and later ones succeed.
  let attempts = 0;
  const routes = apiDouble({
    'POST /workplace/campaigns/7/members': () => (attempts++ === 0 ? Promise.reject(new TypeError('Failed to fetch')) : member(1)),
    '/*': (call) => api.fetchMock(call.url, { method: call.method, headers: call.headers, body: call.bodyText ?? undefined }),
  });
  const user = userEvent.setup();
  renderRoute(<Campaigns />, '/marketing/campaigns?campaignId=7');
  await user.click(await within(await detailOf()).findByRole('button', { name: 'Add contact' }));
  const dialog = await screen.findByRole('dialog', { name: 'Campaign contact' });
  await user.click(within(dialog).getByRole('combobox', { name: 'Contact' }));
  await user.click(await screen.findByRole('option', { name: 'Ada Lovelace' }));
  await user.click(within(dialog).getByRole('checkbox', { name: 'Create an attributed lead for this contact' }));
  await user.click(within(dialog).getByRole('button', { name: 'Save' }));
  // The alert marks the end of the first attempt. Pressing Save before that could meet a button
  // that is still busy.
  await within(dialog).findByRole('alert');
  await user.click(within(dialog).getByRole('button', { name: 'Save' }));
  await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Campaign contact' })).toBeNull());
  const sent = routes.callsTo('/workplace/campaigns/7/members', 'POST');
  // Both attempts must carry the same content, since an idempotency key stands for one particular
  // request.
  expect(sent.map((call) => call.body)).toEqual([
    { partyId: 5, leadId: null, createLead: true, status: 'targeted' },
    { partyId: 5, leadId: null, createLead: true, status: 'targeted' },
  ]);
  // A fresh key on the second press would let a server treat it as a new request and create a
  // second lead.
  expect(sent[1].headers.get('Idempotency-Key')).toBe(sent[0].headers.get('Idempotency-Key'));
});

test('a campaign that cannot be loaded shows the server’s message under the header and no detail', async () => {
  const api = standIn(0);
  // Only campaign 99 is refused, while the list and catalogs still load, so the alert comes from
  // the detail request.
  apiDouble({
    'GET /workplace/campaigns/99': () => refusal(404, 'Campaign not found.'),
    '/*': (call) => api.fetchMock(call.url, { method: call.method, headers: call.headers, body: call.bodyText ?? undefined }),
  });
  renderRoute(<Campaigns />, '/marketing/campaigns?campaignId=99');
  expect(await screen.findByRole('alert')).toHaveTextContent('Campaign not found.');
  // Checked after the alert has appeared, when the request has been answered; earlier, the absence
  // of a detail could simply mean it was still loading.
  expect(screen.queryByRole('article')).toBeNull();
});

/*
 * Checks the contact screen mostly by rendering it at a route against an API double, and calls the
 * payload, tab and action functions directly where no screen is needed. Each test starts with a
 * dialog environment and a signed-in user, and both are undone afterwards. A test that needs other
 * server data passes its own routes, which replace the defaults of the same key. The assertions
 * read what a user would meet, such as roles, names and link addresses, and for saving also the
 * recorded requests.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, beforeEach, describe, expect, test } from 'vitest';
import { setCurrentUser } from '../../core';
import { apiDouble, installDialogTestEnvironment, refusal, renderRoute, type ApiRoutes, wholeText } from '../../testing';
import { contactActionsFor } from './contactActions';
import { Contacts, tabAfterKey } from './Contacts';
import { buildPartyPayload, emptyPartyForm } from './partyForm';

/**
 * Holds the undo function of the current test's environment, set before each test and called after
 * it.
 */
let restore: () => void;
beforeEach(() => {
  restore = installDialogTestEnvironment();
  // These privileges cover reading, creating and editing contacts. The test of the accounting
  // actions on screen signs in a different user.
  setCurrentUser({ id: 3, privileges: ['crm.read', 'crm.create', 'crm.edit'] });
});
afterEach(() => {
  restore();
  // The current user is state outside the component, so it is cleared here to keep one test's
  // privileges from reaching the next.
  setCurrentUser(null);
});

/**
 * A contact with a single customer profile, no contact points and no legal name. Tests spread it
 * and override only the fields they are about.
 */
const ada = {
  id: 4,
  version: 2,
  displayName: 'Ada Lovelace',
  kind: 'person',
  roles: ['customer'],
  contactPoints: [],
  customerProfiles: [{ id: 11, name: 'Ada Lovelace' }],
  vendorProfiles: [],
};

/**
 * Builds the API double with a catalog and a full profile. The extra routes are spread last, so
 * one with the same key replaces the default whole: a test that overrides the profile route loses
 * the default invoices and bills too.
 */
function standIn(extra: ApiRoutes = {}) {
  return apiDouble({
    'GET /crm/catalogs': () => ({ users: [] }),
    'GET /crm/parties/:id/360': () => ({
      party: ada,
      balancesByCurrency: [],
      relationships: [],
      invoices: [{ id: 5, number: 'INV-5', href: 'javascript:alert(1)' }],
      bills: [{ id: 6, number: 'B-6', href: '//evil.example/bill' }],
      payments: [{ id: 7, number: 'PAY-7', href: 'https://evil.example' }],
      receipts: [{ id: 8, number: 'R-8', href: '/ar/receipts?receiptId=8' }],
    }),
    ...extra,
  });
}

describe('the contact payload', () => {
  test('blank contact values and addresses without a street line are not sent', () => {
    // Each list holds one entry to drop and one to keep: the email is only a space, and the main
    // address has a city but no street line.
    const form = {
      ...emptyPartyForm('customer'),
      displayName: '  Ada  ',
      contactPoints: [
        { kind: 'email', value: ' ', label: '', isPrimary: true },
        { kind: 'phone', value: ' +44 1 ', label: 'Work', isPrimary: false },
      ],
      addresses: [
        { kind: 'main', line1: '', city: 'London' },
        { kind: 'billing', line1: '1 Street', city: '' },
      ],
      tagIds: ['3'],
    };
    const payload = buildPartyPayload(form);
    // Compares the full key list in order, so a field added to or lost from the payload fails
    // here. A new contact has neither id nor expectedVersion among them.
    expect(Object.keys(payload)).toEqual(['kind', 'displayName', 'legalName', 'industry', 'ownerUserId', 'marketerUserId', 'source', 'notes', 'roles', 'contactPoints', 'addresses', 'tagIds', 'customFields']);
    // The surviving values are cleaned as well: the name and phone lose their outer spaces, the
    // blank legal name becomes null, and the tag id '3' becomes the number 3. The billing address
    // stays although its city is empty.
    expect(payload).toMatchObject({
      displayName: 'Ada',
      legalName: null,
      roles: ['customer'],
      contactPoints: [{ kind: 'phone', value: '+44 1', label: 'Work', isPrimary: false }],
      addresses: [{ kind: 'billing', line1: '1 Street', city: '' }],
      tagIds: [3],
    });
    // Once the form has an id, its version goes along as expectedVersion, here 9.
    expect(buildPartyPayload({ ...form, id: 4, version: 9 }).expectedVersion).toBe(9);
  });
});

describe('the contact editor', () => {
  test('a blank name gives the refusal without a request', async () => {
    const api = standIn();
    renderRoute(<Contacts />, '/contacts?new=1');
    fireEvent.click(await screen.findByRole('button', { name: 'Save contact' }));
    expect(await screen.findByText('A name and at least one role are required.')).toBeTruthy();
    // The double records the requests, so a count of zero shows that the refusal came from the
    // form and not from the server.
    expect(api.callsTo('/crm/parties', 'POST')).toHaveLength(0);
  });

  // The second value is the role given to the screen, the third the labels expected to be ticked.
  // Without a role no box is ticked, so the user has to choose one.
  test.each([
    ['no role asked for', undefined, []],
    ['the supplier role asked for', 'vendor', ['Vendor']],
  ])('a new contact with %s starts with that role ticked and no other', async (_case, initialRole, ticked) => {
    standIn();
    renderRoute(<Contacts initialRole={initialRole} />, '/contacts?new=1');
    // The search is limited to the fieldset around the roles, so other checkboxes in the editor
    // don't count.
    const roles = within((await screen.findByText('Contact roles')).closest('fieldset') as HTMLElement);
    const checked = roles.getAllByRole('checkbox').filter((box) => (box as HTMLInputElement).checked);
    expect(checked.map((box) => box.parentElement?.textContent?.trim())).toEqual(ticked);
  });

  test('possible matches: a reason of three characters or more resends with the decision and a new key; the name drops them, the notes keep them', async () => {
    const user = userEvent.setup();
    // Lets the route answer by turn: the first POST is refused with a possible match, and a later
    // one succeeds with contact 12.
    let posts = 0;
    const api = standIn({
      'POST /crm/parties': () => {
        posts += 1;
        return posts === 1 ? refusal(409, 'Possible matches found.', { code: 'POSSIBLE_DUPLICATE', details: { duplicates: [{ id: 4, displayName: 'Ada Lovelace' }] } }) : { ...ada, id: 12 };
      },
    });
    renderRoute(<Contacts initialRole="lead" />, '/contacts?new=1');
    await user.type(await screen.findByRole('textbox', { name: 'Name' }), 'Ada Lovelace');
    fireEvent.click(screen.getByRole('button', { name: 'Save contact' }));
    expect(await screen.findByText('Possible matches found. Review the details before deciding whether this is the same person or company.')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Ada Lovelace' })).toBeTruthy();

    // Both elements are looked up once and used again below, so they have to stay mounted while
    // the reason and the notes are edited.
    const keep = screen.getByRole('button', { name: 'Keep as a separate contact' }) as HTMLButtonElement;
    const reason = screen.getByRole('textbox', { name: 'Reason to keep a separate contact' });
    // Two characters are one short of the limit. The c typed further down is appended and makes
    // "abc", exactly three, which enables the button.
    await user.type(reason, 'ab');
    expect(keep.disabled).toBe(true);
    // The notes play no part in the matching, so editing them must leave the list of matches in
    // place.
    await user.type(screen.getByRole('textbox', { name: 'Notes' }), 'Met at the fair');
    expect(screen.getByRole('button', { name: 'Ada Lovelace' })).toBeTruthy();
    await user.type(reason, 'c');
    expect(keep.disabled).toBe(false);

    // Keeping the contact separate takes two clicks. The first one opens a confirmation, and the
    // second POST is expected only after that is accepted.
    fireEvent.click(keep);
    fireEvent.click(await screen.findByRole('button', { name: 'Confirm separate contact' }));
    await waitFor(() => expect(api.callsTo('/crm/parties', 'POST')).toHaveLength(2));
    const [first, second] = api.callsTo('/crm/parties', 'POST');
    // The resend carries the notes typed after the refusal, so it is built from the current form
    // and not from the refused body.
    expect(second.body).toMatchObject({ notes: 'Met at the fair', duplicateDecision: { kind: 'separate', reason: 'abc' } });
    // The two bodies differ, and an idempotency key stands for one request, so the second must not
    // reuse the key of the first.
    expect(second.headers.get('Idempotency-Key')).not.toBe(first.headers.get('Idempotency-Key'));
  });

  test('editing the name drops the matches', async () => {
    const user = userEvent.setup();
    standIn({ 'POST /crm/parties': () => refusal(409, 'Possible matches found.', { code: 'POSSIBLE_DUPLICATE', details: { duplicates: [{ id: 4, displayName: 'Ada Lovelace' }] } }) });
    renderRoute(<Contacts initialRole="lead" />, '/contacts?new=1');
    const name = await screen.findByRole('textbox', { name: 'Name' });
    await user.type(name, 'Ada');
    fireEvent.click(screen.getByRole('button', { name: 'Save contact' }));
    await screen.findByRole('button', { name: 'Ada Lovelace' });
    // One more letter turns "Ada" into "Adax". The matches were found for the old name, so they no
    // longer apply.
    await user.type(name, 'x');
    expect(screen.queryByRole('button', { name: 'Ada Lovelace' })).toBeNull();
  });
});

describe('the profile', () => {
  test('transaction links follow only same-site addresses, else the group base, else plain text', async () => {
    standIn();
    renderRoute(<Contacts />, '/contacts?partyId=4');
    fireEvent.click(await screen.findByRole('tab', { name: 'Transactions' }));
    // The record's own address is not a path on this site, so the link is built from the group's
    // base and the id 5.
    expect(screen.getByRole('link', { name: 'INV-5' }).getAttribute('href')).toBe('/ar/invoices?invoiceId=5');
    // An address starting with two slashes points to another host even though it begins like a
    // path, so the base is used here too.
    expect(screen.getByRole('link', { name: 'B-6' }).getAttribute('href')).toBe('/ap/bills?billId=6');
    // This one is a path on the site and is kept as it stands.
    expect(screen.getByRole('link', { name: 'R-8' }).getAttribute('href')).toBe('/ar/receipts?receiptId=8');
    // Payments have no base to fall back on, so a refused address leaves no link at all.
    expect(screen.queryByRole('link', { name: 'PAY-7' })).toBeNull();
    expect(screen.getByText('#7')).toBeTruthy();
  });

  test('the overview names the contact, its primary ways to reach it, the cut history and the messages it was sent', async () => {
    standIn({
      'GET /crm/parties/:id/360': () => ({
        party: {
          ...ada,
          legalName: 'Ada Analytical Engines Ltd',
          industry: 'Engineering',
          contactPoints: [
            { kind: 'email', value: 'ada@engines.example', label: null, isPrimary: true },
            { kind: 'phone', value: '+44 20 1234', label: 'Workshop', isPrimary: true },
            { kind: 'phone', value: '+44 20 9999', label: 'Home', isPrimary: false },
          ],
        },
        historyCoverage: [
          { source: 'invoices', shown: 25, total: 1300, truncated: true, href: '/ar/invoices' },
          { source: 'bills', shown: 2, total: 2, truncated: false, href: '/ap/bills' },
        ],
        communicationHistory: [
          { id: 2, template: null, status: 'queued', sentAt: null, createdAt: '2026-12-28T04:10:00.000Z' },
          { id: 1, template: 'Your invoice', status: 'sent', sentAt: '2026-12-01T09:00:00.000Z', createdAt: '2026-11-30T18:00:00.000Z' },
        ],
      }),
    });
    renderRoute(<Contacts />, '/contacts?partyId=4');
    const panel = within(await screen.findByRole('tabpanel'));
    expect(await panel.findByText('Ada Analytical Engines Ltd · Engineering')).toBeTruthy();
    // The point has no label, so its kind supplies the word Email. The phone below is shown under
    // its own label, Workshop.
    expect(panel.getByText(wholeText('Email: ada@engines.example'))).toBeTruthy();
    expect(panel.getByText(wholeText('Workshop: +44 20 1234'))).toBeTruthy();
    // This number is not marked primary, so it is left out of the overview.
    expect(panel.queryByText(/\+44 20 9999/)).toBeNull();
    const coverage = within(panel.getByRole('complementary', { name: 'History coverage' }));
    // Only the source that was cut gets a line: 25 of 1300 invoices are shown, while the 2 of 2
    // bills are complete and go unmentioned.
    expect(coverage.getByText(/^Invoices: showing 25 of 1,300 accessible records/)).toBeTruthy();
    expect(coverage.queryByText(/^Bills/)).toBeNull();
    expect(panel.getByRole('heading', { name: 'Communication history' })).toBeTruthy();
    // The queued message has neither template nor sending date, so it reads Email and takes its
    // creation day. The sent one shows December 1, its sending day, and not November 30, when it
    // was created.
    expect(panel.getAllByRole('listitem').map((item) => item.textContent)).toEqual(['Email · Queued · Dec 28, 2026', 'Your invoice · Sent · Dec 1, 2026']);
  });

  test('the overview of a contact without legal name or messages shows its name and no message heading', async () => {
    standIn();
    renderRoute(<Contacts />, '/contacts?partyId=4');
    const panel = within(await screen.findByRole('tabpanel'));
    expect(await panel.findByText('Ada Lovelace')).toBeTruthy();
    // The default profile has no communicationHistory field, which hides the whole section. An
    // empty list would still show the heading.
    expect(panel.queryByRole('heading', { name: 'Communication history' })).toBeNull();
  });

  test("the details name the contact's tags from the catalog", async () => {
    standIn({
      'GET /crm/catalogs': () => ({ users: [], tags: [{ id: 2, name: 'Key account' }, { id: 3, name: 'Dormant' }] }),
      'GET /crm/parties/:id/360': () => ({ party: { ...ada, tagIds: [2] } }),
    });
    renderRoute(<Contacts />, '/contacts?partyId=4');
    fireEvent.click(await screen.findByRole('tab', { name: 'Details' }));
    // The contact carries only the tag id 2, so the name has to come from the catalog, and the
    // catalog's other tag must not appear.
    expect(await screen.findByText('Key account')).toBeTruthy();
    expect(screen.queryByText(/Dormant/)).toBeNull();
  });

  test('a related contact with a mis-decoded name is marked for review in the relationships list', async () => {
    standIn({
      'GET /crm/parties/:id/360': () => ({
        party: ada,
        relationships: [
          { id: 1, kind: 'partner', toPartyId: 9, otherParty: { id: 9, displayName: 'PeÃ±a SL' } },
          { id: 2, kind: 'other', toPartyId: 10, otherParty: null },
        ],
      }),
      'GET /crm/parties': () => ({ rows: [] }),
    });
    renderRoute(<Contacts />, '/contacts?partyId=4');
    fireEvent.click(await screen.findByRole('tab', { name: 'Relationships' }));
    const pena = await screen.findByRole('link', { name: /PeÃ±a SL/ });
    expect(pena.getAttribute('href')).toBe('/contacts?partyId=9');
    // The mark is looked up inside the link, which ties it to this name. The other relationship
    // has no name, so its link is built from toPartyId 10 and carries no mark.
    expect(within(pena).getByRole('img', { name: 'Contact name needs review' })).toBeTruthy();
    expect(within(screen.getByRole('link', { name: 'Contact #10' })).queryByRole('img')).toBeNull();
  });

  test('ArrowRight on the last tab wraps to the first; Home and End go to the ends', async () => {
    // With seven tabs, relationships is at index 6, so ArrowRight gives (6 + 1) % 7 = 0, the
    // overview. ArrowLeft on index 0 gives 6. A key with no meaning for tabs gives null.
    expect([tabAfterKey('relationships', 'ArrowRight'), tabAfterKey('overview', 'ArrowLeft'), tabAfterKey('details', 'Home'), tabAfterKey('details', 'End'), tabAfterKey('details', 'a')]).toEqual([
      'overview',
      'relationships',
      'overview',
      'relationships',
      null,
    ]);
    standIn();
    renderRoute(<Contacts />, '/contacts?partyId=4');
    const tabs = within(await screen.findByRole('tablist', { name: 'Contact profile' }));
    // The event bubbles from the tab to the tab list, which handles it. End makes relationships
    // the current tab, so the ArrowRight that follows wraps to the first tab and takes the focus
    // along.
    fireEvent.keyDown(tabs.getByRole('tab', { name: 'Overview' }), { key: 'End' });
    fireEvent.keyDown(tabs.getByRole('tab', { name: 'Relationships' }), { key: 'ArrowRight' });
    expect(document.activeElement?.textContent).toBe('Overview');
  });
});

describe('contact actions', () => {
  const customer = { id: 11, name: 'Ada Ltd' };
  // Reduces the actions to their labels, so a case can be compared whole. The default profile
  // applies only when the argument is left out; an explicit null stays null and means no customer.
  const labels = (privileges: string[], profile: typeof customer | null = customer) => {
    const { primary, more } = contactActionsFor({ displayName: 'Ada', customer: profile, vendor: null, holds: (key) => privileges.includes(key) });
    return { primary: primary.map((action) => action.label), more: more.map((action) => action.label) };
  };

  // The first case shows that invoicing rights alone bring one primary action, the second that
  // customer rights fill both groups.
  test.each([
    [['ar.invoices.manage'], { primary: ['Create invoice'], more: [] }],
    [['customers.manage'], { primary: ['Create quotation'], more: ['View statement', 'Customer account settings'] }],
  ])('with %j', (privileges, expected) => {
    expect(labels(privileges)).toEqual(expected);
  });

  test('no chosen customer profile gives no customer action', () => {
    expect(labels(['ar.invoices.manage'], null)).toEqual({ primary: [], more: [] });
  });

  // Choosing a profile matters because the link carries its id. After 12 is selected, the address
  // holds customerId=12 and the name with its space encoded as %20.
  test('two customer profiles show no action until one is chosen', async () => {
    setCurrentUser({ id: 3, privileges: ['crm.read', 'ar.invoices.manage'] });
    standIn({ 'GET /crm/parties/:id/360': () => ({ party: { ...ada, customerProfiles: [customer, { id: 12, name: 'Ada Labs' }] } }) });
    renderRoute(<Contacts />, '/contacts?partyId=4');
    const select = await screen.findByRole('combobox', { name: 'Accounting profile' });
    expect(screen.queryByRole('link', { name: 'Create invoice' })).toBeNull();
    fireEvent.change(select, { target: { value: '12' } });
    expect(screen.getByRole('link', { name: 'Create invoice' }).getAttribute('href')).toBe('/ar/invoices?new=1&customerId=12&customerName=Ada%20Labs');
  });
});

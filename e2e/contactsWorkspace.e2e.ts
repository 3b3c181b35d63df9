/*
 * Drives a browser through the /contacts workspace as four users with different privileges,
 * checking which view, row and address each one ends up on. One setup seeds parties, customers and
 * vendors through the API and keeps their ids in `seeded`, so it has to finish before a test can
 * build an address or compare a key. The tests sign in afresh and compare the query string through
 * keysOf, mainly by exact equality, which makes a stray key a failure. The last test is the one
 * that writes, saving a classification as the owner and reading it back as the buyer.
 */
import type { APIRequestContext, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { testOwner, useStandIn } from './harness';
import { signedInBook } from './moneyDocumentSupport';
import { seedUser } from './seedUser';
import { type Credentials, csrf, signedInAs } from './signinSupport';

const standIn = useStandIn();
const shots = '/tmp/contacts';
/**
 * The three seeded users differ by privilege, and the tests lean on the gaps: the buyer has no
 * contacts.register, the registrar has no vendors.manage, and the supervisor adds
 * marketing.activity.read to the registrar's pair.
 */
const buyer = { email: 'buyer@velk.test', password: 'Buyer-Pass-42!x', name: 'Bilal Buyer', role: 'purchasing', privileges: ['dashboard.view', 'vendors.manage'] };
const registrar = { email: 'mina@velk.test', password: 'Mina-Pass-42!xy', name: 'Mina Marketer', role: 'custom', privileges: ['dashboard.view', 'contacts.register'] };
const supervisor = { email: 'sara@velk.test', password: 'Sara-Pass-42!xy', name: 'Sara Supervisor', role: 'custom', privileges: ['dashboard.view', 'contacts.register', 'marketing.activity.read'] };
const owner: Credentials = { email: testOwner.email, password: testOwner.password };

let seeded: { partyId: number; loneCustomerId: number; registeredId: number };

async function signedIn(user: Credentials, viewport = { width: 1440, height: 900 }): Promise<{ page: Page; api: APIRequestContext }> {
  const page = await signedInAs(standIn.newPage, user, viewport);
  return { page, api: page.context().request };
}

beforeAll(async () => {
  const page = await standIn.newPage();
  const api = page.context().request;
  const { post } = await signedInBook(api);
  // Carries both roles, so one party shows as a customer and as a supplier; the classification
  // test needs this to save from one side and read from the other.
  const party = await post('/crm/parties', {
    kind: 'organization',
    displayName: 'Bashir Traders',
    roles: ['customer', 'vendor'],
    contactPoints: [{ kind: 'email', value: 'bashir@traders.test', label: null, isPrimary: true }],
    addresses: [],
  });
  // Posted as a plain customer, not as a party with roles: its row opens an account by customerId,
  // where Bashir's opens a profile by partyId.
  const lone = await post('/customers', { name: 'Ada Lovelace', phone1: '0700 555 123' });
  // The one record posted as inactive, so status=inactive has a single row to find.
  await post('/vendors', { name: 'Kabul Supplies', isActive: false });
  // With 25 rows to a page, 26 vendors spill exactly one onto page 2. Two-digit numbers keep text
  // order equal to numeric order, so descending puts 26 to 02 on page 1 and 01 on page 2.
  for (let n = 1; n <= 26; n += 1) await post('/vendors', { name: `Zed Vendor ${String(n).padStart(2, '0')}` });
  for (const user of [buyer, registrar, supervisor]) await seedUser(standIn.dataDir, user);
  const mina = await signedIn(registrar);
  const registered = await mina.api.post('/contact-center/contacts', { headers: csrf, data: { contactType: 'vendor', name: 'Field Flour', phone: '0788 123 4567' } });
  expect(registered.status()).toBe(201);
  seeded = { partyId: party.id, loneCustomerId: lone.id, registeredId: (await registered.json()).record.id };
});

const addressOf = (page: Page) => new URL(page.url());
const keysOf = (page: Page) => Object.fromEntries(addressOf(page).searchParams);
const table = (page: Page) => page.getByRole('table');
/**
 * hasText matches part of a row's text, so an unpadded `Zed Vendor 1` would also match 10 to 19;
 * the padded names avoid that.
 */
const rowOf = (page: Page, name: string) => table(page).getByRole('row').filter({ hasText: name });

describe('the contacts workspace', () => {
  it('lands every legacy address on its view, for the users each one lets in', async () => {
    const { page } = await signedIn(owner);
    // Each case is the old address, the path it must end on and the full set of keys. In the
    // second one an incoming view=customers turns into accountRole=customers, while view itself
    // becomes accounts.
    const cases: Array<[string, string, Record<string, string>]> = [
      ['/ar/customers', '/contacts', { view: 'accounts', accountRole: 'all' }],
      ['/ap/vendors?view=customers', '/contacts', { view: 'accounts', accountRole: 'customers' }],
      ['/crm/contacts?q=Bash', '/contacts', { q: 'Bash' }],
    ];
    for (const [from, path, keys] of cases) {
      await page.goto(from);
      await expect.poll(() => addressOf(page).pathname).toBe(path);
      expect(keysOf(page)).toEqual(keys);
    }
    await page.getByRole('heading', { level: 1, name: 'Contacts' }).waitFor();
    await rowOf(page, 'Bashir Traders').waitFor();

    const mina = (await signedIn(registrar)).page;
    await mina.goto('/contact-center?type=vendor');
    await expect.poll(() => keysOf(mina)).toEqual({ type: 'vendor', role: 'vendor' });
    await rowOf(mina, 'Field Flour').waitFor();
    await mina.goto(`/contact-center?contact=vendor:${seeded.registeredId}`);
    await expect.poll(() => keysOf(mina)).toEqual({ contact: `vendor:${seeded.registeredId}`, view: 'registration' });
    // Polled because the field can be on screen before the record's name has been filled in.
    await expect.poll(() => mina.getByLabel('Company / person name *').inputValue()).toBe('Field Flour');
    await mina.goto('/ap/vendors');
    await mina.getByText('Access denied').waitFor();

    const bilal = (await signedIn(buyer)).page;
    await bilal.goto('/ap/vendors');
    await expect.poll(() => keysOf(bilal)).toEqual({ view: 'accounts', accountRole: 'vendors' });
    await bilal.getByRole('heading', { name: 'Account balances' }).waitFor();
    await bilal.goto('/contact-center');
    await bilal.getByText('Access denied').waitFor();
  });

  it('keeps the directory search, role, status, sort and page in the address, and opens a profile and an account from its rows', async () => {
    const { page } = await signedIn(owner);
    const asked: string[] = [];
    // Attached before goto, otherwise the first register request could pass unseen and asked[0]
    // would hold a later one.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/contacts/register') asked.push(url.search);
    });
    await page.goto('/contacts');
    await rowOf(page, 'Ada Lovelace').waitFor();
    // Compared as a raw string, so the order of the parameters and the empty search and role count
    // too; this is the default query behind a bare /contacts.
    expect(asked[0]).toBe('?search=&role=&status=all&sortKey=displayName&sortDir=asc&page=1&pageSize=25');
    await page.screenshot({ path: `${shots}/directory-1440.png` });

    await page.getByRole('searchbox', { name: 'Search contacts' }).pressSequentially('Zed', { delay: 30 });
    await expect.poll(() => keysOf(page)).toEqual({ q: 'Zed', page: '1' });
    await rowOf(page, 'Zed Vendor 01').waitFor();
    await page.getByLabel('Contact role').selectOption('vendor');
    await expect.poll(() => keysOf(page)).toEqual({ q: 'Zed', page: '1', role: 'vendor' });
    await page.getByRole('button', { name: /^Contact/ }).first().click();
    await expect.poll(() => keysOf(page)).toEqual({ q: 'Zed', page: '1', role: 'vendor', sort: 'displayName:desc' });
    // Ascending, page 1 held 01 to 25, so seeing 26 proves that the rows were really reordered.
    await rowOf(page, 'Zed Vendor 26').waitFor();
    await page.getByRole('button', { name: /next page/i }).first().click();
    await expect.poll(() => keysOf(page).page).toBe('2');
    await rowOf(page, 'Zed Vendor 01').waitFor();
    // Back steps over the paging, never through the typed letters.
    await page.goBack();
    await expect.poll(() => keysOf(page).page).toBe('1');

    // Page 9 lies beyond the single page of inactive contacts, so the address is pulled back to
    // page 1.
    await page.goto('/contacts?status=inactive&page=9');
    await expect.poll(() => keysOf(page)).toEqual({ status: 'inactive', page: '1' });
    await rowOf(page, 'Kabul Supplies').waitFor();
    // Counted after the Kabul row has arrived; count does not wait, and on a table still loading
    // it would give 0 for the wrong reason.
    expect(await rowOf(page, 'Ada Lovelace').count()).toBe(0);

    await page.goto('/contacts?q=Bashir');
    await rowOf(page, 'Bashir Traders').getByText('bashir@traders.test').click();
    await expect.poll(() => keysOf(page)).toEqual({ q: 'Bashir', partyId: String(seeded.partyId) });
    await page.getByRole('heading', { level: 1, name: 'Contact details' }).waitFor();
    await page.locator('button:visible', { hasText: 'Back to contacts' }).first().click();
    // Either row will do, so this holds whether or not the search for Bashir is kept on the way
    // back.
    await rowOf(page, 'Ada Lovelace').or(rowOf(page, 'Bashir Traders')).first().waitFor();

    await page.goto('/contacts?q=Ada');
    await rowOf(page, 'Ada Lovelace').getByText('0700 555 123').click();
    await expect.poll(() => keysOf(page)).toEqual({ q: 'Ada', page: '1', view: 'accounts', accountRole: 'customers', customerId: String(seeded.loneCustomerId) });
  });

  it('opens a registration from its row for a supervisor, and new=1 for three kinds of user', async () => {
    const sara = (await signedIn(supervisor)).page;
    await sara.goto('/contacts');
    await rowOf(sara, 'Field Flour').getByText('0788 123 4567').click();
    await expect.poll(() => keysOf(sara)).toEqual({ page: '1', view: 'registration', contact: `vendor:${seeded.registeredId}`, type: 'vendor' });
    await expect.poll(() => sara.getByLabel('Company / person name *').inputValue()).toBe('Field Flour');

    const mina = (await signedIn(registrar)).page;
    await mina.goto('/contacts?new=1');
    // new=1 is used up on arrival: exact equality fails if it is still in the address.
    await expect.poll(() => keysOf(mina)).toEqual({ view: 'registration' });
    await mina.getByRole('heading', { level: 1, name: 'Contact registration' }).waitFor();

    const bilal = (await signedIn(buyer)).page;
    await bilal.goto('/contacts?new=1');
    await bilal.getByRole('dialog', { name: 'New supplier' }).waitFor();
    expect(keysOf(bilal)).toMatchObject({ view: 'accounts', accountRole: 'vendors' });

    const { page } = await signedIn(owner);
    await page.goto('/contacts?new=1');
    await page.getByRole('dialog', { name: 'New contact' }).waitFor();
    // For the owner new=1 opens a dialog and leaves no keys, not even a view.
    await expect.poll(() => keysOf(page)).toEqual({});
  });

  it('creates a classification, assigns it from the customer and reads it on the supplier, also at 390 px', async () => {
    const { page, api } = await signedIn(owner);
    await page.goto('/contacts?q=Bashir');
    await rowOf(page, 'Bashir Traders').getByRole('button', { name: 'Set classification' }).click();
    const dialog = page.getByRole('dialog', { name: 'Classification for Bashir Traders' });
    await expect.poll(() => dialog.getByLabel('Classification', { exact: true }).isEnabled()).toBe(true);
    await dialog.getByLabel('New classification name').fill('North office');
    await dialog.getByRole('button', { name: 'Create classification' }).click();
    await expect.poll(async () => dialog.getByLabel('Classification', { exact: true }).evaluate((select: HTMLSelectElement) => select.selectedOptions[0]?.textContent)).toBe('North office');
    await page.screenshot({ path: `${shots}/classification-1440.png` });
    const party = await (await api.get(`/contacts/classification-assignments?source=party&sourceId=${seeded.partyId}`)).json();
    // Creating a classification picks it in the dialog but assigns nothing: the server still
    // answers null until Save classification is pressed.
    expect(party.rows[0].classificationId).toBeNull();
    await dialog.getByRole('button', { name: 'Save classification' }).click();
    await dialog.waitFor({ state: 'hidden' });

    const bilal = (await signedIn(buyer, { width: 390, height: 844 })).page;
    await bilal.goto('/contacts?q=Bashir');
    await bilal.getByRole('button', { name: 'Set classification' }).first().click();
    const supplierDialog = bilal.getByRole('dialog', { name: 'Classification for Bashir Traders' });
    await expect
      .poll(async () => supplierDialog.getByLabel('Classification', { exact: true }).evaluate((select: HTMLSelectElement) => select.selectedOptions[0]?.textContent))
      .toBe('North office');
    await bilal.screenshot({ path: `${shots}/classification-390.png` });
    // Leaves by Cancel, so this read does not write the assignment again.
    await supplierDialog.getByRole('button', { name: 'Cancel' }).click();
    await supplierDialog.waitFor({ state: 'hidden' });
    await bilal.screenshot({ path: `${shots}/directory-390.png`, fullPage: true });
  });
});

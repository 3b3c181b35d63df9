/*
 * Walks the drawer that adds and edits customers and suppliers, from the places that open it to
 * the registers and invoice or bill editors that must find the result. The setup seeds one partner
 * of each kind, turns the desktop menu bar on and adds a user limited to suppliers. Cases sign in
 * on fresh pages but share one workspace, so partners saved by one case are still there for the
 * next. Outcomes are read from the screen, the address, the requests sent and the API.
 */
import { readFileSync } from 'node:fs';
import type { APIRequestContext, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { testOwner, useStandIn } from './harness';
import { signedInBook, toasts } from './moneyDocumentSupport';
import { seedUser } from './seedUser';
import { type Credentials, csrf, recordToasts, signedInAs } from './signinSupport';

const standIn = useStandIn();
/**
 * Holds vendors.manage and no privilege for customers; the last case rests on that difference.
 */
const buyer = { email: 'buyer@velk.test', password: 'Buyer-Pass-42!x', name: 'Bilal Buyer', role: 'purchasing', privileges: ['dashboard.view', 'vendors.manage'] };
let seeded: { customerId: number };

beforeAll(async () => {
  const page = await standIn.newPage();
  const api = page.context().request;
  const { post } = await signedInBook(api);
  const customer = await post('/customers', { name: 'Ada Lovelace', companyName: 'Acme Ltd', phone1: '0700 555 123' });
  await post('/vendors', { name: 'Kabul Supplies', taxId: 'TX-900' });
  // The desktop menu bar is where "New supplier" is offered.
  const loaded = await (await api.get('/settings/workspace-ui')).json();
  // The loaded template is spread back in so that only the menu bar flag changes, and
  // expectedUpdatedAt comes from the same reading, so the read and the save belong together.
  const saved = await api.put('/settings/company', { headers: csrf, data: { uiTemplate: { ...loaded.uiTemplate, showDesktopMenuBar: true }, expectedUpdatedAt: loaded.updatedAt } });
  expect(saved.ok()).toBe(true);
  await seedUser(standIn.dataDir, buyer);
  seeded = { customerId: customer.id };
});

async function signedIn(user: Credentials = testOwner, viewport = { width: 1440, height: 900 }): Promise<{ page: Page; api: APIRequestContext }> {
  const page = await signedInAs(standIn.newPage, user, viewport);
  // Set up before the case navigates anywhere, so that messages shown later can be read back
  // through toasts.
  await recordToasts(page);
  return { page, api: page.context().request };
}

/**
 * The title is part of the locator, and the drawer's title follows the chosen kind and whether it
 * adds or edits. After a switch from customer to supplier, a locator made for "New customer" no
 * longer matches.
 */
const drawer = (page: Page, title: string) => page.getByRole('dialog', { name: title });
const field = (page: Page, key: string) => page.locator(`#contact-field-${key}`);
const table = (page: Page) => page.getByRole('table');
/**
 * hasText matches part of the row's text, so the name passed in must not also occur in another
 * partner's row.
 */
const rowOf = (page: Page, name: string) => table(page).getByRole('row').filter({ hasText: name });
const addressOf = (page: Page) => new URL(page.url());

/**
 * Typing narrows the list and the press makes the choice. The name is anchored at the start of the
 * option and goes into the pattern unescaped, so pass plain names such as Germany.
 */
async function chooseCountry(page: Page, country: string) {
  await field(page, 'country').fill(country);
  await page.getByRole('option', { name: new RegExp(`^${country}`) }).first().click();
}

/**
 * Types the search without choosing an option, and hands the box back so that the caller can
 * search again in the same draft.
 */
async function findInInvoiceEditor(page: Page, typed: string) {
  await page.goto('/ar/invoices');
  await page.getByRole('button', { name: 'New invoice' }).first().click();
  const party = page.getByRole('combobox', { name: 'Invoice customer or supplier' });
  await party.fill(typed);
  return party;
}

describe('the partner editor', () => {
  it('a customer the invoice editor cannot find is added from Contacts with WhatsApp consent, found by name and phone, then edited', async () => {
    const { page, api } = await signedIn();
    // Searched before the customer exists: the empty result here is what gives meaning to finding
    // the same name at the end of the case.
    await findInInvoiceEditor(page, 'Bashir');
    await page.getByText('No matches found.').waitFor();

    await page.goto('/');
    await page.getByRole('link', { name: 'Contacts', exact: true }).first().click();
    await page.getByRole('navigation', { name: 'Contact workspace views' }).getByRole('button', { name: 'Account balances' }).click();
    await page.getByRole('heading', { name: 'Account balances' }).waitFor();
    await page.getByRole('button', { name: 'New contact' }).first().click();
    const editor = drawer(page, 'New customer');
    await editor.getByText('1 of 6 required').waitFor();
    // Opened from the general button, the drawer puts focus on the choice of kind. Focus arrives
    // after the drawer is drawn, hence the polling.
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('data-kind'))).toBe('customer');
    await page.screenshot({ path: '/tmp/partners/editor-new-1440.png' });

    await editor.getByRole('button', { name: 'Save' }).click();
    await editor.getByRole('alert').getByText('Contact or person name is required.').waitFor();
    // Agrees with the counter above: one of the six required fields is filled on opening, which
    // leaves 6 - 1 = 5.
    await editor.getByText('5 fields need attention').waitFor();
    // A refused save must move focus to the first field at fault, not leave it on the button.
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('contact-field-name');
    await page.screenshot({ path: '/tmp/partners/editor-errors-1440.png' });

    await field(page, 'name').fill('Bashir Noori');
    await field(page, 'companyName').fill('Noori Trading');
    await chooseCountry(page, 'United States');
    await field(page, 'province').fill('Berlin');
    await field(page, 'phone1').fill('+1 555 0100');
    // The phone is typed between the two country choices on purpose. Changing the country swaps
    // the dialling code and keeps the rest, so +1 555 0100 becomes +49 555 0100; with the country
    // settled first, nothing would be swapped.
    await chooseCountry(page, 'Germany');
    await expect.poll(() => field(page, 'phone1').inputValue()).toBe('+49 555 0100');
    await editor.getByText('Ready to save').waitFor();
    await editor.getByRole('button', { name: /WhatsApp messaging/ }).click();
    await field(page, 'whatsappNumber').fill('+49 555 0199');
    await editor.getByRole('checkbox', { name: /agreed to receive WhatsApp messages/ }).check();

    const writes: string[] = [];
    // Attached just before the save, so the list holds only what the save sends, in sending order.
    // Reads are left out because the register loads customers with GET.
    page.on('request', (request) => {
      if (request.method() !== 'GET' && /\/customers/.test(request.url())) writes.push(`${request.method()} ${new URL(request.url()).pathname}`);
    });
    await editor.getByRole('button', { name: 'Save' }).click();
    await editor.waitFor({ state: 'detached' });
    await rowOf(page, 'Bashir Noori').waitFor();
    expect(writes[0]).toBe('POST /customers');
    // The consent is a second request, and it needs the id that the first one created. The id is
    // then taken from this path: /customers/7/whatsapp-preference gives 7.
    expect(writes[1]).toMatch(/^PUT \/customers\/\d+\/whatsapp-preference$/);
    const id = Number(/\/customers\/(\d+)\//.exec(writes[1])?.[1]);
    expect(await (await api.get(`/customers/${id}/whatsapp-preference`)).json()).toMatchObject({ whatsappNumber: '+49 555 0199', optedIn: true });

    // Edited: the drawer shows the stored consent, and the change keeps it.
    await rowOf(page, 'Bashir Noori').click();
    // F2 acts on the row selected by the click before it.
    await page.keyboard.press('F2');
    const edit = drawer(page, 'Edit customer');
    // Polled because the stored consent may reach the form after the drawer is already visible.
    await expect.poll(() => edit.getByRole('checkbox', { name: /agreed to receive WhatsApp messages/ }).isChecked()).toBe(true);
    await expect.poll(() => field(page, 'whatsappNumber').inputValue()).toBe('+49 555 0199');
    await field(page, 'city').fill('Hamburg');
    await edit.getByRole('button', { name: 'Save' }).click();
    await edit.waitFor({ state: 'detached' });
    await expect.poll(async () => (await (await api.get(`/customers/${id}`)).json()).city).toBe('Hamburg');
    await rowOf(page, 'Bashir Noori').hover();
    await page.getByText('Net balance:').waitFor();
    await page.screenshot({ path: '/tmp/partners/register-hover-1440.png' });
    // Only the city was changed, so the edit must not have cleared or reset the consent saved
    // earlier.
    expect(await (await api.get(`/customers/${id}/whatsapp-preference`)).json()).toMatchObject({ whatsappNumber: '+49 555 0199', optedIn: true });

    const party = await findInInvoiceEditor(page, 'Bashir');
    await page.getByRole('option', { name: /Bashir Noori/ }).first().waitFor();
    // The stored number is +49 555 0100, so this also shows that a phone is found by a part from
    // its middle, without the country code.
    await party.fill('555 0100');
    await page.getByRole('option', { name: /Bashir Noori/ }).first().waitFor();
  });

  it('a supplier added from the menu bar is found by the bill editor, then deactivated', async () => {
    const { page } = await signedIn();
    await page.goto('/');
    const bar = page.getByRole('navigation', { name: 'Application menu bar' });
    await bar.getByRole('button', { name: /Suppliers|Vendors/ }).click();
    await page.getByRole('menuitem', { name: /New supplier/ }).click();
    const editor = drawer(page, 'New supplier');
    await field(page, 'name').waitFor();
    // The menu entry has already settled the kind, so focus starts on the name instead of on the
    // choice of kind.
    await expect.poll(() => page.evaluate(() => document.activeElement?.id)).toBe('contact-field-name');
    await field(page, 'name').fill('Herat Traders');
    await field(page, 'vendorPhone').fill('+93 700 111 222');
    await editor.getByText('Ready to save').waitFor();
    await editor.getByRole('button', { name: 'Save' }).click();
    await editor.waitFor({ state: 'detached' });
    await rowOf(page, 'Herat Traders').waitFor();
    // An address with new=1 opens the drawer by itself, as the next case uses, so the mark must go
    // after saving or a reload would open an empty draft.
    expect(addressOf(page).searchParams.has('new')).toBe(false);

    await page.goto('/ap/bills');
    await page.getByRole('button', { name: 'New purchase bill' }).first().click();
    await page.getByRole('combobox', { name: 'Bill supplier or customer' }).fill('Herat');
    await page.getByRole('option', { name: /Herat Traders/ }).first().waitFor();

    await page.goto('/contacts?view=accounts&accountRole=vendors');
    await rowOf(page, 'Herat Traders').click();
    await page.getByRole('button', { name: 'Edit supplier' }).first().click();
    const edit = drawer(page, 'Edit supplier');
    await edit.getByRole('checkbox', { name: 'Active supplier' }).uncheck();
    await edit.getByRole('button', { name: 'Save' }).click();
    await edit.waitFor({ state: 'detached' });
    // A deactivated supplier stays in this list and is marked, not removed.
    await rowOf(page, 'Herat Traders').getByText('Inactive').waitFor();
  });

  it('a link with customerId opens that customer\'s account, the table exports every partner, and one the workspace does not hold is said so', async () => {
    const { page } = await signedIn();
    await page.goto(`/contacts?view=accounts&customerId=${seeded.customerId}`);
    await page.getByRole('heading', { name: 'Ada Lovelace' }).waitFor();
    await page.getByRole('tab', { name: /Customer: Acme Ltd/ }).first().waitFor();
    await page.getByRole('button', { name: 'Back to account balances' }).click();
    // Going back must also drop the id from the address, or a reload would return to the account
    // just left.
    await expect.poll(() => addressOf(page).searchParams.has('customerId')).toBe(false);
    await rowOf(page, 'Ada Lovelace').waitFor();

    // The table's own export writes every matching partner with the values the cells show.
    await page.getByRole('button', { name: 'Table options' }).first().click();
    // The wait for the download starts before the press; started afterwards, it could miss a quick
    // download and run into its timeout.
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('menuitem', { name: /Export CSV/ }).click()]);
    expect(download.suggestedFilename()).toBe('ar-customers.csv');
    const lines = readFileSync(await download.path(), 'utf8').split('\r\n');
    // The quotes are part of the search, so it matches a whole cell and not a name inside a longer
    // value. With no such line, the empty text makes the next expectation fail plainly.
    const ada = lines.find((line) => line.includes('"Ada Lovelace"')) ?? '';
    expect(ada).toContain('"Acme Ltd"');
    expect(ada).toContain('"Active"');
    expect(lines.find((line) => line.includes('"Kabul Supplies"'))).toContain('"TX-900"');
    // Guards against a column whose value is an object being written in its default text form.
    expect(lines.join('\n')).not.toContain('[object Object]');

    // An id that none of the seeded partners has.
    await page.goto('/contacts?view=accounts&customerId=99999');
    await expect.poll(() => toasts(page)).toContain('This contact is not available in the current workspace.');

    await page.setViewportSize({ width: 390, height: 844 });
    await page.goto('/contacts?view=accounts');
    await page.getByText('Ada Lovelace').first().waitFor();
    await page.screenshot({ path: '/tmp/partners/register-new-390.png' });
    await page.goto('/contacts?view=accounts&new=1');
    const editor = drawer(page, 'New customer');
    await editor.getByText('1 of 6 required').waitFor();
    // The fixed pause serves the picture only; the text checks around it wait by themselves.
    await page.waitForTimeout(400);
    await page.screenshot({ path: '/tmp/partners/editor-new-390.png' });
    await editor.getByRole('button', { name: 'Save' }).click();
    await editor.getByText('5 fields need attention').waitFor();
    await page.waitForTimeout(400);
    await page.screenshot({ path: '/tmp/partners/editor-errors-390.png' });
    await editor.getByRole('radio', { name: /Supplier/ }).click();
    // The switch brings the supplier's own rules: one required field instead of six, none of them
    // filled yet.
    await drawer(page, 'New supplier').getByText('0 of 1 required').waitFor();
    await page.screenshot({ path: '/tmp/partners/editor-supplier-390.png' });
  });

  it('a user who manages suppliers only sees suppliers, adds suppliers and deletes none in bulk, whatever the address asks', async () => {
    const { page } = await signedIn(buyer);
    await page.goto('/contacts?view=accounts');
    await rowOf(page, 'Kabul Supplies').waitFor();
    // count() answers at once without waiting, so the zeros from here on mean something only
    // because the supplier's row has already appeared.
    expect(await table(page).getByText('Ada Lovelace').count()).toBe(0);
    expect(await page.getByRole('group', { name: 'Role' }).count()).toBe(0);
    expect(await table(page).getByRole('checkbox').count()).toBe(0);
    expect(await page.getByRole('button', { name: /Delete selected/ }).count()).toBe(0);
    await page.getByRole('button', { name: 'New supplier' }).first().click();
    await drawer(page, 'New supplier').getByRole('button', { name: 'Cancel' }).click();
    // Cancel does not close a new draft directly; the drawer goes only after this second answer.
    await page.getByRole('button', { name: 'Discard draft' }).click();
    await drawer(page, 'New supplier').waitFor({ state: 'detached' });

    await page.goto('/contacts?view=accounts&accountRole=customers');
    await page.getByRole('heading', { name: 'Account balances' }).waitFor();
    // The address asks for customers, which this user may not see. The page keeps its heading and
    // offers a retry, and only then is the absence of customers checked.
    await page.getByRole('button', { name: 'Retry' }).first().waitFor();
    expect(await table(page).getByText('Ada Lovelace').count()).toBe(0);
  });
});

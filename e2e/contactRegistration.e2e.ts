import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { APIRequestContext, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { testOwner, useStandIn } from './harness';
import { signedInBook } from './moneyDocumentSupport';
import { signInIn, spanish } from './screenLanguageSupport';
import { seedUser } from './seedUser';
import { type Credentials, signedInAs } from './signinSupport';

// The stand-in of this file answers Google Contacts from its local fake address book; the setting
// is read by the stand-in process, which starts with the environment of this file.
process.env.VELK_GOOGLE_CONTACTS = 'fake';
const standIn = useStandIn();

/**
 * Holds the single privilege to register contacts. The filter and the activity report later find
 * this user's work by the name given here.
 */
const marketer = { email: 'mina@field.velk', password: 'Field-Marketer-42!', name: 'Mina Marketer', role: 'marketer', privileges: ['contacts.register'] };
const shots = '/tmp/contactreg';
/**
 * Empty until the setup signs in and fills it with the headers for the book.
 */
let headers: Record<string, string> = {};

beforeAll(async () => {
  delete process.env.VELK_GOOGLE_CONTACTS;
  mkdirSync(shots, { recursive: true });
  const page = await standIn.newPage();
  const api = page.context().request;
  // The parentheses are required: without them the opening brace would start a block and not an
  // assignment.
  ({ headers } = await signedInBook(api));
  await seedUser(standIn.dataDir, marketer);
  // 230 profiles a supervisor registered, to export.
  for (let index = 0; index < 230; index += 1) {
    // Padding gives every shop its own name and phone: index 7 becomes "Bulk Shop 007" with 0710
    // 000007. The import test reuses that phone to make a duplicate, and the export finds the
    // shops by their business type.
    const reply = await api.post('/contact-center/contacts', { headers, data: { contactType: 'customer', name: `Bulk Shop ${String(index).padStart(3, '0')}`, phone: `0710 ${String(index).padStart(6, '0')}`, businessType: 'Wholesale' } });
    expect(reply.status()).toBe(201);
  }
});

/**
 * Opens a new page for the given user and returns it with a client that shares its cookies, so a
 * test can check on the server what it did on the page.
 */
async function signedIn(user: Credentials, viewport = { width: 1440, height: 900 }): Promise<{ page: Page; api: APIRequestContext }> {
  const page = await signedInAs(standIn.newPage, user, viewport);
  return { page, api: page.context().request };
}

const form = (page: Page) => page.getByRole('form', { name: /Register a contact|Edit contact/ });
/**
 * Matches on part of the text: "Bulk Shop" finds many rows, a full name such as "Bulk Shop 000"
 * just one.
 */
const rowOf = (page: Page, name: string) => page.getByRole('table').getByRole('row').filter({ hasText: name });

async function putInFakeGoogle(email: string, contacts: Array<{ name: string | null; phone: string | null; email: string | null }>) {
  // The path is built from the working directory, so the tests have to be started from the
  // project's root. The marker keeps Vite from trying to resolve an import it cannot know in
  // advance.
  const serverModule = (file: string) => import(/* @vite-ignore */ join(process.cwd(), 'server', file));
  const { openDatabase } = (await serverModule('db.ts')) as { openDatabase(dir: string): { prepare(sql: string): { get(...values: unknown[]): unknown }; close(): void } };
  const { addFakeGoogleContact } = (await serverModule('contactCenter/googleContacts.ts')) as { addFakeGoogleContact(db: unknown, userId: number, contact: unknown): void };
  const db = openDatabase(standIn.dataDir);
  try {
    const { id } = db.prepare('SELECT id FROM users WHERE email = ?').get(email) as { id: number };
    for (const contact of contacts) addFakeGoogleContact(db, id, contact);
  } finally {
    db.close();
  }
}

describe('contact registration', () => {
  it('a marketer on a phone registers through a dropped reply once, is shown a matching phone, and adds the supplier role', async () => {
    const { page, api } = await signedIn(marketer, { width: 390, height: 844 });
    await page.goto('/contact-center?new=1');
    await page.getByRole('heading', { level: 1, name: 'Contact registration' }).waitFor();
    // The address named no view: a marketer is taken to registration without asking for it.
    expect(new URL(page.url()).searchParams.get('view')).toBe('registration');

    await form(page).getByLabel('Company / person name *').fill('Kabul Bakery');
    await form(page).getByLabel('Phone *').fill('+93 700 111 222');
    await form(page).getByLabel('Business type').fill('Retail');
    await page.screenshot({ path: `${shots}/registration-form-390.png`, fullPage: true });

    // The first reply is lost on the way back: the profile is stored, the page sees a network failure.
    const keys: string[] = [];
    // Makes the loss happen once: the first POST is cut off and later ones go through.
    let dropped = false;
    await page.route('**/contact-center/contacts', async (route) => {
      if (route.request().method() !== 'POST') return route.fallback();
      // Recorded before the check for a dropped reply, so the list holds the key of the failed
      // attempt as well as the repeated one.
      keys.push(route.request().headers()['idempotency-key'] ?? '');
      if (dropped) return route.fallback();
      dropped = true;
      // The request is sent on and answered by the server before the page's connection is cut.
      // Aborting without this step would test a request that never arrived, and nothing would have
      // been stored.
      await route.fetch();
      return route.abort('connectionreset');
    });
    await form(page).getByRole('button', { name: 'Register contact' }).click();
    await form(page).getByRole('alert').waitFor();
    // Pressed again on the same form with nothing changed, as a user would after the error.
    await form(page).getByRole('button', { name: 'Register contact' }).click();
    await page.getByText('Contact registered.').waitFor();
    expect(keys).toHaveLength(2);
    // The repeat carries the key of the first attempt, which lets the server recognise it. The
    // search below then finds one profile and not two.
    expect(keys[1]).toBe(keys[0]);
    const mine = await (await api.get('/contact-center/contacts?search=Kabul%20Bakery')).json();
    expect(mine.total).toBe(1);
    await page.unroute('**/contact-center/contacts');

    await page.getByRole('button', { name: 'New contact' }).first().click();
    await form(page).getByLabel('Company / person name *').fill('Bakery Two');
    // The same number as +93 700 111 222 in another notation: without signs and spaces both are
    // 93700111222. The match is a suggestion and does not stop the registration, so this contact
    // counts in the later totals.
    await form(page).getByLabel('Phone *').fill('93-700-111-222');
    await form(page).getByRole('button', { name: 'Register contact' }).click();
    const suggestions = page.getByRole('region', { name: 'Similar contacts to review' });
    await suggestions.getByRole('link', { name: /^Kabul Bakery · Customer #\d+$/ }).waitFor();
    await page.screenshot({ path: `${shots}/registration-suggestion-390.png`, fullPage: true });

    // On a phone each profile is a card whose actions open in a sheet.
    const card = page.getByRole('list', { name: 'Records' }).getByRole('listitem').filter({ hasText: 'Kabul Bakery' });
    await card.getByRole('button', { name: /^Details and actions/ }).click();
    await page.screenshot({ path: `${shots}/registration-card-actions-390.png` });
    await page.getByRole('dialog', { name: 'Record details and actions' }).getByRole('button', { name: 'Add supplier role' }).click();
    const stepOne = page.getByRole('dialog', { name: 'Add supplier role' });
    await stepOne.getByLabel('Reason for adding this role').fill('They also sell us flour');
    await stepOne.getByRole('button', { name: 'Review role addition' }).click();
    // The second step repeats the typed reason for the user to check, and the role is added only
    // when this dialog is confirmed.
    const stepTwo = page.getByRole('alertdialog', { name: 'Confirm supplier role' });
    await stepTwo.getByText('They also sell us flour').waitFor();
    await page.screenshot({ path: `${shots}/role-confirm-390.png` });
    await stepTwo.getByRole('button', { name: 'Confirm and add role' }).click();
    await page.getByText('Supplier role added for Kabul Bakery. Customer and supplier financial accounts remain separate.').waitFor();
    // The supplier role is a profile of its own, so it appears as one contact of the vendor type
    // beside the customer.
    await expect.poll(async () => (await (await api.get('/contact-center/contacts?contactType=vendor')).json()).total).toBe(1);
  });

  it('a supervisor exports all 230 matching profiles, filters by marketer, and the invoice editor finds a registered customer', async () => {
    const { page } = await signedIn({ email: testOwner.email, password: testOwner.password });
    await page.goto('/contacts?view=registration&q=Wholesale');
    await rowOf(page, 'Bulk Shop').first().waitFor();
    const pages: string[] = [];
    // Notes the page numbers the export asks for. Requests with another page size, such as those
    // of the table on screen, are left out, and the listener has to be in place before the export
    // starts.
    page.on('request', (request) => {
      const url = new URL(request.url());
      if (url.pathname === '/contact-center/contacts' && url.searchParams.get('pageSize') === '100') pages.push(url.searchParams.get('page') ?? '');
    });
    await page.getByRole('button', { name: 'Table options' }).first().click();
    const [download] = await Promise.all([page.waitForEvent('download'), page.getByRole('menuitem', { name: /Export CSV/ }).click()]);
    expect(download.suggestedFilename()).toBe('contact-center.csv');
    // Keeps the lines with a quoted shop name, which leaves out the header.
    const lines = readFileSync(await download.path(), 'utf8').split('\r\n').filter((line) => line.includes('"Bulk Shop'));
    expect(lines).toHaveLength(230);
    // At 100 profiles a page, 230 take three requests: 100, 100 and 30. Stopping after the first
    // would export just part of the matches.
    expect(pages).toEqual(['1', '2', '3']);
    await page.screenshot({ path: `${shots}/registration-list-1440.png` });

    await page.goto('/contacts?view=registration');
    await page.getByLabel('Marketer').selectOption({ label: 'Mina Marketer' });
    await expect.poll(() => new URL(page.url()).searchParams.get('marketer')).toMatch(/^\d+$/);
    // Hers: the customer, its supplier profile and the second bakery.
    await expect.poll(() => rowOf(page, 'Kabul Bakery').count()).toBe(2);
    // An absence is checked as well, since the two expected rows could also appear in an
    // unfiltered list.
    await expect.poll(() => page.getByRole('table').getByRole('row').filter({ hasText: 'Bulk Shop' }).count()).toBe(0);
    await page.getByRole('region', { name: 'Contact statistics' }).getByText('3').first().waitFor();

    await page.goto('/ar/invoices');
    await page.getByRole('button', { name: 'New invoice' }).first().click();
    await page.getByRole('combobox', { name: 'Invoice customer or supplier' }).fill('Kabul');
    await page.getByRole('option', { name: /Kabul Bakery/ }).first().click();
  });

  it('imports from and exports to the fake Google address book in both panels', async () => {
    // Six entries for the three outcomes of an import. The first three have new phones and are
    // added. "Bakery Copy" has the phone of Kabul Bakery and "Bulk Copy" that of Bulk Shop 007, so
    // they are duplicates in spite of their new names. The last one's phone is just "12", and it
    // counts as incomplete even though it has an e-mail.
    await putInFakeGoogle(testOwner.email, [
      { name: 'Herat Mills', phone: '0722 000 001', email: null },
      { name: 'Balkh Rice', phone: '0722 000 002', email: null },
      { name: 'Mazar Oil', phone: '0722 000 003', email: null },
      { name: 'Bakery Copy', phone: '+93 700 111 222', email: null },
      { name: 'Bulk Copy', phone: '0710 000 007', email: null },
      { name: 'No Phone', phone: '12', email: 'x@y.af' },
    ]);
    const { page } = await signedIn({ email: testOwner.email, password: testOwner.password });
    await page.goto('/contacts?view=registration');
    await page.getByRole('button', { name: 'Google sync' }).click();
    const panel = page.getByRole('region', { name: /Google Contacts sync/ });
    await panel.getByText('Connected', { exact: true }).waitFor();
    await panel.getByRole('button', { name: 'Import', exact: true }).click();
    await panel.getByText('Import complete: 3 added · 2 duplicates skipped · 0 possible matches need review · 1 incomplete skipped.').waitFor();
    await rowOf(page, 'Herat Mills').waitFor();
    await page.screenshot({ path: `${shots}/google-registration-1440.png` });

    // The 236 are 230 shops, three profiles by the marketer and the three just imported. Seven
    // share a phone with the address book: the three imported, Bulk Shop 007, and the marketer's
    // three, which all use one number. That leaves 229, so after 100 are added 129 wait.
    await panel.getByRole('button', { name: 'Export to Google' }).click();
    // 236 active profiles, 7 of them already in the address book: one run adds its 100, the rest wait.
    await panel.getByText('Export paused at the work limit: 100 added · 7 duplicates skipped · 0 possible matches need review · 0 incomplete skipped · 129 ready for the next sync.').waitFor();

    // One entry with an unused phone, so the next import has exactly one contact to add. The
    // earlier entries are still there and are skipped again.
    await putInFakeGoogle(testOwner.email, [{ name: 'Ghazni Stone', phone: '0722 000 009', email: null }]);
    // Opens the page with the parameter that makes it announce a new connection, without going
    // through a consent screen.
    await page.goto('/contacts?googleContacts=connected');
    const directory = page.getByRole('region', { name: /Google Contacts sync/ });
    await directory.getByText('Google Contacts connected. Choose a sync direction below.').waitFor();
    await directory.getByLabel('Import as').selectOption('vendor');
    await directory.getByRole('button', { name: 'Import', exact: true }).click();
    // The number of duplicates is left open because the export has just added to the address book.
    // The incomplete entry from before is still counted.
    await directory.getByText(/^Import complete: 1 added · \d+ duplicates skipped · 1 incomplete skipped\.$/).waitFor();
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: `${shots}/google-directory-390.png`, fullPage: true });
  });

  it('the activity report counts the registrations per marketer, day and month', async () => {
    const { page } = await signedIn({ email: testOwner.email, password: testOwner.password });
    await page.goto('/admin/marketing-activity');
    await page.getByRole('heading', { level: 1, name: 'Marketing activity' }).waitFor();
    // Steps up from the heading to the element around it, so the rows are looked up in this
    // section and not in the other tables of the report.
    const performance = page.getByRole('heading', { name: 'Performance by marketer' }).locator('xpath=..');
    // Three are expected because the supplier role counts as a registration next to the two
    // bakeries. Several cells of the row may show a 3, so the first will do.
    await performance.getByRole('row').filter({ hasText: 'Mina Marketer' }).getByText('3', { exact: true }).first().waitFor();
    await performance.getByRole('row').filter({ hasText: testOwner.name }).waitFor();
    await page.getByRole('heading', { name: 'Daily registrations' }).waitFor();
    await page.screenshot({ path: `${shots}/marketing-activity-1440.png`, fullPage: true });
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: `${shots}/marketing-activity-390.png`, fullPage: true });
  });
});

// Last, since it leaves the owner's interface in Spanish.
describe('contact registration in Spanish', () => {
  it('the role dialogs and a Google run read whole Spanish sentences around the names and counts', async () => {
    const page = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
    await signInIn(page, spanish);
    // The search narrows the list to one shop, which is still a customer without the supplier
    // role.
    await page.goto('/contacts?view=registration&q=Bulk%20Shop%20000');
    const row = rowOf(page, 'Bulk Shop 000');
    await row.getByRole('button', { name: 'Acciones de la fila' }).click();
    await page.getByRole('menuitem', { name: 'Agregar rol de proveedor' }).click();
    const stepOne = page.getByRole('dialog', { name: 'Agregar rol de proveedor' });
    // The sentence is matched from its start with the name and the identity number inside it, so a
    // translation pieced together from fragments in the wrong order would fail. The number itself
    // depends on the data and is left open.
    await stepOne.getByText(/^Agregue un perfil de proveedor para Bulk Shop 000\. Los perfiles compartirán la identidad n\.º \d+\./).waitFor();
    await stepOne.getByLabel('Motivo para agregar este rol').fill('También nos vende harina');
    await stepOne.getByRole('button', { name: 'Revisar incorporación del rol' }).click();
    const stepTwo = page.getByRole('alertdialog', { name: 'Confirmar rol de proveedor' });
    await stepTwo.getByText('¿Crear un perfil de proveedor para Bulk Shop 000 con la misma identidad compartida?').waitFor();
    await stepTwo.getByText('Su cuenta financiera, saldos y transacciones siguen separados del perfil de cliente existente.').waitFor();
    await page.screenshot({ path: `${shots}/role-confirm-es-1440.png` });
    await stepTwo.getByRole('button', { name: 'Confirmar y agregar rol' }).click();
    await page.getByText('Se agregó el rol de proveedor a Bulk Shop 000. Las cuentas financieras de cliente y proveedor siguen separadas.').waitFor();

    // A phone not used before, so this run adds one contact and the message needs its singular
    // form, "1 agregado".
    await putInFakeGoogle(testOwner.email, [{ name: 'Kandahar Dates', phone: '0722 000 010', email: null }]);
    await page.goto('/contacts?googleContacts=connected');
    // Found by the word Google alone, which stays the same while the rest of the name is
    // translated.
    const directory = page.getByRole('region', { name: /Google/ });
    await directory.getByRole('button', { name: 'Importar', exact: true }).click();
    // The endings are optional because the number of incomplete entries decides between singular
    // and plural.
    await directory.getByText(/^Importación completada: 1 agregado · \d+ duplicados omitidos · \d+ incompletos? omitidos?\.$/).waitFor();
    await directory.getByText('En libretas de direcciones grandes, cada ejecución agrega hasta 100 contactos; vuelva a ejecutarla para continuar.', { exact: false }).waitFor();
    await page.setViewportSize({ width: 390, height: 844 });
    await page.screenshot({ path: `${shots}/google-directory-es-390.png`, fullPage: true });
  });
});

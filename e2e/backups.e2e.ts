/*
 * Exports, imports, restores and resets a company in a browser, and checks the outcome through the
 * API as well as on screen. All tests but one work on a single signed-in page, and they share one
 * database, so each starts from what the one before left. The import tests follow one path:
 * export, note the trial balance, post another invoice, import the package, and expect the noted
 * balance again. A test that changes a password or identity has to leave a state the later ones
 * can work with.
 */
import { mkdirSync, readFileSync } from 'node:fs';
import type { APIRequestContext, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { serviceInvoice, withoutDefaultTax } from './documentSeeds';
import { testOwner, useStandIn } from './harness';
import { signedInBook, withDatabase } from './moneyDocumentSupport';
import { seedUser } from './seedUser';
import { csrf, recordToasts, toastTitles } from './signinSupport';

// Backups, restore points and the trash end to end: the package a download writes is the one an
// import reads back, the book menu's backup is of one book, and the reset runs last as it clears
// the company.

const standIn = useStandIn();
mkdirSync('/tmp/backups', { recursive: true });

/**
 * Protects the downloaded packages and is typed again on import. It is separate from the owner's
 * account password, which the page also asks for.
 */
const backupPassword = 'Ledger-Vault-2026';
/**
 * Assigned in the setup hook and used by all tests and helpers. The request object belongs to the
 * page's context, so API calls and page share one session.
 */
let page: Page;
let api: APIRequestContext;
let book: Awaited<ReturnType<typeof signedInBook>>;

/**
 * The rows are compared as a whole to tell whether a restore brought the ledger back.
 */
const trialBalance = async () => (await (await api.get('/gl/trial-balance', { headers: book.headers })).json()).rows as unknown[];

/**
 * Takes a wide and a narrow picture, then returns to the wide size, so the steps after it find the
 * layout they were written for.
 */
async function shoot(name: string) {
  await page.screenshot({ path: `/tmp/backups/${name}-1440.png`, fullPage: true });
  await page.setViewportSize({ width: 390, height: 844 });
  await page.screenshot({ path: `/tmp/backups/${name}-390.png`, fullPage: true });
  await page.setViewportSize({ width: 1440, height: 900 });
}

const section = (name: string) => page.getByRole('region', { name, exact: true });
/**
 * The import preview has a 'Backup password' field too, so the lookup is limited to the download's
 * own section.
 */
const exportPassword = () => section('Password for this download').getByLabel('Backup password', { exact: true });

async function openBackupPage(address = '/settings/administration/backup') {
  await page.goto(address);
  await page.getByRole('heading', { name: 'Backup & restore', level: 1 }).waitFor();
  // The heading alone could appear before the page's data. This text marks the point from which
  // the tests fill in the form.
  await page.getByText('Last recorded backup:').waitFor();
}

async function download(click: () => Promise<void>) {
  // Listening starts before the click so that a quick download is not missed. path() resolves once
  // the file is complete, which makes the synchronous read possible.
  const [file] = await Promise.all([page.waitForEvent('download'), click()]);
  return { name: file.suggestedFilename(), text: readFileSync(await file.path(), 'utf8') };
}

describe('backup packages, restore points and the trash in Chromium', () => {
  beforeAll(async () => {
    page = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
    await recordToasts(page);
    api = page.context().request;
    book = await signedInBook(api);
    await withoutDefaultTax(api, book.headers);
    const customer = await book.post('/customers', { name: 'Kabul Traders' });
    // Dated and posted before any export, so this customer and invoice are in every package and
    // form the balance the first import returns to.
    await book.post('/sales', serviceInvoice(customer.id, 'BK-INV-1', 250, 'USD', '2026-02-01', '2026-02-15'));
  });

  it('imports a full download after a later invoice and brings back the trial balance as it stood at the export', async () => {
    // Taken before the download, with nothing posted in between, so it describes exactly what the
    // package holds.
    const balanceAtExport = await trialBalance();
    await openBackupPage();
    await page.getByLabel('Current account password').fill(testOwner.password);
    await exportPassword().fill(backupPassword);
    const file = await download(() => page.locator('button:visible', { hasText: 'Download backup' }).click());
    // The stamp is an ISO time with colons and dot turned into hyphens, for example
    // 2026-02-01T10-20-30-123Z.
    expect(file.name).toMatch(/^velk-full-db-backup-\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d-\d{3}Z\.velkbackup$/);
    // The outer JSON stays readable although the content is encrypted, which lets the page
    // recognise the package before a password is typed.
    expect(JSON.parse(file.text)).toMatchObject({ encrypted: true, backupScope: 'fullDatabase' });
    await page.getByText('Backup downloaded successfully.').waitFor();
    await shoot('backup');

    const later = await book.post('/customers', { name: 'Herat Supplies' });
    await book.post('/sales', serviceInvoice(later.id, 'BK-INV-2', 90, 'USD', '2026-02-03', '2026-02-17'));
    // Confirms that the second invoice moved the balance. Without this, the equality after the
    // import could hold even if nothing had been restored.
    expect(await trialBalance()).not.toEqual(balanceAtExport);

    // The file is handed over from memory under its original name.
    await page.getByLabel('Backup file').setInputFiles({ name: file.name, mimeType: 'application/json', buffer: Buffer.from(file.text) });
    await page.getByText('Encrypted backup selected. Enter the backup password to validate the file before import.').waitFor();
    await section('Import preview').getByLabel('Backup password').fill(backupPassword);
    await page.getByRole('button', { name: 'Validate encrypted backup' }).click();
    await page.getByText('Encrypted backup validated. Review the preview, then confirm the import.').waitFor();
    // The preview counts what is in the package, one customer, while the live company has two by
    // now.
    await page.getByText('Customers: 1 | Suppliers: 0').waitFor();
    await shoot('backup-preview');
    await page.getByLabel('Current account password').fill(testOwner.password);
    await page.getByRole('button', { name: 'Confirm import' }).click();
    // The import ends in a page reload. The listener is created before the confirming click and
    // awaited after it, so the load cannot slip by in between.
    const reloaded = page.waitForEvent('load');
    await page.getByRole('alertdialog', { name: 'Import backup' }).getByRole('button', { name: 'Replace data with backup' }).click();
    await reloaded;
    await page.getByRole('heading', { name: 'Backup & restore', level: 1 }).waitFor();
    expect(await trialBalance()).toEqual(balanceAtExport);
    const names = ((await (await api.get('/customers')).json()) as { name: string }[]).map((customer) => customer.name);
    // The customer added after the export is gone, so the import replaces the data and does not
    // merge it.
    expect(names).toEqual(['Kabul Traders']);
  });

  it("downloads one book from the book menu's backup under the book's name", async () => {
    await page.goto('/settings/company/books');
    await page.getByRole('button', { name: 'More actions for Main book' }).click();
    await page.getByRole('menuitem', { name: 'Backup' }).click();
    await page.getByRole('heading', { name: 'Backup & restore', level: 1 }).waitFor();
    // The menu opens the page with the book mode already chosen. textContent() would accept
    // whatever shows at that moment, so it is polled until the mode has settled.
    await expect.poll(() => page.getByRole('combobox', { name: 'Backup mode' }).textContent()).toContain('Selected book only');
    await page.getByText('Only the selected accounting book.').waitFor();
    await page.getByLabel('Current account password').fill(testOwner.password);
    await exportPassword().fill(backupPassword);
    // Pressing Enter in the password field starts the download, so this covers the keyboard route
    // where the first test used the button.
    const file = await download(() => exportPassword().press('Enter'));
    // The space in 'Main book' becomes a hyphen in the file name, while the package keeps the name
    // as it is.
    expect(file.name).toMatch(/^velk-book-Main-book-\d{4}-\d\d-\d\dT\d\d-\d\d-\d\d-\d{3}Z\.velkbackup$/);
    expect(JSON.parse(file.text)).toMatchObject({ backupScope: 'book', accountingBook: { id: book.bookId, name: 'Main book' } });
  });

  it("restores another company's book only once confirmed as a restore into this book", async () => {
    await page.goto('/settings/company/books');
    await page.getByRole('button', { name: 'More actions for Main book' }).click();
    await page.getByRole('menuitem', { name: 'Backup' }).click();
    await page.getByRole('heading', { name: 'Backup & restore', level: 1 }).waitFor();
    await page.getByLabel('Current account password').fill(testOwner.password);
    await exportPassword().fill(backupPassword);
    // The package has to be written before the identity below is changed, as it must carry the
    // earlier one to count as foreign.
    const file = await download(() => exportPassword().press('Enter'));
    const balanceAtExport = await trialBalance();
    // This company takes on another identity, so the package now reads as another company's book.
    withDatabase(standIn.dataDir, (db) => db.prepare("UPDATE workspace_meta SET value = 'another-company' WHERE key = 'companyIdentity'").run());
    const later = await book.post('/customers', { name: 'Balkh Goods' });
    await book.post('/sales', serviceInvoice(later.id, 'BK-INV-3', 40, 'USD', '2026-02-05', '2026-02-19'));
    // Shows that the extra invoice changed the ledger, so the equality at the end is the work of
    // the restore.
    expect(await trialBalance()).not.toEqual(balanceAtExport);

    await page.getByLabel('Backup file').setInputFiles({ name: file.name, mimeType: 'application/json', buffer: Buffer.from(file.text) });
    await section('Import preview').getByLabel('Backup password').fill(backupPassword);
    await page.getByRole('button', { name: 'Validate encrypted backup' }).click();
    // Validation still opens the package. The different identity shows up as this notice and as a
    // dialog of its own, in place of the plain 'Import backup' one.
    await page.getByText(/This backup was made by another company/).waitFor();
    await page.getByLabel('Current account password').fill(testOwner.password);
    await page.getByRole('button', { name: 'Confirm import' }).click();
    const dialog = page.getByRole('alertdialog', { name: "Restore another company's book" });
    // The pictures are taken while the dialog waits for an answer; nothing has been restored yet.
    await shoot('backup-foreign-book');
    const reloaded = page.waitForEvent('load');
    await dialog.getByRole('button', { name: 'Restore into this book' }).click();
    await reloaded;
    expect(await trialBalance()).toEqual(balanceAtExport);
  });

  it("replaces the company's data with another company's full backup only once confirmed as such", async () => {
    await openBackupPage();
    await page.getByLabel('Current account password').fill(testOwner.password);
    await exportPassword().fill(backupPassword);
    // Again the export comes before the change of identity. The new value also differs from
    // 'another-company', which the previous test set, so the package and the workspace are sure to
    // disagree.
    const file = await download(() => page.locator('button:visible', { hasText: 'Download backup' }).click());
    const balanceAtExport = await trialBalance();
    // This company takes on another identity, so its own full package now reads as another company's.
    withDatabase(standIn.dataDir, (db) => db.prepare("UPDATE workspace_meta SET value = 'a-third-company' WHERE key = 'companyIdentity'").run());
    const later = await book.post('/customers', { name: 'Kandahar Dried Fruit' });
    await book.post('/sales', serviceInvoice(later.id, 'BK-INV-4', 30, 'USD', '2026-02-06', '2026-02-20'));

    await page.getByLabel('Backup file').setInputFiles({ name: file.name, mimeType: 'application/json', buffer: Buffer.from(file.text) });
    await section('Import preview').getByLabel('Backup password').fill(backupPassword);
    await page.getByRole('button', { name: 'Validate encrypted backup' }).click();
    await page.getByText('Encrypted backup validated. Review the preview, then confirm the import.').waitFor();
    await page.getByLabel('Current account password').fill(testOwner.password);
    await page.getByRole('button', { name: 'Confirm import' }).click();
    // The full package has its own dialog title and button, distinct from those of a foreign book,
    // so confirming the wrong kind of restore would not pass here.
    const dialog = page.getByRole('alertdialog', { name: "Replace this company's data with another company's" });
    await dialog.getByText(/The sign-in addresses and links of this company's users stay as they are\./).waitFor();
    await shoot('backup-foreign-full');
    const reloaded = page.waitForEvent('load');
    await dialog.getByRole('button', { name: "Replace with the other company's data" }).click();
    await reloaded;
    expect(await trialBalance()).toEqual(balanceAtExport);
    // The workspace keeps its own identity: the same package is another company's still.
    const identity = withDatabase(standIn.dataDir, (db) => db.prepare("SELECT value FROM workspace_meta WHERE key = 'companyIdentity'").pluck().get());
    expect(identity).toBe('a-third-company');
  });

  it('shows the server message for a wrong saved backup password', async () => {
    // With a password saved on the server, a download must use that one, so the 'x' typed below is
    // refused.
    expect((await api.post('/admin/backup-password', { headers: csrf, data: { password: 'Saved-Vault-1', reauthPassword: testOwner.password } })).ok()).toBe(true);
    await openBackupPage();
    await page.getByText('Saved backup password required.').waitFor();
    await page.getByLabel('Current account password').fill(testOwner.password);
    await exportPassword().fill('x');
    await page.locator('button:visible', { hasText: 'Download backup' }).click();
    await page.getByRole('alert').filter({ hasText: 'The backup password is not correct.' }).waitFor();
    // An empty new password together with the current one removes the saved password. Left in
    // place, it would make the reset test fail, since that one downloads with backupPassword.
    expect(
      (await api.post('/admin/backup-password', { headers: csrf, data: { password: '', currentPassword: 'Saved-Vault-1', reauthPassword: testOwner.password } })).ok(),
    ).toBe(true);
  });

  it('creates a restore point after the account password and lists its checksum', async () => {
    await page.goto('/settings/data-keeper');
    await page.getByRole('heading', { name: 'Data recovery', level: 1 }).waitFor();
    // Relies on the earlier imports and downloads leaving no restore point in this list.
    await page.getByText('No restore points yet.').waitFor();
    await page.getByRole('button', { name: 'Create restore point' }).click();
    const named = page.getByRole('dialog', { name: 'Create restore point' });
    await named.getByLabel('Restore point name').fill('Before year-end close');
    await named.getByRole('button', { name: 'Continue' }).click();
    // Two dialogs follow each other, first the name and then the account password. The first must
    // be closed before the second is used.
    await named.waitFor({ state: 'hidden' });
    const password = page.getByRole('dialog', { name: 'Confirm your password' });
    await password.getByLabel('Current password').fill(testOwner.password);
    await password.getByRole('button', { name: 'Create restore point' }).click();
    await expect.poll(() => toastTitles(page)).toContain('Restore point created');
    // Takes the first listed point. If the list were empty, point would be undefined and the
    // checksum match below would fail, which is why the optional access is enough.
    const [point] = (await (await api.get('/admin/restore-points')).json()) as { checksum: string }[];
    expect(point?.checksum).toMatch(/^[0-9a-f]{64}$/);
    const row = page.getByRole('row').filter({ hasText: 'Before year-end close' });
    // The table shows the first 16 of the checksum's 64 digits, and the exact match rules out an
    // element with the full value.
    await row.getByText(point?.checksum.slice(0, 16) ?? '', { exact: true }).waitFor();
  });

  it('brings a deleted customer back from the trash', async () => {
    // A new customer without invoices is used, so the deletion and the restore concern this record
    // alone.
    const customer = await book.post('/customers', { name: 'Mazar Foods' });
    expect((await api.delete(`/customers/${customer.id}`, { headers: book.headers })).status()).toBe(204);
    await page.goto('/settings/data-keeper');
    const row = page.getByRole('row').filter({ hasText: 'Mazar Foods' });
    await row.waitFor();
    await shoot('data-recovery');
    await row.getByRole('button', { name: 'Restore' }).click();
    await expect.poll(() => toastTitles(page)).toContain('Item restored');
    // This was the one item in the trash, so the earlier tests must leave nothing there.
    await page.getByText('Trash is empty.').waitFor();
    // The customer returns under the same id, so references to it keep working.
    expect(await (await api.get(`/customers/${customer.id}`)).json()).toMatchObject({ id: customer.id, name: 'Mazar Foods' });
  });

  it('shows the recovery guide with its six numbered steps', async () => {
    await page.goto('/settings/backups');
    await page.getByRole('heading', { name: 'Backup recovery guide', level: 1 }).waitFor();
    const steps = section('Restore in order').getByRole('listitem');
    expect(await steps.count()).toBe(6);
    // The step number and its title are separate pieces that textContent() joins without a space,
    // hence '1Install'.
    expect(await steps.first().textContent()).toMatch(/^1Install app/);
    await shoot('recovery-guide');
  });

  it('keeps the guide from a backup manager without settings access, and the trash from one without audit access', async () => {
    const keeper = { email: 'keeper@owner.velk', password: 'Keeper-Correct-42!' };
    // The user may manage backups but has neither settings nor audit rights, which is the mix both
    // halves of this test need.
    await seedUser(standIn.dataDir, { ...keeper, name: 'Kira Keeper', role: 'accountant', privileges: ['dashboard.view', 'backup.manage'] });
    // The second user gets a page of their own; the shared one must stay signed in as the owner
    // for the reset test.
    const other = await standIn.newPage({ viewport: { width: 1440, height: 900 } });
    expect((await other.context().request.post('/auth/login', { headers: csrf, data: keeper })).ok()).toBe(true);
    // The settings frame turns a page the user may not open into its overview.
    await other.goto('/settings/backups');
    await other.getByRole('heading', { name: 'Workspace settings', level: 1 }).waitFor();
    expect(await other.getByRole('heading', { name: 'Backup recovery guide' }).count()).toBe(0);
    // Turns the absence of a request into a value: true if the recycle bin is asked for within
    // three seconds, false when the wait times out. The watch starts before the navigation, so an
    // early request counts, and handling the rejection keeps the timeout from failing the test.
    const binRead = other.waitForRequest((request) => new URL(request.url()).pathname === '/admin/recycle-bin', { timeout: 3000 }).then(
      () => true,
      () => false,
    );
    await other.goto('/settings/data-keeper');
    await other.getByText('Recycle-bin visibility and audit anchoring require audit access.').waitFor();
    expect(await other.getByRole('button', { name: 'Anchor audit' }).count()).toBe(0);
    // Awaited last, so the page has had the full three seconds in which it could have sent the
    // request.
    expect(await binRead).toBe(false);
  });

  it('resets the company after a full download: the ledger is empty and the users remain', async () => {
    const journals = async () => (await (await api.get('/gl/journals', { headers: book.headers })).json()).total as number;
    // There must be journals beforehand, or the zero after the reset would say nothing.
    expect(await journals()).toBeGreaterThan(0);
    // The address asks for a single book, yet the file name below must be that of a full backup:
    // the reset clears the company, so its download may not be narrowed to one book.
    await openBackupPage('/settings/administration/backup?scope=book&bookId=1');
    await page.getByLabel('Current account password').fill(testOwner.password);
    await exportPassword().fill(backupPassword);
    await page.getByRole('button', { name: 'Backup and reset data' }).click();
    const prompt = page.getByRole('dialog', { name: 'Reset company data' });
    // The surrounding spaces are deliberate: the confirmation must still be accepted with them.
    await prompt.getByLabel('Type "RESET" to continue').fill(' RESET ');
    // One click causes both a download and a reload, so both listeners exist before it. The file
    // is read first and the reload awaited after it.
    const reloaded = page.waitForEvent('load');
    const file = await download(() => prompt.getByRole('button', { name: 'Download backup and reset' }).click());
    expect(file.name).toMatch(/^velk-full-db-backup-/);
    await reloaded;
    // The owner's session outlives the reset, as these calls are made without signing in again.
    expect(await journals()).toBe(0);
    expect(await (await api.get('/customers')).json()).toEqual([]);
    const users = (await (await api.get('/settings/users')).json()) as { email: string }[];
    expect(users.map((user) => user.email)).toContain(testOwner.email);
    await page.getByRole('heading', { name: 'Backup & restore', level: 1 }).waitFor();
  });
});

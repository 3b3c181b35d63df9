/*
 * These tests drive the backup endpoints over HTTP against a real workspace and compare what the
 * company holds before and after. The small helpers create invoices, make an export and read the
 * books back, and companyDigest condenses the exportable tables into one value. A typical test
 * exports at one point, posts a further invoice, then imports or is refused. The further invoice
 * matters: without it an import that silently ran would look the same as one that was refused. One
 * case builds its package by hand with collectPayload and sealPackage, because the export would
 * not produce rows that contradict each other.
 */
import { createHash } from 'node:crypto';
import { usePartnerTestBook } from '../testSupportPartners.ts';
import { ownerPassword, ownerWithBook } from '../testSupport.ts';
import { collectPayload } from './backupPackage.ts';
import { sealPackage } from './backupSealing.ts';

// A package made by the export, read back by validation and put back by the import, against a book
// with posted invoices; and every way a package can be wrong, each leaving the company as it was.

const { call, created, invoice, workspace } = usePartnerTestBook();
/**
 * Spread into each request that needs the account password; the tests of a missing confirmation
 * leave it out.
 */
const reauth = { reauthPassword: ownerPassword };
/**
 * At 17 characters it passes the 12-character minimum that applies while no backup password is
 * saved.
 */
const backupPassword = 'Ledger-Vault-2026';

/** A digest of everything the company holds, to show that a refusal changed nothing. */
const companyDigest = () => createHash('sha256').update(JSON.stringify(collectPayload(workspace().db, 'fullDatabase').tables)).digest('hex');
const trialBalance = async () => (await call('GET', '/gl/trial-balance')).body.rows as unknown[];
/**
 * Sorted, so the comparisons do not depend on the order in which the endpoint lists customers.
 */
const customerNames = async () => ((await call('GET', '/customers')).body as { name: string }[]).map((customer) => customer.name).sort();

/**
 * The caller's members are spread last, so a test can override the password or choose a scope;
 * without any, the export covers the whole company.
 */
async function exported(body: Record<string, unknown> = {}) {
  const answer = await call('POST', '/admin/backup-export', { backupPassword, ...reauth, ...body });
  expect(answer.status, JSON.stringify(answer.body)).toBe(200);
  return answer.body as Record<string, unknown>;
}

/**
 * Each call adds a customer of its own along with the invoice, so one call shows up in the trial
 * balance and in the customer list.
 */
async function postedInvoice(number: string, total: number) {
  const customer = await created('/customers', { name: `Customer ${number}` });
  await invoice(customer.id, number, total);
}

test('an export validates to its preview and an import brings back the books as they stood at the export', async () => {
  await postedInvoice('INV-1', 120);
  const balanceAtExport = await trialBalance();
  const customersAtExport = await customerNames();
  // Counted before the export, because the export writes an audit event itself.
  const auditEventsAtExport = workspace().db.prepare('SELECT COUNT(*) FROM audit_events').pluck().get() as number;
  const envelope = await exported();
  expect(envelope).toMatchObject({ encrypted: true, backupScope: 'fullDatabase', formatVersion: 1, cipher: 'aes-256-gcm', kdf: { name: 'scrypt' } });
  // The customer's name may be found only after opening the package, never in the envelope's
  // readable members.
  expect(JSON.stringify(envelope)).not.toContain('Customer INV-1');

  // An empty password is not a wrong one: the envelope is checked, and the answer asks for the
  // password instead of refusing.
  expect((await call('POST', '/admin/backup-validate', { encryptedFile: envelope, backupPassword: '' })).body).toEqual({ requiresPassword: true });
  const validated = await call('POST', '/admin/backup-validate', { encryptedFile: envelope, backupPassword });
  expect(validated.status).toBe(200);
  expect(validated.body.preview).toMatchObject({ backupScope: 'fullDatabase', formatVersion: 1, accountingBooks: 1, counts: { customers: 1, arInvoices: 1 } });
  expect(validated.body.preview.counts.journals).toBeGreaterThan(0);

  // Moves the books away from the exported state; the inequality below proves that the later match
  // is the work of the import.
  await postedInvoice('INV-2', 80);
  expect(await trialBalance()).not.toEqual(balanceAtExport);

  const imported = await call('POST', '/admin/backup-import', { encryptedFile: envelope, backupPassword, ...reauth });
  expect(imported.status, JSON.stringify(imported.body)).toBe(200);
  expect(await trialBalance()).toEqual(balanceAtExport);
  expect(await customerNames()).toEqual(customersAtExport);
  // The audit trail is not part of a package: it keeps every event, the import's own included.
  const actions = workspace().db.prepare("SELECT action FROM audit_events WHERE area = 'backup' ORDER BY id").pluck().all();
  // Validation ran twice in between and left no event, as it only reads.
  expect(actions).toEqual(['backupExported', 'backupImported']);
  expect(workspace().db.prepare('SELECT COUNT(*) FROM audit_events').pluck().get()).toBeGreaterThan(auditEventsAtExport);
});

test('a one-book package names its book and replaces that book only', async () => {
  await postedInvoice('INV-1', 50);
  // The envelope names the book outside the ciphertext, so it can be identified before the
  // password is typed.
  const envelope = await exported({ scope: 'book', bookId: 1 });
  expect(envelope).toMatchObject({ backupScope: 'book', accountingBook: { id: 1, name: 'Main book' } });
  const balanceAtExport = await trialBalance();
  await postedInvoice('INV-2', 70);
  const preview = (await call('POST', '/admin/backup-validate', { encryptedFile: envelope, backupPassword })).body.preview;
  expect(preview).toMatchObject({ backupScope: 'book', accountingBook: { name: 'Main book' } });
  expect((await call('POST', '/admin/backup-import', { encryptedFile: envelope, backupPassword, ...reauth })).status).toBe(200);
  expect(await trialBalance()).toEqual(balanceAtExport);
  // Customers are the company's, not the book's: both stay.
  expect(await customerNames()).toEqual(['Customer INV-1', 'Customer INV-2']);
});

type Envelope = Record<string, unknown>;
/**
 * Swaps the character at index 20 for a different one: 'A' becomes 'B', anything else becomes 'A'.
 * The length stays the same, so the refusal must come from the content.
 */
const flipped = (text: string) => `${text.slice(0, 20)}${text[20] === 'A' ? 'B' : 'A'}${text.slice(21)}`;

// Each row gives a case name, a change to the envelope, the password to send, and the expected
// status and message. The first row leaves the envelope alone and sends another password, hence
// 401 where the others expect 422. The cut-off row sets iv to undefined, which JSON leaves out, so
// the server receives no iv at all.
test.each<[string, (envelope: Envelope) => Envelope, string, number, RegExp]>([
  ['a wrong password', (envelope) => envelope, 'Wrong-Password-0000', 401, /^The backup password is not correct\.$/],
  ['a changed ciphertext', (envelope) => ({ ...envelope, ciphertext: flipped(envelope.ciphertext as string) }), backupPassword, 422, /changed after export/],
  ['a changed scope', (envelope) => ({ ...envelope, backupScope: 'book', accountingBook: { id: 1, name: 'Main book' } }), backupPassword, 422, /changed after export/],
  ['a changed digest', (envelope) => ({ ...envelope, sha256: 'a'.repeat(64) }), backupPassword, 422, /changed after export/],
  ['another format version', (envelope) => ({ ...envelope, formatVersion: 2 }), backupPassword, 422, /format version 2/],
  ['a cut-off file', (envelope) => ({ ...envelope, iv: undefined }), backupPassword, 422, /damaged/],
])('%s is refused by validation and import and changes nothing', async (_case, change, password, status, message) => {
  await postedInvoice('INV-1', 40);
  const envelope = change(await exported());
  await postedInvoice('INV-2', 60);
  // Taken after the second invoice, which the package lacks, so even a partial import would alter
  // the digest.
  const before = companyDigest();
  // Validation does not ask for the account password, but its schema has the fields, so one body
  // serves both endpoints.
  for (const path of ['/admin/backup-validate', '/admin/backup-import']) {
    const answer = await call('POST', path, { encryptedFile: envelope, backupPassword: password, ...reauth });
    expect(answer.status, path).toBe(status);
    expect(answer.body.message).toMatch(message);
  }
  expect(companyDigest()).toBe(before);
});

test('a plain package is not imported, and an import needs the account password', async () => {
  const envelope = await exported();
  // Neither this object nor the array below has an encryptedFile member, so both are refused as
  // plain files with 422 before any schema can answer 400.
  expect((await call('POST', '/admin/backup-validate', { tables: {} })).status).toBe(422);
  expect((await call('POST', '/admin/backup-validate', [1, 2])).status).toBe(422);
  // The import confirms the account before it refuses a plain file, so reauth is needed here to
  // reach the 422.
  expect((await call('POST', '/admin/backup-import', { snapshot: { tables: {} }, ...reauth })).status).toBe(422);
  const before = companyDigest();
  const withoutAccount = await call('POST', '/admin/backup-import', { encryptedFile: envelope, backupPassword });
  expect(withoutAccount).toMatchObject({ status: 400, body: { code: 'REAUTH_REQUIRED' } });
  // A wrong account password is answered with 400 here, the status confirmAccount substitutes for
  // the original one.
  const wrongAccount = await call('POST', '/admin/backup-import', { encryptedFile: envelope, backupPassword, reauthPassword: 'not-mine' });
  expect(wrongAccount).toMatchObject({ status: 400, body: { message: 'The current password is not correct.' } });
  expect(companyDigest()).toBe(before);
});

test('a one-off password needs 12 characters; with a saved password the typed one must be it', async () => {
  // Eleven characters is one short of the minimum for a one-off password.
  const short = await call('POST', '/admin/backup-export', { backupPassword: 'x'.repeat(11), ...reauth });
  expect(short).toMatchObject({ status: 400, body: { message: 'Enter a backup encryption password of at least 12 characters. Keep it separately for recovery.' } });
  expect((await call('GET', '/admin/backup-settings')).body).toEqual({ encryptionEnabled: false });

  // The boundary of a saved password: seven characters are refused, eight are accepted.
  expect((await call('POST', '/admin/backup-password', { password: 'seven77', ...reauth })).status).toBe(400);
  expect((await call('POST', '/admin/backup-password', { password: 'eight888', ...reauth })).status).toBe(200);
  expect((await call('GET', '/admin/backup-settings')).body).toEqual({ encryptionEnabled: true });
  expect(workspace().db.prepare('SELECT password_hash FROM backup_settings').pluck().get()).toMatch(/^scrypt\$/);

  // One character would be too short for a one-off password, yet the answer is 401: once a
  // password is saved, only the match counts.
  const wrong = await call('POST', '/admin/backup-export', { backupPassword: 'x', ...reauth });
  expect(wrong).toMatchObject({ status: 401, body: { message: 'The backup password is not correct.' } });
  // Eight characters are enough to export with, although a one-off password needs 12, because this
  // one matches the saved hash.
  const envelope = (await call('POST', '/admin/backup-export', { backupPassword: 'eight888', ...reauth })).body;
  expect((await call('POST', '/admin/backup-validate', { encryptedFile: envelope, backupPassword: 'eight888' })).status).toBe(200);

  // Changing or removing the saved password needs the current one.
  expect((await call('POST', '/admin/backup-password', { password: 'ninenine9', ...reauth })).status).toBe(401);
  // An empty new password means removal, after which the settings report no encryption password
  // again.
  expect((await call('POST', '/admin/backup-password', { password: '', currentPassword: 'eight888', ...reauth })).status).toBe(200);
  expect((await call('GET', '/admin/backup-settings')).body).toEqual({ encryptionEnabled: false });
});

test('a package whose rows do not fit together is refused whole, and reference checks are back on', async () => {
  await postedInvoice('INV-1', 40);
  const payload = collectPayload(workspace().db, 'fullDatabase');
  const lines = payload.tables.gl_journal_lines;
  const [line] = lines?.rows ?? [];
  const columns = lines?.columns ?? [];
  expect(line).toBeDefined();
  // A copy of an existing line keeps every other column valid, so the only thing wrong with it is
  // its reference.
  const stray = [...(line ?? [])];
  // The high id avoids a clash with an existing line, and the journal id below names a journal
  // that is not in the package.
  stray[columns.indexOf('id')] = 999_999;
  stray[columns.indexOf('journal_id')] = 888_888;
  lines?.rows.push(stray);
  // Sealed properly, so the package opens and passes its digest check; the refusal can come only
  // from putting the rows in place.
  const envelope = await sealPackage(JSON.stringify(payload), backupPassword, { backupScope: 'fullDatabase', exportedAt: payload.exportedAt });
  await postedInvoice('INV-2', 60);
  const before = companyDigest();
  const answer = await call('POST', '/admin/backup-import', { encryptedFile: envelope, backupPassword, ...reauth });
  expect(answer).toMatchObject({ status: 422, body: { code: 'BACKUP_DOES_NOT_FIT' } });
  expect(companyDigest()).toBe(before);
  expect(workspace().db.pragma('foreign_keys', { simple: true })).toBe(1);
});

// The first five bodies have no encryptedFile, yet expect 400 and not the 422 of a plain file,
// since the import parses the body and confirms the account first. The last two fail on the type
// of the password.
test.each<[string, string, unknown]>([
  ['an empty object', '/admin/backup-import', {}],
  ['null', '/admin/backup-import', null],
  ['an array', '/admin/backup-import', []],
  ['a text', '/admin/backup-import', 'str'],
  ['a number', '/admin/backup-import', 123],
  ['a numeric backup password', '/admin/backup-validate', { encryptedFile: {}, backupPassword: 123456 }],
  ['a numeric backup password', '/admin/backup-import', { encryptedFile: {}, backupPassword: 123456, ...reauth }],
])('%s sent to %s is refused with 400 and a code, and the server stays healthy', async (_case, path, body) => {
  const before = companyDigest();
  const answer = await call('POST', path, body);
  expect(answer.status, JSON.stringify(answer.body)).toBe(400);
  expect(answer.body.code).toEqual(expect.any(String));
  expect(companyDigest()).toBe(before);
  // Shows that the 400 was a deliberate refusal and not an unexpected failure that got recorded.
  expect(workspace().db.prepare('SELECT COUNT(*) FROM server_errors').pluck().get()).toBe(0);
});

test("another company's book package is refused unless confirmed as a restore into this book, with the account password", async () => {
  // Both companies have a book with id 1, so the id cannot tell the packages apart; the company id
  // inside the payload does.
  const other = await ownerWithBook();
  const foreign = await other.workspace.call('POST', '/admin/backup-export', { cookie: other.cookie, body: { backupPassword, scope: 'book', bookId: 1, ...reauth } });
  expect(foreign.status, JSON.stringify(foreign.body)).toBe(200);
  await postedInvoice('INV-1', 40);
  const before = companyDigest();
  const preview = (await call('POST', '/admin/backup-validate', { encryptedFile: foreign.body, backupPassword })).body.preview;
  expect(preview).toMatchObject({ backupScope: 'book', fromOtherCompany: true });
  expect(preview.warnings.join(' ')).toMatch(/made by another company/);
  // The account password is given, so the missing restoreIntoBook is the only reason left for the
  // 409.
  const refused = await call('POST', '/admin/backup-import', { encryptedFile: foreign.body, backupPassword, ...reauth });
  expect(refused).toMatchObject({ status: 409, body: { code: 'BACKUP_FROM_OTHER_COMPANY' } });
  // The reverse case: the restore is confirmed but the account is not, and the account is checked
  // before the package is opened.
  const unconfirmedAccount = await call('POST', '/admin/backup-import', { encryptedFile: foreign.body, backupPassword, restoreIntoBook: true });
  expect(unconfirmedAccount).toMatchObject({ status: 400, body: { code: 'REAUTH_REQUIRED' } });
  expect(companyDigest()).toBe(before);
  // This company's own book package needs no confirmation.
  const own = await exported({ scope: 'book', bookId: 1 });
  expect((await call('POST', '/admin/backup-validate', { encryptedFile: own, backupPassword })).body.preview.fromOtherCompany).toBe(false);
  const restored = await call('POST', '/admin/backup-import', { encryptedFile: foreign.body, backupPassword, restoreIntoBook: true, ...reauth });
  expect(restored.status, JSON.stringify(restored.body)).toBe(200);
  // The other company's book had no postings, so its restore empties this trial balance and INV-1
  // is gone from it.
  expect(await trialBalance()).toEqual([]);
});

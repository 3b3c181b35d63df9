/*
 * Drives the admin endpoints through `call`, then checks what happened behind the answers by
 * counting rows with SQL and by looking into the data folder. Some tests skip HTTP and use the
 * restore point functions directly, where a failing read-back or a changed file has to be
 * arranged. Refusals are checked twice: by the status, and by the data still being there. Exact
 * counts, such as one customer or an empty bin, rely on a test starting without leftovers from
 * another.
 */
import { mkdirSync, readdirSync, utimesSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { usePartnerTestBook } from '../testSupportPartners.ts';
import { ownerPassword, userWithSession } from '../testSupport.ts';
import { dataFolderOf } from './dataFolder.ts';
import { createRestorePoint, listRestorePoints, readRestorePoint } from './restorePoints.ts';

// The server-side recovery tools: the reset after a verified copy, restore points, the recycle bin
// of deleted plain records, the audit anchor and the clean-up of temporary files.

const { call, created, invoice, workspace } = usePartnerTestBook();
/**
 * Spread into bodies that carry other fields, or sent alone where the password is the whole body.
 */
const reauth = { reauthPassword: ownerPassword };
/**
 * `pluck()` makes `get()` return the bare first column, so the statement has to select a single
 * number. `workspace()` is called at each count, so the database is the one current at that moment
 * and not one captured at load.
 */
const count = (sql: string) => workspace().db.prepare(sql).pluck().get() as number;

describe('reset of company data', () => {
  test('keeps the profile, currencies and users, clears the ledger, after a copy that reads back', async () => {
    const customer = await created('/customers', { name: 'Acme Ltd.' });
    await invoice(customer.id, 'INV-1', 90);
    // Users and currencies are counted before the reset, so the later comparison holds whatever
    // number the test book starts with.
    const users = count('SELECT COUNT(*) FROM users');
    const currencies = count("SELECT COUNT(*) FROM records WHERE kind = 'currency'");
    // Without journals beforehand, the zero expected after the reset would prove nothing.
    expect(count('SELECT COUNT(*) FROM gl_journals')).toBeGreaterThan(0);

    const answer = await call('POST', '/admin/reset-company-data', { confirmPhrase: 'RESET', ...reauth });
    expect(answer.status, JSON.stringify(answer.body)).toBe(200);
    expect(count('SELECT COUNT(*) FROM gl_journals')).toBe(0);
    expect(count("SELECT COUNT(*) FROM records WHERE kind IN ('customer', 'salesInvoice')")).toBe(0);
    expect(count('SELECT COUNT(*) FROM users')).toBe(users);
    expect(count("SELECT COUNT(*) FROM records WHERE kind = 'currency'")).toBe(currencies);
    expect((await call('GET', '/settings/company')).status).toBe(200);

    // The copy taken before the reset holds the invoice, and the status reports it.
    const [copy] = listRestorePoints(workspace().db);
    // The listing leaves the file name out, so it is read from the table. `get()` returns one row,
    // which belongs to `copy` as long as the reset made the only restore point.
    const fileName = workspace().db.prepare('SELECT file_name FROM restore_points').pluck().get() as string;
    // Reading back yields null on a checksum mismatch, and null fails `toContain`, so this proves
    // both that the file is intact and that it predates the deletion.
    expect(await readRestorePoint(workspace().db, fileName, copy?.checksum ?? '')).toContain('INV-1');
    expect((await call('GET', '/admin/backup-status')).body).toMatchObject({ state: 'server copy kept', lastSuccess: { finishedAt: copy?.createdAt } });
  });

  // Each row departs from the accepted body in one point only, so the refusal can be put down to
  // that point.
  test.each([
    ['a phrase in lower case', { confirmPhrase: 'reset', ...reauth }, 400],
    ['no account password', { confirmPhrase: 'RESET' }, 400],
  ])('%s is refused and nothing is deleted', async (_case, body, status) => {
    await created('/customers', { name: 'Acme Ltd.' });
    expect((await call('POST', '/admin/reset-company-data', body)).status).toBe(status);
    expect(count("SELECT COUNT(*) FROM records WHERE kind = 'customer'")).toBe(1);
  });

  test('is refused when the copy cannot be written, and nothing is deleted', async () => {
    await created('/customers', { name: 'Acme Ltd.' });
    // A file where the copies' folder belongs: no copy can reach the disk.
    writeFileSync(join(dataFolderOf(workspace().db), 'restore-points'), 'in the way');
    const answer = await call('POST', '/admin/reset-company-data', { confirmPhrase: 'RESET', ...reauth });
    // The reset has its own code for a failed copy, distinct from the RESTORE_POINT_UNVERIFIED
    // that creating a restore point by hand answers with.
    expect(answer).toMatchObject({ status: 409, body: { code: 'RESET_COPY_UNVERIFIED' } });
    expect(count("SELECT COUNT(*) FROM records WHERE kind = 'customer'")).toBe(1);
  });
});

describe('restore points', () => {
  test('are listed with their SHA-256 after the account password is confirmed', async () => {
    expect((await call('GET', '/admin/backup-status')).body).toEqual({ state: 'none' });
    // This attempt lacks the password. The list further down holds exactly one entry, which shows
    // that the refused attempt recorded nothing.
    expect((await call('POST', '/admin/restore-points', { name: 'Before year-end close' })).status).toBe(400);
    const made = await call('POST', '/admin/restore-points', { name: 'Before year-end close', ...reauth });
    expect(made.status).toBe(201);
    const list = (await call('GET', '/admin/restore-points')).body;
    // `toEqual` also fails on extra fields, so the answer must not expose the file name. The
    // checksum is 32 bytes written as 64 hex digits.
    expect(list).toEqual([{ id: made.body.id, name: 'Before year-end close', createdAt: expect.any(String), checksum: expect.stringMatching(/^[0-9a-f]{64}$/) }]);
  });

  test('a copy that does not read back is not recorded and its file is removed', async () => {
    const db = workspace().db;
    // The third argument replaces the read-back step: the sealed file is really written, then
    // reported as unreadable.
    await expect(createRestorePoint(db, 'Broken', async () => null)).rejects.toThrow('could not be read back intact');
    expect(listRestorePoints(db)).toEqual([]);
    // The folder itself remains, since only the rejected file is removed.
    expect(readdirSync(join(dataFolderOf(db), 'restore-points'))).toEqual([]);
  });

  test('a copy changed on disk no longer reads back', async () => {
    const db = workspace().db;
    const point = await createRestorePoint(db, 'Kept');
    const fileName = db.prepare('SELECT file_name FROM restore_points').pluck().get() as string;
    writeFileSync(join(dataFolderOf(db), 'restore-points', fileName), 'changed');
    // The checksum passed is the one recorded for the copy, so the null comes from the file's
    // changed content.
    expect(await readRestorePoint(db, fileName, point.checksum)).toBeNull();
  });
});

describe('recycle bin', () => {
  test('a deleted customer is set aside and comes back under its own id', async () => {
    const customer = await created('/customers', { name: 'Acme Ltd.', email: 'ar@acme.test' });
    expect((await call('DELETE', `/customers/${customer.id}`)).status).toBe(204);
    expect((await call('GET', `/customers/${customer.id}`)).status).toBe(404);
    const [item] = (await call('GET', '/admin/recycle-bin')).body;
    // Two ids are in play: `id` is the bin row's own and goes into the restore and purge paths,
    // while `entityId` is the one the record had and gets back.
    expect(item).toEqual({ id: expect.any(Number), entityType: 'customer', entityId: customer.id, displayName: 'Acme Ltd.', deletedAt: expect.any(String) });

    expect((await call('POST', `/admin/recycle-bin/${item.id}/restore`)).status).toBe(200);
    // The bin listing never shows the email, so finding it here proves that the stored body came
    // back and not just the name.
    expect((await call('GET', `/customers/${customer.id}`)).body).toMatchObject({ id: customer.id, name: 'Acme Ltd.', email: 'ar@acme.test' });
    expect((await call('GET', '/admin/recycle-bin')).body).toEqual([]);
  });

  test.each([
    ['its id is taken again', (db: ReturnType<typeof workspace>['db'], id: number) => {
      // Record ids are shared by all kinds, so a vendor is enough to block the return of a
      // customer.
      db.prepare("INSERT INTO records (id, kind, book_id, body, created_at, updated_at) VALUES (?, 'vendor', NULL, '{}', '', '')").run(id);
    }],
    ['its book is gone', (db: ReturnType<typeof workspace>['db']) => {
      // Restoring looks up the book whenever `book_id` is not null, so pointing the item at an
      // absent one triggers the refusal.
      db.prepare('UPDATE recycle_bin SET book_id = 404').run();
    }],
  ])('a restore is refused with 409 when %s, and the item stays', async (_case, change) => {
    const customer = await created('/customers', { name: 'Acme Ltd.' });
    await call('DELETE', `/customers/${customer.id}`);
    // The change has to come after the deletion, which frees the record's id and creates the bin
    // row, and before the restore.
    change(workspace().db, customer.id);
    const [item] = (await call('GET', '/admin/recycle-bin')).body;
    expect((await call('POST', `/admin/recycle-bin/${item.id}/restore`)).status).toBe(409);
    expect((await call('GET', '/admin/recycle-bin')).body).toHaveLength(1);
  });

  test('a purge needs the account password and removes the item for good', async () => {
    const customer = await created('/customers', { name: 'Acme Ltd.' });
    await call('DELETE', `/customers/${customer.id}`);
    const [item] = (await call('GET', '/admin/recycle-bin')).body;
    expect((await call('POST', `/admin/recycle-bin/${item.id}/purge`, {})).status).toBe(400);
    // A missing password gives 400 and a wrong one 403; the count that follows shows that neither
    // reached the deletion.
    expect((await call('POST', `/admin/recycle-bin/${item.id}/purge`, { reauthPassword: 'not-mine' })).status).toBe(403);
    expect((await call('GET', '/admin/recycle-bin')).body).toHaveLength(1);
    expect((await call('POST', `/admin/recycle-bin/${item.id}/purge`, reauth)).status).toBe(200);
    expect((await call('GET', '/admin/recycle-bin')).body).toEqual([]);
    // One event after three attempts: the two refused ones left no purge in the audit trail.
    expect(count("SELECT COUNT(*) FROM audit_events WHERE action = 'recordPurged'")).toBe(1);
  });

  test('reading the bin needs audit access; restoring and purging need system configuration', async () => {
    // `backup.manage` is granted as well, to show that it does not open restoring or purging.
    const { token } = await userWithSession(workspace().db, ['backup.manage', 'audit.read']);
    const as = (method: string, path: string, body?: unknown) => workspace().call(method, path, { token, body });
    expect((await as('GET', '/admin/recycle-bin')).status).toBe(200);
    // No item 1 has to exist, because the privilege is checked before the id is looked up.
    expect((await as('POST', '/admin/recycle-bin/1/restore')).body).toMatchObject({ missingPrivilege: 'system.configure' });
    expect((await as('POST', '/admin/recycle-bin/1/purge', reauth)).body).toMatchObject({ missingPrivilege: 'system.configure' });
  });
});

test('an audit anchor records the head of the chain and its length as an event of the chain', async () => {
  const db = workspace().db;
  // Head and count are read before the call, since the anchor adds an event itself. With 4 events
  // beforehand the anchor reports 4 and becomes the fifth.
  const head = db.prepare('SELECT hash FROM audit_events ORDER BY id DESC LIMIT 1').pluck().get();
  const events = count('SELECT COUNT(*) FROM audit_events');
  const answer = await call('POST', '/admin/audit-anchor', {});
  expect(answer.body).toEqual({ headHash: head, eventCount: events });
  const anchor = db.prepare("SELECT details, previous_hash FROM audit_events WHERE action = 'auditAnchored'").get() as { details: string; previous_hash: string };
  expect(JSON.parse(anchor.details)).toEqual({ headHash: head, eventCount: events });
  // The anchor links directly to the head it reports, so no other event came between reading the
  // head and writing the anchor.
  expect(anchor.previous_hash).toBe(head);
});

test('the junk clean-up removes temporary files older than an hour and keeps newer ones', async () => {
  const folder = join(dataFolderOf(workspace().db), 'tmp');
  mkdirSync(join(folder, 'previews'), { recursive: true });
  // The old file sits in a subfolder to prove that the clean-up descends into folders. Its 1536
  // one-byte characters give the expected `freedBytes`.
  writeFileSync(join(folder, 'previews', 'old.pdf'), 'x'.repeat(1536));
  writeFileSync(join(folder, 'fresh.pdf'), 'fresh');
  const twoHoursAgo = new Date(Date.now() - 2 * 60 * 60 * 1000);
  // The clean-up goes by modification time, the second of the two. Two hours are 7,200,000 ms,
  // past the limit of 3,600,000.
  utimesSync(join(folder, 'previews', 'old.pdf'), twoHoursAgo, twoHoursAgo);
  expect((await call('POST', '/admin/cleanup-junk-files', reauth)).body).toEqual({ removedCount: 1, freedBytes: 1536 });
  // The emptied `previews` folder stays, because only files are removed.
  expect(readdirSync(folder)).toEqual(['fresh.pdf', 'previews']);
});

/*
 * These handlers export, validate and import sealed packages, keep the reusable backup password,
 * and run the junk cleanup and the company reset. Each checks the privilege first, and those that
 * export or change something then parse the body and confirm the account before doing any work.
 * Validation and import share openedPayload, so a package is judged by the same opening checks in
 * both, and unreadable turns its failures into HTTP answers. Changes to company data run together
 * with their audit event in one database step, so neither is kept without the other.
 */
import type { Context } from 'hono';
import { z } from 'zod';
import { recordAuditEvent } from '../audit/auditStore.ts';
import { hashPassword, verifyPassword } from '../auth/passwords.ts';
import { reauthFields, verifyReauthentication, type ReauthCredentials } from '../auth/reauth.ts';
import { assertBookAccess } from '../books/bookAccess.ts';
import { findBook } from '../books/bookStore.ts';
import type { PathBodyLimit } from '../http/bodyLimits.ts';
import { HttpError } from '../http/errors.ts';
import { checkPrivilege } from '../http/guards.ts';
import { parseBodyValue, readJsonBody } from '../http/requestBody.ts';
import type { RequestSession, ServerApp, ServerEnv } from '../http/serverEnv.ts';
import { checkImportable, checkSameCompany, importPayload, collectPayload, previewOf, readPayload, type BackupPayload } from './backupPackage.ts';
import { savedBackupPasswordHash, writeBackupPasswordHash } from './backupPasswordStore.ts';
import { BackupUnreadable, openPackage, readEnvelope, sealPackage, wrongBackupPasswordMessage } from './backupSealing.ts';
import { resetCompanyRecords } from './companyReset.ts';
import { rewriteTables } from './companyTables.ts';
import { removeJunkFiles } from './junkFiles.ts';
import { createRestorePoint, latestRestorePoint, RestorePointUnverified } from './restorePoints.ts';

// The backup page's endpoints. Every change, and the download, is confirmed with the account
// password; a refusal is a 4xx with a message and leaves everything as it was.

/** A package travels whole in one JSON body; the ledger of the benchmark's size needs about this much. */
export const backupBodyLimit: PathBodyLimit = { method: 'POST', path: /^\/admin\/backup-(validate|import)$/, maxBytes: 512 * 1024 * 1024 };

/**
 * Applies to a password typed for a single export while none is saved; the saved one has the lower
 * minimum below.
 */
const oneOffPasswordLength = 12;
const savedPasswordLength = 8;
/**
 * Caps the text handed to the password hashing and sealing. There is no minimum here, because an
 * empty text has a meaning of its own in several routes.
 */
const passwordText = z.string().max(1024);

/**
 * bookId is optional because only the scope 'book' needs it; the route itself refuses that scope
 * without an id.
 */
const exportSchema = z.object({
  backupPassword: passwordText.default(''),
  scope: z.enum(['fullDatabase', 'book']).default('fullDatabase'),
  bookId: z.number().int().positive().optional(),
  ...reauthFields,
});
/**
 * encryptedFile stays unknown so that readEnvelope judges it and a damaged file gets its own
 * message instead of a schema error. Validation shares this schema but does not use the two
 * confirmation flags.
 */
const encryptedSchema = z.object({
  encryptedFile: z.unknown(),
  backupPassword: passwordText.default(''),
  restoreIntoBook: z.boolean().default(false),
  replaceFromOtherCompany: z.boolean().default(false),
  ...reauthFields,
});
/**
 * For a body without encryptedFile. The snapshot is not read; the schema serves to get at the
 * account password before the refusal.
 */
const plainImportSchema = z.object({ snapshot: z.unknown(), ...reauthFields });
/**
 * An empty password asks for removal of the saved one, so the minimum length is checked in the
 * route and not here.
 */
const passwordSchema = z.object({ password: passwordText, currentPassword: passwordText.optional(), ...reauthFields });
const confirmSchema = z.object({ ...reauthFields });
const resetSchema = z.object({ confirmPhrase: z.string().max(64), ...reauthFields });

/**
 * The account password of a backup request. A wrong one is refused as a bad request rather than a
 * 403: the backup page reads a 403 as a missing privilege and would say so instead of the reason.
 */
async function confirmAccount(c: Context<ServerEnv>, session: RequestSession, credentials: ReauthCredentials): Promise<void> {
  try {
    await verifyReauthentication(c, session.user.id, credentials);
  } catch (error) {
    // Only the status changes; the code and message stay. Other refusals, such as the one for a
    // missing password, pass through as they are.
    if (error instanceof HttpError && error.code === 'REAUTH_FAILED') throw new HttpError(400, error.code, error.message);
    throw error;
  }
}

/**
 * Maps the reason of a BackupUnreadable to an answer: 'password' gives 401, 'format' gives 422
 * with its own code, and the rest count as damage. A package in format version 2, for example,
 * ends as 422 BACKUP_FORMAT_UNSUPPORTED. Other errors are thrown on unchanged, and the never type
 * tells callers that nothing comes back.
 */
function unreadable(error: unknown): never {
  if (error instanceof BackupUnreadable) {
    if (error.reason === 'password') throw new HttpError(401, 'BACKUP_PASSWORD_INCORRECT', error.message);
    throw new HttpError(422, error.reason === 'format' ? 'BACKUP_FORMAT_UNSUPPORTED' : 'BACKUP_DAMAGED', error.message);
  }
  throw error;
}

/** The password an export is sealed with: the saved one when there is one, else one of at least 12 characters. */
async function exportPassword(c: Context<ServerEnv>, typed: string): Promise<string> {
  const saved = savedBackupPasswordHash(c.var.db);
  if (saved) {
    // The typed text is returned because the store holds only a hash, which cannot seal anything.
    // Its length is not checked here, so a saved password of 8 characters works.
    if (!typed || !(await verifyPassword(typed, saved))) throw new HttpError(401, 'BACKUP_PASSWORD_INCORRECT', wrongBackupPasswordMessage);
    return typed;
  }
  if (typed.length < oneOffPasswordLength) {
    throw new HttpError(400, 'BACKUP_PASSWORD_TOO_SHORT', 'Enter a backup encryption password of at least 12 characters. Keep it separately for recovery.');
  }
  return typed;
}

/**
 * Looks only for the presence of the member; whether its value is a usable envelope is decided
 * later by readEnvelope.
 */
function isEncryptedBody(value: unknown): value is { encryptedFile: unknown } {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && 'encryptedFile' in value;
}

const plainRefusal = () =>
  new HttpError(422, 'BACKUP_NOT_ENCRYPTED', 'This file is not an encrypted Velk Vevera backup. Only encrypted backup packages can be imported.');

/** Opens the sent package with its password, checks its digest and its fit; answers the payload. */
async function openedPayload(c: Context<ServerEnv>, encryptedFile: unknown, password: string): Promise<BackupPayload> {
  try {
    // The layout of the envelope is checked before the password is used, so a damaged file is
    // reported as damaged whatever password was typed.
    const envelope = readEnvelope(encryptedFile);
    const payload = readPayload(await openPackage(envelope, password));
    // The envelope states the scope outside the ciphertext and the payload states it inside; the
    // import acts on the payload's, so the two must agree.
    if (payload.backupScope !== envelope.backupScope) throw new BackupUnreadable('The backup file was changed after export: its scope does not match its records.');
    // Only reads the database, so validation can run it too and report a misfit before anyone
    // tries to import.
    checkImportable(c.var.db, payload);
    return payload;
  } catch (error) {
    return unreadable(error);
  }
}

export function registerBackupRoutes(app: ServerApp): void {
  app.get('/admin/backup-settings', (c) => {
    checkPrivilege(c, 'backup.manage');
    return c.json({ encryptionEnabled: savedBackupPasswordHash(c.var.db) !== null });
  });

  app.get('/admin/backup-status', (c) => {
    checkPrivilege(c, 'backup.manage');
    const copy = latestRestorePoint(c.var.db);
    if (!copy) return c.json({ state: 'none' });
    // Only finishedAt comes from the restore point; the other members are fixed.
    return c.json({
      state: 'server copy kept',
      lastSuccess: { finishedAt: copy.createdAt, applicationData: false, configuration: false, mirror: 'none' },
    });
  });

  app.post('/admin/backup-export', async (c) => {
    const session = checkPrivilege(c, 'backup.manage');
    const body = await readJsonBody(c, exportSchema);
    await confirmAccount(c, session, body);
    const password = await exportPassword(c, body.backupPassword);
    let book: { id: number; name: string } | undefined;
    if (body.scope === 'book') {
      if (body.bookId === undefined) throw new HttpError(400, 'BOOK_REQUIRED', 'Select the accounting book to export.');
      // Access is checked before the book is looked up, so its name and rows are not read for a
      // user who may not open it.
      assertBookAccess(c, body.bookId);
      const found = findBook(c.var.db, body.bookId);
      if (found) book = { id: found.id, name: found.name };
    }
    const payload = collectPayload(c.var.db, body.scope, book);
    const envelope = await sealPackage(JSON.stringify(payload), password, {
      backupScope: payload.backupScope,
      ...(payload.accountingBook ? { accountingBook: payload.accountingBook } : {}),
      exportedAt: payload.exportedAt,
    });
    // Recorded after sealing, so an export that fails on the way leaves no success event. The
    // digest ties the event to the file that was handed out.
    recordAuditEvent(c.var.db, {
      area: 'backup',
      action: 'backupExported',
      entityType: book ? 'accountingBook' : null,
      entityId: book?.id ?? null,
      success: true,
      details: { scope: payload.backupScope, sha256: envelope.sha256 },
    });
    return c.json(envelope);
  });

  app.post('/admin/backup-validate', async (c) => {
    checkPrivilege(c, 'backup.manage');
    // Read without a schema first, so that a plain file gets the refusal that explains it and not
    // a list of schema errors.
    const sent = await readJsonBody(c, z.unknown());
    if (!isEncryptedBody(sent)) throw plainRefusal();
    const body = parseBodyValue(encryptedSchema, sent);
    // Checked ahead of the password question, so the user is not asked for a password to a file
    // that cannot be opened anyway.
    try {
      readEnvelope(body.encryptedFile);
    } catch (error) {
      unreadable(error);
    }
    if (!body.backupPassword) return c.json({ requiresPassword: true });
    const payload = await openedPayload(c, body.encryptedFile, body.backupPassword);
    return c.json({ requiresPassword: false, preview: previewOf(c.var.db, payload) });
  });

  app.post('/admin/backup-import', async (c) => {
    const session = checkPrivilege(c, 'backup.manage');
    const sent = await readJsonBody(c, z.unknown());
    if (!isEncryptedBody(sent)) {
      // The account is confirmed even though the file will be refused, so a missing or wrong
      // account password is reported first here as well.
      await confirmAccount(c, session, parseBodyValue(plainImportSchema, sent));
      throw plainRefusal();
    }
    const body = parseBodyValue(encryptedSchema, sent);
    await confirmAccount(c, session, body);
    if (!body.backupPassword) throw new HttpError(401, 'BACKUP_PASSWORD_REQUIRED', 'Enter the backup password to import this encrypted backup.');
    const payload = await openedPayload(c, body.encryptedFile, body.backupPassword);
    const db = c.var.db;
    // Uses the book id from the opened payload, since that is the book whose records would be
    // replaced.
    if (payload.accountingBook) assertBookAccess(c, payload.accountingBook.id);
    // The body carries both confirmation flags; which one counts depends on the scope of the
    // package.
    checkSameCompany(db, payload, body);
    try {
      // The event is written by the callback inside the import's transaction: if it fails, the
      // rows go back too, and a failed import leaves no success event.
      importPayload(db, payload, () =>
        recordAuditEvent(db, {
          area: 'backup',
          action: 'backupImported',
          entityType: payload.accountingBook ? 'accountingBook' : null,
          entityId: payload.accountingBook?.id ?? null,
          success: true,
          details: { scope: payload.backupScope, exportedAt: payload.exportedAt, ...(body.restoreIntoBook || body.replaceFromOtherCompany ? { restoredFromCompany: payload.legalEntityName ?? null } : {}) },
        }),
      );
    } catch (error) {
      // Deliberate refusals keep their status and code. Other failures, such as a broken reference
      // between rows, are answered as a package that does not fit.
      if (error instanceof HttpError) throw error;
      throw new HttpError(422, 'BACKUP_DOES_NOT_FIT', 'The backup could not be put in place: its records do not fit this installation. Nothing was changed.');
    }
    return c.json({ imported: true });
  });

  app.post('/admin/backup-password', async (c) => {
    const session = checkPrivilege(c, 'backup.manage');
    const body = await readJsonBody(c, passwordSchema);
    await confirmAccount(c, session, body);
    const db = c.var.db;
    const saved = savedBackupPasswordHash(db);
    // Saving the first password needs no current one; replacing or removing a saved one does.
    if (saved && !(body.currentPassword && (await verifyPassword(body.currentPassword, saved)))) {
      throw new HttpError(401, 'BACKUP_PASSWORD_INCORRECT', 'The current backup password is not correct.');
    }
    // The empty text is let past the length check because it stands for removal.
    if (body.password !== '' && body.password.length < savedPasswordLength) {
      throw new HttpError(400, 'BACKUP_PASSWORD_TOO_SHORT', 'Choose a backup password of at least 8 characters.');
    }
    // Hashed before the transaction starts, because the transaction's function runs synchronously
    // and cannot wait for a promise.
    const hash = body.password === '' ? null : await hashPassword(body.password);
    db.transaction(() => {
      writeBackupPasswordHash(db, hash);
      recordAuditEvent(db, { area: 'backup', action: hash ? 'backupPasswordSaved' : 'backupPasswordRemoved', success: true });
    })();
    return c.json({ encryptionEnabled: hash !== null });
  });

  app.post('/admin/cleanup-junk-files', async (c) => {
    // Both privileges are required; managing backups alone is not enough to delete files.
    const session = checkPrivilege(c, { allOf: ['backup.manage', 'maintenance.run'] });
    const body = await readJsonBody(c, confirmSchema);
    await confirmAccount(c, session, body);
    const outcome = removeJunkFiles(c.var.db);
    recordAuditEvent(c.var.db, { area: 'backup', action: 'junkFilesRemoved', success: true, details: outcome });
    return c.json(outcome);
  });

  app.post('/admin/reset-company-data', async (c) => {
    const session = checkPrivilege(c, { allOf: ['backup.manage', 'system.configure'] });
    const body = await readJsonBody(c, resetSchema);
    await confirmAccount(c, session, body);
    // The comparison is exact, so 'reset' or a trailing space is refused, and no copy is made in
    // that case.
    if (body.confirmPhrase !== 'RESET') throw new HttpError(400, 'CONFIRM_PHRASE_REQUIRED', 'Type RESET to confirm the reset of company data.');
    const db = c.var.db;
    // Nothing is deleted until a copy of the whole company is on disk and reads back whole.
    let copy;
    try {
      copy = await createRestorePoint(db, `Before company reset ${new Date().toISOString()}`);
    } catch (error) {
      // The 409 leaves before rewriteTables is reached, so a copy that could not be verified costs
      // no data.
      if (error instanceof RestorePointUnverified) throw new HttpError(409, 'RESET_COPY_UNVERIFIED', error.message);
      throw error;
    }
    // The event names the restore point and its checksum, so the audit trail shows which copy
    // holds the data from before the reset.
    rewriteTables(db, () => {
      resetCompanyRecords(db);
      recordAuditEvent(db, { area: 'backup', action: 'companyDataReset', success: true, details: { restorePointId: copy.id, checksum: copy.checksum } });
    });
    return c.json({ reset: true, restorePoint: copy });
  });
}

/*
 * Lets an administrator list, create, rotate and revoke the API credentials of the book that a
 * request names. Each handler first takes its scope from `connectScope`, which checks the
 * privilege and yields the book id that later lookups are limited to. Creating and rotating then
 * check the book, scopes and bindings before a transaction writes the credential together with its
 * audit event. The plain key leaves only in the answer to those two calls; everything else is
 * shown through one shared answer shape that has no key in it.
 */
import type { Context } from 'hono';
import { z } from 'zod';
import { apiScopeKeys, isAssignableScope } from '../../src/contracts/apiScopes.ts';
import { recordAuditEvent } from '../audit/auditStore.ts';
import { findBook } from '../books/bookStore.ts';
import { HttpError } from '../http/errors.ts';
import { readJsonBody, readRequestText } from '../http/requestBody.ts';
import type { ServerApp, ServerEnv } from '../http/serverEnv.ts';
import { idParam } from '../routes/generalLedger.ts';
import { applicationBlock, findApplication, requireApplication, type Application } from './applications.ts';
import { assertBookBindable, bookAnswer, bookIsProtected, connectScope } from './connectBook.ts';
import {
  authorizationStatusOf,
  checkExpiry,
  issueCredential,
  listCredentials,
  replacementExpiry,
  requireCredential,
  revokeCredential,
  type Credential,
} from './credentials.ts';
import { findWebsite } from './websites.ts';

/**
 * Checks shape and size only. Whether the expiry is a usable date, the scopes may be assigned and
 * the two bindings exclude each other is decided in the handler, where each failure gets its own
 * error code.
 */
const createBody = z.object({
  name: z.string().trim().min(1).max(160),
  scopes: z.array(z.string().max(64)).min(1).max(20),
  expiresAt: z.string().max(40),
  applicationId: z.number().int().positive().nullish(),
  connectedWebsiteId: z.number().int().positive().nullish(),
});
const rotateBody = z.object({ scopes: z.array(z.string().max(64)).min(1).max(20).optional() });

/**
 * `issuable` says whether the book is active. It is passed in so that a list looks the book up
 * once and not again for each credential.
 */
function credentialAnswer(c: Context<ServerEnv>, credential: Credential, issuable: boolean) {
  const db = c.var.db;
  const status = authorizationStatusOf(db, credential);
  const application = credential.applicationId === null ? null : findApplication(db, credential.bookId, credential.applicationId);
  // Statuses such as `applicationGrantChanged` still count as live, because rotation is how such a
  // credential is renewed. Revoking depends on `revokedAt` alone, so an expired credential can
  // still be revoked.
  const live = status !== 'revoked' && status !== 'expired';
  return {
    id: credential.id,
    name: credential.name,
    prefix: credential.prefix,
    scopes: credential.scopes,
    createdAt: credential.createdAt,
    lastUsedAt: credential.lastUsedAt,
    expiresAt: credential.expiresAt,
    revokedAt: credential.revokedAt,
    connectedWebsiteId: credential.connectedWebsiteId,
    applicationId: credential.applicationId,
    applicationName: application?.name ?? null,
    authorizationStatus: status,
    allowedActions: {
      rotate: live && issuable && (application === null || (application.status === 'active' && !bookIsProtected(c, credential.bookId))),
      revoke: credential.revokedAt === null,
    },
  };
}

/**
 * Gives a plain answer for display, false for a missing book too, where `assertBookBindable`
 * throws to stop a write.
 */
function issuableBook(c: Context<ServerEnv>, bookId: number): boolean {
  return findBook(c.var.db, bookId)?.status === 'active';
}

/** The application a new or renewed credential is bound to, checked against the scopes it asks for. */
function bindableApplication(c: Context<ServerEnv>, bookId: number, applicationId: number, scopes: readonly string[]): Application {
  const application = requireApplication(c.var.db, bookId, applicationId);
  if (bookIsProtected(c, bookId)) {
    throw new HttpError(409, 'BOOK_PASSWORD_PROTECTED', 'Application credentials require a book without password protection.');
  }
  // A non-empty result is the reason nothing may be issued, and its text is appended to the
  // message the administrator reads.
  const block = applicationBlock(c.var.db, application);
  if (block) throw new HttpError(409, 'APPLICATION_NOT_ISSUABLE', `No credential can be issued for this application. ${block}`);
  // One scope outside the application's grant refuses the whole request; scopes are not silently
  // trimmed, so the administrator never gets a narrower key than the one asked for.
  if (!scopes.every((scope) => application.allowedScopes.includes(scope))) {
    throw new HttpError(400, 'SCOPE_NOT_ALLOWED', 'Choose only permissions this application is allowed.');
  }
  return application;
}

/**
 * Repeats are dropped in first-seen order, so `a, b, a` becomes `a, b`. A single scope that cannot
 * be assigned refuses them all.
 */
function assignableScopes(scopes: readonly string[]): string[] {
  const unique = [...new Set(scopes)];
  if (!unique.every(isAssignableScope)) throw new HttpError(400, 'SCOPE_NOT_ASSIGNABLE', 'Choose permissions from the offered list.');
  return unique;
}

export function registerCredentialRoutes(app: ServerApp): void {
  app.get('/admin/api-keys', (c) => {
    const { bookId } = connectScope(c);
    const issuable = issuableBook(c, bookId);
    const { book } = bookAnswer(c, bookId);
    return c.json({ keys: listCredentials(c.var.db, bookId).map((credential) => credentialAnswer(c, credential, issuable)), scopes: [...apiScopeKeys], book });
  });

  app.post('/admin/api-keys', async (c) => {
    const { session, bookId } = connectScope(c);
    const body = await readJsonBody(c, createBody);
    assertBookBindable(c, bookId);
    const scopes = assignableScopes(body.scopes);
    checkExpiry(body.expiresAt);
    // Each binding brings its own status rules, and `authorizationStatusOf` never reaches a
    // credential's own website link once an application is set, so only one may be chosen.
    if (body.applicationId && body.connectedWebsiteId) {
      throw new HttpError(400, 'API_KEY_BINDING_INVALID', 'Bind a credential to an application or link it to a website, not both.');
    }
    const application = body.applicationId ? bindableApplication(c, bookId, body.applicationId, scopes) : null;
    const websiteId = body.connectedWebsiteId ?? null;
    // The lookup includes the book id, so a website of another book is refused in the same way as
    // an inactive one.
    if (websiteId !== null && findWebsite(c.var.db, bookId, websiteId)?.status !== 'active') {
      throw new HttpError(409, 'WEBSITE_NOT_ACTIVE', 'Select an active connected website before creating its credential.');
    }
    const db = c.var.db;
    const issued = db.transaction(() => {
      // Parsing the expiry again stores it in one UTC form: a time given with offset +02:00 is
      // saved as the moment two hours earlier on the UTC clock.
      const result = issueCredential(db, bookId, session.user.id, { name: body.name, scopes, expiresAt: new Date(body.expiresAt).toISOString(), application, connectedWebsiteId: websiteId });
      recordAuditEvent(db, {
        area: 'connect',
        action: 'apiKeyCreated',
        entityType: 'apiCredential',
        entityId: result.credential.id,
        success: true,
        details: { bookId, prefix: result.credential.prefix, scopes, applicationId: application?.id ?? null, connectedWebsiteId: websiteId },
      });
      return result;
    })();
    // The body carries the plain key, which no browser or proxy cache may keep.
    c.header('Cache-Control', 'no-store');
    return c.json({ key: issued.key, name: issued.credential.name, credential: credentialAnswer(c, issued.credential, true) }, 201);
  });

  app.post('/admin/api-keys/:id/rotate', async (c) => {
    const { session, bookId } = connectScope(c);
    const id = idParam(c);
    // Only an application-bound rotation carries a body: its reviewed replacement scopes.
    const body = (await readRequestText(c)).trim() ? await readJsonBody(c, rotateBody) : {};
    assertBookBindable(c, bookId);
    const db = c.var.db;
    const old = requireCredential(db, bookId, id);
    const status = authorizationStatusOf(db, old);
    if (status === 'revoked' || status === 'expired') throw new HttpError(409, 'API_KEY_NOT_ROTATABLE', 'A revoked or expired credential cannot be rotated. Create a new one.');
    // A credential without an application keeps its scopes exactly, and any sent in the body are
    // ignored.
    let scopes = old.scopes;
    let application: Application | null = null;
    if (old.applicationId !== null) {
      // Without scopes in the body, the old ones are reused minus those no longer assignable:
      // `customers.read, read` leaves `customers.read`. The result must still fit the
      // application's present grant.
      scopes = assignableScopes(body.scopes ?? old.scopes.filter(isAssignableScope));
      application = bindableApplication(c, bookId, old.applicationId, scopes);
    }
    // The old key stops in the same transaction that makes its replacement.
    const issued = db.transaction(() => {
      revokeCredential(db, old);
      const result = issueCredential(db, bookId, session.user.id, {
        name: old.name,
        scopes,
        expiresAt: replacementExpiry(old),
        application,
        connectedWebsiteId: old.connectedWebsiteId,
      });
      recordAuditEvent(db, {
        area: 'connect',
        action: 'apiKeyRotated',
        entityType: 'apiCredential',
        entityId: old.id,
        success: true,
        details: { bookId, replacementId: result.credential.id, prefix: result.credential.prefix, scopes },
      });
      return result;
    })();
    c.header('Cache-Control', 'no-store');
    return c.json({ key: issued.key, name: issued.credential.name, credential: credentialAnswer(c, issued.credential, true) });
  });

  app.delete('/admin/api-keys/:id', (c) => {
    // Passing `read` lets a closed book through, since withdrawing access must stay possible
    // there.
    const { bookId } = connectScope(c, 'read');
    const id = idParam(c);
    const db = c.var.db;
    const credential = requireCredential(db, bookId, id);
    // Revoking an already revoked credential succeeds and keeps its first revocation time, but
    // still records another audit event.
    const revoked = db.transaction(() => {
      const result = revokeCredential(db, credential);
      recordAuditEvent(db, { area: 'connect', action: 'apiKeyRevoked', entityType: 'apiCredential', entityId: id, success: true, details: { bookId, prefix: credential.prefix } });
      return result;
    })();
    return c.json({ credential: credentialAnswer(c, revoked, issuableBook(c, bookId)) });
  });
}

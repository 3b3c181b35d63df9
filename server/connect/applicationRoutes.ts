/*
 * Serves the admin endpoints that list, show, create, edit, disable, enable and archive the
 * developer applications of the book in the request's scope. A change is validated first, then the
 * row and its audit event are written in one transaction, and the answer is built from the row as
 * stored afterwards. Edits and state changes must send the version they were based on.
 * `changeImpact` tells the client whether credentials issued earlier need renewal.
 */
import type { Context } from 'hono';
import { z } from 'zod';
import { apiScopeKeys, isAssignableScope } from '../../src/contracts/apiScopes.ts';
import { recordAuditEvent } from '../audit/auditStore.ts';
import { findBook } from '../books/bookStore.ts';
import { companyId } from '../company/companyStore.ts';
import { HttpError } from '../http/errors.ts';
import { readJsonBody, readQuery } from '../http/requestBody.ts';
import type { ServerApp, ServerEnv } from '../http/serverEnv.ts';
import { idParam } from '../routes/generalLedger.ts';
import {
  applicationBlock,
  insertApplication,
  listApplications,
  requireApplication,
  setApplicationStatus,
  updateApplication,
  type Application,
  type ApplicationFields,
  type ApplicationStatus,
} from './applications.ts';
import { assertBookBindable, bookAnswer, bookIsProtected, connectScope } from './connectBook.ts';
import { decodeCursor, encodeCursor } from './connectParams.ts';
import { requestLogPage } from './requestLog.ts';
import { findWebsite } from './websites.ts';

/**
 * Query values arrive as text, hence the coercion. A page size of 0 or 101 fails the schema
 * instead of being clamped.
 */
const pageQuery = z.object({
  pageSize: z.coerce.number().int().min(1).max(100).default(50),
  cursor: z.string().max(200).optional(),
});

/**
 * The name is trimmed before its length is tested, so one made of spaces fails. Repeated scopes
 * count towards the limit of 20, since they are removed only later.
 */
const fieldsBody = z.object({
  name: z.string().trim().min(1).max(191),
  description: z.string().trim().max(2000).nullish(),
  environment: z.enum(['development', 'production']).default('development'),
  allowedScopes: z.array(z.string().max(64)).min(1).max(20),
  connectedWebsiteId: z.number().int().positive().nullish(),
  rateLimitPerMinute: z.number().int().min(1).max(10_000),
});
/**
 * An edit carries the whole form, not a difference: leaving out the description or the website
 * clears it, and leaving out the environment sets development.
 */
const editBody = fieldsBody.extend({ expectedVersion: z.number().int() });
const stateBody = z.object({ expectedVersion: z.number().int() });

/**
 * Facts about the book that are the same for all its applications, so the list reads them once and
 * not per row.
 */
interface BookState {
  bindable: boolean;
  protectedBook: boolean;
}

/**
 * A book that is not found counts as not bindable, just like one that is not active.
 */
function bookState(c: Context<ServerEnv>, bookId: number): BookState {
  return { bindable: findBook(c.var.db, bookId)?.status === 'active', protectedBook: bookIsProtected(c, bookId) };
}

/**
 * `allowedActions` follows the same status and book conditions that the edit and state handlers
 * enforce, so a change to a rule has to be made in both places. A block of the application itself
 * is reported ahead of the book's password protection.
 */
function applicationAnswer(c: Context<ServerEnv>, application: Application, state: BookState) {
  const blockedReason = applicationBlock(c.var.db, application);
  const active = application.status === 'active';
  return {
    id: application.id,
    legalEntityId: companyId,
    name: application.name,
    description: application.description,
    descriptionRedacted: false,
    connectedWebsiteId: application.connectedWebsiteId,
    environment: application.environment,
    status: application.status,
    version: application.version,
    authorizationVersion: application.authorizationVersion,
    allowedScopes: application.allowedScopes,
    rateLimit: { requestsPerMinute: application.requestsPerMinute, windowSeconds: application.windowSeconds },
    createdAt: application.createdAt,
    updatedAt: application.updatedAt,
    disabledAt: application.disabledAt,
    archivedAt: application.archivedAt,
    allowedActions: {
      edit: active && state.bindable,
      issueCredential: active && state.bindable && !state.protectedBook && blockedReason === null,
      disable: active,
      enable: application.status === 'disabled' && state.bindable,
      archive: application.status !== 'archived',
    },
    blockedReason: blockedReason ?? (state.protectedBook ? 'Application credentials require a book without password protection.' : null),
  };
}

/**
 * A form read at version 3 is refused once another save has made it 4, and the error carries 4 as
 * `currentVersion`.
 */
function staleCheck(application: Application, expectedVersion: number): void {
  if (application.version !== expectedVersion) {
    throw new HttpError(409, 'APPLICATION_VERSION_STALE', 'This application changed. Reload its details and review your changes before saving again.', {
      extra: { currentVersion: application.version },
    });
  }
}

/** The checked fields of a create or an edit; a held legacy scope may stay, none may be added. */
function applicationFields(body: z.output<typeof fieldsBody>, held: readonly string[]): ApplicationFields {
  // Duplicates go first, because sameSet compares lengths: a repeated scope would otherwise look
  // like a changed grant.
  const scopes = [...new Set(body.allowedScopes)];
  if (!scopes.every((scope) => isAssignableScope(scope) || held.includes(scope))) {
    throw new HttpError(400, 'SCOPE_NOT_ASSIGNABLE', 'Choose permissions from the offered list.');
  }
  // A missing website becomes null here. The edit compares it strictly with the stored null, and
  // undefined would pass for a change and force a renewal.
  const websiteId = body.connectedWebsiteId ?? null;
  return {
    name: body.name,
    description: body.description ? body.description : null,
    environment: body.environment,
    allowedScopes: scopes,
    connectedWebsiteId: websiteId,
    requestsPerMinute: body.rateLimitPerMinute,
  };
}

/**
 * A binding that stays as it was is not checked again, so an application whose website has since
 * become inactive can still have its other fields edited.
 */
function assertWebsiteBindable(c: Context<ServerEnv>, bookId: number, websiteId: number | null, current: number | null): void {
  if (websiteId === null || websiteId === current) return;
  if (findWebsite(c.var.db, bookId, websiteId)?.status !== 'active') {
    throw new HttpError(409, 'WEBSITE_NOT_ACTIVE', 'Bind the application only to an active website of this accounting book.');
  }
}

/**
 * Ignores order. The arrays are copied because sort works in place and would reorder the caller's
 * list.
 */
function sameSet(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && [...a].sort().join('\n') === [...b].sort().join('\n');
}

/**
 * The keys become the last segment of the route. No entry starts from archived, so these routes
 * offer no way back from it.
 */
const actionStatus: Record<string, { to: ApplicationStatus; from: readonly ApplicationStatus[]; audit: string }> = {
  disable: { to: 'disabled', from: ['active'], audit: 'applicationDisabled' },
  enable: { to: 'active', from: ['disabled'], audit: 'applicationEnabled' },
  archive: { to: 'archived', from: ['active', 'disabled'], audit: 'applicationArchived' },
};

export function registerApplicationRoutes(app: ServerApp): void {
  app.get('/admin/developer-applications', (c) => {
    const { bookId } = connectScope(c);
    const query = readQuery(c, pageQuery);
    const state = bookState(c, bookId);
    const page = listApplications(c.var.db, bookId, decodeCursor(query.cursor), query.pageSize);
    // The cursor is the id of the last application shown; an empty page has none and answers null.
    const last = page.applications.at(-1);
    return c.json({
      applications: page.applications.map((application) => applicationAnswer(c, application, state)),
      scopes: [...apiScopeKeys],
      ...bookAnswer(c, bookId),
      recoveryMode: false,
      readOnly: !state.bindable,
      createAllowed: state.bindable,
      hasMore: page.hasMore,
      nextCursor: page.hasMore && last ? encodeCursor(last.id) : null,
    });
  });

  app.get('/admin/developer-applications/:id', (c) => {
    const { bookId } = connectScope(c);
    return c.json({ application: applicationAnswer(c, requireApplication(c.var.db, bookId, idParam(c)), bookState(c, bookId)) });
  });

  app.get('/admin/developer-applications/:id/requests', (c) => {
    const { bookId } = connectScope(c);
    const query = readQuery(c, pageQuery);
    // The log is read by application id alone, so this lookup is what ties it to the book: an id
    // of another book ends in 404.
    const application = requireApplication(c.var.db, bookId, idParam(c));
    return c.json(requestLogPage(c.var.db, application.id, decodeCursor(query.cursor), query.pageSize));
  });

  app.post('/admin/developer-applications', async (c) => {
    const { bookId } = connectScope(c);
    const body = await readJsonBody(c, fieldsBody);
    assertBookBindable(c, bookId);
    // A new application holds no scopes yet, so each one must be assignable.
    const fields = applicationFields(body, []);
    assertWebsiteBindable(c, bookId, fields.connectedWebsiteId, null);
    const db = c.var.db;
    // If the audit event cannot be written, the exception rolls the insert back as well.
    const created = db.transaction(() => {
      const application = insertApplication(db, bookId, fields);
      recordAuditEvent(db, { area: 'connect', action: 'applicationCreated', entityType: 'developerApplication', entityId: application.id, success: true, details: { bookId, scopes: fields.allowedScopes } });
      return application;
    })();
    return c.json({ application: applicationAnswer(c, created, bookState(c, bookId)), changeImpact: { credentialsRequireRenewal: false } }, 201);
  });

  app.patch('/admin/developer-applications/:id', async (c) => {
    const { bookId } = connectScope(c);
    const id = idParam(c);
    const body = await readJsonBody(c, editBody);
    assertBookBindable(c, bookId);
    const db = c.var.db;
    // Nothing is awaited from this read to the update, so no other request in this process can
    // change the row between the version check and the write. The UPDATE itself does not test the
    // version.
    const current = requireApplication(db, bookId, id);
    // Comes before the status test: a form opened before someone disabled the application is told
    // that it is stale, since that change raised the version too.
    staleCheck(current, body.expectedVersion);
    if (current.status !== 'active') throw new HttpError(409, 'APPLICATION_NOT_ACTIVE', 'Only an active application can be edited.');
    const fields = applicationFields(body, current.allowedScopes);
    assertWebsiteBindable(c, bookId, fields.connectedWebsiteId, current.connectedWebsiteId);
    // Only scopes and website count as the grant. A new name, environment or rate limit leaves
    // existing credentials usable; adding one scope does not.
    const grantChanged = !sameSet(fields.allowedScopes, current.allowedScopes) || fields.connectedWebsiteId !== current.connectedWebsiteId;
    const updated = db.transaction(() => {
      const application = updateApplication(db, current, fields, grantChanged);
      recordAuditEvent(db, {
        area: 'connect',
        action: 'applicationUpdated',
        entityType: 'developerApplication',
        entityId: id,
        success: true,
        details: { bookId, grantChanged, scopes: fields.allowedScopes, connectedWebsiteId: fields.connectedWebsiteId },
      });
      return application;
    })();
    return c.json({ application: applicationAnswer(c, updated, bookState(c, bookId)), changeImpact: { credentialsRequireRenewal: grantChanged } });
  });

  // Registers one POST route per entry of the table, each keeping its own name and action.
  for (const [name, action] of Object.entries(actionStatus)) app.post(`/admin/developer-applications/:id/${name}`, async (c) => {
    const { bookId } = connectScope(c);
    const id = idParam(c);
    const body = await readJsonBody(c, stateBody);
    // Stopping access always works; letting it start again needs an active book.
    if (action.to === 'active') assertBookBindable(c, bookId);
    const db = c.var.db;
    const current = requireApplication(db, bookId, id);
    staleCheck(current, body.expectedVersion);
    // Also refuses a repeat, such as enabling an application that is already active.
    if (!action.from.includes(current.status)) {
      throw new HttpError(409, 'APPLICATION_STATE_CHANGE_REFUSED', `An ${current.status} application cannot be changed this way.`);
    }
    const updated = db.transaction(() => {
      const application = setApplicationStatus(db, current, action.to);
      recordAuditEvent(db, { area: 'connect', action: action.audit, entityType: 'developerApplication', entityId: id, success: true, details: { bookId } });
      return application;
    })();
    // Only enabling asks for renewal, matching the rise of the authorization version in
    // setApplicationStatus.
    return c.json({ application: applicationAnswer(c, updated, bookState(c, bookId)), changeImpact: { credentialsRequireRenewal: action.to === 'active' } });
  });
}

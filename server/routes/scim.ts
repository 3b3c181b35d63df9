/*
 * Lets an identity provider's connector look up, create, activate and deactivate workspace users
 * through SCIM 2.0. A middleware checks the bearer token before the handlers under the prefix run,
 * so the handlers do no authorisation of their own. Bodies pass through one reader that yields
 * either valid data or a finished SCIM error, and both writing handlers change the user and write
 * the audit event in one transaction. The console account is kept out of lookups and listings, and
 * its address can't be claimed.
 */
import type { Context } from 'hono';
import { z } from 'zod';
import { recordAuditEvent } from '../audit/auditStore.ts';
import { inviteUser } from '../auth/invitations.ts';
import { scimTokenValid } from '../auth/scimToken.ts';
import { patchedActive, scimErrorSchema, scimListSchema, scimPatchSchema, scimUser, userNameFilter } from '../auth/scimUsers.ts';
import { findCredentials, findUserById, type UserRecord } from '../auth/userStore.ts';
import { emailTaken, isOwnerRole, updateWorkspaceUser } from '../auth/workspaceUsers.ts';
import { bearerTokenOf } from '../http/session.ts';
import { isConsoleAccount, isReservedAddress, workspaceMembers } from '../auth/consoleAccount.ts';
import { readRequestText } from '../http/requestBody.ts';
import type { ServerApp, ServerEnv } from '../http/serverEnv.ts';
import { publicOriginOf } from '../mail/linkOrigin.ts';

// SCIM provisioning: an identity provider's connector, holding the workspace's SCIM token, finds,
// creates and deactivates users. A created user is invited (activation mail in the outbox) with the
// least role and no privileges; an administrator grants the rest.

const provisionedRole = 'accountant';
const listLimit = 200;

/**
 * The userName must be an email address because the invitation is sent to it. `schemas` may be
 * missing here, whereas PATCH insists on it.
 */
const createSchema = z.object({
  schemas: z.array(z.string()).optional(),
  userName: z.string().trim().min(3).max(254).email(),
  displayName: z.string().trim().max(200).optional(),
  name: z.object({ formatted: z.string().trim().max(200).optional(), givenName: z.string().trim().max(100).optional(), familyName: z.string().trim().max(100).optional() }).optional(),
  active: z.boolean().optional(),
});

/**
 * Only the outer shape is checked; `value` stays unknown because it may be a bare boolean or a
 * record, which `patchedActive` sorts out.
 */
const patchSchema = z.object({
  schemas: z.array(z.string()).refine((names) => names.includes(scimPatchSchema), `schemas must name ${scimPatchSchema}.`),
  Operations: z.array(z.object({ op: z.string().max(16), path: z.string().max(64).optional(), value: z.unknown() })).min(1).max(20),
});

/**
 * The status appears twice, as a number on the HTTP response and as a string in the body.
 * `scimType` is left out entirely when there is none.
 */
function scimError(c: Context<ServerEnv>, status: 400 | 401 | 403 | 404 | 409, detail: string, scimType?: string): Response {
  return c.json({ schemas: [scimErrorSchema], status: String(status), ...(scimType ? { scimType } : {}), detail }, status, { 'Content-Type': 'application/scim+json' });
}

/**
 * Returns the parsed data or a ready error response, so callers must test for `Response` before
 * using the result. Anything thrown while reading, with a limit of 64 × 1024 = 65536, or while
 * parsing becomes the same 400.
 */
async function readScimBody<T>(c: Context<ServerEnv>, schema: z.ZodType<T>): Promise<T | Response> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(await readRequestText(c, 64 * 1024));
  } catch {
    return scimError(c, 400, 'The body is not JSON.', 'invalidSyntax');
  }
  const result = schema.safeParse(parsed);
  if (result.success) return result.data;
  // Joins all problems into one line, each led by its field path, such as `name.givenName`; a
  // problem with the body as a whole has an empty path and shows `(body)`.
  return scimError(c, 400, result.error.issues.map((issue) => `${issue.path.join('.') || '(body)'}: ${issue.message}`).join(' '), 'invalidValue');
}

/**
 * Accepts plain positive decimal ids only, so `007`, `-1` and `1e3` give null without a lookup.
 * The console account gives null too, which makes it look the same as a user who doesn't exist.
 */
function userOf(c: Context<ServerEnv>): UserRecord | null {
  const id = c.req.param('id') ?? '';
  return /^[1-9][0-9]{0,15}$/.test(id) && !isConsoleAccount(c.var.db, Number(id)) ? findUserById(c.var.db, Number(id)) : null;
}

const scimJson = (c: Context<ServerEnv>, body: unknown, status: 200 | 201 = 200) => c.json(body, status, { 'Content-Type': 'application/scim+json' });

export function registerScimRoutes(app: ServerApp): void {
  // Must stay registered ahead of the routes below, since Hono runs matching handlers in the order
  // they were added. A missing bearer token is checked as an empty string and takes the same
  // refusal path.
  app.use('/scim/v2/*', async (c, next) => {
    if (!scimTokenValid(c.var.db, bearerTokenOf(c) ?? '')) {
      // The house's refusal of an API credential rides along, for callers that read that shape.
      const detail = 'A valid SCIM bearer token is required.';
      return c.json({ schemas: [scimErrorSchema], status: '401', detail, code: 'API_KEY_INVALID', message: detail }, 401, { 'WWW-Authenticate': 'Bearer' });
    }
    await next();
  });

  app.get('/scim/v2/Users', (c) => {
    const db = c.var.db;
    const filter = c.req.query('filter');
    let users: UserRecord[];
    if (filter !== undefined) {
      const userName = userNameFilter(filter);
      if (userName === null) return scimError(c, 400, 'Only the filter userName eq "…" is supported.', 'invalidFilter');
      const found = findCredentials(db, userName.trim().toLowerCase())?.user;
      users = found && !isConsoleAccount(db, found.id) ? [found] : [];
    } else {
      // Without a filter the listing runs in id order up to the limit, and an id that no longer
      // yields a user is dropped.
      const ids = db.prepare(`SELECT id FROM ${workspaceMembers} ORDER BY id LIMIT ?`).pluck().all(listLimit) as number[];
      users = ids.flatMap((id) => findUserById(db, id) ?? []);
    }
    return scimJson(c, { schemas: [scimListSchema], totalResults: users.length, startIndex: 1, itemsPerPage: users.length, Resources: users.map(scimUser) });
  });

  app.get('/scim/v2/Users/:id', (c) => {
    const user = userOf(c);
    return user ? scimJson(c, scimUser(user)) : scimError(c, 404, 'This user does not exist.');
  });

  app.post('/scim/v2/Users', async (c) => {
    const body = await readScimBody(c, createSchema);
    if (body instanceof Response) return body;
    const db = c.var.db;
    const email = body.userName.toLowerCase();
    if (isReservedAddress(email)) return scimError(c, 409, 'This userName is reserved for the platform console.', 'uniqueness');
    if (emailTaken(db, email)) return scimError(c, 409, 'A user with this userName already exists.', 'uniqueness');
    const given = [body.name?.givenName, body.name?.familyName].filter(Boolean).join(' ');
    // The first non-empty source wins: display name, formatted name, given and family name, then
    // the part of the address before the @. The cut matters because two names of 100 characters
    // plus a space make 201.
    const name = (body.displayName || body.name?.formatted || given || email.split('@')[0]!).slice(0, 200);
    const origin = publicOriginOf(c);
    // The invitation, a possible deactivation and the audit event commit together, so a failure in
    // one leaves no account without its audit trail.
    const user = db.transaction(() => {
      const { user: invited } = inviteUser(db, origin, { email, name, role: provisionedRole, privileges: [] });
      // Inviting comes first because the update needs the new id. Only an explicit false switches
      // the account off; a missing `active` leaves it as invited.
      if (body.active === false) updateWorkspaceUser(db, invited.id, { name, role: provisionedRole, isActive: false, privileges: [], passwordHash: null });
      recordAuditEvent(db, { area: 'users', action: 'userCreated', entityType: 'user', entityId: invited.id, success: true, details: { via: 'scim', invited: true } });
      // Read again so that the response shows the state after the update, not the one at
      // invitation.
      return findUserById(db, invited.id) ?? invited;
    })();
    return scimJson(c, scimUser(user), 201);
  });

  app.patch('/scim/v2/Users/:id', async (c) => {
    const before = userOf(c);
    if (!before) return scimError(c, 404, 'This user does not exist.');
    const body = await readScimBody(c, patchSchema);
    if (body instanceof Response) return body;
    const active = patchedActive(body.Operations);
    // Compared with undefined and not tested for falsiness, because false is the valid request to
    // deactivate.
    if (active === undefined) return scimError(c, 400, 'Only the active attribute can be changed here.', 'noTarget');
    // The owner is the way back in when the identity provider fails; no connector may shut it out.
    if (!active && isOwnerRole(before.role)) return scimError(c, 403, 'The owner account cannot be deactivated through SCIM.');
    const db = c.var.db;
    // Name, role and privileges are passed back unchanged, so the active flag is the only one of
    // them that moves.
    const after = db.transaction(() => {
      // Deactivation ends every session of the user.
      updateWorkspaceUser(db, before.id, { name: before.name, role: before.role, isActive: active, privileges: before.privileges, passwordHash: null });
      // Connectors may repeat a request; sending the state the user already has answers 200 but
      // adds no audit event.
      if (active !== before.isActive) {
        recordAuditEvent(db, { area: 'users', action: active ? 'userActivated' : 'userDeactivated', entityType: 'user', entityId: before.id, success: true, details: { via: 'scim' } });
      }
      return findUserById(db, before.id) ?? before;
    })();
    return scimJson(c, scimUser(after));
  });
}

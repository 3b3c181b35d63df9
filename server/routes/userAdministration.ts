/*
 * Serves the HTTP endpoints that list, create, change and delete workspace users and issue account
 * links for them. Handlers check the users.manage privilege first, then the body, the target
 * account and the owner rules; routes that write also verify the actor's reauthentication before
 * touching anything. Slow awaited work, such as password hashing, is finished before
 * db.transaction starts, because the transaction callbacks are synchronous. Inside, the change and
 * its audit entry are made together, so a throw leaves neither. The three link routes share
 * linkTarget for the checks and mailLink for the issuing.
 */
import { recordAuditEvent } from '../audit/auditStore.ts';
import type { ServerDatabase } from '../db.ts';
import type { Context } from 'hono';
import { z } from 'zod';
import { privilegeCatalog, privilegeKeySchema } from '../../src/contracts/privileges.ts';
import { passwordRuleSentence } from '../../src/contracts/passwordRule.ts';
import { activationPending, inviteUser } from '../auth/invitations.ts';
import { mfaEnabled } from '../auth/mfaStore.ts';
import { meetsPasswordRule } from '../auth/passwordPolicy.ts';
import { hashPassword } from '../auth/passwords.ts';
import { readPasswordPolicy } from '../auth/passwordState.ts';
import { reauthFields, verifyReauthentication } from '../auth/reauth.ts';
import { publicSiteDomain } from '../auth/siteDomain.ts';
import { findUserById, insertUser, type UserRecord } from '../auth/userStore.ts';
import { isConsoleAccount } from '../auth/consoleAccount.ts';
import { refuseReservedAddress } from '../platform/platformOwner.ts';
import type { LinkPurpose } from '../auth/linkTokens.ts';
import {
  allocateIdentityAlias,
  deleteWorkspaceUser,
  emailTaken,
  isOwnerRole,
  listWorkspaceUsers,
  otherActiveOwners,
  updateWorkspaceUser,
  workspaceUserBody,
} from '../auth/workspaceUsers.ts';
import { mailAccountLink } from '../mail/accountMail.ts';
import { publicOriginOf } from '../mail/linkOrigin.ts';
import { HttpError } from '../http/errors.ts';
import { checkPrivilege } from '../http/guards.ts';
import { checkRecordStamp, expectedUpdatedAtField } from '../records/recordStamp.ts';
import { readJsonBody } from '../http/requestBody.ts';
import type { RequestSession, ServerApp, ServerEnv } from '../http/serverEnv.ts';

// The users page's endpoints. The page keeps owners' accounts out of other administrators' reach,
// but a page is only a client: the same protections hold here for any caller of the API.

const userFields = {
  name: z.string().trim().min(1).max(160),
  password: z.string().max(1024).default(''),
  role: z.string().trim().max(64).default('accountant'),
  isActive: z.boolean().default(true),
  privileges: z.array(privilegeKeySchema).max(privilegeCatalog.length * 2).default([]),
  inviteOnly: z.boolean().default(false),
  ...reauthFields,
};

/**
 * Defaults fill only fields that are left out. A role of spaces is trimmed to '' and passes the
 * schema, which is why handlers still run roleOrDefault, whereas a name of spaces fails min(1).
 */
const createSchema = z.object({ ...userFields, email: z.string().trim().max(254).default('') });
/**
 * An update is a full replacement, not a patch: leaving out role, isActive or privileges sets them
 * to 'accountant', true and an empty list. Only an empty password means "keep what is there".
 */
const updateSchema = z.object({ ...userFields, expectedUpdatedAt: expectedUpdatedAtField });
const reauthSchema = z.object(reauthFields);
/**
 * Route parameters arrive as text, so they are coerced: "12" becomes 12, while "abc", "0" and
 * "1.5" fail and end as a 404 in userOf.
 */
const idSchema = z.coerce.number().int().positive();

function ownerOnly(message: string): HttpError {
  return new HttpError(403, 'OWNER_REQUIRED', message);
}

/**
 * Turns a bad id, an unknown id and the console account into the same 404, so the console account
 * cannot be reached through these routes. It reads the row anew on each call, and the update
 * handler relies on that.
 */
function userOf(c: Context<ServerEnv>): UserRecord {
  const parsed = idSchema.safeParse(c.req.param('id'));
  const user = parsed.success && !isConsoleAccount(c.var.db, parsed.data) ? findUserById(c.var.db, parsed.data) : null;
  if (!user) throw new HttpError(404, 'USER_NOT_FOUND', 'This user does not exist.');
  return user;
}

function roleOrDefault(role: string): string {
  return role || 'accountant';
}

/** What only an owner may do to another account's role and rights. */
function checkOwnerRights(actor: RequestSession, before: UserRecord | null, role: string, privileges: readonly string[]): void {
  // Owners skip the remaining checks. For other actors the target's present role is tested before
  // the requested one, so an owner cannot be demoted either.
  if (isOwnerRole(actor.user.role)) return;
  if (before && isOwnerRole(before.role)) throw ownerOnly("Only owner can change an owner's account.");
  if (isOwnerRole(role)) throw ownerOnly('Only owner can assign owner role.');
  // The comparison works in both directions: a non-owner can neither add users.manage nor drop it
  // from someone who has it. On creation before is null, so had is false and a list containing the
  // key is refused.
  const had = before?.privileges.includes('users.manage') ?? false;
  if (had !== privileges.includes('users.manage')) throw ownerOnly('Only owner can grant users.manage.');
}

/**
 * The policy is read once, so the rule that is tested and the sentence in the error agree. Call
 * this before opening a transaction, since hashing is awaited.
 */
async function checkedPasswordHash(c: Context<ServerEnv>, password: string): Promise<string> {
  const policy = readPasswordPolicy(c.var.db);
  if (!meetsPasswordRule(password, policy)) throw new HttpError(400, 'WEAK_PASSWORD', passwordRuleSentence(policy));
  return hashPassword(password);
}

/**
 * Drops scheme and host and keeps the rest, so a link ending in /a?x=1#t is answered as
 * "/a?x=1#t". The argument must be an absolute URL, as new URL throws otherwise.
 */
function pathOf(link: string): string {
  const url = new URL(link);
  return `${url.pathname}${url.search}${url.hash}`;
}

/** A link action on another user: owners' accounts only for owners, and the actor's password first. */
async function linkTarget(c: Context<ServerEnv>): Promise<{ actor: RequestSession; user: UserRecord }> {
  const actor = checkPrivilege(c, 'users.manage');
  const credentials = await readJsonBody(c, reauthSchema);
  const user = userOf(c);
  // The owner rule needs the target's role, so the account is loaded first. Reauthentication comes
  // last but still before the caller can issue anything.
  if (isOwnerRole(user.role) && !isOwnerRole(actor.user.role)) throw ownerOnly("Only owner can issue links for an owner's account.");
  await verifyReauthentication(c, actor.user.id, credentials);
  return { actor, user };
}

function mailLink(c: Context<ServerEnv>, purpose: LinkPurpose, user: UserRecord): string {
  const db = c.var.db;
  // If mailAccountLink throws, the audit entry written just before it is rolled back too, so the
  // trail does not claim a link that was not issued.
  return db.transaction(() => {
    // The link itself never enters the trail: it is a credential until it is used.
    recordUserEvent(db, 'userLinkIssued', user, { purpose });
    return pathOf(mailAccountLink(db, publicOriginOf(c), purpose, user));
  })();
}

/** What the trail keeps of an account: who it is and what it may do, never its secrets. */
function accountFacts(user: UserRecord) {
  // The privileges are copied into a new array, so the recorded facts do not share a list with the
  // user record.
  return { name: user.name, email: user.email, role: user.role, isActive: user.isActive, privileges: [...user.privileges] };
}

/**
 * Call it inside the transaction that makes the change, as the callers here do. It records success
 * as true, so it suits completed actions and not refusals.
 */
function recordUserEvent(db: ServerDatabase, action: string, user: UserRecord, details: Record<string, unknown>): void {
  recordAuditEvent(db, { area: 'users', action, entityType: 'user', entityId: user.id, success: true, details });
}

export function registerUserAdministrationRoutes(app: ServerApp): void {
  app.get('/settings/users', (c) => {
    checkPrivilege(c, 'users.manage');
    return c.json(listWorkspaceUsers(c.var.db));
  });

  app.get('/settings/permissions', (c) => {
    checkPrivilege(c, 'users.manage');
    return c.json([...privilegeCatalog]);
  });

  app.post('/settings/users', async (c) => {
    const actor = checkPrivilege(c, 'users.manage');
    const body = await readJsonBody(c, createSchema);
    const db = c.var.db;
    const role = roleOrDefault(body.role);
    checkOwnerRights(actor, null, role, body.privileges);
    if (body.email && !body.email.includes('@')) throw new HttpError(400, 'INVALID_EMAIL', 'Email must look like a real address.');
    refuseReservedAddress(body.email);
    // Reauthentication precedes the lookup of the address, so a caller who fails it is not told
    // whether that email is in use.
    await verifyReauthentication(c, actor.user.id, body);
    if (body.email && emailTaken(db, body.email)) throw new HttpError(409, 'EMAIL_TAKEN', 'A user with this email already exists.');
    // Two cases lead to an invitation: inviteOnly is set, even with a password in the body, which
    // is then ignored, or the password is empty. Otherwise the password is checked and hashed.
    const invited = body.inviteOnly || body.password === '';
    const passwordHash = invited ? null : await checkedPasswordHash(c, body.password);
    const origin = invited ? publicOriginOf(c) : '';
    const fields = { name: body.name, role, privileges: body.privileges };
    const { user, link } = db.transaction(() => {
      // The alias is chosen after the awaited hash, in the same turn as the insert, so two creates cannot take one alias.
      const email = body.email.toLowerCase() || allocateIdentityAlias(db, body.name, role, publicSiteDomain());
      // A null hash marks the invited case. inviteUser yields a link along with the user; the
      // direct insert sets link to null, and the audit flag and the answer both depend on that.
      const made = passwordHash === null
        ? inviteUser(db, origin, { ...fields, email })
        : { user: insertUser(db, { ...fields, email, passwordHash }), link: null };
      // Neither way of creating the user is given isActive, so an inactive account needs this
      // second write. Being in the same transaction, it leaves no moment at which others see the
      // account active.
      if (!body.isActive) updateWorkspaceUser(db, made.user.id, { ...fields, isActive: false, passwordHash: null });
      // Read again so that the audit entry and the answer show the row after the possible
      // deactivation.
      const stored = findUserById(db, made.user.id) ?? made.user;
      recordUserEvent(db, 'userCreated', stored, { after: accountFacts(stored), invited: made.link !== null });
      return { user: stored, link: made.link };
    })();
    const answer = workspaceUserBody(db, user);
    return c.json(link ? { ...answer, activationPath: pathOf(link) } : answer, 201);
  });

  app.put('/settings/users/:id', async (c) => {
    const actor = checkPrivilege(c, 'users.manage');
    const body = await readJsonBody(c, updateSchema);
    const db = c.var.db;
    const before = userOf(c);
    const role = roleOrDefault(body.role);
    checkOwnerRights(actor, before, role, body.privileges);
    const stillActiveOwner = isOwnerRole(role) && body.isActive;
    // Only an active owner who would stop being one is tested. Changing the role to 'accountant'
    // with isActive true makes stillActiveOwner false; with 0 other active owners that is a 409,
    // with 1 it goes through.
    if (isOwnerRole(before.role) && before.isActive && !stillActiveOwner && otherActiveOwners(db, before.id) === 0) {
      throw new HttpError(409, 'LAST_OWNER', 'The workspace keeps at least one active owner.');
    }
    await verifyReauthentication(c, actor.user.id, body);
    // null means the password is left alone, and it also makes passwordChanged false in the audit
    // entry.
    const passwordHash = body.password ? await checkedPasswordHash(c, body.password) : null;
    const after = db.transaction(() => {
      // The row may have changed while reauthentication and hashing were awaited, so the stamp is
      // compared with a fresh read. If the user was deleted meanwhile, userOf throws the 404 here.
      checkRecordStamp(body.expectedUpdatedAt, userOf(c).updatedAt);
      updateWorkspaceUser(db, before.id, { name: body.name, role, isActive: body.isActive, privileges: body.privileges, passwordHash });
      const stored = userOf(c);
      recordUserEvent(db, 'userUpdated', stored, { before: accountFacts(before), after: accountFacts(stored), passwordChanged: passwordHash !== null });
      return stored;
    })();
    return c.json(workspaceUserBody(db, after));
  });

  app.delete('/settings/users/:id', async (c) => {
    const actor = checkPrivilege(c, 'users.manage');
    const credentials = await readJsonBody(c, reauthSchema);
    // Deleting needs more than users.manage: the actor must be an owner too, and even an owner
    // cannot delete an account that has the owner role.
    if (!isOwnerRole(actor.user.role)) throw ownerOnly('Only owner can delete users.');
    const user = userOf(c);
    if (isOwnerRole(user.role)) throw new HttpError(409, 'OWNER_PROTECTED', "An owner's account cannot be deleted.");
    await verifyReauthentication(c, actor.user.id, credentials);
    const db = c.var.db;
    const deleted = db.transaction(() => {
      // A false result means the user was not deleted; the callback returns before recording
      // anything, and the 409 is thrown outside. After a deletion the entry uses the record loaded
      // earlier, since the row is gone.
      if (!deleteWorkspaceUser(db, user.id)) return false;
      recordUserEvent(db, 'userDeleted', user, { before: accountFacts(user) });
      return true;
    })();
    if (!deleted) {
      throw new HttpError(409, 'USER_IN_USE', 'This user is still assigned to work in the workspace. Reassign it first, or deactivate the user instead.');
    }
    return c.json({ id: user.id });
  });

  app.post('/settings/users/:id/invite-link', async (c) => {
    const { user } = await linkTarget(c);
    // An activation link is issued only while activation is pending; an account already activated
    // gets a 409 and nothing is recorded.
    if (!activationPending(c.var.db, user.id)) throw new HttpError(409, 'ACTIVATION_NOT_PENDING', 'This user has already activated the account.');
    return c.json({ activationPath: mailLink(c, 'account_activation', user) });
  });

  app.post('/settings/users/:id/password-reset-link', async (c) => {
    const { user } = await linkTarget(c);
    return c.json({ resetPath: mailLink(c, 'password_reset', user) });
  });

  app.post('/settings/users/:id/mfa-reset-link', async (c) => {
    const { user } = await linkTarget(c);
    if (!mfaEnabled(c.var.db, user.id)) throw new HttpError(409, 'MFA_NOT_ENABLED', 'This user has no multi-factor sign-in to reset.');
    return c.json({ resetPath: mailLink(c, 'mfa_reset', user) });
  });
}

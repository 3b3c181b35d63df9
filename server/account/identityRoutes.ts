/*
 * Serves the signed-in account's identity: renaming its username, listing the accounts joined with
 * it and joining another one. Joining takes two sessions: one account requests a code at
 * link-proof, then the other sends it to link-membership, and the code's database row is what
 * connects the two calls. The routes that change something read the body, confirm the credentials
 * and only then have the identity store write.
 */
import { z } from 'zod';
import { isSignInAlias, usernamePattern } from '../../src/contracts/accountEmail.ts';
import { reauthFields, verifyReauthentication } from '../auth/reauth.ts';
import { identityOf } from '../auth/sessionUser.ts';
import { publicSiteDomain } from '../auth/siteDomain.ts';
import { throttles } from '../auth/throttles.ts';
import { findUserById } from '../auth/userStore.ts';
import { readCompany } from '../company/companyStore.ts';
import { HttpError } from '../http/errors.ts';
import { refuseReservedAddress } from '../platform/platformOwner.ts';
import { sessionOf } from '../http/guards.ts';
import { readJsonBody } from '../http/requestBody.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import { publicOriginOf } from '../mail/linkOrigin.ts';
import { identityAccounts, issueLinkProof, joinIdentities, renameAlias, spendLinkProof } from './identityStore.ts';

// The account's global identity: its username (the name part of the sign-in alias) and the other
// accounts of the same person it is joined with. Each change is confirmed with the password or a passkey.

const usernameSchema = z.object({ ...reauthFields, username: z.string().max(256) });
const linkProofSchema = z.object(reauthFields);
const linkMembershipSchema = z.object({ ...reauthFields, code: z.string().trim().min(1).max(64) });

export function registerIdentityRoutes(app: ServerApp): void {
  app.post('/auth/identity/username', async (c) => {
    const { user } = sessionOf(c);
    // The schema only bounds the length; the username pattern is tested after trimming, so ' ada-l
    // ' is accepted as 'ada-l'.
    const { username: typed, ...credentials } = await readJsonBody(c, usernameSchema);
    const username = typed.trim();
    if (!usernamePattern.test(username)) {
      throw new HttpError(400, 'USERNAME_INVALID', 'Use 3 to 32 lower-case letters, digits, dots, underscores or hyphens.');
    }
    // An account that signs in with its own mailbox has no alias to rename.
    if (!isSignInAlias(user.email, publicSiteDomain())) throw new HttpError(409, 'USERNAME_UNAVAILABLE', 'This account signs in with its email address and has no username.');
    await verifyReauthentication(c, user.id, credentials);
    const alias = `${username}${user.email.slice(user.email.indexOf('@'))}`;
    refuseReservedAddress(alias);
    // Sending one's current username again skips the rename and succeeds. Otherwise renameAlias
    // writes the alias itself, and false means another account holds it.
    if (alias.toLowerCase() !== user.email.toLowerCase() && !renameAlias(c.var.db, user.id, alias, username)) {
      throw new HttpError(409, 'USERNAME_TAKEN', 'This username is already taken. Choose another one.');
    }
    return c.json({ identity: identityOf(findUserById(c.var.db, user.id)!) });
  });

  app.get('/auth/identity/memberships', (c) => {
    const { user } = sessionOf(c);
    const company = readCompany(c.var.db);
    const companyName = typeof company.name === 'string' && company.name ? company.name : '';
    const loginUrl = `${publicOriginOf(c)}/login`;
    // The caller's own account comes first. An account joined with no other still gets a list of
    // one, itself.
    const memberships = identityAccounts(c.var.db, user.id).map((account) => ({
      organizationId: String(company.id),
      displayName: companyName ? `${companyName} · ${account.email}` : account.email,
      current: account.id === user.id,
      status: account.isActive ? 'active' : 'inactive',
      loginUrl,
      scopeKey: `account:${account.id}`,
      localUserId: String(account.id),
    }));
    return c.json({ memberships });
  });

  app.post('/auth/identity/link-proof', async (c) => {
    const { user } = sessionOf(c);
    const credentials = await readJsonBody(c, linkProofSchema);
    await verifyReauthentication(c, user.id, credentials);
    return c.json(issueLinkProof(c.var.db, user.id));
  });

  app.post('/auth/identity/link-membership', async (c) => {
    const { user } = sessionOf(c);
    const { code, ...credentials } = await readJsonBody(c, linkMembershipSchema);
    await verifyReauthentication(c, user.id, credentials);
    const db = c.var.db;
    // Failures are counted per account. The check comes before the code is spent, so an attempt
    // stopped there leaves the code usable.
    const throttleKey = `identity-link:${user.id}`;
    throttles.linkTokens.check(db, throttleKey);
    // Null covers an unknown, expired or used code and one the caller made. Spending marks the
    // code used before the other account's active state is looked at, so a code from an inactive
    // account is used up too.
    const other = spendLinkProof(db, code, user.id);
    if (other === null || !findUserById(db, other)?.isActive) {
      throttles.linkTokens.recordFailure(db, throttleKey);
      throw new HttpError(400, 'LINK_CODE_INVALID', 'This linking code is invalid, expired or already used. Generate a new one in the other account.');
    }
    joinIdentities(db, user.id, other);
    // Read again because the join may have given this account a different global identity; the
    // session's user predates it.
    return c.json({ identity: identityOf(findUserById(db, user.id)!) });
  });
}

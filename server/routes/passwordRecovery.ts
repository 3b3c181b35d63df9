/*
 * Serves the two steps of a forgotten password: asking for a link by mail and using its token to
 * set a new password. The first step gives the same answer whatever the address, and mails a link
 * just when an active account has addresses that may receive one. The second looks at the token,
 * checks the password, spends the token and then replaces the password, in that order.
 */
import { throttles } from '../auth/throttles.ts';
import { z } from 'zod';
import { passwordRuleSentence } from '../../src/contracts/passwordRule.ts';
import { consumeLinkToken } from '../auth/linkTokens.ts';
import { meetsPasswordRule } from '../auth/passwordPolicy.ts';
import { readPasswordPolicy, replacePassword } from '../auth/passwordState.ts';
import { findCredentials, findUserById } from '../auth/userStore.ts';
import { resetLinkAddresses, userIdOfRecoveryAddress } from '../mail/accountAddresses.ts';
import { clientAddressOf } from '../http/clientAddress.ts';
import { HttpError } from '../http/errors.ts';
import { openLinkToken } from '../http/openLinkToken.ts';
import { readJsonBody } from '../http/requestBody.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import { mailAccountLink } from '../mail/accountMail.ts';
import { publicOriginOf } from '../mail/linkOrigin.ts';

/** The one answer to every accepted request, whether or not an account matches. */
export const resetRequestedMessage = 'If a verified account matches this address, we will send a password reset link.';

/**
 * Trimming comes before the length check, and an empty address passes. The route then looks nobody
 * up and still gives the usual 202.
 */
const forgotSchema = z.object({ email: z.string().trim().max(254) });
const resetSchema = z.object({ token: z.string().trim().min(1).max(512), password: z.string().min(1).max(1024) });


// No session is kept: whoever held the old password is signed out everywhere.
const keepNoSession = 0;

/**
 * Used both when the token cannot be opened and when spending it fails, so the two cases read
 * alike to the caller.
 */
function invalidResetToken(): HttpError {
  return new HttpError(400, 'RESET_TOKEN_INVALID', 'This reset link is invalid, expired or already used. Request a new one.');
}

export function registerPasswordRecoveryRoutes(app: ServerApp): void {
  app.post('/auth/password/forgot', async (c) => {
    const { email } = await readJsonBody(c, forgotSchema);
    const keys = [`forgot:${clientAddressOf(c)}`, `forgot-email:${email.toLowerCase()}`];
    // Both keys are checked before either is recorded, so a request refused on the second leaves
    // no mark on the first. Accepted requests are recorded as failures because the limit counts
    // requests, not outcomes.
    for (const key of keys) throttles.resetRequests.check(c.var.db, key);
    for (const key of keys) throttles.resetRequests.recordFailure(c.var.db, key);
    const db = c.var.db;
    // The origin is settled before the account lookup, so a refusal here does not depend on
    // whether the address is known.
    const origin = publicOriginOf(c);
    const recoveryOwner = email ? userIdOfRecoveryAddress(db, email) : null;
    // An account found by its own address wins; the owner of a matching recovery address is the
    // fallback.
    const user = email ? (findCredentials(db, email)?.user ?? (recoveryOwner === null ? undefined : findUserById(db, recoveryOwner))) : undefined;
    // Only proven addresses receive a link; invited accounts are opened by their activation link.
    const addresses = user?.isActive ? resetLinkAddresses(db, user) : [];
    if (user && addresses.length > 0) mailAccountLink(db, origin, 'password_reset', user, addresses);
    return c.json({ ok: true, message: resetRequestedMessage }, 202);
  });

  app.post('/auth/password/reset', async (c) => {
    const { token, password } = await readJsonBody(c, resetSchema);
    const db = c.var.db;
    const { user } = openLinkToken(c, { purpose: 'password_reset', token, mode: 'peek', invalid: invalidResetToken });
    // The rule is checked before the token is spent, so a refused password leaves the link usable.
    const policy = readPasswordPolicy(db, user.id);
    if (!meetsPasswordRule(password, policy)) throw new HttpError(400, 'PASSWORD_POLICY_VIOLATION', passwordRuleSentence(policy));
    // The token is spent before the awaited replacement, so a second request arriving meanwhile
    // finds it gone.
    if (!consumeLinkToken(db, 'password_reset', token)) throw invalidResetToken();
    await replacePassword(db, user.id, password, keepNoSession);
    return c.json({ ok: true });
  });
}

/*
 * Serves the account email endpoints: opening a mailed link, reading the email status, asking for
 * an address change, removing an address and mailing a waiting link again. The verify route needs
 * no session and finds the account through the token; the other routes start from the session's
 * user. A change request passes the address checks, then reauthentication, then a throttle before
 * requestAddressChange runs, and the address is confirmed later, when its link reaches the verify
 * route. Change and resend use the same throttle key per user, so both draw on one allowance.
 */
import { throttles } from '../auth/throttles.ts';
import { z } from 'zod';
import {
  accountEmailKindKeys,
  isSignInAlias,
  maxEmailAddressLength,
  platformMailboxAddress,
  removableAccountEmailKinds,
  type AccountEmailKind,
} from '../../src/contracts/accountEmail.ts';
import { emailVerificationPending, markEmailVerified } from '../auth/emailVerification.ts';
import { linkTokenPurpose } from '../auth/linkTokens.ts';
import { reauthFields, verifyReauthentication } from '../auth/reauth.ts';
import { publicSiteDomain } from '../auth/siteDomain.ts';
import type { UserRecord } from '../auth/userStore.ts';
import { HttpError } from '../http/errors.ts';
import { refuseReservedAddress } from '../platform/platformOwner.ts';
import { openLinkToken } from '../http/openLinkToken.ts';
import { sessionOf } from '../http/guards.ts';
import { readJsonBody } from '../http/requestBody.ts';
import type { Context } from 'hono';
import type { ServerApp, ServerEnv } from '../http/serverEnv.ts';
import {
  accountEmailStatus,
  addressChangeKindOf,
  addressChangePurpose,
  addressTakenByAnother,
  confirmAddressChange,
  currentAddress,
  removeAddress,
  requestAddressChange,
  resendAddressChange,
} from '../mail/accountAddresses.ts';
import { mailAccountLink } from '../mail/accountMail.ts';
import { publicOriginOf } from '../mail/linkOrigin.ts';

/**
 * Trimming runs before the length checks, so a token pasted with spaces around it is accepted and
 * one made only of spaces is refused.
 */
const verifySchema = z.object({ token: z.string().trim().min(1).max(512) });
const kindSchema = z.enum(accountEmailKindKeys);
const resendSchema = z.object({ kind: kindSchema });
const changeSchema = z.object({
  ...reauthFields,
  kind: kindSchema,
  email: z.string().trim().min(1).max(maxEmailAddressLength),
});
const removeSchema = z.object({ ...reauthFields, kind: kindSchema });

/**
 * Kept out of changeSchema so that a malformed address is answered with EMAIL_INVALID from
 * addressRefusal, not with a general body error.
 */
const plainAddress = z.email();

function invalidVerificationToken(): HttpError {
  return new HttpError(400, 'VERIFICATION_TOKEN_INVALID', 'This verification link is invalid or has expired.');
}

/** Why the address cannot become the user's own of the kind, or null when it can. */
function addressRefusal(c: Context<ServerEnv>, user: UserRecord, kind: AccountEmailKind, email: string): HttpError | null {
  const domain = publicSiteDomain();
  if (!plainAddress.safeParse(email).success) return new HttpError(400, 'EMAIL_INVALID', 'Enter a valid email address.');
  // Only the typed address is lowered here, so platformMailboxAddress has to be written in lower
  // case for the two to match.
  if (email.toLowerCase() === platformMailboxAddress) {
    return new HttpError(400, 'EMAIL_PLATFORM_MAILBOX', 'The platform mailbox cannot be an account address.');
  }
  if (isSignInAlias(email, domain)) {
    return new HttpError(400, 'EMAIL_IS_ALIAS', 'A Velk Vevera alias does not receive mail. Enter an external mailbox you can open.');
  }
  // The comparison is with the address of the same kind only. When the account has none of that
  // kind, the left side is undefined and the check passes.
  if (currentAddress(c.var.db, user.id, kind)?.toLowerCase() === email.toLowerCase()) {
    return new HttpError(409, 'EMAIL_UNCHANGED', 'This address is already on your account.');
  }
  // Only the primary address is checked against other accounts here; for the other kinds this
  // function lets an address through even if another account uses it.
  if (kind === 'primary' && addressTakenByAnother(c.var.db, user.id, email)) {
    return new HttpError(409, 'EMAIL_IN_USE', 'Another account already uses this address.');
  }
  return null;
}

export function registerEmailVerificationRoutes(app: ServerApp): void {
  // The link is opened without a session, often on another device than the one that signed up. One
  // page opens both the sign-up link and the links of address changes.
  app.post('/auth/email/verify', async (c) => {
    const { token } = await readJsonBody(c, verifySchema);
    const db = c.var.db;
    // The purpose is read before the token is spent, because openLinkToken has to be told which
    // purpose to expect. A token with no known purpose falls back to the sign-up purpose and is
    // answered by the second branch.
    const changeKind = addressChangeKindOf(linkTokenPurpose(db, token) ?? 'email_verification');
    if (changeKind) {
      // The change is confirmed inside the accepts callback, with the address the link was mailed
      // to and not the one the account holds now.
      const { link } = openLinkToken(c, {
        purpose: addressChangePurpose[changeKind],
        token,
        mode: 'spend',
        accepts: (account, mailed) => confirmAddressChange(db, account.id, changeKind, mailed.email),
        invalid: invalidVerificationToken,
      });
      return c.json({ ok: true, email: link.email });
    }
    // The order inside accepts matters: markEmailVerified runs only once the addresses match, so a
    // link to a former address marks nothing.
    const { user } = openLinkToken(c, {
      purpose: 'email_verification',
      token,
      mode: 'spend',
      // A link mailed to an address the account no longer has proves nothing about the current one.
      accepts: (account, link) => account.email.toLowerCase() === link.email.toLowerCase() && markEmailVerified(db, account.id, link.email),
      invalid: invalidVerificationToken,
    });
    return c.json({ ok: true, email: user.email });
  });

  app.get('/auth/email/status', (c) => {
    const { user } = sessionOf(c);
    return c.json(accountEmailStatus(c.var.db, user));
  });

  app.post('/auth/email/change', async (c) => {
    const { user } = sessionOf(c);
    const { kind, email, ...credentials } = await readJsonBody(c, changeSchema);
    // An unusable address ends the request here, before the credentials are looked at and before
    // the throttle counts anything.
    const refusal = addressRefusal(c, user, kind, email);
    if (refusal) throw refusal;
    refuseReservedAddress(email);
    await verifyReauthentication(c, user.id, credentials);
    const throttleKey = `resend:${user.id}`;
    // recordFailure runs for each request that gets past check, not just for failed ones, so what
    // is counted is mailings asked for.
    throttles.verificationResends.check(c.var.db, throttleKey);
    throttles.verificationResends.recordFailure(c.var.db, throttleKey);
    requestAddressChange(c.var.db, publicOriginOf(c), user, kind, email);
    return c.json({ ok: true, kind, email });
  });

  app.post('/auth/email/remove', async (c) => {
    const { user } = sessionOf(c);
    const { kind, ...credentials } = await readJsonBody(c, removeSchema);
    if (!removableAccountEmailKinds.includes(kind)) {
      throw new HttpError(400, 'EMAIL_NOT_REMOVABLE', 'The primary address can be changed but not removed.');
    }
    await verifyReauthentication(c, user.id, credentials);
    removeAddress(c.var.db, user.id, kind);
    return c.json({ ok: true, kind });
  });

  app.post('/auth/email/resend-verification', async (c) => {
    const { user } = sessionOf(c);
    const { kind } = await readJsonBody(c, resendSchema);
    const db = c.var.db;
    // Only the primary address can be waiting for its sign-up link; for another kind, a pending
    // change is the one thing that can be sent again.
    const signUpPending = kind === 'primary' && emailVerificationPending(db, user.id);
    const hasPendingChange = accountEmailStatus(db, user).pendingEmailChanges.some((change) => change.kind === kind);
    if (!signUpPending && !hasPendingChange) {
      throw new HttpError(409, 'EMAIL_ALREADY_VERIFIED', 'This address has no verification waiting.');
    }
    const throttleKey = `resend:${user.id}`;
    throttles.verificationResends.check(c.var.db, throttleKey);
    throttles.verificationResends.recordFailure(c.var.db, throttleKey);
    // When the primary address waits for both its sign-up link and a change, the change wins: its
    // link is mailed and the answer carries the kind instead of the email.
    if (hasPendingChange) {
      resendAddressChange(db, publicOriginOf(c), user, kind);
      return c.json({ ok: true, kind });
    }
    mailAccountLink(db, publicOriginOf(c), 'email_verification', user);
    return c.json({ ok: true, email: user.email });
  });
}

/*
 * Turns an invitation link into a signed-in account. The handler looks at the token without using
 * it up, runs the network and password checks, and only then consumes it, so a refused password
 * leaves the link usable for another try. After that it sets the password, name and verified
 * address, and answers as a sign-in does.
 */
import { z } from 'zod';
import { passwordRuleSentence } from '../../src/contracts/passwordRule.ts';
import { markEmailVerified } from '../auth/emailVerification.ts';
import { activationPending } from '../auth/invitations.ts';
import { consumeLinkToken } from '../auth/linkTokens.ts';
import { meetsPasswordRule } from '../auth/passwordPolicy.ts';
import { readPasswordPolicy, replacePassword } from '../auth/passwordState.ts';
import { findUserById, renameUser } from '../auth/userStore.ts';
import { checkApprovedNetworkFor } from '../auth/networkPolicy.ts';
import { HttpError } from '../http/errors.ts';
import { openLinkToken } from '../http/openLinkToken.ts';
import { readJsonBody } from '../http/requestBody.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import { signedInAnswer } from '../auth/signIn.ts';

const activateSchema = z.object({
  token: z.string().trim().min(1).max(512),
  name: z.string().trim().min(1, 'Name is required.').max(200),
  password: z.string().min(1).max(1024),
});

// The invited user has never had a session; none is kept from before.
const keepNoSession = 0;

function invalidActivationToken(): HttpError {
  return new HttpError(
    400,
    'ACTIVATION_TOKEN_INVALID',
    'This activation link is invalid, expired or already used. Ask your workspace administrator for a new one.',
  );
}

export function registerActivationRoutes(app: ServerApp): void {
  app.post('/auth/activate', async (c) => {
    const { token, name, password } = await readJsonBody(c, activateSchema);
    const db = c.var.db;
    const { link, user: invited } = openLinkToken(c, {
      purpose: 'account_activation',
      token,
      mode: 'peek',
      // The token alone is not enough: the account must still be waiting for activation.
      accepts: (user) => activationPending(db, user.id),
      invalid: invalidActivationToken,
    });
    checkApprovedNetworkFor(c, invited.id);
    const policy = readPasswordPolicy(db, invited.id);
    if (!meetsPasswordRule(password, policy)) throw new HttpError(400, 'PASSWORD_POLICY_VIOLATION', passwordRuleSentence(policy));
    // The real claim on the link. The earlier look did not reserve it, so a second request may
    // have used it in between; the one that finds it gone stops before setting a password.
    if (!consumeLinkToken(db, 'account_activation', token)) throw invalidActivationToken();
    // Awaited outside the transaction below, whose callback is synchronous.
    await replacePassword(db, invited.id, password, keepNoSession);
    db.transaction(() => {
      renameUser(db, invited.id, name);
      markEmailVerified(db, invited.id, link.email);
    })();
    // Reads the user again so the answer carries the new name; `invited` still holds the old one.
    return c.json(signedInAnswer(c, findUserById(db, invited.id) ?? invited));
  });
}

/*
 * Handles password sign-in, the signed-in user's own facts, sign-out, and the step that authorises
 * an export. Sign-in is a chain of gates whose order matters: network, password, single sign-on
 * rule, password review, then second factor, and only a request past them gets the signed-in
 * answer. The export step works on an existing session but asks for credentials again before it
 * issues a token.
 */
import { z } from 'zod';
import { isReservedAddress, workspaceRulesApply } from '../auth/consoleAccount.ts';
import { issueExportToken } from '../auth/exportTokens.ts';
import { checkApprovedNetwork } from '../auth/networkPolicy.ts';
import { mfaEnabled } from '../auth/mfaStore.ts';
import { reviewPassword } from '../auth/passwordState.ts';
import { checkPasswordCredentials } from '../auth/passwordSignIn.ts';
import { reauthFields, verifyReauthentication } from '../auth/reauth.ts';
import { sessionFactsOf } from '../auth/sessionFacts.ts';
import { sessionUserOf } from '../auth/sessionUser.ts';
import { passwordSignInClosed, readSsoSetting } from '../auth/ssoStore.ts';
import { isOwnerRole } from '../auth/workspaceUsers.ts';
import { HttpError } from '../http/errors.ts';
import { sessionOf } from '../http/guards.ts';
import { readJsonBody } from '../http/requestBody.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import { signedInAnswer } from '../auth/signIn.ts';
import { endSession } from '../http/session.ts';
import { mfaChallengeAnswer } from './mfa.ts';

/**
 * The address is trimmed but the password is not, since spaces may be part of it. The upper bounds
 * keep oversized input away from the password check.
 */
const loginSchema = z.object({
  email: z.string().trim().min(1).max(254),
  password: z.string().min(1).max(1024),
});

/**
 * The credential fields come from reauthFields, so this body follows whatever
 * verifyReauthentication takes. For the path, "/reports/sales" passes, while "//host/file" and
 * "/reports?x=1" are refused.
 */
const exportAuthorizeSchema = z.object({
  ...reauthFields,
  targetPath: z
    .string()
    .max(2048)
    .regex(/^\/(?!\/)[^?#\s]*$/, 'Give the path of the export, beginning with a single "/" and without a query.'),
});

export function registerAuthRoutes(app: ServerApp): void {
  app.post('/auth/login', async (c) => {
    const { email, password } = await readJsonBody(c, loginSchema);
    // The console account answers to no workspace's networks; everyone else is judged before the password is.
    if (!isReservedAddress(email)) checkApprovedNetwork(c);
    // The result is used below without a null check, so a failed sign-in has to leave this handler
    // by throwing.
    const found = await checkPasswordCredentials(c, email, password);
    // Checked after the password, so the refusal tells a stranger nothing about which accounts exist.
    if (workspaceRulesApply(c.var.db, found.id) && passwordSignInClosed(readSsoSetting(c.var.db), isOwnerRole(found.role))) {
      throw new HttpError(403, 'SSO_REQUIRED', 'This workspace signs in with single sign-on only. Use the SSO button below.');
    }
    // Checked now, while the server sees the password; the flag waits in the record past a second factor.
    const user = reviewPassword(c.var.db, found, password);
    // From here on the reviewed user is used, not found. With a second factor the answer is a
    // challenge, and the signed-in answer below is not reached.
    if (mfaEnabled(c.var.db, user.id)) return c.json(mfaChallengeAnswer(c, user.id));
    return c.json(signedInAnswer(c, user));
  });

  app.get('/auth/me', (c) => {
    const db = c.var.db;
    // Reviewed again on each read, this time without a password to look at, so the answer reflects
    // the record as it stands now.
    const user = reviewPassword(db, sessionOf(c).user);
    return c.json(sessionUserOf(user, sessionFactsOf(db, user.id)));
  });

  app.post('/auth/logout', (c) => {
    // sessionOf is not called first, so signing out without a session is answered normally instead
    // of refused.
    endSession(c);
    return c.json({ ok: true });
  });

  app.post('/auth/exports/authorize', async (c) => {
    const session = sessionOf(c);
    // The rest pattern separates the path from the credentials, so verification receives only the
    // latter.
    const { targetPath, ...credentials } = await readJsonBody(c, exportAuthorizeSchema);
    // Must be awaited before the token is issued; otherwise a failed check would come too late to
    // stop it. The token is then issued for this user and this path.
    await verifyReauthentication(c, session.user.id, credentials);
    return c.json(issueExportToken(c.var.db, session.user.id, targetPath));
  });
}

import { z } from 'zod';
import { issueExportToken } from '../auth/exportTokens.ts';
import { readPasswordPolicy, reviewPassword } from '../auth/passwordState.ts';
import { decoyPasswordHash, verifyPassword } from '../auth/passwords.ts';
import { reauthFields, verifyReauthentication } from '../auth/reauth.ts';
import { sessionUserOf } from '../auth/sessionUser.ts';
import { findCredentials } from '../auth/userStore.ts';
import { HttpError } from '../http/errors.ts';
import { sessionOf } from '../http/guards.ts';
import { readJsonBody } from '../http/requestBody.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import { endSession, signedInAnswer } from '../http/session.ts';

const loginSchema = z.object({
  email: z.string().trim().min(1).max(254),
  password: z.string().min(1).max(1024),
});

const exportAuthorizeSchema = z.object({
  ...reauthFields,
  targetPath: z
    .string()
    .max(2048)
    .regex(/^\/(?!\/)[^?#\s]*$/, 'Give the path of the export, beginning with a single "/" and without a query.'),
});

function invalidCredentials(): HttpError {
  return new HttpError(401, 'INVALID_CREDENTIALS', 'Invalid email or password.');
}

export function registerAuthRoutes(app: ServerApp): void {
  app.post('/auth/login', async (c) => {
    const { email, password } = await readJsonBody(c, loginSchema);
    const throttleKey = `login:${email.toLowerCase()}`;
    c.var.attempts.check(throttleKey);
    const found = findCredentials(c.var.db, email);
    // An unknown address costs a full hash check too, so timing does not tell which addresses exist.
    const matches = await verifyPassword(password, found?.passwordHash ?? (await decoyPasswordHash()));
    if (!found || !matches || !found.user.isActive) {
      c.var.attempts.recordFailure(throttleKey);
      throw invalidCredentials();
    }
    c.var.attempts.recordSuccess(throttleKey);
    return c.json(signedInAnswer(c, reviewPassword(c.var.db, found.user, password)));
  });

  app.get('/auth/me', (c) => {
    const db = c.var.db;
    return c.json(sessionUserOf(reviewPassword(db, sessionOf(c).user), readPasswordPolicy(db)));
  });

  app.post('/auth/logout', (c) => {
    endSession(c);
    return c.json({ ok: true });
  });

  app.post('/auth/exports/authorize', async (c) => {
    const session = sessionOf(c);
    const { targetPath, ...credentials } = await readJsonBody(c, exportAuthorizeSchema);
    await verifyReauthentication(c, session.user.id, credentials);
    return c.json(issueExportToken(c.var.db, session.user.id, targetPath));
  });
}

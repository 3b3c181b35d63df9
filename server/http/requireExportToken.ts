import type { MiddlewareHandler } from 'hono';
import { spendExportToken } from '../auth/exportTokens.ts';
import { readSessionPolicy } from '../auth/sessionPolicy.ts';
import { HttpError } from './errors.ts';
import { sessionOf } from './guards.ts';
import type { ServerEnv } from './serverEnv.ts';

/**
 * Marks a download of sensitive data: it is served only with an `X-Velk-Export-Token` that
 * `POST /auth/exports/authorize` issued to this user for exactly this path, and each token serves
 * one download. Without a session it answers 401 before looking at the token. A workspace that
 * turned export step-up off serves these downloads to the session alone (backups keep their own
 * verification and never pass through here).
 */
export const requireExportToken: MiddlewareHandler<ServerEnv> = async (c, next) => {
  const session = sessionOf(c);
  if (!readSessionPolicy(c.var.db).exportRequiresStepUp) {
    await next();
    return;
  }
  const token = c.req.header('x-velk-export-token')?.trim();
  if (!token || !spendExportToken(c.var.db, token, session.user.id, c.req.path)) {
    throw new HttpError(403, 'EXPORT_STEP_UP_REQUIRED', 'Verify your account before downloading this export.');
  }
  await next();
};

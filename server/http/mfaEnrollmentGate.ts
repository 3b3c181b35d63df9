import type { MiddlewareHandler } from 'hono';
import { mfaEnabled } from '../auth/mfaStore.ts';
import { passkeysOfUser } from '../auth/webauthnStore.ts';
import { companyFreePaths } from './companyFreePaths.ts';
import { HttpError } from './errors.ts';
import { requestSessionPolicy } from './session.ts';
import type { ServerEnv } from './serverEnv.ts';

// While the workspace requires MFA, a member with neither an authenticator nor a passkey may only
// read who they are, enrol one, sign out, and read or change the policy itself.
const openUntilEnrolled = new Set([
  '/auth/me',
  '/auth/logout',
  '/auth/login',
  '/auth/mfa/enroll',
  '/auth/mfa/verify-enroll',
  '/auth/webauthn/register/options',
  '/auth/webauthn/register/verify',
  '/auth/webauthn/login/options',
  '/auth/webauthn/credentials',
  '/auth/sign-in-history',
  '/settings/security-policy',
  '/setup/status',
  ...companyFreePaths,
]);

// What the signed-in frame reads before it can show the enrolment page at all.
const readableUntilEnrolled = new Set(['/accounting-books', '/settings/me/preferences']);

export const mfaEnrollmentGate: MiddlewareHandler<ServerEnv> = async (c, next) => {
  const session = c.var.session;
  const open = openUntilEnrolled.has(c.req.path) || (c.req.method === 'GET' && readableUntilEnrolled.has(c.req.path));
  if (!session || open || !requestSessionPolicy(c, session).requireMfa) {
    await next();
    return;
  }
  const db = c.var.db;
  if (mfaEnabled(db, session.user.id) || passkeysOfUser(db, session.user.id).length > 0) {
    await next();
    return;
  }
  throw new HttpError(403, 'MFA_ENROLLMENT_REQUIRED', 'Your workspace requires MFA or a passkey. Set one up to continue.');
};

/*
 * Completes sign-ins that need a second factor and sets that factor up for a signed-in user. A
 * first factor issues a challenge, handed to the page as JSON or kept in a cookie; the verify
 * route accepts either and trades it, with a valid code, for the signed-in answer. Enrollment
 * takes two calls within a session: one starts it after a step-up check, the other finishes it
 * with the returned tokens and a code. Both code checks are throttled per user.
 */
import type { Context } from 'hono';
import { deleteCookie, getCookie, setCookie } from 'hono/cookie';
import { z } from 'zod';
import {
  checkSecondFactor,
  endLoginChallenge,
  finishMfaEnrollment,
  issueLoginChallenge,
  loginChallengeLifetimeMs,
  loginChallengeUser,
  recordChallengeFailure,
  startMfaEnrollment,
} from '../auth/mfaStore.ts';
import { reauthFields, requireStepUp } from '../auth/reauth.ts';
import { throttles } from '../auth/throttles.ts';
import { findUserById } from '../auth/userStore.ts';
import { HttpError } from '../http/errors.ts';
import { sessionOf } from '../http/guards.ts';
import { readJsonBody } from '../http/requestBody.ts';
import { cookiesSecure } from '../http/securityHeaders.ts';
import type { ServerApp, ServerEnv } from '../http/serverEnv.ts';
import { signedInAnswer } from '../auth/signIn.ts';

/** Holds the challenge of a sign-in that left the page (single sign-on) until its code arrives. */
export const pendingChallengeCookie = 'velk_mfa_pending';

/**
 * The token is optional because the challenge may arrive in the cookie instead.
 */
const verifySchema = z.object({
  challengeToken: z.string().max(256).optional(),
  code: z.string().trim().min(1, 'Enter your verification code.').max(64),
});

const enrollSchema = z.object({ ...reauthFields });

/**
 * Unlike sign-in, enrollment has no cookie fallback, so both tokens must be in the body.
 */
const verifyEnrollSchema = z.object({
  challengeToken: z.string().min(1).max(256),
  enrollmentProof: z.string().min(1).max(256),
  code: z.string().trim().min(1).max(16),
});

/**
 * Shared by setting and deleting the cookie, because a browser removes a cookie only when the path
 * matches. The lifetime is converted from milliseconds to the seconds maxAge expects.
 */
function pendingCookieOptions(c: Context<ServerEnv>) {
  return {
    path: '/auth',
    httpOnly: true,
    sameSite: 'Lax',
    secure: cookiesSecure(c),
    maxAge: Math.floor(loginChallengeLifetimeMs / 1000),
  } as const;
}

/** The answer of a first factor that needs a second: the challenge, and no session yet. */
export function mfaChallengeAnswer(c: Context<ServerEnv>, userId: number): { mfaRequired: true; challengeToken: string } {
  return { mfaRequired: true, challengeToken: issueLoginChallenge(c.var.db, userId) };
}

/** The same challenge kept in a cookie, for a sign-in that comes back to the page by redirect. */
export function startCookieChallenge(c: Context<ServerEnv>, userId: number): void {
  setCookie(c, pendingChallengeCookie, issueLoginChallenge(c.var.db, userId), pendingCookieOptions(c));
}

/**
 * One answer for a missing or unknown challenge and for an inactive account, so the caller cannot
 * tell which it was.
 */
function challengeExpired(): HttpError {
  return new HttpError(401, 'MFA_CHALLENGE_EXPIRED', 'The sign-in challenge expired. Enter your password again.');
}

export function registerMfaRoutes(app: ServerApp): void {
  app.post('/auth/login/verify-mfa', async (c) => {
    const { challengeToken, code } = await readJsonBody(c, verifySchema);
    const db = c.var.db;
    // A blank token counts as absent. The flag also decides whether the cookie is cleared at the
    // end.
    const fromCookie = !challengeToken?.trim();
    const token = (fromCookie ? getCookie(c, pendingChallengeCookie) : challengeToken)?.trim() ?? '';
    const userId = token ? loginChallengeUser(db, token) : null;
    if (userId === null) throw challengeExpired();
    // Keyed by user rather than by challenge, so starting a new sign-in does not reset the count
    // of failures.
    const throttleKey = `mfa:${userId}`;
    throttles.mfa.check(c.var.db, throttleKey);
    if (!checkSecondFactor(db, userId, code)) {
      throttles.mfa.recordFailure(c.var.db, throttleKey);
      // The failure is recorded on the challenge as well as on the user. The cookie stays, so the
      // code can be tried again.
      recordChallengeFailure(db, token);
      throw new HttpError(401, 'MFA_CODE_INVALID', 'That verification code is not valid. Try again.');
    }
    throttles.mfa.recordSuccess(c.var.db, throttleKey);
    // Ended before the account is checked, so a challenge answered correctly is used up even if
    // the sign-in is then refused.
    endLoginChallenge(db, token);
    if (fromCookie) deleteCookie(c, pendingChallengeCookie, pendingCookieOptions(c));
    const user = findUserById(db, userId);
    // The account may have been deactivated after the first factor passed.
    if (!user?.isActive) throw challengeExpired();
    return c.json(signedInAnswer(c, user));
  });

  app.post('/auth/mfa/enroll', async (c) => {
    const session = sessionOf(c);
    await requireStepUp(c, session.user.id, await readJsonBody(c, enrollSchema));
    return c.json(startMfaEnrollment(c.var.db, session.user.id));
  });

  app.post('/auth/mfa/verify-enroll', async (c) => {
    const session = sessionOf(c);
    const { challengeToken, enrollmentProof, code } = await readJsonBody(c, verifyEnrollSchema);
    const throttleKey = `mfa-enroll:${session.user.id}`;
    throttles.mfaEnrollment.check(c.var.db, throttleKey);
    // A wrong code and an expired set-up both come back as false, hence the message that covers
    // both.
    if (!finishMfaEnrollment(c.var.db, session.user.id, challengeToken, enrollmentProof, code)) {
      throttles.mfaEnrollment.recordFailure(c.var.db, throttleKey);
      throw new HttpError(400, 'MFA_ENROLLMENT_FAILED', 'The code did not match this set-up, or the set-up expired. Start again.');
    }
    throttles.mfaEnrollment.recordSuccess(c.var.db, throttleKey);
    return c.json({ ok: true, mfaEnabled: true });
  });
}

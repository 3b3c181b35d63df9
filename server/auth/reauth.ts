import type { Context } from 'hono';
import { z } from 'zod';
import { HttpError } from '../http/errors.ts';
import type { ServerEnv } from '../http/serverEnv.ts';
import { recordReauthentication } from './deviceSessions.ts';
import { verifyPassword } from './passwords.ts';
import { verifyPasskeyOfUser } from './passkeyVerification.ts';
import { throttles } from './throttles.ts';
import { passkeysOfUser } from './webauthnStore.ts';
import { readPasswordHash } from './userStore.ts';

/** The credential fields a sensitive request carries beside its own (`ReauthCredentials`). */
export const reauthFields = {
  reauthPassword: z.string().max(1024).optional(),
  webauthnAssertion: z.unknown().optional(),
};

export interface ReauthCredentials {
  reauthPassword?: string;
  webauthnAssertion?: unknown;
}

/** Confirms that the signed-in user just proved their identity again; refuses otherwise. */
export async function verifyReauthentication(
  c: Context<ServerEnv>,
  userId: number,
  credentials: ReauthCredentials,
): Promise<void> {
  if (credentials.webauthnAssertion !== undefined && credentials.webauthnAssertion !== null) {
    if (passkeysOfUser(c.var.db, userId).length === 0) {
      throw new HttpError(
        400,
        'PASSKEY_NOT_REGISTERED',
        'No passkey is registered for this account yet. Confirm with your current password instead.',
      );
    }
    await verifyPasskeyOfUser(c, userId, credentials.webauthnAssertion);
    if (c.var.session) recordReauthentication(c.var.db, c.var.session.sessionId);
    return;
  }
  const password = credentials.reauthPassword;
  if (!password) throw new HttpError(400, 'REAUTH_REQUIRED', 'Enter your current password to continue.');
  const throttleKey = `reauth:${userId}`;
  const attempt = throttles.reauthentication.begin(c.var.db, throttleKey);
  const hash = readPasswordHash(c.var.db, userId);
  if (!hash || !(await verifyPassword(password, hash))) {
    attempt.failed();
    throw new HttpError(403, 'REAUTH_FAILED', 'The current password is not correct.');
  }
  attempt.succeeded();
  if (c.var.session) recordReauthentication(c.var.db, c.var.session.sessionId);
}

/**
 * A step-up request: without credentials it is refused with `STEP_UP_REQUIRED`, which makes the
 * client ask for the password or a passkey and send the request once more with them.
 */
export async function requireStepUp(c: Context<ServerEnv>, userId: number, credentials: ReauthCredentials): Promise<void> {
  const none = !credentials.reauthPassword && (credentials.webauthnAssertion === undefined || credentials.webauthnAssertion === null);
  if (none) throw new HttpError(401, 'STEP_UP_REQUIRED', 'Confirm your identity with your password or a passkey to continue.');
  await verifyReauthentication(c, userId, credentials);
}

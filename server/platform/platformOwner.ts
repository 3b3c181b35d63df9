import type { Context } from 'hono';
import { HttpError } from '../http/errors.ts';
import { sessionOf } from '../http/guards.ts';
import type { RequestSession, ServerEnv } from '../http/serverEnv.ts';

// The platform owner is one account, named by the installation's setting; no privilege or role makes
// anyone else one, and without the setting nobody is.

export const platformOwnerRefusal = 'PLATFORM_OWNER_REQUIRED';

/** The e-mail address of the platform owner's account, lower-cased, or null when none is set. */
export function platformOwnerEmail(): string | null {
  const configured = process.env.VELK_PLATFORM_OWNER_EMAIL?.trim().toLowerCase();
  return configured ? configured : null;
}

/** Refuses with 401 without a session and 403 for any account but the platform owner's. */
export function requirePlatformOwner(c: Context<ServerEnv>): RequestSession {
  const session = sessionOf(c);
  const owner = platformOwnerEmail();
  if (!owner || session.user.email.trim().toLowerCase() !== owner) {
    throw new HttpError(403, platformOwnerRefusal, 'Platform owner access required for this account.');
  }
  return session;
}

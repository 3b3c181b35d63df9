import type { Context } from 'hono';
import { recordAuditEvent } from '../audit/auditStore.ts';
import { findUserById } from '../auth/userStore.ts';
import type { ServerDatabase } from '../db.ts';
import { HttpError } from '../http/errors.ts';
import type { ServerEnv } from '../http/serverEnv.ts';
import { saveGoogleLink } from './googleConnectionStore.ts';

// The end of linking a Google account, whether the Google page sent the browser back or a desktop
// or Android host learnt of it by polling its system-browser flow: a user links only their own account.

export type GoogleLinkOutcome = { googleLinked: '1' } | { googleLinkError: string };

/** Links the Google account proven in the browser (`accountId`) to the user who started linking. */
export function linkGoogleAccount(db: ServerDatabase, userId: number, accountId: number): GoogleLinkOutcome {
  const user = findUserById(db, userId);
  if (!user?.isActive) return { googleLinkError: 'This Velk Vevera account can no longer be connected.' };
  if (accountId !== userId) return { googleLinkError: 'That Google account belongs to another Velk Vevera user.' };
  db.transaction(() => {
    saveGoogleLink(db, userId, { email: user.email, name: user.name, contactsEnabled: true });
    recordAuditEvent(db, { area: 'security', action: 'googleAccountLinked', success: true, details: { userId } });
  })();
  return { googleLinked: '1' };
}

/**
 * The last poll of a system-browser flow started for linking: it links, never signs in, and only for
 * the session of the user who started it, so a flow handed to someone else links nothing.
 */
export function finishNativeLink(c: Context<ServerEnv>, linkUserId: number, accountId: number): { status: 'linked'; googleLinked: true } {
  if (c.var.session?.user.id !== linkUserId) {
    throw new HttpError(403, 'GOOGLE_LINK_SESSION_CHANGED', 'Sign in as the user who started connecting Google, then connect it again.');
  }
  const outcome = linkGoogleAccount(c.var.db, linkUserId, accountId);
  if ('googleLinkError' in outcome) throw new HttpError(400, 'GOOGLE_LINK_REFUSED', outcome.googleLinkError);
  return { status: 'linked', googleLinked: true };
}

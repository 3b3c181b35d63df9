import type { ServerDatabase } from '../db.ts';
import { HttpError } from '../http/errors.ts';
import { currentRequestFacts } from '../http/requestScope.ts';
import type { UserRecord } from '../auth/userStore.ts';
import { recordAuditEvent } from './auditStore.ts';

// Sign-in outcomes for the audit trail under the area `security`. The typed e-mail is kept, so
// attempts at unknown or mistyped addresses can be read; the password never is.

export type SignInRefusal = 'loginFailed' | 'loginTemporarilyBlocked' | 'loginRateLimited';

function retryAfterMsOf(refusal: unknown): number | null {
  if (!(refusal instanceof HttpError)) return null;
  const seconds = Number(refusal.options.headers?.['Retry-After']);
  return Number.isFinite(seconds) ? seconds * 1000 : null;
}

/** A session started; `route` names the way in (password, second factor, passkey, single sign-on, set-up). */
export function recordSignIn(db: ServerDatabase, user: UserRecord, route: string): void {
  recordAuditEvent(db, {
    area: 'security',
    action: 'login',
    entityType: 'user',
    entityId: user.id,
    actorId: user.id,
    actorName: user.name,
    success: true,
    details: { email: user.email, ip: currentRequestFacts().ip, route },
  });
}

/** A refused sign-in: `refusal` is the 429 a throttle answered, `remaining` what the address has left. */
export function recordSignInRefusal(
  db: ServerDatabase,
  action: SignInRefusal,
  email: string,
  { refusal, remaining }: { refusal?: unknown; remaining?: number } = {},
): void {
  recordAuditEvent(db, {
    area: 'security',
    action,
    actorId: null,
    actorName: null,
    success: false,
    details: {
      email,
      ip: currentRequestFacts().ip,
      ...(refusal === undefined ? {} : { retryAfterMs: retryAfterMsOf(refusal) }),
      ...(remaining === undefined ? {} : { remainingIdentityAttempts: remaining }),
    },
  });
}

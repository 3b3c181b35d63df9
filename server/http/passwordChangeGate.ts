import type { MiddlewareHandler } from 'hono';
import { readPasswordPolicy } from '../auth/passwordState.ts';
import { HttpError } from './errors.ts';
import type { ServerEnv } from './serverEnv.ts';

// The password change itself, sign-out and set-up must stay reachable while the change is pending.
const openAreas = /^\/(auth|setup)(\/|$)/;

/** A session flagged for a password change may use nothing else until it is done. */
export function passwordChangeGate(exemptPaths: ReadonlySet<string>): MiddlewareHandler<ServerEnv> {
  return async (c, next) => {
    const user = c.var.session?.user;
    if (!user?.passwordChangeRequired || openAreas.test(c.req.path) || exemptPaths.has(c.req.path)) {
      await next();
      return;
    }
    throw new HttpError(403, 'PASSWORD_CHANGE_REQUIRED', 'Change your password to continue.', {
      extra: {
        passwordChangeReason: user.passwordChangeReason ?? 'expired',
        passwordPolicy: readPasswordPolicy(c.var.db, user.id),
        passwordExpiresAt: user.passwordExpiresAt,
      },
    });
  };
}

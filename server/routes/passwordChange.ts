/*
 * Replaces a signed-in user's own password over POST. The current password is verified first under
 * a per-user throttle, then the new one is held to that user's policy and compared with the old,
 * and after that it is stored. The answer carries the user as read back once the change is done.
 */
import { z } from 'zod';
import { passwordRuleSentence } from '../../src/contracts/passwordRule.ts';
import { meetsPasswordRule } from '../auth/passwordPolicy.ts';
import { readPasswordPolicy, replacePassword } from '../auth/passwordState.ts';
import { verifyPassword } from '../auth/passwords.ts';
import { sessionFactsOf } from '../auth/sessionFacts.ts';
import { sessionUserOf } from '../auth/sessionUser.ts';
import { throttles } from '../auth/throttles.ts';
import { findUserById, readPasswordHash } from '../auth/userStore.ts';
import { HttpError } from '../http/errors.ts';
import { sessionOf } from '../http/guards.ts';
import { readJsonBody } from '../http/requestBody.ts';
import type { ServerApp } from '../http/serverEnv.ts';

const changePasswordSchema = z.object({
  currentPassword: z.string().min(1).max(1024),
  newPassword: z.string().min(1).max(1024),
});

export function registerPasswordChangeRoutes(app: ServerApp): void {
  app.post('/auth/change-password', async (c) => {
    const session = sessionOf(c);
    const { currentPassword, newPassword } = await readJsonBody(c, changePasswordSchema);
    const db = c.var.db;
    const throttleKey = `password-change:${session.user.id}`;
    const attempt = throttles.passwordChange.begin(db, throttleKey);
    const hash = readPasswordHash(db, session.user.id);
    // A missing hash and a wrong password count as the same failed attempt and get the same 403.
    if (!hash || !(await verifyPassword(currentPassword, hash))) {
      attempt.failed();
      throw new HttpError(403, 'CURRENT_PASSWORD_INCORRECT', 'The current password is not correct.');
    }
    // The attempt is settled before the new password is judged, so a new password that breaks the
    // policy does not count as a wrong guess.
    attempt.succeeded();
    const policy = readPasswordPolicy(db, session.user.id);
    if (!meetsPasswordRule(newPassword, policy)) {
      throw new HttpError(400, 'PASSWORD_POLICY_VIOLATION', passwordRuleSentence(policy));
    }
    if (newPassword === currentPassword) {
      throw new HttpError(400, 'PASSWORD_REUSED', 'Choose a password different from your current password.');
    }
    // The last argument is the session to keep, so the caller stays signed in here; the reset
    // route passes 0 to keep none.
    await replacePassword(db, session.user.id, newPassword, session.sessionId);
    const user = findUserById(db, session.user.id) ?? session.user;
    return c.json({ ok: true, user: sessionUserOf(user, sessionFactsOf(db, user.id)) });
  });
}

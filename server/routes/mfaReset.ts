import { z } from 'zod';
import { disableMfa } from '../auth/mfaStore.ts';
import { deleteUserSessions } from '../auth/sessionStore.ts';
import { HttpError } from '../http/errors.ts';
import { openLinkToken } from '../http/openLinkToken.ts';
import { readJsonBody } from '../http/requestBody.ts';
import type { ServerApp } from '../http/serverEnv.ts';

const resetSchema = z.object({ token: z.string().trim().min(1).max(512) });

function invalidMfaResetToken(): HttpError {
  return new HttpError(400, 'MFA_RESET_TOKEN_INVALID', 'This MFA reset link is invalid, expired or already used. Ask your workspace administrator for a new one.');
}

export function registerMfaResetRoutes(app: ServerApp): void {
  // An administrator mails the link; whoever opens it signs in afterwards with the password alone.
  app.post('/auth/mfa/admin-reset', async (c) => {
    const { token } = await readJsonBody(c, resetSchema);
    const db = c.var.db;
    const { user } = openLinkToken(c, { purpose: 'mfa_reset', token, mode: 'spend', invalid: invalidMfaResetToken });
    db.transaction(() => {
      disableMfa(db, user.id);
      // The second factor guarded these sessions; none of them outlives its removal.
      deleteUserSessions(db, user.id);
    })();
    return c.json({ ok: true, email: user.email });
  });
}

import { throttles } from '../auth/throttles.ts';
import { z } from 'zod';
import { emailVerificationPending, markEmailVerified, primaryEmailStatus } from '../auth/emailVerification.ts';
import { HttpError } from '../http/errors.ts';
import { openLinkToken } from '../http/openLinkToken.ts';
import { sessionOf } from '../http/guards.ts';
import { readJsonBody } from '../http/requestBody.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import { mailAccountLink } from '../mail/accountMail.ts';
import { publicOriginOf } from '../mail/linkOrigin.ts';

const verifySchema = z.object({ token: z.string().trim().min(1).max(512) });
const resendSchema = z.object({ kind: z.literal('primary') });


function invalidVerificationToken(): HttpError {
  return new HttpError(400, 'VERIFICATION_TOKEN_INVALID', 'This verification link is invalid or has expired.');
}

export function registerEmailVerificationRoutes(app: ServerApp): void {
  // The link is opened without a session, often on another device than the one that signed up.
  app.post('/auth/email/verify', async (c) => {
    const { token } = await readJsonBody(c, verifySchema);
    const db = c.var.db;
    const { user } = openLinkToken(c, {
      purpose: 'email_verification',
      token,
      mode: 'spend',
      // A link mailed to an address the account no longer has proves nothing about the current one.
      accepts: (account, link) => account.email.toLowerCase() === link.email.toLowerCase() && markEmailVerified(db, account.id, link.email),
      invalid: invalidVerificationToken,
    });
    return c.json({ ok: true, email: user.email });
  });

  app.get('/auth/email/status', (c) => {
    const { user } = sessionOf(c);
    return c.json({ primaryEmail: primaryEmailStatus(c.var.db, user.id, user.email) });
  });

  app.post('/auth/email/resend-verification', async (c) => {
    const { user } = sessionOf(c);
    await readJsonBody(c, resendSchema);
    const db = c.var.db;
    if (!emailVerificationPending(db, user.id)) {
      throw new HttpError(409, 'EMAIL_ALREADY_VERIFIED', 'Your email address is already verified.');
    }
    const throttleKey = `resend:${user.id}`;
    throttles.verificationResends.check(c.var.db, throttleKey);
    throttles.verificationResends.recordFailure(c.var.db, throttleKey);
    mailAccountLink(db, publicOriginOf(c), 'email_verification', user);
    return c.json({ ok: true, email: user.email });
  });
}

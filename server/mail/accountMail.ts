import { issueLinkToken, type LinkPurpose } from '../auth/linkTokens.ts';
import { hashSecretToken } from '../auth/tokens.ts';
import type { ServerDatabase } from '../db.ts';
import { sendMail } from './outbox.ts';

// The messages that carry a one-use link. The token travels in the fragment, which browsers never
// send to a server, so it stays out of access logs and referrers on the way to the page.

interface LinkMessage {
  path: string;
  subject: string;
  body(link: string, name: string): string;
}

const addressChange: LinkMessage = {
  path: '/verify-email',
  subject: 'Confirm your new email address for Velk Vevera',
  body: (link, name) =>
    `Hello ${name},\n\nOpen this link within 48 hours to start using this address on your Velk Vevera account:\n${link}\n\nUntil then your current address stays active. If you did not ask for this, ignore this message.`,
};

const messages: Readonly<Record<LinkPurpose, LinkMessage>> = {
  password_reset: {
    path: '/reset-password',
    subject: 'Reset your Velk Vevera password',
    body: (link, name) =>
      `Hello ${name},\n\nOpen this link within an hour to choose a new password:\n${link}\n\nIf you did not ask for this, ignore this message; your password stays as it is.`,
  },
  email_verification: {
    path: '/verify-email',
    subject: 'Verify your email for Velk Vevera',
    body: (link, name) => `Hello ${name},\n\nOpen this link to verify your email address:\n${link}\n\nThe link works once, within 48 hours.`,
  },
  account_activation: {
    path: '/activate-account',
    subject: 'Your Velk Vevera account is waiting',
    body: (link, name) =>
      `Hello ${name},\n\nAn account was created for you. Open this link within 7 days to set your password:\n${link}`,
  },
  mfa_reset: {
    path: '/reset-mfa',
    subject: 'Reset multi-factor sign-in for Velk Vevera',
    body: (link, name) =>
      `Hello ${name},\n\nYour administrator issued a reset of your multi-factor sign-in. Open this link within 24 hours:\n${link}\n\nThis also signs you out on every device.`,
  },
  email_change_primary: addressChange,
  email_change_recovery: addressChange,
  email_change_notification: addressChange,
};

export interface LinkRecipient {
  id: number;
  email: string;
  name: string;
}

/**
 * Issues a fresh link of the purpose for the user and puts its message in the outbox, once for each
 * address of `to` (the recipient's own by default); gives the link.
 */
export function mailAccountLink(
  db: ServerDatabase,
  origin: string,
  purpose: LinkPurpose,
  recipient: LinkRecipient,
  to: readonly string[] = [recipient.email],
): string {
  const message = messages[purpose];
  const token = issueLinkToken(db, purpose, recipient.id, recipient.email);
  const link = `${origin}${message.path}#token=${encodeURIComponent(token)}`;
  for (const address of to) {
    sendMail(db, {
      kind: purpose,
      to: address,
      subject: message.subject,
      body: message.body(link, recipient.name),
      link,
      linkTokenHash: hashSecretToken(token),
    });
  }
  return link;
}

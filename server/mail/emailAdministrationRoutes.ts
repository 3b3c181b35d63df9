/*
 * Serves a book's e-mail console: one route reports status, one mails a test to the caller, and
 * one mails an announcement to the users who opted in. Both sending routes check the privilege,
 * then the body, then the limits, and write to the outbox last. The outbox table is the shared
 * state: the rows `sendMail` adds under a book are the same rows that the limits and the queue
 * counts read back.
 */
import { workspaceMembers } from '../auth/consoleAccount.ts';
import { z } from 'zod';
import { platformMailboxAddress } from '../../src/contracts/accountEmail.ts';
import { emailQueueStatuses } from '../../src/contracts/companyEmail.ts';
import { builtInEmailTemplates } from '../../src/contracts/emailAdministration.ts';
import type { ServerDatabase } from '../db.ts';
import { requireBookId } from '../http/bookScope.ts';
import { HttpError } from '../http/errors.ts';
import { checkPrivilege } from '../http/guards.ts';
import { readJsonBody } from '../http/requestBody.ts';
import type { ServerApp } from '../http/serverEnv.ts';
import { customerEmailSchedules } from './customerSchedules.ts';
import { accountEmailStatus } from './accountAddresses.ts';
import { senderIdentities } from './companySenderStore.ts';
import { readNotificationChoices } from './notificationChoices.ts';
import { sendMail } from './outbox.ts';

// The e-mail console of a book, answered as this stand-in is: the outbox is the only provider, no
// DNS is checked, and the sending limits below are enforced. A repeated announcement key is
// answered with its first answer by the replay of keyed writes, so a retry mails no one twice.

export const sendingLimits = { dailyPerOrganization: 500, recipientPerDay: 20 };
/**
 * The contract calls the display text `label`, while the console's answer calls it `name`.
 */
const templates = builtInEmailTemplates.map(({ id, label }) => ({ id, name: label }));

const testSchema = z.object({ recipient: z.string().trim().min(1).max(254) });
/**
 * Trimming comes before the length checks, so a title of blanks is refused. A missing `when`
 * becomes an empty string, which the announcement route leaves out of the text.
 */
const announcementSchema = z.object({
  template: z.literal('maintenance-notice'),
  payload: z.object({ title: z.string().trim().min(1).max(160), detail: z.string().trim().min(1).max(2000), when: z.string().trim().max(160).optional().default('') }),
});

/**
 * Starts from zero for each known status, because GROUP BY returns no row for a status without
 * messages. A book with three sent messages thus still reports `queued: 0`.
 */
function queueCounts(db: ServerDatabase, bookId: number): Record<string, number> {
  const rows = db.prepare('SELECT status, COUNT(*) AS n FROM mail_outbox WHERE book_id = ? GROUP BY status').all(bookId) as Array<{ status: string; n: number }>;
  const counts: Record<string, number> = Object.fromEntries(emailQueueStatuses.map((status) => [status, 0]));
  for (const row of rows) counts[row.status] = row.n;
  return counts;
}

/** Refuses with 429 when the book, or one recipient, has reached today's limit. */
function checkLimits(db: ServerDatabase, bookId: number, recipients: readonly string[]): void {
  // The window is the last 24 hours, not the calendar day. `sendMail` stores `created_at` in the
  // same ISO form in UTC, so comparing the text compares the times.
  const since = new Date(Date.now() - 24 * 60 * 60 * 1000).toISOString();
  const sent = (db.prepare('SELECT COUNT(*) AS n FROM mail_outbox WHERE book_id = ? AND created_at > ?').get(bookId, since) as { n: number }).n;
  // The batch is weighed as a whole: with 495 messages in the window, 5 recipients make 500 and
  // pass, while 6 make 501 and none is mailed.
  if (sent + recipients.length > sendingLimits.dailyPerOrganization) throw new HttpError(429, 'EMAIL_DAILY_LIMIT', 'The daily sending limit of this organization is reached.');
  const perRecipient = db.prepare('SELECT COUNT(*) AS n FROM mail_outbox WHERE book_id = ? AND to_address = ? AND created_at > ?');
  for (const to of recipients) {
    // The count excludes the message about to be sent, hence `>=`: 19 earlier messages allow a
    // twentieth, 20 refuse the next.
    if ((perRecipient.get(bookId, to, since) as { n: number }).n >= sendingLimits.recipientPerDay) {
      throw new HttpError(429, 'EMAIL_RECIPIENT_LIMIT', 'This recipient has reached the daily sending limit.');
    }
  }
}

/** Plain text with the characters of markup written out, so no mail reader renders what a user typed. */
function escapedText(text: string): string {
  // One pass over the text keeps the ampersands it writes from being escaped again: `<b>` becomes
  // `&lt;b&gt;`. The pattern and the map must list the same characters, or the replacement would
  // be undefined.
  return text.replace(/[&<>"']/g, (char) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[char]!);
}

/** Active users who chose announcements, each at their verified notification address, else their verified primary. */
function announcementRecipients(db: ServerDatabase): Array<{ id: number; to: string }> {
  const users = db.prepare(`SELECT id, email FROM ${workspaceMembers} WHERE is_active = 1 ORDER BY id`).all() as Array<{ id: number; email: string }>;
  return users.flatMap((user) => {
    // An empty array makes `flatMap` drop the user.
    if (!readNotificationChoices(db, user.id).businessAnnouncements) return [];
    const status = accountEmailStatus(db, user);
    // The array order is the preference. An unverified or absent notification address falls
    // through to the primary, and a user with neither verified gets nothing.
    const address = [status.notificationEmail, status.primaryEmail].find((entry) => entry?.verified && entry.email);
    return address ? [{ id: user.id, to: address.email }] : [];
  });
}

export function registerEmailAdministrationRoutes(app: ServerApp): void {
  app.get('/admin/email', (c) => {
    const bookId = requireBookId(c);
    checkPrivilege(c, 'audit.read');
    return c.json({
      provider: { from: platformMailboxAddress, configured: true, primary: 'outbox', failover: '' },
      domain: { spf: 'unverified', dkim: 'unverified', dmarc: 'unverified', verifiedForSending: false },
      queue: queueCounts(c.var.db, bookId),
      identities: senderIdentities(c.var.db, bookId),
      schedules: customerEmailSchedules(c.var.db),
      templates,
      limits: sendingLimits,
    });
  });

  app.post('/admin/email/test', async (c) => {
    const bookId = requireBookId(c);
    const session = checkPrivilege(c, 'system.configure');
    const { recipient } = await readJsonBody(c, testSchema);
    const status = accountEmailStatus(c.var.db, session.user);
    // The recovery address counts as the user's own here, but the notification address does not.
    // Both sides are lowercased, so letter case cannot cause a refusal.
    const own = [status.primaryEmail, status.recoveryEmail].filter((entry) => entry?.verified).map((entry) => entry!.email.toLowerCase());
    if (!own.includes(recipient.toLowerCase())) throw new HttpError(400, 'TEST_RECIPIENT_NOT_OWN', 'A test goes only to your own verified account address.');
    // Must run before `sendMail`, whose new row would otherwise count against its own limit.
    checkLimits(c.var.db, bookId, [recipient]);
    // `bookId` ties the row to this book's limits and queue counts. With no `template` given,
    // `sendMail` stores the kind in its place.
    sendMail(c.var.db, {
      kind: 'platform_test',
      to: recipient,
      subject: 'Velk Vevera email test',
      body: 'This test confirms that platform email reaches your verified account address.',
      bookId,
      recipientRef: { type: 'user', id: session.user.id },
    });
    return c.json({ ok: true, queued: 1 });
  });

  app.post('/admin/email/announcement', async (c) => {
    const bookId = requireBookId(c);
    checkPrivilege(c, 'system.configure');
    const { payload } = await readJsonBody(c, announcementSchema);
    const db = c.var.db;
    const recipients = announcementRecipients(db);
    // Checked for all recipients before the first write, so one recipient at the limit refuses the
    // whole announcement.
    checkLimits(db, bookId, recipients.map((recipient) => recipient.to));
    // Title, time and detail become paragraphs. `filter(Boolean)` removes an empty time, so title
    // and detail stay one blank line apart instead of two.
    const body = [escapedText(payload.title), payload.when ? escapedText(payload.when) : '', escapedText(payload.detail)].filter(Boolean).join('\n\n');
    // One transaction around the loop: if a write fails, the earlier ones are undone, and no
    // announcement is left with part of its recipients.
    db.transaction(() => {
      for (const recipient of recipients) {
        sendMail(db, { kind: 'maintenance-notice', to: recipient.to, subject: escapedText(payload.title), body, bookId, recipientRef: { type: 'user', id: recipient.id } });
      }
    })();
    // This is 0, still a success, when nobody has opted in.
    return c.json({ queued: recipients.length });
  });
}


/*
 * Loads the email administration data and sends the two kinds of message an administrator can
 * queue: a test and a maintenance announcement. The load joins three replies into one result, of
 * which only the personal address status may be missing.
 */
import { formatPlaceholders } from '../../i18n';
import {
  announcementAnswerSchema,
  authEmailStatusSchema,
  emailAdministrationStatusSchema,
  emailDeliveryLogSchema,
  type AuthEmailStatus,
  type EmailAdministrationStatus,
  type EmailDeliveryMessage,
} from '../../contracts';
import { apiFetch, apiWriteReply } from '../../core';
import { accountAnswer, accountSuccess } from '../accountReply';

/**
 * `emailStatus` is null when that reply was refused or could not be read; the other two fields are
 * present whenever the load succeeds.
 */
export interface AdministrationLoad {
  status: EmailAdministrationStatus;
  messages: EmailDeliveryMessage[];
  emailStatus: AuthEmailStatus | null;
}

export async function loadEmailAdministration(): Promise<AdministrationLoad> {
  // Starts the three requests together. If any of them rejects outright, the whole load rejects,
  // the optional third included.
  const [statusReply, logReply, emailReply] = await Promise.all([
    apiFetch('/admin/email', { cache: 'no-store' }),
    apiFetch('/admin/email/messages?limit=30', { cache: 'no-store' }),
    apiFetch('/auth/email/status', { cache: 'no-store' }),
  ]);
  // The replies are checked in turn, so a rejected status ends the load before the log is
  // examined.
  const status = await accountAnswer(statusReply, 'Could not load email administration.', emailAdministrationStatusSchema);
  const messages = await accountAnswer(logReply, 'Could not load the delivery log.', emailDeliveryLogSchema);
  // A refusal or an answer that does not fit becomes null instead of an error, so the
  // administration data still loads; the message is empty because the `catch` discards it.
  const emailStatus = emailReply.ok ? await accountAnswer(emailReply, '', authEmailStatusSchema).catch(() => null) : null;
  return { status, messages, emailStatus };
}

export async function sendPlatformTest(recipient: string): Promise<void> {
  await accountSuccess(await apiWriteReply('/admin/email/test', { json: { recipient } }), 'Could not queue the test email.');
}

export interface AnnouncementDraft {
  title: string;
  detail: string;
  when: string;
}

/**
 * Queues the announcement. Its `Idempotency-Key` stays the same while the draft is unchanged and no
 * answer came, so a retry after a lost reply is answered with the first answer and mails no one twice.
 */
export async function queueAnnouncement(payload: AnnouncementDraft): Promise<number> {
  const reply = await apiWriteReply('/admin/email/announcement', { json: { template: 'maintenance-notice', payload } });
  // An answer without a `queued` count is reported as 0.
  return (await accountAnswer(reply, 'Could not queue the announcement.', announcementAnswerSchema)).queued ?? 0;
}

/** "Announcement queued for N opted-in verified recipient(s)." */
export function announcementQueuedText(queued: number, t: (text: string) => string): string {
  // Only 1 takes the singular sentence; 0 and 3 both take the plural.
  if (queued === 1) return t('Announcement queued for 1 opted-in verified recipient.');
  // The text is translated while it still holds `{count}`, so one translation serves any number.
  return formatPlaceholders(t('Announcement queued for {count} opted-in verified recipients.'), { count: queued });
}

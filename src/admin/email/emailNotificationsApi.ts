/*
 * Reads and writes the user's optional email choices at one endpoint, checking both replies
 * against the same schema so callers get the same shape either way.
 */
import { emailNotificationChoicesSchema, type EmailNotificationChoices } from '../../contracts';
import { apiFetch, apiWriteReply } from '../../core';
import { accountAnswer } from '../accountReply';

export function loadNotificationChoices(signal?: AbortSignal): Promise<EmailNotificationChoices> {
  // Bypasses the browser cache so the form starts from a current reply; `signal` lets the page
  // drop a load it no longer needs.
  return apiFetch('/settings/me/email-notifications', { signal, cache: 'no-store' }).then((reply) =>
    accountAnswer(reply, 'Could not load email preferences.', emailNotificationChoicesSchema),
  );
}

/** Saves all six choices together and gives them as the server kept them. */
export async function saveNotificationChoices(choices: EmailNotificationChoices): Promise<EmailNotificationChoices> {
  const reply = await apiWriteReply('/settings/me/email-notifications', { method: 'PATCH', json: { ...choices } });
  return accountAnswer(reply, 'Could not save email preferences.', emailNotificationChoicesSchema);
}

/*
 * Holds the requests behind the company email settings and the delivery log. Replies whose data is
 * displayed go through a schema check, while writes only need an ok status and pick out single
 * fields by hand. Both paths turn a refusal into an Error that carries the reply's own text or a
 * fallback sentence, so callers handle failures by catching. The two loaders take an abort signal
 * and bypass the HTTP cache.
 */
import { authEmailStatusSchema, companyEmailSettingsSchema, emailDeliveryLogSchema, type AuthEmailStatus, type CompanyEmailSettings, type EmailDeliveryMessage } from '../../contracts';
import { apiFetch, apiWriteReply, bodyText, checkedAnswer, readReply } from '../../core';

/**
 * The status is tested before the schema, so a refusal is reported with its own message and not as
 * a malformed answer. A reply without JSON is checked as null.
 */
async function answerOf<T>(response: Response, fallback: string, schema: Parameters<typeof checkedAnswer<T>>[0]): Promise<T> {
  const reply = await readReply(response);
  if (!reply.ok) throw new Error(bodyText(reply.body) || fallback);
  return checkedAnswer(schema, reply.json ?? null, reply.status);
}

/**
 * Returns the JSON unchecked, which is why callers that read a field from it test its type first.
 */
async function succeeded(response: Response, fallback: string): Promise<unknown> {
  const reply = await readReply(response);
  if (!reply.ok) throw new Error(bodyText(reply.body) || fallback);
  return reply.json;
}

/** The book's senders with the caller's address status beside them; an unreadable status only leaves it out. */
export async function loadCompanyEmail(signal: AbortSignal): Promise<{ settings: CompanyEmailSettings; status: AuthEmailStatus | null }> {
  // The requests run side by side. If either fetch itself rejects, the pair rejects and no
  // settings are returned.
  const [settingsReply, statusReply] = await Promise.all([
    apiFetch('/settings/company-email', { signal, cache: 'no-store' }),
    apiFetch('/auth/email/status', { signal, cache: 'no-store' }),
  ]);
  const settings = await answerOf(settingsReply, 'Could not load company email.', companyEmailSettingsSchema);
  // A refused status, or one that fails its schema, becomes null here and does not discard the
  // settings already read.
  const status = statusReply.ok ? await answerOf(statusReply, '', authEmailStatusSchema).catch(() => null) : null;
  return { settings, status };
}

export interface SmtpSenderForm {
  address: string;
  displayName: string;
  host: string;
  port: string;
  username: string;
  password: string;
}

export const emptySmtpForm: SmtpSenderForm = { address: '', displayName: '', host: '', port: '587', username: '', password: '' };

/**
 * The form keeps the port as text, and placing `port` after the spread overrides it with a number:
 * '587' is sent as 587. False means that the server accepted the sender without reporting a queued
 * verification; a refusal throws.
 */
export async function connectSmtp(form: SmtpSenderForm): Promise<boolean> {
  const answer = await succeeded(await apiWriteReply('/settings/company-email', { json: { ...form, port: Number(form.port) } }), 'Could not connect company email.');
  return Boolean(answer && typeof answer === 'object' && (answer as { verificationQueued?: unknown }).verificationQueued === true);
}

/**
 * Returns an empty string when the accepted reply holds no text URL, so the caller must check the
 * result before sending the browser there.
 */
export async function startOAuth(provider: 'google' | 'microsoft'): Promise<string> {
  const answer = await succeeded(await apiWriteReply(`/settings/company-email/oauth/${provider}/start`, { json: {} }), provider === 'google' ? 'Could not start Google authorization.' : 'Could not start Microsoft authorization.');
  const url = answer && typeof answer === 'object' ? (answer as { authorizationUrl?: unknown }).authorizationUrl : undefined;
  return typeof url === 'string' ? url : '';
}

export async function senderCommand(id: string, command: 'default' | 'test', body: Record<string, unknown>): Promise<void> {
  await succeeded(await apiWriteReply(`/settings/company-email/${id}/${command}`, { json: body }), command === 'default' ? 'Could not make this sender the default.' : 'Could not send a test message from this sender.');
}

/** Replaces who may send as the sender, over the version of the list the page read (`stamp`). */
export async function savePermissions(sender: { id: string; stamp: string | null }, userIds: readonly string[]): Promise<void> {
  // User ids are strings on the page and numbers in the request: ['2', '10'] is sent as [2, 10].
  const json = { userIds: userIds.map(Number) };
  await succeeded(await apiWriteReply(`/settings/company-email/${sender.id}/permissions`, { method: 'PUT', json, stamp: sender.stamp }), 'Could not save sender permissions.');
}

export async function disableSender(id: string): Promise<void> {
  await succeeded(await apiWriteReply(`/settings/company-email/${id}`, { method: 'DELETE' }), 'Could not disable company sender.');
}

/**
 * Asks for at most 30 messages, so the table shows a recent slice and not the full history.
 */
export async function loadDeliveryLog(signal: AbortSignal): Promise<EmailDeliveryMessage[]> {
  return answerOf(await apiFetch('/admin/email/messages?limit=30', { signal, cache: 'no-store' }), 'Could not load company delivery history.', emailDeliveryLogSchema);
}

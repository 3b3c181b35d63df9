import { apiErrorOf, apiFetch, apiWriteReply, bodyText, readReply } from '../../core';
import type { CompanySettings } from './companySettingsTypes';

// Both calls read a successful body that is not a JSON object as an empty record, and a refusal as
// one `ApiError` whose message is the server's own words, `message` first.

/** The company record; a refusal without words of its own says `refusedText`. */
export async function fetchCompanySettings(signal?: AbortSignal, refusedText = 'Could not load company settings'): Promise<CompanySettings> {
  const reply = await readReply(await apiFetch('/settings/company', { signal }));
  if (!reply.ok) throw apiErrorOf(reply, { message: bodyText(reply.body) || refusedText });
  return reply.body ?? {};
}

/**
 * Saves the fields of `changes` over the version they were made on (null when the company had
 * never been saved), so a save over a newer record is refused with `StaleRecordError`.
 */
export async function saveCompanySettings(changes: Partial<CompanySettings>, expectedUpdatedAt: string | null): Promise<CompanySettings> {
  const reply = await readReply(await apiWriteReply('/settings/company', { method: 'PUT', json: { ...changes, expectedUpdatedAt } }));
  if (!reply.ok) throw apiErrorOf(reply);
  return reply.body ?? {};
}

import { contactCenterContactSchema, contactCenterListSchema, marketingActivityReportSchema, type ContactCenterContact, type ContactCenterSummary, type ContactType } from '../../../contracts/contactCenter';
import { apiFetch, apiWriteReply, readReply, type ReadReply } from '../../../core';
import { contactListQuery, type ContactCenterAddress } from './contactCenterModel';

// Every request of the registration screen. Replies are read by the contact-registration
// contracts; a refusal is thrown as the server's own words, else the call's fallback.

/** The message of a failed reply: its `message`, else its `error`, else its text, else the fallback. */
export function readFailureMessage(reply: Pick<ReadReply, 'body' | 'text'>, fallback: string): string {
  const body = reply.body;
  for (const key of ['message', 'error'] as const) {
    const value = body?.[key];
    if (typeof value === 'string' && value.trim()) return value.trim();
  }
  return reply.text.trim() || fallback;
}

async function answerOf(response: Response, fallback: string): Promise<ReadReply> {
  const reply = await readReply(response);
  if (!reply.ok) throw new Error(readFailureMessage(reply, fallback));
  return reply;
}

export interface ContactListPage {
  rows: ContactCenterContact[];
  total: number;
  page: number | null;
  summary: ContactCenterSummary;
}

export async function loadContactList(query: URLSearchParams, signal?: AbortSignal): Promise<ContactListPage> {
  const reply = await answerOf(await apiFetch(`/contact-center/contacts?${query.toString()}`, { signal }), 'Contacts could not be loaded.');
  const list = contactCenterListSchema.parse(reply.body ?? {});
  return { rows: list.rows, total: list.total, page: typeof list.page === 'number' && list.page > 0 ? list.page : null, summary: list.summary ?? {} };
}

export async function loadContact(key: { contactType: ContactType; id: number }, signal?: AbortSignal): Promise<ContactCenterContact> {
  const reply = await answerOf(await apiFetch(`/contact-center/contacts/${key.contactType}/${key.id}`, { signal }), 'Linked contact could not be opened.');
  const parsed = contactCenterContactSchema.safeParse(reply.body);
  if (!parsed.success) throw new Error('Linked contact could not be opened.');
  return parsed.data;
}

/** A new registration, sent under the key the screen keeps until it succeeds. */
export async function registerContact(body: Record<string, string>, idempotencyKey: string): Promise<unknown> {
  const response = await apiWriteReply('/contact-center/contacts', { json: body, headers: { 'Idempotency-Key': idempotencyKey } });
  return (await answerOf(response, 'Contact could not be saved.')).json;
}

/** An edit replaces the profile's fields, made on the version the form was filled from. */
export async function saveContactEdit(target: { contactType: ContactType; id: number; stamp: string | null }, body: Record<string, string>): Promise<unknown> {
  const response = await apiWriteReply(`/contact-center/contacts/${target.contactType}/${target.id}`, {
    method: 'PUT',
    json: body,
    stamp: target.stamp,
  });
  return (await answerOf(response, 'Contact could not be saved.')).json;
}

export async function addContactRole(row: { contactType: ContactType; id: number }, contactType: ContactType, reason: string): Promise<unknown> {
  const response = await apiWriteReply(`/contact-center/contacts/${row.contactType}/${row.id}/roles`, { json: { contactType, reason } });
  return (await answerOf(response, 'The role could not be added.')).json;
}

export interface MarketerOption {
  userId: number;
  name: string;
}

export async function loadMarketers(signal?: AbortSignal): Promise<MarketerOption[]> {
  const reply = await answerOf(await apiFetch('/admin/marketing-activity', { signal }), 'Marketers could not be loaded.');
  const parsed = marketingActivityReportSchema.safeParse(reply.body ?? {});
  return parsed.success ? parsed.data.performance.map((row) => ({ userId: row.userId, name: row.name })) : [];
}

export const bookChangedDuringExport = 'The accounting book changed. Export contacts again from the selected book.';

/** Every row of the list's query, read 100 at a time until the total is reached or a page is empty. */
export async function loadAllContactCenterRows(address: ContactCenterAddress, stillShown: () => boolean): Promise<ContactCenterContact[]> {
  const rows: ContactCenterContact[] = [];
  for (let page = 1; ; page += 1) {
    const answer = await loadContactList(contactListQuery(address, page, 100));
    if (!stillShown()) throw new Error(bookChangedDuringExport);
    rows.push(...answer.rows);
    if (answer.rows.length === 0 || rows.length >= answer.total) return rows;
  }
}

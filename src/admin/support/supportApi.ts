/*
 * Sends the support page's own requests; answers that are tickets or metrics are checked against
 * their schemas before callers get them, while category and message answers come back unchecked as
 * unknown.
 */
import { supportMetricsSchema, supportTicketSchema, type SupportMetrics, type SupportTicket } from '../../contracts';
import { apiJson, checkedAnswer } from '../../core';
import { sendWorkplaceRequest } from '../workplace';

// The support page's requests beyond the kit's list and catalogs.

export function readTicketDetail(id: number | string, signal?: AbortSignal): Promise<SupportTicket> {
  // Encoding keeps a string id within one path segment: "a/b" becomes "a%2Fb".
  return apiJson(`/workplace/support-tickets/${encodeURIComponent(String(id))}`, { schema: supportTicketSchema, signal });
}

export function readSupportMetrics(): Promise<SupportMetrics> {
  return apiJson('/workplace/support-tickets/metrics', { schema: supportMetricsSchema });
}

/** Creates the ticket, or updates ticket `id`, answering the ticket as stored. */
export async function saveTicket(body: Record<string, unknown>, id: number | null): Promise<SupportTicket> {
  // Only null means a new ticket; any number, 0 included, goes out as a PATCH to that ticket.
  const answer = id === null ? await sendWorkplaceRequest('support-tickets', body) : await sendWorkplaceRequest(`support-tickets/${id}`, body, 'PATCH');
  return checkedAnswer(supportTicketSchema, answer);
}

export async function saveFeedback(id: number, body: Record<string, unknown>): Promise<SupportTicket> {
  return checkedAnswer(supportTicketSchema, await sendWorkplaceRequest(`support-tickets/${id}/feedback`, body));
}

export function addSupportCategory(name: string): Promise<unknown> {
  return sendWorkplaceRequest('support-categories', { name });
}

/**
 * The answer is not typed as a ticket, so a caller cannot take the updated history from it.
 */
export function recordSupportMessage(id: number, body: string, isInternal: boolean): Promise<unknown> {
  return sendWorkplaceRequest(`support-tickets/${id}/messages`, { body, isInternal });
}

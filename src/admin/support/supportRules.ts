import type { SupportMetrics, SupportTicket } from '../../contracts';
import { toNumberOrNull } from '../workplace';

// The support page's forms, bodies and report lines.

export type SupportEditorKind = 'ticket' | 'feedback' | 'category';

export type SupportForm = Record<string, unknown>;

/** A fresh ticket form: open, normal priority, given to the person making it. */
export function newTicketForm(userId: number | string | undefined, customerId: number | null = null): SupportForm {
  return { ticketNo: '', customerId: customerId ?? '', subject: '', description: '', status: 'open', priority: 'normal', assignedUserId: userId ?? '', categoryId: '', resolution: '' };
}

const textOf = (value: unknown) => (value === undefined || value === null ? '' : String(value));

/** The body of a ticket create or update, in the order the server reads it; the version only on an update. */
export function ticketBody(form: SupportForm, version?: number): Record<string, unknown> {
  const resolution = textOf(form.resolution);
  const body: Record<string, unknown> = {
    ticketNo: textOf(form.ticketNo),
    customerId: toNumberOrNull(form.customerId),
    subject: textOf(form.subject),
    description: textOf(form.description),
    status: form.status,
    priority: form.priority,
    assignedUserId: toNumberOrNull(form.assignedUserId),
    categoryId: toNumberOrNull(form.categoryId),
    resolution: resolution === '' ? null : resolution,
  };
  if (version !== undefined) body.version = version;
  return body;
}

export function feedbackForm(ticket: SupportTicket): SupportForm {
  return { score: ticket.satisfactionScore ?? '', comment: ticket.satisfactionComment ?? '', source: '', version: ticket.version };
}

/** The rating as the number field holds it: a number once typed, else the stored one or empty text. */
export function feedbackBody(form: SupportForm): Record<string, unknown> {
  const score = form.score === '' || form.score === undefined || form.score === null ? '' : Number(form.score);
  return { score, comment: textOf(form.comment), source: textOf(form.source), version: form.version };
}

export function isSettledTicket(ticket: Pick<SupportTicket, 'status'>): boolean {
  return ticket.status === 'resolved' || ticket.status === 'closed';
}

export function metricsLines(metrics: SupportMetrics): string[] {
  const resolution = metrics.averageResolutionHours === null ? 'No resolved tickets' : `${metrics.averageResolutionHours.toFixed(1)} hours`;
  const rating = metrics.averageCustomerRating === null ? 'No customer feedback' : `${metrics.averageCustomerRating.toFixed(1)} / 5`;
  return [
    `${metrics.total} tickets`,
    `${metrics.resolvedCount} resolved`,
    `Average resolution: ${resolution}`,
    `Customer rating: ${rating} (${metrics.feedbackCount} responses)`,
  ];
}

/** The first 100 characters of a trimmed customer name from the address: the catalog search of a new ticket. */
export function customerSearchOf(name: string | null): string {
  return (name ?? '').trim().slice(0, 100);
}

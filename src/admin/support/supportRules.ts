import type { SupportMetrics, SupportTicket } from '../../contracts';
import { formatPlaceholders } from '../../i18n';
import { formatLocaleNumber } from '../../ui';
import { humanizeKey, toNumberOrNull } from '../workplace';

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

type Translate = (text: string) => string;

/** A ticket's status in the page's language; a status this page does not know reads as the service names it. */
export function ticketStatusLabel(status: string, t: Translate): string {
  switch (status) {
    case 'open':
      return t('Open');
    case 'inProgress':
      return t('In Progress');
    case 'waitingCustomer':
      return t('Waiting Customer');
    case 'resolved':
      return t('Resolved');
    case 'closed':
      return t('Closed');
    default:
      return humanizeKey(status);
  }
}

const oneDecimal = (value: number) => formatLocaleNumber(value, undefined, { minimumFractionDigits: 1, maximumFractionDigits: 1 });

/** The report's lines, each one whole sentence, the singular where a count is one. */
export function metricsLines(metrics: SupportMetrics, t: Translate): string[] {
  const { total, resolvedCount, feedbackCount, averageResolutionHours: hours, averageCustomerRating: rating } = metrics;
  const one = feedbackCount === 1;
  const figures = { count: formatLocaleNumber(feedbackCount), rating: rating === null ? '' : oneDecimal(rating) };
  return [
    formatPlaceholders(t(total === 1 ? '1 ticket' : '{count} tickets'), { count: formatLocaleNumber(total) }),
    formatPlaceholders(t(resolvedCount === 1 ? '1 resolved' : '{count} resolved'), { count: formatLocaleNumber(resolvedCount) }),
    hours === null ? t('Average resolution: No resolved tickets') : formatPlaceholders(t('Average resolution: {hours} hours'), { hours: oneDecimal(hours) }),
    rating === null
      ? formatPlaceholders(t(one ? 'Customer rating: No customer feedback (1 response)' : 'Customer rating: No customer feedback ({count} responses)'), figures)
      : formatPlaceholders(t(one ? 'Customer rating: {rating} / 5 (1 response)' : 'Customer rating: {rating} / 5 ({count} responses)'), figures),
  ];
}

/** The first 100 characters of a trimmed customer name from the address: the catalog search of a new ticket. */
export function customerSearchOf(name: string | null): string {
  return (name ?? '').trim().slice(0, 100);
}

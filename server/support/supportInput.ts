import { workspaceMembers } from '../auth/consoleAccount.ts';
import { z } from 'zod';
import { noteMaxLength } from '../../src/contracts/noteLimits.ts';
import { supportCategoryNameMaxLength, supportMessageMaxLength, ticketPriorities, ticketStatuses, type SupportTicket } from '../../src/contracts/supportTicket.ts';
import type { ServerDatabase } from '../db.ts';
import { HttpError } from '../http/errors.ts';
import { categoryExists, customerNameOf, nextTicketNo, ticketNoTaken, type TicketFields } from './supportStore.ts';

// What the support bodies may hold, and the checks against what is stored: the customer, the
// assignee and the category must exist, and a ticket number is the ticket's alone.

const recordId = z.number().int().positive();

export const ticketBody = z.object({
  ticketNo: z.string().max(40).default(''),
  customerId: recordId.nullable().default(null),
  subject: z.string().max(200),
  description: z.string().max(noteMaxLength).default(''),
  status: z.enum(ticketStatuses).default('open'),
  priority: z.enum(ticketPriorities).default('normal'),
  assignedUserId: recordId.nullable().default(null),
  categoryId: recordId.nullable().default(null),
  resolution: z.string().max(noteMaxLength).nullable().default(null),
});
/** An update carries only the fields it changes; every other field keeps what the ticket holds. */
export const ticketPatchBody = z.object({
  ticketNo: z.string().max(40).optional(),
  customerId: recordId.nullable().optional(),
  subject: z.string().max(200).optional(),
  description: z.string().max(noteMaxLength).optional(),
  status: z.enum(ticketStatuses).optional(),
  priority: z.enum(ticketPriorities).optional(),
  assignedUserId: recordId.nullable().optional(),
  categoryId: recordId.nullable().optional(),
  resolution: z.string().max(noteMaxLength).nullable().optional(),
  version: z.number().int(),
});

type TicketPatch = Omit<z.output<typeof ticketPatchBody>, 'version'>;

/**
 * The ticket as the update leaves it: the stored fields with the carried ones laid over them. The
 * number stays unless the update names another one; left out or blank, it is never drawn afresh.
 */
export function patchedTicket(current: SupportTicket, patch: TicketPatch): z.output<typeof ticketBody> {
  const carried = Object.fromEntries(Object.entries(patch).filter(([, value]) => value !== undefined)) as TicketPatch;
  return {
    ticketNo: current.ticketNo,
    customerId: current.customerId,
    subject: current.subject,
    description: current.description ?? '',
    status: current.status,
    priority: current.priority,
    assignedUserId: current.assignedUserId,
    categoryId: current.categoryId ?? null,
    resolution: current.resolution ?? null,
    ...carried,
    ...(carried.ticketNo?.trim() ? {} : { ticketNo: current.ticketNo }),
  };
}

// The page sends the rating as its number field holds it: an emptied field arrives as text.
export const feedbackBody = z.object({
  score: z.union([z.number(), z.string()]),
  comment: z.string().max(2000).default(''),
  source: z.string().max(500),
  version: z.number().int(),
});

export const messageBody = z.object({ body: z.string().max(supportMessageMaxLength), isInternal: z.boolean().default(false) });
export const categoryBody = z.object({ name: z.string().max(1000) });

function refuse(message: string): never {
  throw new HttpError(400, 'VALIDATION_FAILED', message);
}

/** The checked fields of a ticket being made (`ticketId` null) or edited; a blank number becomes the next free one. */
export function checkTicket(db: ServerDatabase, ticketId: number | null, body: z.output<typeof ticketBody>): TicketFields {
  const subject = body.subject.trim();
  if (!subject) refuse('Give the ticket a subject of 1 to 200 characters.');
  const ticketNo = body.ticketNo.trim() || nextTicketNo(db);
  if (ticketNoTaken(db, ticketNo, ticketId)) throw new HttpError(409, 'DUPLICATE_TICKET_NUMBER', `Ticket number ${ticketNo} is taken; choose another or leave it blank.`);
  if (body.customerId !== null && customerNameOf(db, body.customerId) === null) refuse(`Customer #${body.customerId} does not exist.`);
  if (body.assignedUserId !== null) {
    const user = db.prepare(`SELECT is_active FROM ${workspaceMembers} WHERE id = ?`).get(body.assignedUserId) as { is_active: number } | undefined;
    if (user?.is_active !== 1) refuse(`User #${body.assignedUserId} is no active user; choose another assignee.`);
  }
  if (body.categoryId !== null && !categoryExists(db, body.categoryId)) refuse(`Category #${body.categoryId} does not exist.`);
  const resolution = body.resolution?.trim() ? body.resolution : null;
  return { ...body, ticketNo, subject, resolution };
}

export function checkFeedback(body: z.output<typeof feedbackBody>): { score: number; comment: string; source: string } {
  const score = typeof body.score === 'number' ? body.score : Number.NaN;
  if (!Number.isInteger(score) || score < 1 || score > 5) refuse('Give a customer rating as a whole number from 1 to 5.');
  const source = body.source.trim();
  if (!source) refuse('Name the source or evidence of the feedback.');
  return { score, comment: body.comment.trim(), source };
}

export function checkMessage(body: z.output<typeof messageBody>): { body: string; isInternal: boolean } {
  if (body.body.trim() === '') refuse(`Write a message of 1 to ${supportMessageMaxLength.toLocaleString('en-US')} characters.`);
  return body;
}

export function checkCategoryName(body: z.output<typeof categoryBody>): string {
  const name = body.name.trim();
  if (name.length < 1 || name.length > supportCategoryNameMaxLength) refuse(`Give the category a name of 1 to ${supportCategoryNameMaxLength} characters.`);
  return name;
}

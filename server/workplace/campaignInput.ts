/*
 * Defines the request schemas for campaigns, their members and their visits, and the checks a
 * schema cannot make. The schemas settle shape, length and allowed values; the functions then trim
 * titles, compare dates and look up users and contacts in the database. Each of these checks ends
 * in `refuse`, which throws a 400 with a message for the user.
 */
import { workspaceMembers } from '../auth/consoleAccount.ts';
import { z } from 'zod';
import { campaignMemberStatuses, campaignNameMaxLength, campaignStatuses, campaignVisitStatuses } from '../../src/contracts/workplaceCampaign.ts';
import { crmActivityRefusals } from '../../src/contracts/crmActivity.ts';
import { noteMaxLength } from '../../src/contracts/noteLimits.ts';
import type { ServerDatabase } from '../db.ts';
import { HttpError } from '../http/errors.ts';
import { isoTime } from './taskInput.ts';

// What the campaign page's three editors send. A field the form never held is absent: a new record
// takes its default, an edit keeps what is stored. Names and titles are required; a person named must
// be an active user and an end may not come before its start.

const recordId = z.number().int().positive();
/**
 * Query values arrive as text, so they are coerced: `page=2` becomes 2 and a missing page becomes
 * 1. A page size of 101 is refused, not cut to 100.
 */
const listPage = {
  page: z.coerce.number().int().min(1).default(1),
  pageSize: z.coerce.number().int().min(1).max(100).default(25),
};

export const campaignListQuery = z.object({ ...listPage, search: z.string().max(200).default('') });
export const campaignPageQuery = z.object(listPage);

const campaignFields = {
  name: z.string().max(campaignNameMaxLength),
  ownerUserId: recordId.nullable(),
  status: z.enum(campaignStatuses),
  source: z.string().max(200),
  startDate: isoTime.nullable(),
  endDate: isoTime.nullable(),
  notes: z.string().max(noteMaxLength),
};
/**
 * `partial` makes every field optional, so the name is put back as required after it; the other
 * order would make it optional too.
 */
export const campaignCreateBody = z.object({ ...campaignFields, version: z.number().int().optional() }).partial().extend({ name: campaignFields.name });
/**
 * An edit must send a version, while a create may leave it out.
 */
export const campaignPatchBody = z.object(campaignFields).partial().extend({ version: z.number().int() });

/**
 * The defaults also fill in a status that was left out, so it reaches the handler as `targeted`,
 * not as absent.
 */
export const memberBody = z.object({
  partyId: recordId.nullable(),
  // Absent keeps the member's lead link as it is; null clears it.
  leadId: recordId.nullable().optional(),
  createLead: z.boolean().default(false),
  status: z.enum(campaignMemberStatuses).default('targeted'),
});
export type MemberInput = z.output<typeof memberBody>;

const visitFields = {
  title: z.string().max(campaignNameMaxLength),
  partyId: recordId.nullable(),
  assignedUserId: recordId.nullable(),
  status: z.enum(campaignVisitStatuses),
  dueAt: isoTime.nullable(),
  endAt: isoTime.nullable(),
  notes: z.string().max(noteMaxLength),
};
export const visitCreateBody = z.object({ ...visitFields, version: z.number().int().optional() }).partial().extend({ title: visitFields.title });
export const visitPatchBody = z.object(visitFields).partial().extend({ version: z.number().int() });
export type VisitChanges = Omit<z.output<typeof visitPatchBody>, 'version'>;

/**
 * The `never` return type lets the compiler treat the code after a call as unreachable, which is
 * why `checkParty` can read `row` without another test.
 */
export function refuse(message: string): never {
  throw new HttpError(400, 'VALIDATION_FAILED', message);
}

/**
 * Text of spaces alone passes the schemas, which limit just the length, and is refused here.
 */
export function checkedTitle(text: string, what: string): string {
  const trimmed = text.trim();
  if (!trimmed) refuse(`Enter ${what}.`);
  return trimmed;
}

export function checkActiveUser(db: ServerDatabase, userId: number | null | undefined, what: string): void {
  // The loose comparison lets both null and undefined through as nobody chosen. The table name is
  // part of the SQL text because it cannot be bound; the id is bound.
  if (userId != null && !db.prepare(`SELECT 1 FROM ${workspaceMembers} WHERE id = ? AND is_active = 1`).get(userId)) refuse(`Choose an active user as ${what}.`);
}

export function checkSpan(start: string | null, end: string | null, message: string = crmActivityRefusals.endBeforeDue): void {
  // Compares moments, not text, and accepts an end equal to its start. With either side missing
  // nothing is compared, so an edit that changes one date needs the stored other one passed in.
  if (start && end && Date.parse(end) < Date.parse(start)) refuse(message);
}

export function checkParty(db: ServerDatabase, partyId: number): string {
  // Returns the display name, which spares the caller a second lookup.
  const row = db.prepare('SELECT display_name FROM crm_parties WHERE id = ?').get(partyId) as { display_name: string } | undefined;
  if (!row) refuse('Choose a contact of the company.');
  return row.display_name;
}

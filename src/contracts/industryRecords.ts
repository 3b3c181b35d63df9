import { readableRows, listOrEmpty } from './listAnswer.ts';
import { z } from './zod.ts';

// The reference records of the university, supermarket and parts-shop workspaces: flat rows whose
// editor values are texts (a picker holds the chosen row's id as text), beside the display names the
// server joins in. The fixed choice lists live here, so that the editors offer what the server takes.

export const enrollmentStatuses = ['Enrolled', 'Registered', 'Completed', 'Dropped'] as const;
export const studentStatuses = ['Active', 'Applicant', 'Graduated', 'Suspended', 'Withdrawn'] as const;
export const termStatuses = ['Planning', 'Open', 'Closed'] as const;
export const programLevels = ['School', 'Diploma', 'Undergraduate', 'Postgraduate'] as const;
export const studentGenders = ['Male', 'Female'] as const;
export const timetableDays = ['Saturday', 'Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday'] as const;
/** Stored value and the label the editor shows for it. */
export const warrantyClaimStatuses = [
  { value: 'Open', label: 'Open' },
  { value: 'Sent to vendor', label: 'Sent to supplier' },
  { value: 'Approved', label: 'Approved' },
  { value: 'Rejected', label: 'Rejected' },
  { value: 'Closed', label: 'Closed' },
] as const;

const cell = z.union([z.string(), z.number(), z.boolean(), z.null()]);

/** One record as the list and the editor hold it. */
export const industryRecordSchema = z.record(z.string(), cell).and(z.object({ id: z.union([z.number(), z.string()]) }));
export type IndustryRecord = z.infer<typeof industryRecordSchema>;

/** A list answer; an absent one reads as no rows, any other shape is refused. */
export const industryRecordList = listOrEmpty(industryRecordSchema);

/** An item of a reference list: its id and the texts the pickers label it with. */
export const industryReferenceItemSchema = z.looseObject({ id: z.union([z.number(), z.string()]) });
export type IndustryReferenceItem = z.infer<typeof industryReferenceItemSchema> & Record<string, unknown>;

export type IndustryReferenceData = Readonly<Record<string, readonly IndustryReferenceItem[]>>;

const referenceItems = readableRows(industryReferenceItemSchema);

/**
 * The answer of a workspace's reference-data path: every property a list of items, each row without
 * an id dropped. An answer that is no record, or a property that is no list, is of another shape.
 */
export const industryReferenceListsSchema = z.record(z.string(), referenceItems).transform((lists): IndustryReferenceData => lists);

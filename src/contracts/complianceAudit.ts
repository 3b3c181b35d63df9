/*
 * Validates answers at runtime and derives the static types from the same schemas through
 * `z.infer`, so a field changed here changes both the check and the type. Plain objects drop keys
 * they don't name, while those marked `.loose()` pass extra keys through. Optional fields may be
 * absent but not null unless they are also nullable. Small schemas nest into larger ones, so one
 * bad inner record fails the whole parse.
 */
import { z } from './zod.ts';

// What the auditors' pages read: PBC requests and their evidence, the journal population, control
// test cycles, and the XBRL mappings and export.

const id = z.number().int();

export const pbcRequestSchema = z.object({
  id,
  title: z.string(),
  status: z.string(),
  attachmentCount: z.number(),
  dueDate: z.string().optional(),
  assignedToName: z.string().optional(),
  assignedToUserId: id.optional(),
});
export type PbcRequest = z.infer<typeof pbcRequestSchema>;
export const pbcRequestsSchema = z.array(pbcRequestSchema);

export const pbcEvidenceFileSchema = z.object({ id, fileName: z.string(), sizeBytes: z.number(), uploadedByName: z.string().optional(), uploadedByUserId: id });
/**
 * Holds only what the detail adds; `id`, `title` or `status` in the answer would be stripped.
 * Missing `attachments` become [], but null is refused.
 */
export const pbcRequestDetailSchema = z.object({ description: z.string().optional(), attachments: z.array(pbcEvidenceFileSchema).default([]) });
export type PbcRequestDetail = z.infer<typeof pbcRequestDetailSchema>;

/**
 * Both levels are loose, so further manifest entries survive parsing. `rowCount` isn't compared
 * with `rows`: a manifest saying 3 with `rows` absent parses to an empty list.
 */
export const journalPopulationSchema = z
  .object({ manifest: z.object({ rowCount: z.number(), sha256: z.string() }).loose(), rows: z.array(z.record(z.string(), z.unknown())).default([]) })
  .loose();
export type JournalPopulationExport = z.infer<typeof journalPopulationSchema>;

export const controlCycleSummarySchema = z.object({ id, name: z.string(), passed: z.number(), total: z.number(), exceptions: z.number(), status: z.string() });
export type ControlCycleSummary = z.infer<typeof controlCycleSummarySchema>;
export const controlCycleSummariesSchema = z.array(controlCycleSummarySchema);

export const controlResultSchema = z.object({
  id,
  tsc: z.string(),
  title: z.string(),
  frequency: z.string(),
  owner: z.string(),
  automatedPass: z.boolean(),
  automatedDetail: z.string(),
  disposition: z.string(),
  notes: z.string().optional(),
  exceptionReason: z.string().optional(),
  /** The version a review names: the time of the last review, null before the first. */
  updatedAt: z.string().nullable().optional(),
});
export type ControlResult = z.infer<typeof controlResultSchema>;

/**
 * An absent `attestedAt` parses, a null one fails; `attestedByUserId` and `assertionText` accept
 * either.
 */
export const controlCycleSchema = z.object({
  id,
  name: z.string(),
  status: z.string(),
  attestedAt: z.string().optional(),
  attestedByName: z.string().optional(),
  attestedByUserId: id.nullable().optional(),
  assertionText: z.string().nullable().optional(),
  results: z.array(controlResultSchema),
});
export type ControlCycle = z.infer<typeof controlCycleSchema>;

/**
 * Requires just the cycle's name and keeps everything else unchecked, so the pack comes through
 * whole.
 */
export const evidencePackSchema = z.object({ cycle: z.object({ name: z.string() }).loose() }).loose();

/**
 * A missing `concept` becomes '', so readers get a string either way.
 */
export const xbrlMappingSchema = z.object({
  accountId: id,
  code: z.string(),
  name: z.string(),
  type: z.string(),
  concept: z.string().default(''),
  isOverride: z.boolean(),
  /** The version of the book's own concept, which its change names; null while the default applies. */
  updatedAt: z.string().nullable().optional(),
});
export type XbrlConceptMapping = z.infer<typeof xbrlMappingSchema>;
export const xbrlMappingsSchema = z.object({ mappings: z.array(xbrlMappingSchema) });

/**
 * A fact's `value` keeps the type it arrived with: "12.50" stays text and isn't converted to 12.5.
 */
export const xbrlExportSchema = z.object({
  legalEntityName: z.string(),
  currencyCode: z.string(),
  facts: z.array(z.object({ concept: z.string(), contextId: z.string(), value: z.union([z.number(), z.string()]) })),
  balanced: z.boolean(),
  asOf: z.string(),
  fromDate: z.string(),
  toDate: z.string(),
  taxonomy: z.string(),
  xml: z.string(),
});
export type XbrlExportResult = z.infer<typeof xbrlExportSchema>;

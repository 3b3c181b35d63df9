/*
 * Checks and normalises the request bodies and list queries of leads and opportunities before the
 * routes work with them. Shared groups of fields are spread into one create and one edit schema
 * per kind: create adds the placement (pipeline, stage and owner), edit adds the version the
 * change was made on. Optional values left out or sent as null come out as null or a default, so
 * the code behind them reads one shape.
 */
import { z } from 'zod';
import { crmPriorities } from '../../src/contracts/crmActivity.ts';

// The write bodies of leads and opportunities as the editor sends them. Amounts come as numbers and
// are turned into minor units of the record's currency by the store, never kept as floats.

const optionalId = z.number().int().positive().nullish().transform((value) => value ?? null);
/**
 * The length limit counts the text as sent, before trimming. Text of blanks only becomes null.
 */
const optionalText = (max: number) => z.string().max(max).nullish().transform((value) => value?.trim() || null);
const customValue = z.union([z.string().max(2000), z.number(), z.boolean(), z.null()]);
const money = z.number().finite().min(0);

/**
 * Only the shape is checked here: a quantity of 0 or a price of -1 passes and is refused later by
 * storedFields.
 */
const productLine = z.object({
  productId: optionalId,
  description: z.string().max(500),
  quantity: z.number().finite(),
  unitPrice: z.number().finite(),
});

/**
 * The defaults apply to an edit too, so a body that leaves out priority sets it back to 'normal'
 * instead of keeping the stored one.
 */
const commonFields = {
  name: z.string().max(200),
  partyId: optionalId,
  priority: z.enum(crmPriorities).default('normal'),
  currencyId: optionalId,
  expectedCloseDate: z
    .string()
    .regex(/^\d{4}-\d{2}-\d{2}$/, 'Use a date of the form YYYY-MM-DD.')
    .nullish()
    .transform((value) => value ?? null),
  notes: z.string().max(20000).nullish().transform((value) => value || null),
  customFields: z.record(z.string().max(80), customValue).default({}),
};

const leadFields = {
  ...commonFields,
  company: optionalText(200),
  email: optionalText(200),
  phone: optionalText(60),
  sourceId: optionalId,
  estimatedValue: money.default(0),
  score: z.number().int().min(0).max(100).default(0),
  followUpAt: z.iso.datetime({ offset: true }).nullish().transform((value) => value ?? null),
};

const opportunityFields = {
  ...commonFields,
  customerId: optionalId,
  expectedAmount: money.default(0),
  probability: z.number().min(0).max(100).default(0),
  products: z.array(productLine).max(200).default([]),
};

const placement = { pipelineId: z.number().int().positive(), stageId: z.number().int().positive(), ownerUserId: optionalId };
const version = { expectedVersion: z.number().int() };

/**
 * z.object drops keys it does not list, so a stageId or ownerUserId sent with an edit never
 * reaches the store.
 */
export const pipelineRecordBodies = {
  lead: { create: z.object({ ...leadFields, ...placement }), edit: z.object({ ...leadFields, ...version }) },
  opportunity: { create: z.object({ ...opportunityFields, ...placement }), edit: z.object({ ...opportunityFields, ...version }) },
};

export type PipelineRecordFields = z.output<typeof pipelineRecordBodies.lead.edit> | z.output<typeof pipelineRecordBodies.opportunity.edit>;

export const stageMoveBody = z.object({ stageId: z.number().int().positive(), expectedVersion: z.number().int(), reason: z.string().max(2000).nullish() });
export const assignBody = z.object({ ownerUserId: optionalId, expectedVersion: z.number().int() });

/**
 * An empty string means no filter. Ids arrive as text and are coerced: '7' becomes 7, '0' is
 * refused.
 */
export const pipelineListQuery = z.object({
  search: z.string().max(200).default(''),
  ownerUserId: z.union([z.literal(''), z.coerce.number().int().positive()]).default(''),
  priority: z.enum(['', ...crmPriorities]).default(''),
  closeFrom: z.union([z.literal(''), z.string().regex(/^\d{4}-\d{2}-\d{2}$/)]).default(''),
  closeTo: z.union([z.literal(''), z.string().regex(/^\d{4}-\d{2}-\d{2}$/)]).default(''),
  pipelineId: z.union([z.literal(''), z.coerce.number().int().positive()]).default(''),
});
export type PipelineListQuery = z.output<typeof pipelineListQuery>;

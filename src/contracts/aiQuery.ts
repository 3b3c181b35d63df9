import { journalDescriptionFields } from './journalDescription.ts';
import { z } from './zod.ts';

// The plain-language record question (`POST /ai/query`) and its answer: what the search bar and the
// record search page send, and the matches they show. Every field of a match but its kind is
// optional, and a field of the wrong shape is dropped rather than failing the whole answer.

export const aiQueryRequestSchema = z.object({
  question: z.string().min(4).max(500),
  limit: z.number().int().min(1).max(100).optional(),
});
export type AiQueryRequest = z.infer<typeof aiQueryRequestSchema>;

const optionalText = z.string().optional().catch(undefined);
const optionalFigure = z.number().optional().catch(undefined);

export const aiQueryMatchSchema = z.object({
  type: z.string(),
  id: z.union([z.number(), z.string()]).optional().catch(undefined),
  number: optionalText,
  name: optionalText,
  sku: optionalText,
  party: optionalText,
  company: optionalText,
  department: optionalText,
  jobTitle: optionalText,
  email: optionalText,
  status: optionalText,
  currencyCode: optionalText,
  amount: optionalFigure,
  balance: optionalFigure,
  sell: optionalFigure,
  totalValue: optionalFigure,
  // A journal's description (`name`, the stored English) with the sentence it was written from.
  descriptionKey: journalDescriptionFields.descriptionKey.catch(undefined),
  descriptionValues: journalDescriptionFields.descriptionValues.catch(undefined),
});
export type AiQueryMatch = z.infer<typeof aiQueryMatchSchema>;

const recordKind = z.enum(['invoice', 'bill', 'payment', 'journal', 'product', 'customer', 'vendor', 'employee']);
const recordState = z.enum(['unpaid', 'overdue', 'paid', 'draft', 'posted']);

// What the summary says, for the page to write in its own language; `summary` is the same in English
// and all an older answer carries. Facts the client cannot read leave the English.
export const aiQueryFactsSchema = z.discriminatedUnion('kind', [
  z.object({ kind: z.literal('refused'), entity: recordKind, privileges: z.array(z.string()).min(1) }),
  z.object({
    kind: z.literal('searched'),
    entity: recordKind.nullable(),
    state: recordState.nullable(),
    amount: z.object({ direction: z.enum(['over', 'under']), value: z.number().finite(), currencyCode: z.string().nullable() }).nullable(),
    // The words asked, as the user typed them (lower-cased): record data, never translated.
    words: z.string(),
  }),
  z.object({ kind: z.literal('neverInState'), entity: recordKind, state: recordState }),
  z.object({ kind: z.literal('noAmount'), entity: recordKind }),
  z.object({ kind: z.literal('nothingMatches'), words: z.string().min(1) }),
  z.object({ kind: z.literal('askable') }),
]);
export type AiQueryFacts = z.infer<typeof aiQueryFactsSchema>;
export type AiRecordKind = z.infer<typeof recordKind>;
export type AiRecordState = z.infer<typeof recordState>;

export const aiQueryResultSchema = z.object({
  ok: z.boolean(),
  // The matches are the answer: one without a list of them is of another shape, never "no matches".
  // A match without its kind is left out.
  results: z
    .array(z.unknown())
    .transform((items) => items.flatMap((item) => {
      const match = aiQueryMatchSchema.safeParse(item);
      return match.success ? [match.data] : [];
    })),
  summary: z.string().default(''),
  facts: aiQueryFactsSchema.optional().catch(undefined),
  entity: z.string().optional().catch(undefined),
});
export type AiQueryResult = z.infer<typeof aiQueryResultSchema>;

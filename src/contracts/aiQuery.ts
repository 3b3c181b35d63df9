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
  entity: z.string().optional().catch(undefined),
});
export type AiQueryResult = z.infer<typeof aiQueryResultSchema>;

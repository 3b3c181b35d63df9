import { z } from './zod.ts';
import { exactlyTrue, lenientList, lenientText } from './lenientFields.ts';

// The owner's zakat records as the client reads them. Ids and the company may arrive as text;
// a value the page cannot read counts as absent rather than refusing the whole answer.

/** A whole number, or a whole number written as text; anything else is null. */
const lenientId = z.unknown().optional().transform((value): number | null => {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN;
  return Number.isInteger(number) ? number : null;
});

/** Ids read as numbers, unreadable ones dropped, repeats dropped with the first kept. */
const idList = lenientList(lenientId).transform((ids) => [...new Set(ids.filter((id): id is number => id !== null))]);

export const zakatSettingsSchema = z.looseObject({
  legalEntityId: lenientId,
  overrides: z
    .unknown()
    .optional()
    .transform((value) => (value && typeof value === 'object' ? value : {}))
    .pipe(z.looseObject({ excludeAccountIds: idList })),
  configured: exactlyTrue,
  enabled: exactlyTrue,
  startDate: lenientText,
  nisabStandard: z.unknown().optional().transform((value): 'gold' | 'silver' => (value === 'gold' ? 'gold' : 'silver')),
});
export type ZakatSettings = z.infer<typeof zakatSettingsSchema>;

export const zakatCandidateAccountSchema = z.looseObject({
  id: z.number(),
  code: lenientText,
  name: lenientText,
  type: lenientText,
  isPosting: z.unknown().optional().transform((value) => value !== false),
});
export type ZakatCandidateAccount = z.infer<typeof zakatCandidateAccountSchema>;

/** The GL defaults answer, as far as the zakat exclusions read it. */
export const zakatChartSchema = z.looseObject({
  legalEntityId: lenientId,
  accounts: lenientList(zakatCandidateAccountSchema),
});

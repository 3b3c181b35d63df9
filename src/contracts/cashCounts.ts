import { listOrEmpty, requiredList } from './listAnswer.ts';
import { z } from './zod.ts';

// The cash counts of the safe (`GET /cash-counts`, a saved count) and the cash the ledger expects in
// each currency pocket on a day (`GET /cash-counts/expected`), with the fields the count page reads.

const cashCountLineSchema = z.looseObject({
  id: z.number(),
  currencyCode: z.string(),
  expectedAmount: z.number(),
  countedAmount: z.number(),
  varianceAmount: z.number(),
});

export const cashCountSchema = z.looseObject({
  id: z.number(),
  countNumber: z.string(),
  countDate: z.string(),
  kind: z.string(),
  countedByName: z.string().nullish(),
  notes: z.string().nullish(),
  status: z.string(),
  varianceCount: z.number().optional(),
  journalNumber: z.string().nullish(),
  lines: z.array(cashCountLineSchema).optional(),
});

export const cashCountListSchema = listOrEmpty(cashCountSchema);

export const expectedCashPositionSchema = z.looseObject({
  currencyId: z.number().nullable(),
  currencyCode: z.string(),
  currencyName: z.string().nullish(),
  expectedAmount: z.number(),
});

/** The expected pockets, as a plain list or in `positions`. */
export const expectedCashSchema = requiredList(expectedCashPositionSchema, 'positions');

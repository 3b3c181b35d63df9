/*
 * Validates the requests that create, bill, progress and modify revenue schedules and contracts,
 * and the answers read back. Request bodies are strict: they share one date rule, one account rule
 * and one above-zero amount rule. Answers are read more loosely, with `status` and `method` as
 * plain text, so a value outside the lists here still parses. The inferred types describe parsed
 * output, after trimming, defaults and the turning of account ids into numbers.
 */
import { glAccountSchema } from './ledgerRecords.ts';
import { readableRows } from './listAnswer.ts';
import { z } from './zod.ts';

// Revenue recognition: monthly schedules that release a deferred total to revenue, and customer
// contracts whose transaction price is spread over performance obligations by standalone selling
// price. Amounts are decimals of the book's functional currency; the stand-in keeps minor units.

export const recognitionMethods = ['point_in_time', 'ratable', 'percent_complete'] as const;
/**
 * Derived from the list, so a method added there widens this type and the obligation body's enum
 * together.
 */
export type RecognitionMethod = (typeof recognitionMethods)[number];

export const modificationMethods = ['prospective', 'cumulative_catchup'] as const;
export type ModificationMethod = (typeof modificationMethods)[number];

/**
 * The NaN test must come first, because `toISOString` throws on an invalid date. Comparing the
 * text with its round trip catches days that an engine rolls over: 2023-02-30 may parse as 2
 * March, which no longer starts with the given text.
 */
const localDate = z
  .string()
  .regex(/^\d{4}-\d{2}-\d{2}$/, 'Use a date written YYYY-MM-DD.')
  .refine((text) => !Number.isNaN(Date.parse(`${text}T00:00:00Z`)) && new Date(`${text}T00:00:00Z`).toISOString().startsWith(text), 'Use a real calendar date.');

/** An account named by its id, as the choice lists send it (text) or as a number. */
const accountId = z.union([z.number(), z.string().trim().regex(/^[1-9][0-9]{0,15}$/, 'Choose an account.')]).transform(Number).pipe(z.number().int().positive('Choose an account.'));
/**
 * The message belongs to the above-zero check alone; a value that is not a number gets the
 * library's own wording.
 */
const positiveAmount = (message: string) => z.number().finite().positive(message);

export const revenueScheduleSchema = z.object({
  id: z.number().int(),
  description: z.string(),
  totalAmount: z.number(),
  recognizedAmount: z.number(),
  deferredRemaining: z.number(),
  postedCount: z.number().int(),
  periods: z.number().int(),
  status: z.string(),
  currencyCode: z.string().optional(),
  startDate: z.string().optional(),
});
export type RevenueSchedule = z.infer<typeof revenueScheduleSchema>;

/**
 * Trimming runs before the length check, so a description of blanks is refused. An account id may
 * come in as "12" and leaves as 12.
 */
export const revenueScheduleBodySchema = z.object({
  description: z.string().trim().min(1, 'Describe the schedule.').max(200),
  totalAmount: positiveAmount('Enter a total amount greater than zero.'),
  deferredAccountId: accountId,
  revenueAccountId: accountId,
  startDate: localDate,
  periods: z.number().int('Use a whole number of months.').min(1, 'Schedule at least one month.').max(600),
});
export type RevenueScheduleBody = z.infer<typeof revenueScheduleBodySchema>;

export const recognitionRunSchema = z.object({ postedCount: z.number().int() });

export const revenueContractSchema = z.object({
  id: z.number().int(),
  contractNumber: z.string(),
  obligationCount: z.number().int(),
  startDate: z.string(),
  totalTransactionPrice: z.number(),
  status: z.string(),
  currencyCode: z.string().optional(),
});
export type RevenueContract = z.infer<typeof revenueContractSchema>;

/**
 * `periods` may be a number, null or absent, so a reader has to handle all three.
 */
export const performanceObligationSchema = z.object({
  id: z.number().int(),
  name: z.string(),
  method: z.string(),
  ssp: z.number(),
  allocatedAmount: z.number(),
  recognizedAmount: z.number(),
  billedToDate: z.number(),
  status: z.string(),
  periods: z.number().int().nullable().optional(),
  percentComplete: z.number().optional(),
});
export type PerformanceObligation = z.infer<typeof performanceObligationSchema>;

/**
 * `obligations` is required here: an answer without the list fails, while an empty list parses.
 */
export const revenueContractDetailSchema = revenueContractSchema.extend({ obligations: z.array(performanceObligationSchema) });
export type RevenueContractDetail = z.infer<typeof revenueContractDetailSchema>;

export const revenueWaterfallSchema = z.object({
  recognizedInRange: z.number(),
  lifetimeRecognized: z.number(),
  deferredRevenue: z.number(),
  contractAsset: z.number(),
  recognizedByMonth: z.array(z.object({ month: z.string(), amount: z.number() })),
});
export type RevenueWaterfall = z.infer<typeof revenueWaterfallSchema>;

/**
 * Each field is checked on its own, so `periods` may be left out whatever the method.
 */
const obligationBodySchema = z.object({
  name: z.string().trim().min(1, 'Name every obligation.').max(200),
  ssp: positiveAmount('Give every obligation a standalone selling price greater than zero.'),
  method: z.enum(recognitionMethods, { message: 'Choose a recognition method.' }),
  periods: z.number().int('Use a whole number of months.').min(1, 'A ratable obligation runs at least one month.').max(600).optional(),
  deferredAccountId: accountId,
  revenueAccountId: accountId,
  contractAssetAccountId: accountId.optional(),
});

/**
 * Unlike the account ids, `book` stays text after parsing. An empty `contractNumber` passes, since
 * it has an upper length but no lower one.
 */
export const revenueContractBodySchema = z.object({
  contractNumber: z.string().trim().max(60).optional(),
  totalTransactionPrice: positiveAmount('Enter a transaction price greater than zero.'),
  startDate: localDate,
  book: z.string().regex(/^[1-9][0-9]{0,15}$/, 'Name a book by its code.').optional(),
  obligations: z.array(obligationBodySchema).min(1, 'Add at least one performance obligation.').max(50),
});
export type RevenueContractBody = z.infer<typeof revenueContractBodySchema>;

export const obligationBillingBodySchema = z.object({ amount: positiveAmount('Enter a billed amount greater than zero.'), date: localDate });
/**
 * The value is a fraction although the message words the range in percent: 45 percent is sent as
 * 0.45, and 45 is refused.
 */
export const percentCompleteBodySchema = z.object({
  percentComplete: z.number().finite().min(0, 'Percent complete runs from 0 to 100.').max(1, 'Percent complete runs from 0 to 100.'),
  recognitionDate: localDate,
});

/**
 * Leaving out `obligationSspUpdates` yields an empty list, so a change of price alone is a valid
 * body and readers of the parsed body need no check for undefined.
 */
export const contractModificationBodySchema = z.object({
  newTotalTransactionPrice: positiveAmount('Enter a transaction price greater than zero.'),
  method: z.enum(modificationMethods, { message: 'Choose prospective or cumulative catch-up.' }),
  effectiveDate: localDate,
  obligationSspUpdates: z
    .array(z.object({ obligationId: z.number().int().positive(), ssp: positiveAmount('A standalone selling price must be greater than zero.') }))
    .max(50)
    .default([]),
});
export type ContractModificationBody = z.infer<typeof contractModificationBodySchema>;

/** The chart as the page reads it: a list of accounts or an object holding one in `accounts`; anything else is no accounts. */
export const revenueChartSchema = readableRows(glAccountSchema, 'accounts');

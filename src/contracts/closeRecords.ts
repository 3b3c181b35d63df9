/*
 * Checks and fills in the server's answers for the financial close before the panels read them.
 * The nested schemas for tasks, gate checks, revaluation lines and year-end checks are the rows of
 * the larger answers, and the inferred types are what the panels work with. Objects are loose, so
 * a field not listed here passes through unharmed. Damage is contained at the smallest block that
 * can stand as null, so one malformed part does not cost the panel the rest of its answer.
 */
import { exactlyTrue, lenientAmount, lenientList, lenientObject, lenientOptionalAmount, lenientText } from './lenientFields.ts';
import { z } from './zod.ts';

// The financial close as the close centre reads it: the close status, a period's close calendar,
// the FX revaluation preview and result, and the year-end preview and result. Each is read
// leniently: a missing list is empty, a missing number absent or zero, as the panels show them.

const idOf = z.union([z.number(), z.string()]);

/**
 * The journal count takes the optional form, so a count the server left out stays distinct from a
 * real zero; the asset count has no such distinction.
 */
export const closeStatusSchema = lenientObject(
  z.looseObject({
    unpostedJournalCount: lenientOptionalAmount,
    activeFixedAssetCount: lenientAmount,
    depreciationPostedThisPeriod: exactlyTrue,
  }),
);
export type CloseStatus = z.infer<typeof closeStatusSchema>;

/**
 * The id has no fallback, since a task without one could not be named in a status change.
 */
export const closeTaskSchema = z.looseObject({
  id: idOf,
  title: lenientText,
  description: z.string().nullish(),
  status: lenientText,
  assignedToName: z.string().nullish(),
  signedOffByName: z.string().nullish(),
  evidence: z.string().nullish(),
  /** The version a change of the task's status names. */
  updatedAt: z.string().nullish(),
});
export type CloseTask = z.infer<typeof closeTaskSchema>;

export const closeGateCheckSchema = z.looseObject({
  key: lenientText,
  label: lenientText,
  passed: exactlyTrue,
  severity: lenientText,
});
export type CloseGateCheck = z.infer<typeof closeGateCheckSchema>;

/**
 * A malformed `progress` or `automatedChecks` turns to null by itself and the tasks survive.
 * Inside `automatedChecks`, one check out of shape turns the whole `checks` list to null, not just
 * that row.
 */
export const closeCalendarSchema = lenientObject(
  z.looseObject({
    progress: z.looseObject({ done: lenientAmount, total: lenientAmount, percent: lenientAmount }).nullish().catch(null),
    tasks: lenientList(closeTaskSchema),
    automatedChecks: z.looseObject({ checks: z.array(closeGateCheckSchema).nullish().catch(null) }).nullish().catch(null),
  }),
);
export type CloseCalendar = z.infer<typeof closeCalendarSchema>;

/**
 * The two rates may be absent, because a zero would read as a real rate; balance and delta fall
 * back to an amount.
 */
export const fxRevaluationLineSchema = z.looseObject({
  id: idOf,
  number: z.string().nullish(),
  kind: lenientText,
  currency: z.string().nullish(),
  foreignBalance: lenientAmount,
  bookedRate: lenientOptionalAmount,
  currentRate: lenientOptionalAmount,
  delta: lenientAmount,
});
export type FxRevaluationLine = z.infer<typeof fxRevaluationLineSchema>;

export const fxRevaluationPreviewSchema = lenientObject(
  z.looseObject({
    details: lenientList(fxRevaluationLineSchema),
    skipped: lenientList(z.looseObject({ currency: z.string().nullish() })),
    arDelta: lenientAmount,
    apDelta: lenientAmount,
    cashDelta: lenientAmount,
    netAdjustment: lenientAmount,
    documentCount: lenientAmount,
    baseCurrencyCode: z.string().nullish(),
  }),
);
export type FxRevaluationPreview = z.infer<typeof fxRevaluationPreviewSchema>;

/**
 * A malformed `journal` becomes null without hiding whether the run posted.
 */
export const fxRevaluationResultSchema = lenientObject(
  z.looseObject({
    posted: exactlyTrue,
    journal: z.looseObject({ entryNumber: z.string().nullish() }).nullish().catch(null),
    netAdjustment: lenientAmount,
    reason: z.string().nullish(),
  }),
);
export type FxRevaluationResult = z.infer<typeof fxRevaluationResultSchema>;

export const yearEndCheckSchema = z.looseObject({
  key: z.string().nullish(),
  label: z.string().nullish(),
  passed: exactlyTrue,
  severity: lenientText,
  count: lenientOptionalAmount,
  detail: z.string().nullish(),
});
export type YearEndCheck = z.infer<typeof yearEndCheckSchema>;

/**
 * `canClose` has three outcomes: true, false, and null when the server sent nothing usable. Code
 * that tests it must decide which side null belongs to.
 */
export const yearEndPreviewSchema = lenientObject(
  z.looseObject({
    fiscalYearName: z.string().nullish(),
    isClosed: exactlyTrue,
    plAccountCount: lenientAmount,
    closingLines: lenientList(z.looseObject({ debit: lenientAmount, credit: lenientAmount })),
    netIncomeByCurrency: lenientList(z.looseObject({ currencyCode: z.string().nullish(), netIncome: lenientAmount })),
    checklist: z
      .looseObject({
        canClose: z.boolean().nullish().catch(null),
        requiresChecklist: z.boolean().nullish().catch(null),
        blockerCount: lenientAmount,
        warningCount: lenientAmount,
        checks: lenientList(yearEndCheckSchema),
      })
      .nullish()
      .catch(null),
  }),
);
export type YearEndPreview = z.infer<typeof yearEndPreviewSchema>;

/**
 * Shared by the closed year and the one after it; either may be null alone.
 */
const namedYear = z.looseObject({ name: z.string().nullish() }).nullish().catch(null);

export const yearEndCloseResultSchema = lenientObject(
  z.looseObject({
    fiscalYear: namedYear,
    nextFiscalYear: namedYear,
    lockedPeriodCount: lenientAmount,
  }),
);
export type YearEndCloseResult = z.infer<typeof yearEndCloseResultSchema>;

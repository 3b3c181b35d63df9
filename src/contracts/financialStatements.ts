/*
 * Turns raw report answers into typed values, and the types are inferred from the schemas so the
 * two cannot drift apart. Account lines build groups, which the balance sheet and income statement
 * share; labelled lines build flow groups for the cash flow statement. Missing main sections are
 * filled with empty groups, so a reader can loop over their lines without a guard, while missing
 * amounts stay undefined. No schema adds figures up or compares them: flags such as `balanced` and
 * `tiesOut` arrive as the server sent them.
 */
import { journalDescriptionFields } from './journalDescription.ts';
import { reportAmountSchema } from './reportAmount.ts';
import { z } from './zod.ts';

// The financial statements and their drill-down as the pages read them. Figures are the server's:
// a field a line reads may be missing (the page shows "—"), so amounts are optional report amounts
// (numbers, or decimal text beyond what a number keeps) and unknown fields pass through.

const amount = reportAmountSchema.nullable().optional();

/**
 * A book without a code or name fails the parse, whereas a missing `isPrimary` stays undefined
 * rather than becoming false.
 */
export const reportBookSchema = z.looseObject({ code: z.string(), name: z.string(), isPrimary: z.boolean().optional() });
export type ReportBook = z.infer<typeof reportBookSchema>;

/**
 * An `accountId` keeps the kind it was sent in: 12 and "12" both pass and neither is converted, so
 * code matching ids must allow for both.
 */
const accountLine = z.looseObject({ accountId: z.union([z.number(), z.string()]).optional(), code: z.string().optional(), name: z.string().optional(), amount });
export type StatementAccountLine = z.infer<typeof accountLine>;
/**
 * The default covers a missing `lines`, not a null one: `{}` parses to `{ lines: [] }` with no
 * subtotal, while `{ lines: null }` is rejected.
 */
const group = z.looseObject({ lines: z.array(accountLine).default([]), subtotal: amount });
export type StatementAccountGroup = z.infer<typeof group>;
/**
 * Input for `prefault`, which parses it as if the server had sent it, so it must stay valid for
 * `group`.
 */
const emptyGroup = { lines: [] };

/**
 * `equity` nests its accounts one level deeper because current earnings stand beside them. Both
 * levels have a prefault, so `equity.accounts.lines` is an array whether `equity` or just its
 * `accounts` is missing.
 */
export const balanceSheetSchema = z.looseObject({
  asOf: z.string().optional(),
  currencyCode: z.string().optional(),
  balanced: z.boolean().optional(),
  difference: amount,
  assets: group.prefault(emptyGroup),
  liabilities: group.prefault(emptyGroup),
  equity: z.looseObject({ accounts: group.prefault(emptyGroup), currentEarnings: amount }).prefault({ accounts: emptyGroup }),
  totalEquity: amount,
  totalLiabilitiesAndEquity: amount,
});
export type BalanceSheetResult = z.infer<typeof balanceSheetSchema>;

/**
 * Each section is filled on its own, so `{}` parses to five empty groups with the three results
 * undefined.
 */
const incomeFigures = z.looseObject({
  revenue: group.prefault(emptyGroup),
  cogs: group.prefault(emptyGroup),
  operatingExpenses: group.prefault(emptyGroup),
  otherIncome: group.prefault(emptyGroup),
  otherExpense: group.prefault(emptyGroup),
  grossProfit: amount,
  operatingIncome: amount,
  netIncome: amount,
});
export type IncomeStatementFigures = z.infer<typeof incomeFigures>;
/**
 * A missing change stays undefined, which keeps "not compared" apart from a change of 0.
 */
const change = z.looseObject({ amount }).optional();

/**
 * `current` needs `prefault` rather than `default`: the `{}` has to run through `incomeFigures` to
 * gain its groups, and `default` would hand it back bare. `prior` stays undefined when no
 * comparison was sent.
 */
export const incomeStatementSchema = z.looseObject({
  fromDate: z.string().optional(),
  toDate: z.string().optional(),
  currencyCode: z.string().optional(),
  current: incomeFigures.prefault({}),
  prior: incomeFigures.optional(),
  variance: z.looseObject({ revenue: change, grossProfit: change, netIncome: change }).optional(),
});
export type IncomeStatementResult = z.infer<typeof incomeStatementSchema>;

// A flow line of no single account (the unrealised exchange difference on cash) has a null account.
const labelled = z.looseObject({ label: z.string().optional(), name: z.string().optional(), accountId: z.union([z.number(), z.string()]).nullable().optional(), amount });
/**
 * The sum is called `total` here but `subtotal` in `group`, so the two shapes are not
 * interchangeable.
 */
const flowGroup = z.looseObject({ lines: z.array(labelled).default([]), total: amount });

/**
 * `operating` holds `adjustments` where the other sections hold `lines`. Operating, investing and
 * financing are present after parsing; `unclassified` and `direct` may be undefined and need a
 * check before their lines are read.
 */
export const cashFlowStatementSchema = z.looseObject({
  fromDate: z.string().optional(),
  toDate: z.string().optional(),
  currencyCode: z.string().optional(),
  complete: z.boolean().optional(),
  tiesOut: z.boolean().optional(),
  reconciliation: z.looseObject({ residual: amount }).optional(),
  currencyBasis: z.string().optional(),
  classificationBasis: z.string().optional(),
  warnings: z.array(z.looseObject({ code: z.string().optional(), message: z.string().optional() })).default([]),
  operating: z.looseObject({ netIncome: amount, adjustments: z.array(labelled).default([]), total: amount }).prefault({ adjustments: [] }),
  investing: flowGroup.extend({ depreciationGrossUp: amount }).prefault({ lines: [] }),
  financing: flowGroup.prefault({ lines: [] }),
  unclassified: flowGroup.optional(),
  exchangeRateEffect: amount,
  netChangeInCash: amount,
  openingCash: amount,
  closingCash: amount,
  direct: flowGroup.optional(),
});
export type CashFlowStatementResult = z.infer<typeof cashFlowStatementSchema>;

/**
 * An account row must carry its `accountId`; one row without it fails the whole statement, while
 * its missing amounts do not.
 */
export const equityStatementSchema = z.looseObject({
  fromDate: z.string().optional(),
  toDate: z.string().optional(),
  currencyCode: z.string().optional(),
  balanced: z.boolean().optional(),
  difference: amount,
  currencyBasis: z.string().optional(),
  accounts: z
    .array(z.looseObject({ accountId: z.union([z.number(), z.string()]), code: z.string().optional(), name: z.string().optional(), opening: amount, contributions: amount, distributions: amount, profitTransferred: amount, closing: amount }))
    .default([]),
  openingEquity: amount,
  netIncome: amount,
  contributions: amount,
  distributions: amount,
  profitTransferred: amount,
  closingEquity: amount,
});
export type EquityStatementResult = z.infer<typeof equityStatementSchema>;

export const statementNotesSchema = z.looseObject({
  notes: z.array(z.looseObject({ id: z.union([z.string(), z.number()]), noteNumber: z.union([z.string(), z.number()]).optional(), title: z.string().optional(), body: z.string().optional() })).default([]),
});
export type StatementNotesResult = z.infer<typeof statementNotesSchema>;

/**
 * `lineId` is required in every row, but `journalId` may be null or missing, so a row need not
 * lead to a journal. `fxRate` takes the amount schema and may therefore be text.
 */
export const statementLineLedgerSchema = z.looseObject({
  fromDate: z.string().nullable().optional(),
  baseCode: z.string().optional(),
  complete: z.boolean().optional(),
  closingBalance: amount,
  warnings: z.array(z.looseObject({ message: z.string().nullable().optional() })).default([]),
  rows: z
    .array(
      z.looseObject({
        lineId: z.union([z.number(), z.string()]),
        journalId: z.union([z.number(), z.string()]).nullable().optional(),
        postingDate: z.string().optional(),
        entryNumber: z.string().optional(),
        description: z.string().nullable().optional(),
        ...journalDescriptionFields,
        memo: z.string().nullable().optional(),
        debit: amount,
        credit: amount,
        currencyCode: z.string().optional(),
        fxRate: amount,
        conversionComplete: z.boolean().optional(),
        baseDebit: amount,
        baseCredit: amount,
        baseAmount: amount,
        runningBalance: amount,
      }),
    )
    .default([]),
});
export type StatementLineLedger = z.infer<typeof statementLineLedgerSchema>;
/**
 * Indexing works because `rows` has a default and so is never undefined in the inferred type.
 */
export type StatementLedgerRow = StatementLineLedger['rows'][number];

/**
 * `journal` has no fallback, so an answer without it is rejected; a null or missing
 * `sourceDocument` is accepted.
 */
export const journalDrilldownSchema = z.looseObject({
  journal: z.looseObject({
    entryNumber: z.string().optional(),
    status: z.string().optional(),
    postingDate: z.string().optional(),
    description: z.string().nullable().optional(),
    ...journalDescriptionFields,
    lines: z
      .array(z.looseObject({ id: z.union([z.number(), z.string()]), account: z.looseObject({ code: z.string().optional(), name: z.string().optional() }).optional(), debit: amount, credit: amount, currencyCode: z.string().optional() }))
      .default([]),
  }),
  sourceDocument: z.looseObject({ label: z.string().optional(), number: z.string().optional(), date: z.string().optional(), status: z.string().nullable().optional() }).nullable().optional(),
  auditHistory: z.array(z.looseObject({ at: z.string().optional(), area: z.string().optional(), action: z.string().optional(), success: z.boolean().optional() })).default([]),
});
export type JournalDrilldown = z.infer<typeof journalDrilldownSchema>;

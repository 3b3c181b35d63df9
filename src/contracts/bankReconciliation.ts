import { anyRecordSchema } from './listAnswer.ts';
import { z } from './zod.ts';

// What the bank reconciliation reads: an account's statement lines with the receipts and payments
// they may match, its closed periods and the account adjustments are offered against first.

export const reconcileBankAccountSchema = z.looseObject({
  id: z.number(),
  name: z.string(),
  bankName: z.string().nullish(),
  accountNumber: z.string().nullish(),
  currencyCode: z.string().nullish(),
});
export type ReconcileBankAccount = z.infer<typeof reconcileBankAccountSchema>;
export const reconcileBankAccountList = z.array(reconcileBankAccountSchema);

export const statementLineSchema = z.looseObject({
  id: z.number(),
  date: z.string(),
  description: z.string().nullish(),
  amount: z.number(),
  matched: z.boolean().optional(),
});
export type StatementLine = z.infer<typeof statementLineSchema>;

export const matchCandidateSchema = z.looseObject({
  sourceType: z.enum(['arReceipt', 'apPayment']),
  sourceId: z.number(),
  amount: z.number(),
  party: z.string().nullish(),
});
export type MatchCandidate = z.infer<typeof matchCandidateSchema>;

export const reconcileLinesSchema = z.looseObject({
  statementLines: z.array(statementLineSchema),
  matches: z.array(z.unknown()),
  candidates: z.array(matchCandidateSchema),
});
export type ReconcileLines = z.infer<typeof reconcileLinesSchema>;

export const closeStatusSchema = z.looseObject({ id: z.number(), periodName: z.string(), closingBalance: z.number(), closedAt: z.string() });
export type CloseStatus = z.infer<typeof closeStatusSchema>;
export const closeStatusList = z.array(closeStatusSchema);

/** The receipts or payments the page totals, whatever each carries. */
export const movementRecordList = z.array(anyRecordSchema);

export const adjustmentOffsetSchema = z.looseObject({ accountId: z.number().nullable() });

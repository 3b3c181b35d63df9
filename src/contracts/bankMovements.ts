import { z } from './zod.ts';

// The banking movement reads: the receipts waiting in the safe, the movements recorded, what the
// deposit window offers, and the bank feed's statement lines of every account. Rows keep whatever
// else they carry; a list that is not a list is refused, so a failed read is never an empty one.

const amount = z.union([z.number(), z.string()]);
const text = z.string().nullish();

export const undepositedReceiptSchema = z.looseObject({
  id: z.number(),
  customer: text,
  reference: text,
  method: text,
  date: text,
  amount,
  currencyCode: text,
});
export type UndepositedReceipt = z.infer<typeof undepositedReceiptSchema>;

export const bankingMovementRowSchema = z.looseObject({
  id: z.number(),
  date: text,
  reference: text,
  kind: z.string(),
  description: text,
  bankAccount: text,
  amount,
  currencyCode: text,
  direction: z.string().nullish(),
});
export type BankingMovementRow = z.infer<typeof bankingMovementRowSchema>;

export const depositBankAccountSchema = z.looseObject({
  id: z.number(),
  name: z.string(),
  bankName: text,
  accountNumber: text,
  balance: amount.nullish(),
  currency: z.looseObject({ id: z.number().nullish(), code: z.string() }).nullish(),
});
export type DepositBankAccount = z.infer<typeof depositBankAccountSchema>;

const party = z.looseObject({ id: z.number(), name: z.string(), companyName: text, code: text });
export type DepositParty = z.infer<typeof party>;

export const depositOptionsSchema = z.looseObject({
  customers: z.array(party).nullish().transform((rows) => rows ?? []),
  vendors: z.array(party).nullish().transform((rows) => rows ?? []),
  bankAccounts: z.array(depositBankAccountSchema).nullish().transform((rows) => rows ?? []),
});
export type DepositOptions = z.output<typeof depositOptionsSchema>;

/** The answer of a recorded movement; the page reads its `reference`. */
export const recordedMovementSchema = z.looseObject({ id: z.number(), reference: text });

export const feedLineSchema = z.looseObject({
  id: z.number(),
  bankAccountId: z.number(),
  bankAccount: text,
  date: text,
  description: text,
  amount,
  currencyCode: text,
  matched: z.boolean().nullish(),
  bestMatch: z.looseObject({ sourceType: z.string(), sourceId: z.number().nullish() }).nullish(),
  suggestedMatch: text,
});
export type FeedLine = z.infer<typeof feedLineSchema>;

export const undepositedReceiptList = z.array(undepositedReceiptSchema);
export const bankingMovementList = z.array(bankingMovementRowSchema);
export const feedLineList = z.array(feedLineSchema);

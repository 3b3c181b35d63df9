import { bankAccountRecordSchema } from './bankAccountRecord.ts';
import { z } from './zod.ts';

// A bank account as the dashboard's bank positions read it from `GET /bank-accounts`. Kept apart
// from the account record, which the set-up screens carry, so they do not carry this too.

const optionalText = z.string().nullable().optional().catch(undefined);
const optionalAmount = z.number().nullable().optional().catch(undefined);

/** What a bank account shows of its standing: its bank, number, currency and live balance against its opening. */
export const bankAccountPositionSchema = bankAccountRecordSchema.extend({
  bankName: optionalText,
  accountNumber: optionalText,
  currency: z.looseObject({ code: z.string().optional().catch(undefined) }).nullable().optional().catch(undefined),
  balance: optionalAmount,
  openingBalance: optionalAmount,
  isActive: z.boolean().optional().catch(undefined),
});
export type BankAccountPosition = z.infer<typeof bankAccountPositionSchema>;

/** The bank positions of a book: a row that does not read is left out; an answer that is not a list is refused. */
export const bankAccountPositionsSchema = z
  .array(bankAccountPositionSchema.nullable().catch(null))
  .default([])
  .transform((rows) => rows.filter((row): row is BankAccountPosition => row !== null));

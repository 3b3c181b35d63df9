import { registerAnswerSchemas } from './registerAnswer.ts';
import { z } from './zod.ts';

// The bank accounts of a book (`GET /bank-accounts`): a plain list of accounts, whatever else each
// carries.

export const bankAccountRecordSchema = z.looseObject({
  id: z.union([z.number(), z.string()]),
  name: z.string(),
});
export type BankAccountRecord = z.infer<typeof bankAccountRecordSchema>;

export const bankAccountRegisterSchemas = registerAnswerSchemas(bankAccountRecordSchema, z.null());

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

/** The bank positions of a book: an answer that is not a list holds none, and a row that does not read is left out. */
export const bankAccountPositionsSchema = z
  .array(bankAccountPositionSchema.nullable().catch(null))
  .catch([])
  .transform((rows) => rows.filter((row): row is BankAccountPosition => row !== null));

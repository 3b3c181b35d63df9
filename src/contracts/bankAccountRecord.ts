import { registerAnswerSchemas } from './registerAnswer.ts';
import { z } from './zod.ts';

// The bank accounts of a book (`GET /bank-accounts`): a plain list of accounts, whatever else each
// carries.

export const bankAccountRecordSchema = z.looseObject({
  id: z.union([z.number(), z.string()]),
  name: z.string(),
  /** The version a replace names. */
  updatedAt: z.string().optional(),
});
export type BankAccountRecord = z.infer<typeof bankAccountRecordSchema>;

export const bankAccountRegisterSchemas = registerAnswerSchemas(bankAccountRecordSchema, z.null());

/** What a removal did: an account with movements is deactivated instead of deleted. */
export const bankAccountRemovalSchema = z.looseObject({ deleted: z.boolean(), deactivated: z.boolean(), name: z.string() });
export type BankAccountRemoval = z.infer<typeof bankAccountRemovalSchema>;

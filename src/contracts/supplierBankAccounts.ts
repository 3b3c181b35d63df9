import { z } from './zod.ts';

// A supplier's payout accounts as `GET /vendors/{id}/bank-accounts` answers them: the number only
// masked, never in full.

export const supplierBankAccountSchema = z.object({
  id: z.number(),
  label: z.string().nullish(),
  bankName: z.string().nullish(),
  accountNumberMasked: z.string().nullish(),
  isDefault: z.boolean().optional(),
  isActive: z.boolean().optional(),
});

export const supplierBankAccountsAnswerSchema = z.looseObject({ bankAccounts: z.array(supplierBankAccountSchema) });
export type SupplierBankAccountsAnswer = z.infer<typeof supplierBankAccountsAnswerSchema>;

/** A bank-detail change filed for a second person's approval: the approval it waits on. */
export const bankChangeRequestSchema = z.looseObject({ id: z.number().int() });

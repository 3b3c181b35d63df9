import { z } from 'zod';
import { localDate } from '../ledger/ledgerDates.ts';
import { expectedUpdatedAtField } from '../records/recordStamp.ts';
import { paymentMethods } from './paymentFunds.ts';

// The fields every payment out of `/ap-payments` is written with; supplier and contact payments
// differ only in whether an employee may be named and whether the notes header is required.

export const recordId = z.number().int().positive();

export const outboundPaymentBody = z.object({
  paymentNumber: z.string().max(64).optional(),
  vendorId: recordId.nullish(),
  customerId: recordId.nullish(),
  paymentDate: localDate,
  method: z.enum(paymentMethods),
  bankAccountId: recordId.nullish(),
  currencyId: recordId.nullish(),
  amount: z.union([z.number(), z.string().max(32)]),
  reference: z.string().max(200).nullish(),
  expenseAccountId: z.null().optional(),
  allocationMode: z.literal('preserve').optional(),
  expectedUpdatedAt: expectedUpdatedAtField,
});

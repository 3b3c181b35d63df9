import { z } from './zod.ts';

// A payment run as its page reads it (`GET /payment-runs/:id`) and the remittance advice of one
// supplier it pays (`GET /payment-runs/:id/remittance/:vendorId`).

const runLineSchema = z.looseObject({
  id: z.number(),
  apBillId: z.number(),
  apBill: z.looseObject({ billNumber: z.string().nullish(), vendorId: z.number().nullish(), vendor: z.looseObject({ name: z.string().nullish() }).nullish() }).nullish(),
  amount: z.number(),
});

export const paymentRunSchema = z.looseObject({
  id: z.number(),
  title: z.string(),
  paymentRail: z.string(),
  bankAccountId: z.number().nullish(),
  bankAccount: z.looseObject({ currencyId: z.number().nullish(), currencyCode: z.string().nullish() }).nullish(),
  paymentDate: z.string(),
  status: z.enum(['draft', 'submitted', 'approved', 'rejected', 'completed']),
  totalAmount: z.number(),
  decisionNote: z.string().nullish(),
  lines: z.array(runLineSchema).optional(),
});

/** The register of runs, in `runs`. */
export const paymentRunListSchema = z.looseObject({ runs: z.array(paymentRunSchema) }).transform((answer) => answer.runs);

/** The open bills a draft may take, in `bills`. */
export const paymentRunOpenBillsSchema = z
  .looseObject({ bills: z.array(z.looseObject({ id: z.number(), vendorName: z.string(), billNumber: z.string(), issueDate: z.string(), openBalance: z.number() })) })
  .transform((answer) => answer.bills);

export const remittanceAdviceSchema = z.object({
  vendorName: z.string(),
  reference: z.string(),
  runTitle: z.string(),
  paymentDate: z.string(),
  method: z.string(),
  currencyCode: z.string().optional(),
  totalAmount: z.number(),
  bills: z.array(z.object({ billNumber: z.string(), billDate: z.string(), amountPaid: z.number() })),
});
export type RemittanceAdviceAnswer = z.input<typeof remittanceAdviceSchema>;

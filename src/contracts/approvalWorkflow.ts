import { z } from './zod.ts';

// The approval workflow as the stand-in answers it: catalogs, requests with their steps, snapshot
// and history, the documents that can be sent, and the policies.

const id = z.number().int();
const named = z.object({ id, name: z.string() });

export const approvalCatalogsSchema = z.object({
  actions: z.array(z.object({ key: z.string(), label: z.string() })),
  users: z.array(named),
  roles: z.array(named),
  currencies: z.array(z.object({ id, code: z.string() })),
  departments: z.array(named),
  canConfigure: z.boolean(),
  accountingDate: z.string(),
});
export type ApprovalCatalogs = z.infer<typeof approvalCatalogsSchema>;

export const approvalStepSchema = z.object({
  name: z.string(),
  userId: id.optional(),
  roleId: id.optional(),
  dueHours: z.number(),
  escalationUserId: id.optional(),
});
export type ApprovalStep = z.infer<typeof approvalStepSchema>;

const snapshotLineSchema = z.object({
  description: z.string().optional(),
  memo: z.string().optional(),
  category: z.string().optional(),
  quantity: z.number().optional(),
  lineTotal: z.number().optional(),
  amount: z.number().optional(),
  debit: z.number().optional(),
  credit: z.number().optional(),
});
export type SnapshotLine = z.infer<typeof snapshotLineSchema>;

export const creditExposureSchema = z.object({
  baseCurrencyId: id,
  creditLimit: z.number(),
  currentExposure: z.number(),
  invoiceBaseAmount: z.number(),
  projectedExposure: z.number(),
  invoiceCurrencyId: id,
  unpaidAmount: z.number(),
  postingDate: z.string(),
  fxRates: z.array(z.object({ currencyId: id, rate: z.number() })),
});
export type CreditExposureAssessment = z.infer<typeof creditExposureSchema>;

/** A held invoice has no number: it is named by its customer, as written, and the amount it leaves unpaid. */
export const heldInvoiceNameSchema = z.object({ customerName: z.string(), currencyCode: z.string(), amount: z.number() });
export type HeldInvoiceName = z.infer<typeof heldInvoiceNameSchema>;

/**
 * A document as each language names it: a document of the flow by its type and number, a held invoice
 * by its customer and amount; the English label, as record text, where neither is known.
 */
export const namedDocumentSchema = z.object({
  /** The English name; record text for requests kept before the type and number were. */
  documentLabel: z.string(),
  /** The document flow's name of the type, with the number the document is named by. */
  documentType: z.string().optional(),
  documentNumber: z.string().optional(),
  heldInvoice: heldInvoiceNameSchema.optional(),
});
export type NamedDocument = z.infer<typeof namedDocumentSchema>;

export const approvalRequestStatuses = ['pending', 'approved', 'rejected', 'consumed'] as const;

export const approvalRequestSchema = z.object({
  id,
  actionKey: z.string().optional(),
  targetId: id.optional(),
  ...namedDocumentSchema.shape,
  href: z.string(),
  policy: z.object({ name: z.string() }),
  status: z.enum(approvalRequestStatuses),
  steps: z.array(approvalStepSchema),
  currentStep: z.number().int(),
  stepDueAt: z.string().nullable().optional(),
  delegatedToUserId: id.nullable().optional(),
  requesterUserId: id.nullable().optional(),
  createdAt: z.string(),
  reason: z.string(),
  stalePolicy: z.boolean(),
  canDecide: z.boolean(),
  version: z.number().int(),
});
export type ApprovalRequest = z.infer<typeof approvalRequestSchema>;

export const approvalEventSchema = z.object({
  id,
  kind: z.string(),
  actorUserId: id.nullable(),
  occurredAt: z.string(),
  reason: z.string(),
  details: z.object({ toUserId: id.optional() }).loose(),
});
export type ApprovalEvent = z.infer<typeof approvalEventSchema>;

export const approvalRequestDetailSchema = approvalRequestSchema.extend({
  snapshot: z.object({
    amountsByCurrency: z.record(z.string(), z.number()).default({}),
    lines: z.array(snapshotLineSchema).default([]),
    creditExposure: creditExposureSchema.optional(),
    /** A credit exception for an invoice made from another document: finished by repeating the invoicing there. */
    finishAtSource: z.boolean().optional(),
  }),
  events: z.array(approvalEventSchema),
});
export type ApprovalRequestDetail = z.infer<typeof approvalRequestDetailSchema>;

export const approvalRequestPageSchema = z.object({ rows: z.array(approvalRequestSchema), total: z.number().int(), truncated: z.boolean() });
export type ApprovalRequestPage = z.infer<typeof approvalRequestPageSchema>;

/** A document the request dialog offers; a held invoice's date tells apart two holds alike in customer and amount. */
export const approvalTargetsSchema = z.object({
  rows: z.array(z.object({ id, label: z.string(), ...namedDocumentSchema.omit({ documentLabel: true }).shape, date: z.string().optional() })),
});
export type ApprovalTarget = z.infer<typeof approvalTargetsSchema>['rows'][number];

export const approvalRequestOutcomeSchema = z.object({ required: z.boolean(), rows: z.array(approvalRequestSchema) });

export const approvalConditionsSchema = z.object({
  currencyId: id.optional(),
  minAmount: z.number().optional(),
  maxAmount: z.number().optional(),
  departmentId: id.optional(),
  minDiscountAmount: z.number().optional(),
});
export type ApprovalConditions = z.infer<typeof approvalConditionsSchema>;

export const approvalPolicySchema = z.object({
  id,
  name: z.string(),
  actionKey: z.string(),
  isActive: z.boolean(),
  version: z.number().int(),
  conditions: approvalConditionsSchema,
  steps: z.array(approvalStepSchema),
});
export type ApprovalPolicy = z.infer<typeof approvalPolicySchema>;

export const approvalPoliciesSchema = z.object({ rows: z.array(approvalPolicySchema) });

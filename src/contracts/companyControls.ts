import { listOrEmpty } from './listAnswer.ts';
import { z } from './zod.ts';

// The company's transaction controls and independent approvals as the client and the stand-in
// exchange them: the exceptions a posted journal raised, the anomaly policy that raises them, and
// the maker-checker approvals that guarded actions consume once.

export const exceptionStatuses = ['open', 'dismissed', 'escalated'] as const;
export const reviewedExceptionStatuses = ['dismissed', 'escalated'] as const;
export type ExceptionReviewStatus = (typeof reviewedExceptionStatuses)[number];

/** Longest review note the stand-in keeps. */
export const exceptionNotesMaxLength = 2000;

// What a trigger found, for the page to write in its own language; `detail` is the same in English
// and what older exceptions carry alone. One the client cannot read leaves the English.
const triggerFactsSchema = z.discriminatedUnion('kind', [
  z.object({ kind: z.literal('amount'), total: z.string(), threshold: z.string(), currency: z.string() }),
  z.object({ kind: z.literal('duplicate'), amount: z.string(), currency: z.string(), entry: z.string(), date: z.string(), days: z.number() }),
  z.object({ kind: z.literal('offHours'), postedAt: z.string(), start: z.number(), end: z.number() }),
  z.object({ kind: z.literal('weekend'), postedAt: z.string() }),
]);
export type ExceptionTriggerFacts = z.infer<typeof triggerFactsSchema>;

export const exceptionTriggerSchema = z.object({
  rule: z.string(),
  severity: z.string(),
  detail: z.string(),
  facts: triggerFactsSchema.optional().catch(undefined),
});
export type ExceptionTrigger = z.infer<typeof exceptionTriggerSchema>;

export const transactionExceptionSchema = z.object({
  id: z.number(),
  journalEntryId: z.number(),
  entryNumber: z.string().nullable().optional(),
  createdAt: z.string(),
  score: z.number(),
  // Shown as it comes: a status this client does not know is still a row of the queue.
  status: z.string(),
  triggers: z.array(exceptionTriggerSchema),
  dispositionNotes: z.string().nullable().optional(),
  dispositionByName: z.string().nullable().optional(),
  dispositionAt: z.string().nullable().optional(),
});
export type TransactionException = z.infer<typeof transactionExceptionSchema>;
export const transactionExceptionListSchema = z.array(transactionExceptionSchema);

export const exceptionDispositionSchema = z.object({
  status: z.enum(reviewedExceptionStatuses),
  notes: z.string().max(exceptionNotesMaxLength),
});
export type ExceptionDisposition = z.infer<typeof exceptionDispositionSchema>;

const anomalyPolicyFields = z.object({
  outOfPolicyAmountThreshold: z.number().min(0),
  duplicatePaymentWindowDays: z.number().int().min(1).max(3660),
  businessHoursStart: z.number().int().min(0).max(23),
  businessHoursEnd: z.number().int().min(1).max(24),
  flagWeekends: z.boolean(),
});

const businessHoursInOrder = (policy: { businessHoursStart: number; businessHoursEnd: number }) => policy.businessHoursStart < policy.businessHoursEnd;
const businessHoursProblem = { path: ['businessHoursEnd'], message: 'Business hours must end after they start.' };

/** The detection policy; every figure is a JSON number, checked here for both sides. */
export const anomalyPolicySchema = anomalyPolicyFields.refine(businessHoursInOrder, businessHoursProblem);
export type AnomalyPolicy = z.infer<typeof anomalyPolicySchema>;

/** The policy as the server answers it, with the version a save names; null while none was saved. */
export const storedAnomalyPolicySchema = anomalyPolicyFields.extend({ updatedAt: z.string().nullable() }).refine(businessHoursInOrder, businessHoursProblem);
export type StoredAnomalyPolicy = z.infer<typeof storedAnomalyPolicySchema>;

export const approvalStatuses = ['pending', 'approved', 'consumed'] as const;
export type ApprovalListFilter = (typeof approvalStatuses)[number] | 'all';

export const independentApprovalSchema = z.object({
  id: z.number(),
  actionKey: z.string(),
  targetType: z.string(),
  targetId: z.string(),
  payload: z.record(z.string(), z.unknown()),
  reason: z.string(),
  status: z.string(),
  requestedByUserId: z.number(),
  requestedByProfile: z
    .object({
      name: z.string(),
      displayName: z.string().optional(),
      email: z.string().optional(),
      avatarDataUrl: z.string().optional(),
      avatarUrl: z.string().optional(),
    })
    .optional(),
});
export type IndependentApproval = z.infer<typeof independentApprovalSchema>;
/** The inbox list: anything but a list reads as no requests, a list with a row out of shape is refused. */
export const independentApprovalListSchema = listOrEmpty(independentApprovalSchema);

import { z } from './zod.ts';

// Management reports: the datasets the intelligence page runs, the filter keys each takes, and the
// saved report definitions and their schedules. The client and the stand-in read the same tables,
// so a filter the page sends is one the server knows, in the same form.

export { intelligenceReaders } from './intelligenceReaders.ts';

export const intelligenceDatasetKeys = [
  'executive',
  'financialTrend',
  'expenseDistribution',
  'vorera',
  'pipeline',
  'sales',
  'employeeWork',
  'inventoryMovement',
  'supportOperations',
] as const;
export type IntelligenceDatasetKey = (typeof intelligenceDatasetKeys)[number];

export const executiveMeasureKeys = ['revenue', 'grossProfit', 'netProfit', 'expenses', 'cash', 'receivables', 'payables', 'inventory', 'workingCapital'] as const;
export type ExecutiveMeasureKey = (typeof executiveMeasureKeys)[number];

export const executiveMeasureLabels: Readonly<Record<ExecutiveMeasureKey, string>> = {
  revenue: 'Revenue',
  grossProfit: 'Gross profit',
  netProfit: 'Net profit',
  expenses: 'Operating expenses',
  cash: 'Cash and bank',
  receivables: 'Receivables',
  payables: 'Payables',
  inventory: 'Inventory value',
  workingCapital: 'Working capital',
};

const ledgerFilterKeys = ['fromDate', 'toDate', 'currencyId', 'departmentId', 'locationId', 'projectId', 'book'] as const;

/** The built-in filter keys of each dataset, in field order. */
export const intelligenceFilterTable: Readonly<Record<IntelligenceDatasetKey, readonly string[]>> = {
  executive: ledgerFilterKeys,
  financialTrend: ledgerFilterKeys,
  expenseDistribution: ledgerFilterKeys,
  vorera: [...ledgerFilterKeys, 'metric', 'accountId', 'excludeYearEndClosing'],
  pipeline: ['fromDate', 'toDate', 'currencyId', 'ownerUserId', 'pipelineId'],
  sales: ['fromDate', 'toDate', 'currencyId', 'ownerUserId', 'customerId', 'productId', 'groupBy', 'sourceGroupBy', 'sourceGroupKey'],
  employeeWork: ['fromDate', 'toDate', 'ownerUserId', 'departmentId'],
  inventoryMovement: ['fromDate', 'toDate', 'productId', 'warehouseId', 'slowDays', 'fastTurns'],
  supportOperations: ['fromDate', 'toDate'],
};

/** The 20 keys any dataset may take: the union of the built-in lists. */
export const knownFilterKeys: readonly string[] = [...new Set(Object.values(intelligenceFilterTable).flat())];

/** Keys that travel as numbers; every other key travels as text. */
export const numericFilterKeys: ReadonlySet<string> = new Set([
  'currencyId',
  'departmentId',
  'locationId',
  'projectId',
  'ownerUserId',
  'pipelineId',
  'customerId',
  'productId',
  'warehouseId',
  'slowDays',
  'fastTurns',
  'accountId',
]);

/** Keys carried in the address and in requests that never get a field of their own. */
export const hiddenFilterKeys: ReadonlySet<string> = new Set(['metric', 'sourceGroupBy', 'sourceGroupKey', 'excludeYearEndClosing']);

export const defaultPaginatedDatasets: ReadonlySet<string> = new Set(['vorera', 'sales', 'employeeWork', 'inventoryMovement', 'supportOperations']);

/** The sales groupings the stand-in computes; each names a group of invoices. */
export const salesGroupings = ['month', 'customer', 'invoice'] as const;

/** The largest page of a paginated dataset. */
export const maxIntelligencePageSize = 100;

/** A saved report's id as links may carry it: anything else in an address is no report at all. */
export const reportIdPattern = /^[A-Za-z0-9_-]{1,64}$/;

export const reportVisibilities = ['private', 'book', 'roles'] as const;
export type ReportVisibility = (typeof reportVisibilities)[number];

export const reportFrequencies = ['daily', 'weekly', 'monthly', 'quarterly', 'yearly'] as const;
export type ReportFrequency = (typeof reportFrequencies)[number];

export const reportNameLimit = 120;
export const reportListPageSize = 20;
export const scheduleIntervalBounds = { min: 1, max: 120 } as const;

const filterValue = z.union([z.string(), z.number(), z.boolean()]);

export const managementReportDefinitionSchema = z.object({
  id: z.union([z.string(), z.number()]),
  name: z.string(),
  dataset: z.string(),
  filters: z.record(z.string(), filterValue.nullable()).catch({}),
  columns: z.array(z.string()),
  visibility: z.string(),
  sharedRoleNames: z.array(z.string()).optional(),
  version: z.number().optional(),
  ownerUserId: z.union([z.string(), z.number()]).nullable().optional(),
});
export type ManagementReportDefinition = z.infer<typeof managementReportDefinitionSchema>;

export const managementReportListSchema = z.object({ rows: z.array(managementReportDefinitionSchema), total: z.number() });
export type ManagementReportList = z.infer<typeof managementReportListSchema>;

/** What a save sends; the stand-in checks the dataset, the columns and who may share. */
export const managementReportInputSchema = z.object({
  name: z.string().trim().min(1, 'Enter a report name.').max(reportNameLimit, `Keep the report name to ${reportNameLimit} characters.`),
  dataset: z.string(),
  filters: z.record(z.string(), filterValue.nullable()),
  columns: z.array(z.string()).min(1, 'Choose at least one column.'),
  visibility: z.enum(reportVisibilities, 'Choose private, book or roles.'),
  sharedRoleNames: z.array(z.string()).default([]),
  expectedVersion: z.number().int().optional(),
});
export type ManagementReportInput = z.infer<typeof managementReportInputSchema>;

export const managementReportDeliveryPolicySchema = z.object({
  managementEmailAllowed: z.boolean().optional(),
  reason: z.string().nullable().optional(),
});
export type ManagementReportDeliveryPolicy = z.infer<typeof managementReportDeliveryPolicySchema>;

/** The reason automatic e-mail is paused: exports need approval. */
export const exportApprovalReason = 'REPORT_EXPORT_APPROVAL_REQUIRED';

export const managementReportScheduleSchema = z.object({
  id: z.union([z.string(), z.number()]),
  frequency: z.string(),
  interval: z.number().optional(),
  intervalCount: z.number().optional(),
  status: z.string(),
  nextRunDate: z.string().nullable().optional(),
  lastRunAt: z.string().nullable().optional(),
  recipients: z.object({ email: z.boolean().optional() }).optional(),
});
export type ManagementReportSchedule = z.infer<typeof managementReportScheduleSchema>;

export const managementReportScheduleListSchema = z.object({
  rows: z.array(managementReportScheduleSchema),
  deliveryPolicy: managementReportDeliveryPolicySchema.optional(),
});
export type ManagementReportScheduleList = z.infer<typeof managementReportScheduleListSchema>;

export const managementReportScheduleInputSchema = z.object({
  frequency: z.enum(reportFrequencies, 'Choose daily, weekly, monthly, quarterly or yearly.'),
  interval: z
    .number()
    .int('Repeat every whole number of periods.')
    .min(scheduleIntervalBounds.min, 'Repeat every 1 to 120 periods.')
    .max(scheduleIntervalBounds.max, 'Repeat every 1 to 120 periods.'),
  startDate: z.string().regex(/^\d{4}-\d{2}-\d{2}$/, 'Enter the first run date as YYYY-MM-DD.'),
  recipientUserIds: z.array(z.union([z.number(), z.string()])).min(1, 'Name yourself as the recipient.'),
  email: z.boolean().default(false),
});
export type ManagementReportScheduleInput = z.infer<typeof managementReportScheduleInputSchema>;

export const managementReportScheduleStatusSchema = z.object({ status: z.enum(['active', 'paused'], 'Choose active or paused.') });

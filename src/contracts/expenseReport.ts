import { z } from './zod.ts';

// Employee expense claims as the stand-in answers them: amounts are decimals of the book currency,
// worked out by the server (mileage priced, totals summed); the client never adds them up.

export const expenseReportStatuses = ['draft', 'submitted', 'approved', 'rejected', 'paid'] as const;
export type ExpenseReportStatus = (typeof expenseReportStatuses)[number];

/** The largest receipt a line takes, measured before encoding. */
export const expenseReceiptMaxBytes = 10_485_760;

/** The most rows a card statement may hold, header left out. */
export const cardStatementMaxRows = 2000;

export const expenseReportLineSchema = z.object({
  id: z.number().int(),
  lineDate: z.string(),
  category: z.string(),
  description: z.string().nullish(),
  merchantName: z.string().nullish(),
  amount: z.number(),
  mileageDistance: z.number().nullish(),
  mileageRatePerUnit: z.number().nullish(),
  departmentId: z.number().int().nullish(),
  projectId: z.number().int().nullish(),
  receiptFileName: z.string().nullish(),
});
export type ExpenseReportLine = z.infer<typeof expenseReportLineSchema>;

export const expenseReportSchema = z.object({
  id: z.number().int(),
  title: z.string(),
  /** Any text: a status this client does not know is shown as it is, with no actions. */
  status: z.string(),
  employeeId: z.number().int().nullish(),
  employee: z.object({ id: z.number().int().nullish(), displayName: z.string().nullish() }).nullish(),
  lines: z.array(expenseReportLineSchema).nullish(),
  totalAmount: z.number(),
  decisionNote: z.string().nullish(),
});
export type ExpenseReport = z.infer<typeof expenseReportSchema>;

export const expenseReportListSchema = z.object({ reports: z.array(expenseReportSchema).nullish() });

export const expenseCategorySchema = z.object({ key: z.string(), label: z.string() });
export type ExpenseCategory = z.infer<typeof expenseCategorySchema>;

export const createdExpenseReportSchema = z.object({ id: z.number().int() });
export const importedExpenseReportSchema = z.object({ id: z.number().int(), lines: z.array(expenseReportLineSchema) });

import {
  createdExpenseReportSchema,
  expenseCategorySchema,
  expenseReportListSchema,
  expenseReportSchema,
  importedExpenseReportSchema,
  z,
  type ExpenseCategory,
  type ExpenseReport,
} from '../../contracts';
import { apiFetch, apiJson, apiWrite, checkedAnswer, readApiErrorMessage } from '../../core';
import type { ClaimAction, ExpenseLineBody, ReceiptReading } from './expenseRules';

// Every request of the expense-claim page and its claim window. Creates, imports and actions go out
// through `apiWrite`, whose key stays the same while the body does, so a retry after a lost reply is
// answered once instead of making a second claim or a second payment.

export interface NamedOption {
  id: number;
  name: string;
}

export interface RosterEmployee {
  id: number;
  displayName: string;
  employeeNo?: string | null;
}

const namedRows = z.array(z.object({ id: z.number().int(), name: z.string() }));
const rosterRows = z.array(z.object({ id: z.number().int(), displayName: z.string(), employeeNo: z.string().nullish() }));
const categoryList = z.object({ categories: z.array(expenseCategorySchema) }).transform((answer) => answer.categories);
const scanAnswer = z.object({ extracted: z.record(z.string(), z.unknown()).nullish() });

/**
 * A reference list: a failed request gives none, and nothing is reported; an answer of another shape
 * is the one INVALID_REPLY refusal, never an empty picker.
 */
async function quietList<T>(path: string, schema: z.ZodType<T[]>, signal?: AbortSignal): Promise<T[]> {
  let reply: Response;
  try {
    reply = await apiFetch(path, { signal });
  } catch {
    return [];
  }
  if (!reply.ok) return [];
  return checkedAnswer(schema, await reply.json().catch(() => null), reply.status);
}

export const loadCategories = (signal?: AbortSignal): Promise<ExpenseCategory[]> => quietList('/expense-reports/categories', categoryList, signal);
export const loadEmployees = (signal?: AbortSignal): Promise<RosterEmployee[]> => quietList('/employees', rosterRows, signal);
export const loadDepartments = (signal?: AbortSignal): Promise<NamedOption[]> => quietList('/departments', namedRows, signal);
export const loadProjects = (signal?: AbortSignal): Promise<NamedOption[]> => quietList('/gl/projects', namedRows, signal);
export const loadBankAccounts = (signal?: AbortSignal): Promise<NamedOption[]> => quietList('/bank-accounts', namedRows, signal);

/** The register; a refusal fails with the server's message. */
export async function loadClaims(signal?: AbortSignal): Promise<ExpenseReport[]> {
  const reply = await apiFetch('/expense-reports', { signal });
  if (!reply.ok) throw new Error(await readApiErrorMessage(reply));
  return checkedAnswer(expenseReportListSchema, await reply.json()).reports ?? [];
}

export const loadClaim = (id: number): Promise<ExpenseReport> => apiJson(`/expense-reports/${id}`, { schema: expenseReportSchema });

export const createClaim = (body: { employeeId: number; title: string }) => apiWrite('/expense-reports', { json: body, schema: createdExpenseReportSchema });

export const importCardStatement = (body: { employeeId: number; title?: string; csvText: string }) =>
  apiWrite('/expense-reports/import-card-statement', { json: body, schema: importedExpenseReportSchema });

export const deleteClaim = (id: number) => apiWrite(`/expense-reports/${id}`, { method: 'DELETE' });

export const runClaimRequest = (id: number, action: ClaimAction, body: Record<string, unknown> = {}) => apiWrite(`/expense-reports/${id}/${action}`, { json: body });

export const addClaimLine = (claimId: number, body: ExpenseLineBody) => apiWrite(`/expense-reports/${claimId}/lines`, { json: body, schema: createdExpenseReportSchema });

export const attachLineReceipt = (lineId: number, receipt: { fileName: string; mimeType: string; contentBase64: string }) =>
  apiWrite(`/expense-reports/lines/${lineId}/receipt`, { json: receipt });

export const removeClaimLine = (lineId: number) => apiWrite(`/expense-reports/lines/${lineId}`, { method: 'DELETE' });

/** What the receipt reader made of an image; a refusal fails with the server's message. */
export async function scanReceiptImage(imageBase64: string, mimeType: string): Promise<ReceiptReading> {
  const reply = await apiFetch('/ai/ocr', { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ imageBase64, mimeType }) });
  if (!reply.ok) throw new Error(await readApiErrorMessage(reply));
  return checkedAnswer(scanAnswer, await reply.json()).extracted ?? {};
}

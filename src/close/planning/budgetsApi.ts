import { glAccountList, type GlAccount } from '../../contracts';
import { budgetListSchema, budgetSchema, budgetVsActualSchema, type BudgetListRow } from '../../contracts/budgets';
import { projectList, type Project } from '../../contracts/projects';
import { apiFetch, apiJson, apiWrite, readApiErrorMessage, type CallOptions } from '../../core';

// Every call of the budgets page.

export interface BudgetWrite {
  name: string;
  startDate: string;
  endDate: string;
  projectId: number | null;
  lines: Array<{ accountId: number; amount: number }>;
}

/** The budget list; a refusal carries the server's words, an answer that is no list a sentence of ours. */
export async function loadBudgetList(options: CallOptions = {}): Promise<BudgetListRow[]> {
  const response = await apiFetch('/gl/budgets', { signal: options.signal });
  if (!response.ok) throw new Error((await readApiErrorMessage(response)) || 'Could not load budgets.');
  const answer: unknown = await response.json().catch(() => null);
  const parsed = budgetListSchema.safeParse(answer);
  if (!parsed.success) throw new Error('Could not load budgets.');
  return parsed.data;
}

/** A side list the editor picks from; a failed read is an empty list, without a message. */
async function listOrNothing<T>(read: () => Promise<T[]>): Promise<T[]> {
  try {
    return await read();
  } catch {
    return [];
  }
}

export const loadBudgetAccounts = (options: CallOptions = {}): Promise<GlAccount[]> => listOrNothing(() => apiJson('/gl/accounts', { signal: options.signal, schema: glAccountList }));
export const loadBudgetProjects = (options: CallOptions = {}): Promise<Project[]> => listOrNothing(() => apiJson('/gl/projects', { signal: options.signal, schema: projectList }));

export const loadBudget = (id: number) => apiJson(`/gl/budgets/${id}`, { schema: budgetSchema });
export const loadBudgetVsActual = (id: number, options: CallOptions = {}) => apiJson(`/gl/budgets/${id}/vs-actual`, { signal: options.signal, schema: budgetVsActualSchema });

export const createBudget = (budget: BudgetWrite) => apiWrite('/gl/budgets', { json: budget, schema: budgetSchema });
/** Replaces a budget made on the version `stamp` it was opened at. */
export const updateBudget = (id: number, budget: BudgetWrite, stamp: string | null) => apiWrite(`/gl/budgets/${id}`, { method: 'PUT', json: budget, stamp, schema: budgetSchema });
export const deleteBudget = (id: number) => apiWrite(`/gl/budgets/${id}`, { method: 'DELETE' });

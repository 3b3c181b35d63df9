import { glAccountList, type GlAccount } from '../../contracts';
import { budgetListSchema, budgetSchema, budgetVsActualSchema, type BudgetListRow } from '../../contracts/budgets';
import { projectList, type Project } from '../../contracts/projects';
import { apiFetch, apiJson, apiJsonOr, apiWrite, checkedAnswer, readApiErrorMessage, type CallOptions } from '../../core';

// Every call of the budgets page.

export interface BudgetWrite {
  name: string;
  startDate: string;
  endDate: string;
  projectId: number | null;
  lines: Array<{ accountId: number; amount: number }>;
}

/** The budget list; a refusal carries the server's words, an answer that is no list of budgets is the reply refused. */
export async function loadBudgetList(options: CallOptions = {}): Promise<BudgetListRow[]> {
  const response = await apiFetch('/gl/budgets', { signal: options.signal });
  if (!response.ok) throw new Error((await readApiErrorMessage(response)) || 'Could not load budgets.');
  return checkedAnswer(budgetListSchema, await response.json().catch(() => null), response.status);
}

// The side lists the editor picks from: a refused read is an empty list without a message, but one
// answered in another shape fails the page's load rather than passing for none.
export const loadBudgetAccounts = async (options: CallOptions = {}): Promise<GlAccount[]> =>
  (await apiJsonOr('/gl/accounts', [], { signal: options.signal, schema: glAccountList })) ?? [];
export const loadBudgetProjects = async (options: CallOptions = {}): Promise<Project[]> =>
  (await apiJsonOr('/gl/projects', [], { signal: options.signal, schema: projectList })) ?? [];

export const loadBudget = (id: number) => apiJson(`/gl/budgets/${id}`, { schema: budgetSchema });
export const loadBudgetVsActual = (id: number, options: CallOptions = {}) => apiJson(`/gl/budgets/${id}/vs-actual`, { signal: options.signal, schema: budgetVsActualSchema });

export const createBudget = (budget: BudgetWrite) => apiWrite('/gl/budgets', { json: budget, schema: budgetSchema });
/** Replaces a budget made on the version `stamp` it was opened at. */
export const updateBudget = (id: number, budget: BudgetWrite, stamp: string | null) => apiWrite(`/gl/budgets/${id}`, { method: 'PUT', json: budget, stamp, schema: budgetSchema });
export const deleteBudget = (id: number) => apiWrite(`/gl/budgets/${id}`, { method: 'DELETE' });

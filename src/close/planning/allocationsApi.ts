import { allocationPreviewSchema, allocationRuleSchema, statisticalAccountSchema, type AllocationPreview, type AllocationRule, type StatisticalAccount } from '../../contracts/allocations';
import { departmentSchema } from '../../contracts/departments';
import { projectList } from '../../contracts/projects';
import { accountingPeriodSchema, glAccountList, readableRows, z, type AccountingPeriod, type GlAccount } from '../../contracts';
import { apiFetch, apiJson, apiJsonOr, apiWrite, checkedAnswer, readApiErrorMessage, type EditedRecord } from '../../core';
import type { DimensionRecord } from './allocationRules';

// Every call of the cost allocation page. The rule list and the reference lists are read raw, so a
// list that cannot be read shows as empty; the others fail with the server's message.

const ruleFailure = 'Could not load allocation rules.';

/** The rule list, or an error carrying the message the table shows. */
export async function loadAllocationRules(): Promise<AllocationRule[]> {
  let response: Response;
  try {
    response = await apiFetch('/allocations/rules');
  } catch (failure) {
    throw new Error((failure instanceof Error && failure.message) || ruleFailure);
  }
  if (!response.ok) throw new Error(await readApiErrorMessage(response));
  return checkedAnswer(z.array(allocationRuleSchema), await response.json().catch(() => null));
}

export interface AllocationReferences {
  accounts: GlAccount[];
  periods: AccountingPeriod[];
  projects: DimensionRecord[];
  departments: DimensionRecord[];
  drivers: StatisticalAccount[];
}

export const noReferences: AllocationReferences = { accounts: [], periods: [], projects: [], departments: [], drivers: [] };

/** A reference list, none when the server refuses it; one of the wrong shape is the readable refusal. */
async function listOrNone<T>(path: string, schema: z.ZodType<T[]>): Promise<T[]> {
  return (await apiJsonOr(path, [], { schema })) ?? [];
}

/** The five reference lists together, each empty when the server refuses it. */
export async function loadAllocationReferences(): Promise<AllocationReferences> {
  const [accounts, periods, projects, departments, drivers] = await Promise.all([
    listOrNone('/gl/accounts', glAccountList),
    listOrNone('/gl/periods', readableRows(accountingPeriodSchema)),
    listOrNone<DimensionRecord>('/gl/projects', projectList),
    listOrNone<DimensionRecord>('/departments', readableRows(departmentSchema)),
    listOrNone('/allocations/statistical-accounts', readableRows(statisticalAccountSchema)),
  ]);
  return { accounts, periods, projects, departments, drivers };
}

export const loadAllocationRule = (id: number) => apiJson(`/allocations/rules/${id}`, { schema: allocationRuleSchema });

const savedRule = z.looseObject({ id: z.number() });

/** A new rule, or the replace of one made on the version `stamp` it was opened at. */
export const saveAllocationRule = (edited: EditedRecord | null, body: unknown) =>
  edited === null
    ? apiWrite('/allocations/rules', { json: body, schema: savedRule })
    : apiWrite(`/allocations/rules/${edited.id}`, { method: 'PUT', json: body, stamp: edited.stamp, schema: savedRule });

export const deleteAllocationRule = (id: number) => apiWrite(`/allocations/rules/${id}`, { method: 'DELETE' });

export const previewAllocation = (ruleId: number, periodId: number): Promise<AllocationPreview> =>
  apiWrite(`/allocations/rules/${ruleId}/preview`, { json: { periodId }, schema: allocationPreviewSchema });

export const postAllocation = (ruleId: number, periodId: number) => apiWrite(`/allocations/rules/${ruleId}/run`, { json: { periodId } });

export const reverseAllocationRun = (runId: number) => apiWrite(`/allocations/runs/${runId}/reverse`, { json: {} });

export const createStatisticalAccount = (name: string, unit: string | null) => apiWrite('/allocations/statistical-accounts', { json: { name, unit } });

export const saveStatisticalValues = (body: unknown) => apiWrite('/allocations/statistical-values', { json: body });

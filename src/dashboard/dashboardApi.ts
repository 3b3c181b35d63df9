import { apiFetch, ApiErrorCode, checkedAnswer, readApiErrorMessage } from '../core';
import { dashboardSummarySchema, type DashboardSummary } from '../contracts/dashboardSummary';

// The dashboard room's requests: the summary, read with one retry while the server cannot be
// reached, and the paths of the lists its queues and cards read through the CRM data hooks.

export const summaryPath = '/dashboard/summary';
// The wait before the one retry of an unreachable server: long enough for a local API that is
// still starting, short enough that the first figures do not keep the user waiting.
export const unreachableRetryDelayMs = 1200;

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The reply of the path, whatever its status; only an unreachable server is tried again, at most `retries` times. */
export async function fetchWithRetry(path: string, retries = 1): Promise<Response> {
  for (let attempt = 0; ; attempt += 1) {
    try {
      return await apiFetch(path);
    } catch (failure) {
      const unreachable = (failure as { code?: unknown } | null)?.code === ApiErrorCode.API_UNREACHABLE;
      if (!unreachable || attempt >= retries) throw failure;
      await wait(unreachableRetryDelayMs);
    }
  }
}

/** A refused read carries its status, so the page can tell a lost session from a passing failure. */
export class DashboardLoadError extends Error {
  readonly status: number | null;
  constructor(message: string, status: number | null) {
    super(message);
    this.name = 'DashboardLoadError';
    this.status = status;
  }
}

/** The book's summary as the server answers it (not yet merged over the defaults). */
export async function readDashboardSummary(): Promise<DashboardSummary> {
  const response = await fetchWithRetry(summaryPath, 1);
  if (!response.ok) throw new DashboardLoadError(`Dashboard access failed: ${await readApiErrorMessage(response)}`, response.status);
  return checkedAnswer(dashboardSummarySchema, await response.json());
}

export const billsToPayPath = '/ap-bills?register=1&filter=open&sortKey=dueDate&sortDir=asc&page=1&pageSize=5';
export const crmDashboardPath = '/crm/dashboard';
export const pendingApprovalsQueuePath = '/workflows/requests?status=pending&page=1&pageSize=5';
export const pendingApprovalsPath = '/workflows/requests?status=pending&page=1';
export const unreadNoticesPath = '/notifications?page=1&pageSize=5&unread=true';
export const executiveMeasuresPath = '/intelligence/executive';

/** The user's open tasks of one status. */
export function assignedTasksPath(userId: unknown, status: 'planned' | 'inProgress'): string {
  return `/workplace/tasks?assignedUserId=${encodeURIComponent(String(userId ?? ''))}&status=${status}&pageSize=5`;
}

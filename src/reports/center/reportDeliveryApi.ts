import { ApiError, apiFetch, apiWriteReply, checkedAnswer, readApiErrorMessage } from '../../core';
import { reportScheduleListSchema, type ReportScheduleList } from '../../contracts/reportSchedules';

// The requests of scheduled report delivery; the book goes with every request through the client.

export const unreadableHistory = 'Scheduled report history could not be read';

/** The schedules and recent runs of the selected book, never from a cache. */
export async function loadReportSchedules(): Promise<ReportScheduleList> {
  const response = await apiFetch('/reports/schedules', { cache: 'no-store' });
  if (!response.ok) throw new Error(await readApiErrorMessage(response));
  try {
    return checkedAnswer(reportScheduleListSchema, await response.json().catch(() => null), response.status);
  } catch (failure) {
    // Still the one INVALID_REPLY refusal, told in the room's own words.
    throw failure instanceof ApiError ? failure.withMessage(unreadableHistory) : failure;
  }
}

/** One change to the schedules; a refusal fails with the server's readable message. */
export async function sendScheduleRequest(path: string, method: 'POST' | 'DELETE' = 'POST', body: Record<string, unknown> = {}): Promise<void> {
  const response =
    method === 'DELETE'
      ? await apiWriteReply(path, { method: 'DELETE', headers: { 'Content-Type': 'application/json' } })
      : await apiWriteReply(path, { method: 'POST', json: body });
  if (!response.ok) throw new Error(await readApiErrorMessage(response));
}

import { automationStatusSchema, operationsSessionListSchema, readinessReplySchema, type AutomationStatus, type OperationsSession } from '../../contracts/systemOperations';
import { apiFetch, apiJson, checkedAnswer, readApiErrorMessage } from '../../core';
import { loadAiAgentTasks } from '../company/aiTasks/aiTasksApi';
import { unavailableReadiness, type Readiness } from './operationsModel';

/** Never fails: a failed or unreadable check is a readiness that is unavailable. A 503 says why it is not ready. */
export async function loadReadiness(): Promise<Readiness> {
  try {
    const response = await apiFetch('/readyz');
    if (!response.ok && response.status !== 503) return unavailableReadiness;
    const body = checkedAnswer(readinessReplySchema, await response.json());
    return { ok: response.ok && body.ok === true, draining: body.draining === true, databaseOk: body.database?.ok === true, unavailable: false };
  } catch {
    return unavailableReadiness;
  }
}

/** The signed-in user's sessions; the only read whose failure fails the load. */
export async function loadSessions(): Promise<OperationsSession[]> {
  const response = await apiFetch('/auth/sessions');
  if (!response.ok) throw new Error((await readApiErrorMessage(response)) || 'Could not load operations data.');
  return checkedAnswer(operationsSessionListSchema, await response.json().catch(() => null)).sessions;
}

export const loadAiTasksOrNone = () => loadAiAgentTasks().catch(() => []);

export const loadAutomationStatus = (): Promise<AutomationStatus | null> =>
  apiJson('/settings/whatsapp/automation-status', { schema: automationStatusSchema }).catch(() => null);

import {
  demoDataStatusSchema,
  errorLogEntrySchema,
  seedAnswerSchema,
  systemHealthReportSchema,
  systemHealthStatuses,
  type ErrorLogEntry,
  type SystemHealthReport,
} from '../../contracts/systemEvidence';
import { apiFetch, apiWriteReply, checkedAnswer, readApiError } from '../../core';
import { z } from '../../contracts/zod';

export interface SystemHealthLoad {
  report: SystemHealthReport;
  /** Null when the error log could not be read: the page keeps the rows it holds. */
  errors: ErrorLogEntry[] | null;
  /** Null when not asked for, or when its read failed. */
  demo: { enabled: boolean; seeded: boolean | null } | null;
}

const errorLogList = z.array(errorLogEntrySchema);

/** The three reads in parallel; the health read decides whether the load succeeded. */
export async function loadSystemHealth(withDemo: boolean, signal?: AbortSignal): Promise<SystemHealthLoad> {
  const [health, errorLog, demo] = await Promise.all([
    apiFetch('/admin/system-health', { signal }),
    apiFetch('/admin/error-log?limit=50', { signal }),
    withDemo ? apiFetch('/admin/demo-status', { signal }) : Promise.resolve(null),
  ]);
  if (!health.ok) throw new Error(`System health request failed (${health.status}).`);
  const report = checkedAnswer(systemHealthReportSchema, await health.json().catch(() => null), health.status);
  if (!(systemHealthStatuses as readonly string[]).includes(report.status)) throw new Error('System health returned an invalid status.');
  const errors = errorLog.ok ? checkedAnswer(errorLogList, await errorLog.json().catch(() => null), errorLog.status) : null;
  let demoStatus: SystemHealthLoad['demo'] = null;
  if (demo?.ok) {
    const answer = checkedAnswer(demoDataStatusSchema, await demo.json().catch(() => null), demo.status);
    demoStatus = { enabled: answer.enabled === true, seeded: answer.seeded ?? null };
  }
  return { report, errors, demo: demoStatus };
}

/** Loads the sample company; the answer, or a failure with the server's `error`. */
export async function seedSampleCompany() {
  const response = await apiWriteReply('/admin/seed-demo', { method: 'POST', json: {} });
  if (!response.ok) {
    const said = (await readApiError(response)).body.error;
    throw new Error(typeof said === 'string' && said ? said : 'Seed failed');
  }
  return checkedAnswer(seedAnswerSchema, await response.json().catch(() => null), response.status);
}

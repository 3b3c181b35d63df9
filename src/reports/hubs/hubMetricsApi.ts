import { apiFetch, bodyText, checkedAnswer, readReply } from '../../core';
import { reportHubMetricsSchema, type ReportHubFigures } from '../../contracts/reportHubMetrics';

/** The live figures of one hub area; a refusal fails with the body's `error`, a body that is not JSON counts as empty. */
export async function fetchHubMetrics(area: string, signal: AbortSignal): Promise<ReportHubFigures> {
  const response = await apiFetch(`/reports/hub-metrics?area=${encodeURIComponent(area)}`, { signal });
  const reply = await readReply(response);
  if (!reply.ok) throw new Error(bodyText(reply.body, ['error']) || 'Failed to load report hub data.');
  return checkedAnswer(reportHubMetricsSchema, reply.json ?? {}, reply.status);
}

import { apiFetch, checkedAnswer } from '../../core';
import { reportHubMetricsSchema, type ReportHubFigures } from '../../contracts/reportHubMetrics';

function jsonOrEmpty(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return {};
  }
}

/** The live figures of one hub area; a refusal fails with the body's `error`, a body that is not JSON counts as empty. */
export async function fetchHubMetrics(area: string, signal: AbortSignal): Promise<ReportHubFigures> {
  const response = await apiFetch(`/reports/hub-metrics?area=${encodeURIComponent(area)}`, { signal });
  const body = jsonOrEmpty(await response.text());
  if (!response.ok) {
    const error = (body as { error?: unknown } | null)?.error;
    throw new Error(typeof error === 'string' && error ? error : 'Failed to load report hub data.');
  }
  return checkedAnswer(reportHubMetricsSchema, body ?? {}, response.status);
}

import { apiFetch, todayLocalDate, yearStartLocalDate } from '../../core';
import type { ChecklistReply, ChecklistSource, SetupChecklistSnapshot } from './setupChecklistTypes';

/**
 * Issues a phase's GETs together and derives its snapshot. A refused reply becomes its source's
 * fallback; a request that throws (unreachable, timed out, a success whose body is not JSON) rejects
 * the whole load at once.
 */
export async function loadSetupChecklist(sources: readonly ChecklistSource[], now: Date = new Date()): Promise<SetupChecklistSnapshot> {
  const range = new URLSearchParams({ fromDate: yearStartLocalDate(now), toDate: todayLocalDate(now) }).toString();
  const replies = await Promise.all(
    sources.map(async (source): Promise<ChecklistReply> => {
      const response = await apiFetch(source.yearToDate ? `${source.path}?${range}` : source.path);
      if (!response.ok) return { ok: false };
      return { ok: true, body: source.readsBody === false ? undefined : await response.json() };
    }),
  );
  return Object.assign({}, ...sources.map((source, index) => source.derive(replies[index]))) as SetupChecklistSnapshot;
}

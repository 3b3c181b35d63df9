import { fetchChecklistReplies } from './setupApi';
import type { ChecklistSource, SetupChecklistSnapshot } from './setupChecklistTypes';

/**
 * Issues a phase's GETs together and derives its snapshot. A refused reply becomes its source's
 * fallback; a request that throws (unreachable, timed out, a success whose body is not JSON) rejects
 * the whole load at once.
 */
export async function loadSetupChecklist(sources: readonly ChecklistSource[], now: Date = new Date()): Promise<SetupChecklistSnapshot> {
  const replies = await fetchChecklistReplies(sources, now);
  return Object.assign({}, ...sources.map((source, index) => source.derive(replies[index]))) as SetupChecklistSnapshot;
}

import { feedLineList, type FeedLine } from '../../contracts/bankMovements';
import { apiFetch, apiWriteReply, checkedAnswer, readApiErrorMessage } from '../../core';

// The bank feed's calls: the statement lines of every account, and the match of one line.

const notAList = 'Could not load bank statement lines.';

export async function loadFeedLines(signal?: AbortSignal): Promise<FeedLine[]> {
  const response = await apiFetch('/banking/feed-lines', { signal });
  if (!response.ok) throw new Error(await readApiErrorMessage(response));
  const answer: unknown = await response.json().catch(() => null);
  if (!Array.isArray(answer)) throw new Error(notAList);
  return checkedAnswer(feedLineList, answer);
}

export interface FeedMatch {
  bankAccountId: number;
  statementLineId: number;
  sourceType: string;
  sourceId: number;
}

/** Records the match; a refusal fails with the body's `error`, else "Match failed.". */
export async function recordFeedMatch(match: FeedMatch): Promise<void> {
  const response = await apiWriteReply('/banking/feed-matches', { json: match });
  if (response.ok) return;
  const body = (await response.json().catch(() => null)) as { error?: unknown } | null;
  throw new Error(typeof body?.error === 'string' && body.error ? body.error : 'Match failed.');
}

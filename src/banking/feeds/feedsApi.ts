import { feedLineList, type FeedLine } from '../../contracts/bankMovements';
import { apiFetch, apiWriteReply, bodyText, checkedAnswer, readApiErrorMessage, readReply } from '../../core';

// The bank feed's calls: the statement lines of every account, and the match of one line.

export async function loadFeedLines(signal?: AbortSignal): Promise<FeedLine[]> {
  const response = await apiFetch('/banking/feed-lines', { signal });
  if (!response.ok) throw new Error(await readApiErrorMessage(response));
  return checkedAnswer(feedLineList, await response.json().catch(() => null), response.status);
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
  throw new Error(bodyText((await readReply(response)).body, ['error']) || 'Match failed.');
}

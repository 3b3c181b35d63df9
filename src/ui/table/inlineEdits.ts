import { formatPlaceholders } from '../../i18n';
import type { InlineChangeSet, InlineCommitResult, RowKey, TableRow } from './tableTypes';

function sameAsText(left: unknown, right: unknown): boolean {
  const text = (value: unknown) => (value === undefined || value === null ? '' : String(value));
  return text(left) === text(right);
}

/** Records a pending value, or drops it when it equals the row's own value (compared as text). */
export function stageInlineValue(pending: InlineChangeSet, rowKey: string, field: string, value: unknown, ownValue: unknown): InlineChangeSet {
  const current = pending[rowKey] ?? {};
  if (sameAsText(value, ownValue)) {
    if (!(field in current)) return pending;
    const { [field]: _dropped, ...restOfRow } = current;
    const next = { ...pending };
    if (Object.keys(restOfRow).length === 0) delete next[rowKey];
    else next[rowKey] = restOfRow;
    return next;
  }
  return { ...pending, [rowKey]: { ...current, [field]: value } };
}

/** The row with its pending values over its own fields; the same object when it has none. */
export function workingRow<Row extends TableRow>(row: Row, pendingForRow: Record<string, unknown> | undefined): Row {
  return pendingForRow ? { ...row, ...pendingForRow } : row;
}

export function pendingRowCount(pending: InlineChangeSet): number {
  return Object.keys(pending).length;
}

export function pendingChangeLabel(t: (text: string) => string, count: number): string {
  return count === 1 ? t('1 pending change') : formatPlaceholders(t('{count} pending changes'), { count });
}

export const commitRefusedText = 'Changes were not saved. Review the error and try again.';
export const commitFailedText = 'Changes could not be saved. Try again.';

export interface CommitOutcome {
  pending: InlineChangeSet;
  error: string;
}

/**
 * Applies a commit's answer to the values pending now. Saved rows lose the values that still equal
 * what was sent; a value edited again during the save stays, and so does every unsaved row.
 */
export function applyCommitResult(current: InlineChangeSet, sent: InlineChangeSet, result: InlineCommitResult): CommitOutcome {
  if (result === false) return { pending: current, error: commitRefusedText };
  const answer = result && typeof result === 'object' ? result : {};
  const savedKeys = Array.isArray(answer.savedKeys) ? answer.savedKeys.map((key: RowKey) => String(key)) : Object.keys(sent);
  const next: InlineChangeSet = { ...current };
  for (const rowKey of savedKeys) {
    const sentRow = sent[rowKey];
    const pendingRow = next[rowKey];
    if (!sentRow || !pendingRow) continue;
    const kept: Record<string, unknown> = {};
    for (const [field, value] of Object.entries(pendingRow)) {
      if (!(field in sentRow) || !Object.is(sentRow[field], value)) kept[field] = value;
    }
    if (Object.keys(kept).length === 0) delete next[rowKey];
    else next[rowKey] = kept;
  }
  return { pending: next, error: typeof answer.error === 'string' ? answer.error : '' };
}

export function commitFailureText(failure: unknown): string {
  const message = failure instanceof Error ? failure.message : typeof failure === 'string' ? failure : '';
  return message || commitFailedText;
}

/*
 * Holds changed cell values until they are committed or discarded. `stage` merges a value into
 * `pending`, `commit` sends the whole set and reconciles it with the answer, and `discard` empties
 * it and tells the page. Refs mirror the pending set and the commit flag, because the guard
 * registered at mount and the stable callbacks outlive the render that made them.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { notifyWorkspaceGuards, registerWorkspaceGuard } from '../../core';
import { applyCommitResult, commitFailureText, stageInlineValue } from './inlineEdits';
import type { InlineChangeSet, InlineCommitResult } from './tableTypes';

export interface InlineEditingOptions {
  onCommit: ((changes: InlineChangeSet) => InlineCommitResult | Promise<InlineCommitResult>) | null | undefined;
  onDiscard: (() => void) | null | undefined;
}

/**
 * Pending inline values and their commit. While values are pending the page holds unsaved work, and
 * while a commit runs a pending action, as the shell's unsaved-work guards see it.
 */
export function useInlineEditing({ onCommit, onDiscard }: InlineEditingOptions) {
  const [pending, setPending] = useState<InlineChangeSet>({});
  const [committing, setCommitting] = useState(false);
  const [error, setError] = useState('');
  const pendingRef = useRef(pending);
  pendingRef.current = pending;
  const committingRef = useRef(false);

  useEffect(
    () =>
      registerWorkspaceGuard(() => Object.keys(pendingRef.current).length > 0, {
        isPending: () => committingRef.current,
      }),
    [],
  );
  useEffect(() => {
    notifyWorkspaceGuards();
  }, [pending, committing]);

  const stage = useCallback((rowKey: string, field: string, value: unknown, ownValue: unknown) => {
    setPending((current) => stageInlineValue(current, rowKey, field, value, ownValue));
  }, []);

  const latest = useRef({ onCommit, onDiscard });
  latest.current = { onCommit, onDiscard };

  const commit = useCallback(async () => {
    const send = latest.current.onCommit;
    if (committingRef.current || !send) return;
    // Set on the ref at once: a second call before the next render sees it and returns, which the
    // `committing` state could not ensure.
    committingRef.current = true;
    setCommitting(true);
    setError('');
    const sent = pendingRef.current;
    try {
      const result = await send(sent);
      // Values can be staged while the page works, so the result is applied to what is pending
      // now, beside the set that was sent.
      const outcome = applyCommitResult(pendingRef.current, sent, result);
      pendingRef.current = outcome.pending;
      setPending(outcome.pending);
      setError(outcome.error);
    } catch (failure) {
      // A rejected commit leaves the pending values in place, so they can be sent again.
      setError(commitFailureText(failure));
    } finally {
      committingRef.current = false;
      setCommitting(false);
    }
  }, []);

  const discard = useCallback(() => {
    pendingRef.current = {};
    setPending({});
    setError('');
    latest.current.onDiscard?.();
  }, []);

  return { pending, committing, error, stage, commit, discard };
}

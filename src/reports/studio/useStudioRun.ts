import { useEffect, useRef, useState } from 'react';
import { isAbortError } from '../../core';
import type { ReportResult } from './reportResult';

// One run of the studio at a time: a new run key aborts the run in flight, and a stored outcome is
// shown only while its run key is the current one.

export type StudioRunState =
  | { status: 'idle' }
  | { status: 'loading' }
  | { status: 'ready'; result: ReportResult }
  | { status: 'error'; message: string };

type Stored = { key: string } & StudioRunState;

export interface StudioRunner {
  /** The first failing check of the filters; nothing is sent when there is one. */
  problem: () => string | null;
  run: (signal: AbortSignal) => Promise<ReportResult>;
}

export function useStudioRun(runKey: string, active: boolean, runner: StudioRunner | null): StudioRunState {
  const [stored, setStored] = useState<Stored | null>(null);
  const latest = useRef(runner);
  useEffect(() => {
    latest.current = runner;
  });

  useEffect(() => {
    const current = latest.current;
    if (!active || !current) return;
    const problem = current.problem();
    if (problem) {
      setStored({ key: runKey, status: 'error', message: problem });
      return;
    }
    const controller = new AbortController();
    setStored({ key: runKey, status: 'loading' });
    current.run(controller.signal).then(
      (result) => {
        if (!controller.signal.aborted) setStored({ key: runKey, status: 'ready', result: { ...result, generatedAt: result.generatedAt ?? new Date().toISOString() } });
      },
      (failure: unknown) => {
        if (controller.signal.aborted || isAbortError(failure)) return;
        const message = failure instanceof Error && failure.message ? failure.message : 'The report could not be loaded. Try again.';
        setStored({ key: runKey, status: 'error', message });
      },
    );
    return () => controller.abort();
  }, [runKey, active]);

  if (!active) return { status: 'idle' };
  if (stored?.key !== runKey) return { status: 'loading' };
  const { key: _key, ...state } = stored;
  return state;
}

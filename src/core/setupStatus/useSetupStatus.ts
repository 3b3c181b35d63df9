import { useEffect, useRef, useState } from 'react';
import { dropEarlyAnswer, readSetupStatus, settledEarlyAnswer, type SetupStatus, type SetupStatusPolicy } from './readSetupStatus';

export interface SetupStatusState {
  /** The answer once one came; null while asking and when the API counts as down. */
  status: SetupStatus | null;
  /** The whole answer, for the facts only one screen reads (such as its sign-on provider). */
  reply: Record<string, unknown> | null;
  /** Failed attempts so far. */
  failures: number;
  /** True once the policy's attempts ran out without an answer. */
  apiDown: boolean;
  loading: boolean;
}

const asking: SetupStatusState = { status: null, reply: null, failures: 0, apiDown: false, loading: true };

/**
 * Reads `GET /setup/status` with the policy when the component appears, and again whenever
 * `generation` changes; the reading stops when the component goes away.
 */
export function useSetupStatus(policy: SetupStatusPolicy, generation = 0): SetupStatusState {
  // An answer that came while the page started is this reading's answer from the first render on.
  const [state, setState] = useState<SetupStatusState>(() => {
    const early = generation === 0 ? settledEarlyAnswer() : null;
    return early && !early.apiDown ? { status: early.status, reply: early.reply, failures: 0, apiDown: false, loading: false } : asking;
  });
  const answeredGeneration = useRef(state.loading ? null : generation);
  const policyRef = useRef(policy);
  useEffect(() => {
    policyRef.current = policy;
  });

  useEffect(() => {
    if (answeredGeneration.current === generation) {
      dropEarlyAnswer();
      return undefined;
    }
    const cancel = new AbortController();
    setState((current) => (current.loading && current.failures === 0 ? current : asking));
    void readSetupStatus(cancel.signal, policyRef.current, (failures) => {
      if (!cancel.signal.aborted) setState((current) => ({ ...current, failures }));
    }).then((outcome) => {
      if (!outcome || cancel.signal.aborted) return;
      setState((current) =>
        outcome.apiDown
          ? { ...current, apiDown: true, loading: false }
          : { status: outcome.status, reply: outcome.reply, failures: current.failures, apiDown: false, loading: false },
      );
    });
    return () => cancel.abort();
  }, [generation]);

  return state;
}

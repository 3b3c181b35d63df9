import { useCallback, useRef, useState } from 'react';
import { apiWrite, createIdempotencyKeys, type WriteMethod } from '../../core';

// One JSON write at a time per hook. The write keeps its `Idempotency-Key` while the same path, body
// and method are sent again (a retry after a lost reply is answered once), and forgets it once it
// succeeds, so saving the same record again on purpose is a new request.

export interface CrmMutationState {
  /** The parsed answer (null for an empty one); nothing while another write of this hook is in flight. */
  mutate: <T = unknown>(path: string, body: unknown, method?: WriteMethod) => Promise<T | null | undefined>;
  busy: boolean;
  error: string;
  setError: (message: string) => void;
}

const saveFailed = 'Could not save this record.';
const refreshAdvice = 'Refresh the record before editing again.';

/** The text a failed write shows: a stale-version conflict asks for a refresh, a duplicate warning keeps the server's words. */
export function crmWriteError(failure: unknown): string {
  if (!(failure instanceof Error) || !failure.message) return saveFailed;
  const { status, code } = failure as Error & { status?: unknown; code?: unknown };
  const duplicate = typeof code === 'string' && code.includes('DUPLICATE');
  return status === 409 && !duplicate ? `${failure.message} ${refreshAdvice}` : failure.message;
}

export function useCrmMutation(): CrmMutationState {
  const inFlight = useRef(false);
  const [keys] = useState(() => createIdempotencyKeys());
  const [busy, setBusy] = useState(false);
  const [error, setError] = useState('');

  const mutate = useCallback(
    async <T,>(path: string, body: unknown, method: WriteMethod = 'POST'): Promise<T | null | undefined> => {
      // Set before the first wait, so a double click sends one request.
      if (inFlight.current) return undefined;
      inFlight.current = true;
      setBusy(true);
      setError('');
      try {
        return await apiWrite<T>(path, { method, json: body, keys });
      } catch (failure) {
        setError(crmWriteError(failure));
        throw failure;
      } finally {
        inFlight.current = false;
        setBusy(false);
      }
    },
    [keys],
  );

  return { mutate, busy, error, setError };
}

import { useCallback, useRef, useState } from 'react';
import { apiWrite, createIdempotencyKeys, type IdempotencyKeys } from '../../core';

// One JSON write at a time per hook. The write keeps its `Idempotency-Key` while the same path, body
// and method are sent again (a retry after a lost reply is answered once), and forgets it once it
// succeeds, so saving the same record again on purpose is a new request.

export interface CrmMutationState {
  /** The parsed answer (null for an empty one); nothing while another write of this hook is in flight. */
  mutate: <T = unknown>(path: string, body: unknown, method?: 'POST' | 'PATCH') => Promise<T | null | undefined>;
  /** The same for a replace, made on the version `stamp` the record was read at (null for one never saved). */
  replace: <T = unknown>(path: string, body: unknown, stamp: string | null) => Promise<T | null | undefined>;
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

  const send = useCallback(
    async <T,>(write: (keys: IdempotencyKeys) => Promise<T>): Promise<T | undefined> => {
      // Set before the first wait, so a double click sends one request.
      if (inFlight.current) return undefined;
      inFlight.current = true;
      setBusy(true);
      setError('');
      try {
        return await write(keys);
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
  const mutate = useCallback(
    <T,>(path: string, body: unknown, method: 'POST' | 'PATCH' = 'POST') => send((held) => apiWrite<T>(path, { method: method === 'PATCH' ? 'PATCH' : 'POST', json: body, keys: held })),
    [send],
  );
  const replace = useCallback(<T,>(path: string, body: unknown, stamp: string | null) => send((held) => apiWrite<T>(path, { method: 'PUT', json: body, stamp, keys: held })), [send]);

  return { mutate, replace, busy, error, setError };
}

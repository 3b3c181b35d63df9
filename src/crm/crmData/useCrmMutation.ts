import { useCallback, useRef, useState } from 'react';
import type { ZodType } from 'zod';
import { apiWrite, createIdempotencyKeys, type IdempotencyKeys } from '../../core';

// One JSON write at a time per hook. The write keeps its `Idempotency-Key` while the same path, body
// and method are sent again (a retry after a lost reply is answered once), and forgets it once it
// succeeds, so saving the same record again on purpose is a new request.

export type CrmWriteMethod = 'POST' | 'PATCH';

/**
 * A write's answer: as `schema` reads it, when the caller reads the answer (a reply of another shape
 * is the INVALID_REPLY refusal); else the parsed answer, unread (null for an empty one). Nothing
 * while another write of this hook is in flight.
 */
export interface CrmWrite<Extra extends unknown[]> {
  (path: string, body: unknown, ...extra: Extra): Promise<unknown>;
  <T>(path: string, body: unknown, ...extra: [...Extra, schema: ZodType<T>]): Promise<T | undefined>;
}

export interface CrmMutationState {
  mutate: CrmWrite<[method?: CrmWriteMethod]>;
  /** The same for a replace, made on the version `stamp` the record was read at (null for one never saved). */
  replace: CrmWrite<[stamp: string | null]>;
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
    (path: string, body: unknown, method: CrmWriteMethod = 'POST', schema?: ZodType<unknown>) =>
      send((held) => apiWrite(path, { method: method === 'PATCH' ? 'PATCH' : 'POST', json: body, keys: held, schema })),
    [send],
  );
  const replace = useCallback(
    (path: string, body: unknown, stamp: string | null, schema?: ZodType<unknown>) => send((held) => apiWrite(path, { method: 'PUT', json: body, stamp, keys: held, schema })),
    [send],
  );

  return { mutate, replace, busy, error, setError };
}

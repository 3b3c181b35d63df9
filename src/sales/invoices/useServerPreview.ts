import { useEffect, useState } from 'react';
import type { z } from '../../contracts';
import { apiFetch, checkedAnswer, isAbortError, readApiErrorMessage } from '../../core';

// The server's figures for a form as it stands. A body is asked for 180 ms after it last changed; an
// answer is shown only while the form is exactly the one it was computed for, so a late reply to an
// earlier state is never taken for the current one.

export const previewDelayMs = 180;

interface StoredPreview<T> {
  key: string;
  data: T | null;
  error: string;
}

export interface ServerPreview<T> {
  data: T | null;
  error: string;
  loading: boolean;
}

export function useServerPreview<T>(path: string, body: unknown, enabled: boolean, schema: z.ZodType<T>): ServerPreview<T> {
  const key = enabled && body !== null && body !== undefined ? JSON.stringify(body) : '';
  const [stored, setStored] = useState<StoredPreview<T>>({ key: '', data: null, error: '' });

  useEffect(() => {
    if (key === '') return undefined;
    const controller = new AbortController();
    const timer = window.setTimeout(() => {
      apiFetch(path, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: key, signal: controller.signal })
        .then(async (reply) => {
          if (!reply.ok) throw new Error(await readApiErrorMessage(reply));
          return checkedAnswer(schema, await reply.json(), reply.status);
        })
        .then(
          (data) => {
            if (!controller.signal.aborted) setStored({ key, data, error: '' });
          },
          (failure: unknown) => {
            if (controller.signal.aborted || isAbortError(failure)) return;
            setStored({ key, data: null, error: (failure instanceof Error && failure.message) || 'Unable to calculate this transaction.' });
          },
        );
    }, previewDelayMs);
    return () => {
      window.clearTimeout(timer);
      controller.abort();
    };
  }, [key, path, schema]);

  const current = key !== '' && stored.key === key;
  return { data: current ? stored.data : null, error: current ? stored.error : '', loading: key !== '' && stored.key !== key };
}

import { useEffect, useState } from 'react';
import type { ZodType } from 'zod';
import { apiJson } from '../../core';

// The console's one loader: every read of a view goes through here, so a newer request always wins
// and a refresh keeps the answer on screen until the next one arrives.

interface StoredResult<T> {
  path: string;
  revision: number;
  attempt: number;
  data: T | null;
  error: unknown;
}

export interface PlatformResource<T> {
  data: T | null;
  loading: boolean;
  error: unknown;
  retry: () => void;
}

export function usePlatformResource<T>(path: string | null, schema: ZodType<T>, revision = 0): PlatformResource<T> {
  const [attempt, setAttempt] = useState(0);
  const [stored, setStored] = useState<StoredResult<T> | null>(null);

  useEffect(() => {
    if (!path) return undefined;
    const controller = new AbortController();
    apiJson(path, { schema, signal: controller.signal }).then(
      (data) => {
        if (!controller.signal.aborted) setStored({ path, revision, attempt, data, error: null });
      },
      (error: unknown) => {
        if (!controller.signal.aborted) setStored({ path, revision, attempt, data: null, error });
      },
    );
    return () => controller.abort();
  }, [path, schema, revision, attempt]);

  const samePath = path !== null && stored?.path === path;
  const current = samePath && stored.revision === revision && stored.attempt === attempt;
  return {
    data: samePath ? stored.data : null,
    loading: path !== null && !current,
    error: current ? stored.error : null,
    retry: () => setAttempt((count) => count + 1),
  };
}

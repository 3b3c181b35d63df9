import { useCallback, useEffect, useState } from 'react';
import type { ZodType } from 'zod';
import { apiJson, isAbortError, useCurrentUser, type SessionUser } from '../../core';

// One server read for the signed-in user's scope. Nothing is cached or shared: each use requests on
// its own, and a change of path, scope or reload drops the request in flight, so an answer never
// reaches a screen that has moved on to another user, book scope or list.

export interface CrmResourceState<T> {
  data: T;
  /** The failure's message; empty when there is none. */
  error: string;
  loading: boolean;
  reload: () => void;
}

export interface CrmResourceOptions {
  /** Keep the last answer of the same scope and path on screen while a reload runs. */
  retainWhileRefreshing?: boolean;
  /** The answer's shape: one that does not match is a load failure, never data of the wrong type. */
  schema?: ZodType<unknown>;
}

interface StoredResult<T> {
  requestKey: string;
  scopeKey: string;
  data: T;
  error: string;
}

const loadFailed = 'Could not load records.';

/** The user fields a read is scoped by, as one text: two renders share a scope when these texts are equal. */
export function crmUserScope(user: SessionUser | null): string {
  const field = (name: string) => (user?.[name] === undefined ? null : user[name]);
  return JSON.stringify([field('id'), field('organizationId'), field('companyId'), field('legalEntityId'), field('privileges')]);
}

export function useCrmResource<T = unknown>(path: string | null | undefined, fallback: T = null as T, options: CrmResourceOptions = {}): CrmResourceState<T> {
  const user = useCurrentUser();
  const [kept] = useState(() => fallback);
  const [counter, setCounter] = useState(0);
  const { schema } = options;
  const [stored, setStored] = useState<StoredResult<T> | null>(null);
  const target = path || '';
  const scopeKey = `${crmUserScope(user)}:${target}`;
  const requestKey = `${scopeKey}:${counter}`;

  useEffect(() => {
    if (!target) return undefined;
    const controller = new AbortController();
    apiJson<T>(target, { signal: controller.signal, schema: schema as ZodType<T> | undefined }).then(
      (data) => {
        if (!controller.signal.aborted) setStored({ requestKey, scopeKey, data, error: '' });
      },
      (failure: unknown) => {
        if (controller.signal.aborted || isAbortError(failure)) return;
        const message = failure instanceof Error && failure.message ? failure.message : loadFailed;
        setStored({ requestKey, scopeKey, data: kept, error: message });
      },
    );
    return () => controller.abort();
  }, [target, scopeKey, requestKey, kept, schema]);

  const reload = useCallback(() => setCounter((value) => value + 1), []);
  const fresh = target !== '' && stored?.requestKey === requestKey;
  const retained = target !== '' && options.retainWhileRefreshing === true && stored?.scopeKey === scopeKey;
  return {
    data: stored && (fresh || retained) ? stored.data : kept,
    error: fresh && stored ? stored.error : '',
    loading: target !== '' && !fresh,
    reload,
  };
}

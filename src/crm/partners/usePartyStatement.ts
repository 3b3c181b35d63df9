import { useEffect, useRef, useState } from 'react';
import type { PartyStatement } from '../../contracts/partyStatement';
import { ApiError, isAbortError } from '../../core';
import { loadPartyStatement, statementSearchParams, type StatementQuery } from './partnersApi';
import type { PartyType } from './statementModel';

export interface PartyStatementLoad {
  statement: PartyStatement | null;
  loading: boolean;
  error: string;
}

/**
 * The partner's statement for the query, loaded again whenever the request it makes changes. The last
 * statement stays while a new one loads and after a failed load; an answer to an older request, or
 * one arriving after the page went away, is dropped. A rise of `revision` reads it again; `failureText`
 * stands for a failure that names nothing.
 */
export function usePartyStatement(partyType: PartyType, partyId: string, query: StatementQuery, options: { revision?: number; failureText?: string } = {}): PartyStatementLoad {
  const { revision = 0, failureText = 'Failed to load statement' } = options;
  const [state, setState] = useState<PartyStatementLoad>({ statement: null, loading: true, error: '' });
  const latest = useRef(0);
  const search = statementSearchParams(query).toString();
  const fallback = partyType === 'vendor' ? 'Failed to load supplier statement' : 'Failed to load customer statement';

  useEffect(() => {
    const load = ++latest.current;
    const controller = new AbortController();
    setState((current) => ({ ...current, loading: true, error: '' }));
    loadPartyStatement(partyType, partyId, Object.fromEntries(new URLSearchParams(search)), { signal: controller.signal }).then(
      (statement) => {
        if (load === latest.current) setState({ statement, loading: false, error: '' });
      },
      (failure: unknown) => {
        if (load !== latest.current || isAbortError(failure)) return;
        // The statement's refusals name what went wrong in `error`.
        const named = failure instanceof ApiError ? failure.body.error : undefined;
        const message = failure instanceof ApiError ? (typeof named === 'string' && named.trim() ? named.trim() : fallback) : failure instanceof Error && failure.message ? failure.message : failureText;
        setState((current) => ({ ...current, loading: false, error: message }));
      },
    );
    return () => controller.abort();
  }, [partyType, partyId, search, fallback, failureText, revision]);

  return state;
}

import { useEffect, useRef, useState } from 'react';
import type { PartyStatement } from '../../contracts/partyStatement';
import { ApiError, isAbortError } from '../../core';
import { loadPartyStatement, statementSearchParams, type PartyType, type StatementQuery } from '../../crm';

export interface AccountStatementLoad {
  statement: PartyStatement | null;
  loading: boolean;
  error: string;
}

/**
 * The partner's statement for the query, loaded again whenever the request it makes changes. The last
 * statement stays while a new one loads and after a failed load; an answer to an older request, or
 * one arriving after the page went away, is dropped.
 */
export function useAccountStatement(partyType: PartyType, partyId: string, query: StatementQuery): AccountStatementLoad {
  const [state, setState] = useState<AccountStatementLoad>({ statement: null, loading: true, error: '' });
  const latest = useRef(0);
  const search = statementSearchParams(query).toString();
  const fallback = `Failed to load ${partyType === 'vendor' ? 'supplier' : 'customer'} statement`;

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
        const message = failure instanceof ApiError ? (typeof named === 'string' && named.trim() ? named.trim() : fallback) : failure instanceof Error && failure.message ? failure.message : 'Failed to load statement';
        setState((current) => ({ ...current, loading: false, error: message }));
      },
    );
    return () => controller.abort();
  }, [partyType, partyId, search, fallback]);

  return state;
}

import { useCallback, useEffect, useRef, useState, type Dispatch, type SetStateAction } from 'react';
import type { ZodType } from 'zod';
import { failureText, isAbortError } from '../../core';
import {
  emptyCatalogs,
  readWorkplaceCatalogs,
  readWorkplaceList,
  type WorkplaceCatalogs,
  type WorkplaceKind,
  type WorkplaceListResult,
  type WorkplaceQuery,
} from './workplaceApi';

export interface WorkplaceRecords<Row> {
  query: WorkplaceQuery;
  /** Replaces the whole query; a page puts `page` back to 1 itself when it changes the search or a filter. */
  setQuery: Dispatch<SetStateAction<WorkplaceQuery>>;
  result: WorkplaceListResult<Row>;
  loading: boolean;
  /** The page's one error line; pages write their own failures into it too. */
  error: string;
  setError: (error: string) => void;
  catalogs: WorkplaceCatalogs;
  catalogSearch: string;
  setCatalogSearch: (search: string) => void;
  /** Reads the list again with the current query. */
  load: () => Promise<void>;
  /** Reads the catalogs again with the current search; a failure reaches the caller. */
  refreshCatalogs: () => Promise<void>;
}

const firstQuery: WorkplaceQuery = { page: 1, pageSize: 25, search: '' };
const noRows = { rows: [], total: 0 };

/**
 * One paged, searched list of a workplace record family with the pickers of its editors. Every
 * query change loads at once, with no debounce; only the answer to the latest load is kept, so
 * quick keystrokes answered out of order still end on the last one. `row` reads each record: pass a
 * schema made once (a module constant), since a new one would load the list again.
 */
export function useWorkplaceRecords<Row>(kind: WorkplaceKind, row: ZodType<Row>): WorkplaceRecords<Row> {
  const [query, setQuery] = useState<WorkplaceQuery>(firstQuery);
  const [result, setResult] = useState<WorkplaceListResult<Row>>(noRows);
  const [loading, setLoading] = useState(true);
  const [error, setError] = useState('');
  const [catalogs, setCatalogs] = useState<WorkplaceCatalogs>(emptyCatalogs);
  const [catalogSearch, setCatalogSearch] = useState('');
  const latestLoad = useRef(0);
  const latestCatalogs = useRef(0);
  const gone = useRef(false);
  const lifetime = useRef<AbortController | null>(null);

  // Declared first, so the reads below find the page's signal; leaving the page aborts them all.
  useEffect(() => {
    const controller = new AbortController();
    lifetime.current = controller;
    gone.current = false;
    return () => {
      gone.current = true;
      controller.abort();
    };
  }, []);

  const load = useCallback(async () => {
    const number = ++latestLoad.current;
    setLoading(true);
    setError('');
    try {
      const answer = await readWorkplaceList(kind, query, row, lifetime.current?.signal);
      if (number !== latestLoad.current || gone.current) return;
      setResult(answer);
    } catch (failure) {
      if (number !== latestLoad.current || gone.current || isAbortError(failure)) return;
      setError(failureText(failure, 'Request failed'));
    }
    if (number === latestLoad.current && !gone.current) setLoading(false);
  }, [kind, query, row]);

  useEffect(() => {
    void load();
  }, [load]);

  const readCatalogs = useCallback(async (search: string) => {
    const number = ++latestCatalogs.current;
    const answer = await readWorkplaceCatalogs(search, lifetime.current?.signal);
    if (number === latestCatalogs.current && !gone.current) setCatalogs(answer);
  }, []);

  useEffect(() => {
    readCatalogs(catalogSearch).catch((failure: unknown) => {
      if (!gone.current && !isAbortError(failure)) setError(failureText(failure, 'Request failed'));
    });
  }, [catalogSearch, readCatalogs]);

  const refreshCatalogs = useCallback(() => readCatalogs(catalogSearch), [catalogSearch, readCatalogs]);

  return { query, setQuery, result, loading, error, setError, catalogs, catalogSearch, setCatalogSearch, load, refreshCatalogs };
}

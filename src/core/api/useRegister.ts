import { useCallback, useEffect, useRef, useState } from 'react';
import type { RegisterAnswer, RegisterClient } from './registerResource';
import { useApiQuery, type ApiQueryState } from './useApiQuery';

/** A load the register's screen needs beside its answer: settled with it, and shown with it. */
export interface RegisterCompanion<T> {
  /** Names what it loads, so that a change loads it again; null loads nothing (its value is null). */
  key: string | null;
  load: (signal: AbortSignal) => Promise<T>;
  /**
   * Reference data (partners, accounts, settings): loaded once per key and kept across the
   * register's loads, until `reload({ companions: true })`. Otherwise it loads with every answer,
   * as a document the address opens (`?billId=`) does.
   */
  kept?: true;
}

export type RegisterCompanions<C> = { readonly [K in keyof C]: RegisterCompanion<C[K]> };
export type CompanionValues<C> = { [K in keyof C]: C[K] | null };

export interface RegisterState<Row, Summary, C> extends Omit<ApiQueryState<RegisterAnswer<Row, Summary>>, 'reload'> {
  /** The companions' values of the load that gave `data`; undefined until a load has answered. */
  companions: CompanionValues<C> | undefined;
  /** A load has settled, answered or failed. */
  loadedOnce: boolean;
  /** Loads again; with `companions` the kept ones too. Resolves once that load has settled. */
  reload: (options?: { companions?: boolean }) => Promise<void>;
}

interface Loaded<Row, Summary, C> {
  answer: RegisterAnswer<Row, Summary> | undefined;
  companions: CompanionValues<C>;
}

const noCompanions = {};

/**
 * The answer of a register for the query text `search` (null asks the register nothing), with the
 * companion loads the screen needs beside it, loaded again whenever the query or a companion's key
 * changes, on `reload`, and after a write to the register through `resource`. The answer and its
 * companions arrive together, only those of the latest query count, and one that fails is the load's
 * error.
 */
export function useRegister<Row, Summary, C extends object = Record<never, never>>(
  client: RegisterClient<Row, Summary>,
  search: string | null,
  companions: RegisterCompanions<C> = noCompanions as RegisterCompanions<C>,
): RegisterState<Row, Summary, C> {
  const names = Object.keys(companions) as (keyof C & string)[];
  const companionKeys = names.map((name) => (companions[name].key === null ? '' : `&${name}=${encodeURIComponent(companions[name].key)}`)).join('');
  const key = search === null && companionKeys === '' ? null : `${client.path}?${search ?? ''}${companionKeys && `#${companionKeys}`}`;
  const kept = useRef(new Map<string, Promise<unknown>>());

  const keptLoad = (name: string, companion: RegisterCompanion<unknown>): Promise<unknown> => {
    const slot = `${name}=${companion.key}`;
    let pending = kept.current.get(slot);
    if (!pending) {
      // Kept for the loads that follow, so it is not tied to this one's signal.
      const started = companion.load(new AbortController().signal);
      pending = started;
      kept.current.set(slot, started);
      started.catch(() => {
        if (kept.current.get(slot) === started) kept.current.delete(slot);
      });
    }
    return pending;
  };

  const query = useApiQuery<Loaded<Row, Summary, C>>(
    key,
    async (signal) => {
      const values = names.map((name) => {
        const companion = companions[name] as RegisterCompanion<unknown>;
        if (companion.key === null) return Promise.resolve(null);
        return companion.kept ? keptLoad(name, companion) : companion.load(signal);
      });
      const [answer, ...loaded] = await Promise.all([search === null ? Promise.resolve(undefined) : client.load(search, { signal }), ...values]);
      return { answer, companions: Object.fromEntries(names.map((name, index) => [name, loaded[index]])) as CompanionValues<C> };
    },
    client.path,
  );

  const settled = query.data !== undefined || query.error !== null;
  const [loadedOnce, setLoadedOnce] = useState(settled);
  useEffect(() => {
    if (settled) setLoadedOnce(true);
  }, [settled]);

  const { reload: reloadQuery } = query;
  const reload = useCallback(
    (options?: { companions?: boolean }) => {
      if (options?.companions) kept.current.clear();
      return reloadQuery();
    },
    [reloadQuery],
  );

  return {
    data: query.data?.answer,
    companions: query.data?.companions,
    error: query.error,
    loading: query.loading,
    loadedOnce: loadedOnce || settled,
    reload,
  };
}

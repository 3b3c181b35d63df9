/*
 * Holds the print layouts of one scope key and company and hands them to the tree below through a
 * context, along with the calls that reload and change them. A load shows a held or cached copy
 * first, then the server's answer, which also goes into the cache when the library is available. A
 * change goes to the server first and is merged into the library held when the answer comes. Both
 * span awaits, so a load checks its scope token and load number before it sets state, and a change
 * checks its token once the server has answered.
 */
import { useCallback, useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { failureText, readStoredText, writeStoredText } from '../../core';
import { fetchPrintLayoutLibrary, putPrintLayoutChange } from '../documentsApi';
import { isPrintDocumentType } from '../../contracts/printDocumentTypes';
import { emptyPrintLayoutLibrary, type LayoutLevel, type PrintLayoutLibrary } from './printLayoutLibraryShape';
import { PrintLayoutLibraryContext, unavailableMessage, type PrintablePath, type PrintLayoutLibraryContextValue } from './printLayoutLibraryContext';

export const printLayoutCachePrefix = 'accounting.printLayoutLibrary.v2:';

interface LibraryState {
  /** The scope key and company the held copy belongs to; null before the first load. */
  scope: string | null;
  library: PrintLayoutLibrary;
  loading: boolean;
  error: string;
}

type LibraryCodec = typeof import('./printLayoutLibrary');

// Reading a library validates every layout in it; that code arrives with the first load, not with the frame.
const loadLibraryCodec = (): Promise<LibraryCodec> => import('./printLayoutLibrary');

/**
 * A missing entry, text that is not JSON and a failing read all give the empty library, so a bad
 * cache can't stop a load. Stored text goes through the same normalizer as the server's answer.
 */
function readCachedLibrary(codec: LibraryCodec, scopeKey: string): PrintLayoutLibrary {
  try {
    const stored = readStoredText(printLayoutCachePrefix + scopeKey);
    return stored === null ? emptyPrintLayoutLibrary : codec.normalizePrintLayoutLibrary(JSON.parse(stored));
  } catch {
    return emptyPrintLayoutLibrary;
  }
}

function writeCachedLibrary(scopeKey: string, library: PrintLayoutLibrary): void {
  writeStoredText(printLayoutCachePrefix + scopeKey, JSON.stringify(library));
}

export interface PrintLayoutLibraryProviderProps {
  children?: ReactNode;
  scopeKey: string;
  companyId: number | null;
  canManageCompany: boolean;
}

/**
 * Loads the library of the scope, shows the scope's cached copy while the server is asked, and
 * applies changes with the server's revision checks. Answers that arrive after the scope changed or
 * after a newer load are dropped.
 */
export function PrintLayoutLibraryProvider({ children, scopeKey, companyId, canManageCompany }: PrintLayoutLibraryProviderProps) {
  // The NUL keeps the two parts apart: without it, key "book1" with company 2 and key "book" with
  // company 12 would both read "book12". A null company leaves the part after it empty.
  const scope = `${scopeKey}\u0000${companyId ?? ''}`;
  const [state, setState] = useState<LibraryState>({ scope: null, library: emptyPrintLayoutLibrary, loading: true, error: '' });
  const [printablePaths, setPrintablePaths] = useState<Record<string, PrintablePath>>({});
  // Compared by identity alone: a new object means the scope changed or the provider unmounted
  // since the old one was read.
  const scopeToken = useRef<object>({});
  // Set before any library is held, so every layout held can be resolved.
  const codec = useRef<LibraryCodec | null>(null);
  const loadNumber = useRef(0);
  // State and inputs are copied into refs on each render, so reload and change can keep an empty
  // dependency list, and thus one identity, and still read current values after an await.
  const stateRef = useRef(state);
  stateRef.current = state;
  const inputs = useRef({ scope, scopeKey, companyId, canManageCompany });
  inputs.current = { scope, scopeKey, companyId, canManageCompany };

  // Resolves to undefined when superseded or failed. A failure lands in the state's error instead
  // of being thrown, which is why the effect can ignore the promise.
  const reload = useCallback(async (): Promise<PrintLayoutLibrary | undefined> => {
    const token = scopeToken.current;
    loadNumber.current += 1;
    const load = loadNumber.current;
    const superseded = () => token !== scopeToken.current || load !== loadNumber.current;
    // Taken before the first await, so the request, the cache key and the state written later all
    // belong to the same scope.
    const { scope: current, scopeKey: key, companyId: company } = inputs.current;
    let cached = emptyPrintLayoutLibrary;
    // During a repeated load the library on screen stays, as it may be newer than the cached one;
    // the cached copy serves when state still belongs to another scope.
    const held = () => (stateRef.current.scope === current ? stateRef.current.library : cached);
    try {
      const loaded = await loadLibraryCodec();
      if (superseded()) return undefined;
      codec.current = loaded;
      cached = readCachedLibrary(loaded, key);
      setState({ scope: current, library: held(), loading: true, error: '' });
      const library = loaded.normalizePrintLayoutLibrary(await fetchPrintLayoutLibrary(company));
      if (superseded()) return undefined;
      setState({ scope: current, library, loading: false, error: library.available ? '' : library.message || unavailableMessage });
      // An unavailable answer is shown with its message but not stored, so the last good copy
      // stays in the cache.
      if (library.available) writeCachedLibrary(key, library);
      return library;
    } catch (failure) {
      if (!superseded()) setState({ scope: current, library: held(), loading: false, error: failureText(failure, 'Print layouts could not be loaded.') });
      return undefined;
    }
  }, []);

  useEffect(() => {
    void reload();
    // Runs on a scope change before the next reload starts, and on unmount. Both marks move, so
    // requests still under way find themselves outdated.
    return () => {
      scopeToken.current = {};
      loadNumber.current += 1;
    };
  }, [scope, reload]);

  // Throws before any request when the type, the level, the permission or the loading state rules
  // the change out; otherwise returns the server's raw answer.
  const change = useCallback(async (documentType: string, level: LayoutLevel, operation: Record<string, unknown>): Promise<unknown> => {
    const { scope: current, scopeKey: key, companyId: company, canManageCompany: mayManage } = inputs.current;
    const held = stateRef.current;
    if (!isPrintDocumentType(documentType)) throw new Error('Unknown document type.');
    if (level === 'company' && !mayManage) throw new Error('Company layouts require settings.manage.');
    if (level !== 'personal' && level !== 'company') throw new Error('Choose a personal or company layout scope.');
    if (held.scope !== current || held.loading || !held.library.available) throw new Error(held.error || 'Wait for print layout storage to load.');
    const token = scopeToken.current;
    // A refusal arrives as an ApiError carrying its status; the studio reads 409 as a conflict.
    const answer = await putPrintLayoutChange(documentType, { legalEntityId: company, scope: level, operation });
    // The server has taken the change, but for a scope no longer shown, so the caller gets the
    // answer and state stays untouched.
    if (token !== scopeToken.current) return answer;
    const { normalizeLibraryEntry } = await loadLibraryCodec();
    const entry = normalizeLibraryEntry((answer as { entry?: unknown } | null)?.entry, documentType);
    if (!entry) throw new Error('Invalid print layout save response. Reload layouts before saving again.');
    // A load still in flight may carry the library from before this change, so it is made outdated
    // here. It will then not clear the loading flag itself, hence loading: false in both branches
    // below.
    loadNumber.current += 1;
    const latest = stateRef.current;
    if (latest.scope === current) {
      const levelEntries = latest.library[level];
      const kept = Object.hasOwn(levelEntries, documentType) ? levelEntries[documentType] : undefined;
      // Two changes can be answered out of order: with revision 5 held, an answer of revision 4 is
      // ignored, while an equal or higher one replaces the entry.
      if (kept && kept.revision > entry.revision) setState({ ...latest, loading: false });
      else {
        const library = { ...latest.library, [level]: { ...levelEntries, [documentType]: entry } };
        writeCachedLibrary(key, library);
        setState({ ...latest, library, loading: false, error: '' });
      }
    }
    return answer;
  }, []);

  const registerPrintable = useCallback((path: string, documentType: string) => {
    // Counts registrations per path, since two components may register the same one: the count
    // goes 1, 2, then back to 1 when one leaves, and the path is dropped with the last. The type
    // registered latest wins.
    setPrintablePaths((paths) => ({ ...paths, [path]: { type: documentType, count: (Object.hasOwn(paths, path) ? paths[path].count : 0) + 1 } }));
    return () =>
      setPrintablePaths((paths) => {
        if (!Object.hasOwn(paths, path)) return paths;
        const rest = { ...paths };
        if (paths[path].count <= 1) delete rest[path];
        else rest[path] = { ...paths[path], count: paths[path].count - 1 };
        return rest;
      });
  }, []);

  // False in the render right after a scope change, when state still holds the old scope.
  // Consumers then get the empty library and loading, not another company's layouts.
  const ours = state.scope === scope;
  const libraries = ours ? state.library : emptyPrintLayoutLibrary;
  // Kept while the layouts stay: the print host is rebuilt on it, and a page registering itself as
  // printable must not make a new host (that would register it again, without end).
  const getLayout = useCallback((documentType: string) => codec.current?.resolvePrintLayout(libraries, documentType) ?? null, [libraries]);
  const value = useMemo<PrintLayoutLibraryContextValue>(
    () => ({
      scopeKey,
      company: libraries.letterhead,
      printablePaths,
      registerPrintable,
      libraries,
      loading: ours ? state.loading : true,
      error: ours ? state.error : '',
      canManageCompany,
      change,
      reload,
      getLayout,
    }),
    [scopeKey, libraries, printablePaths, registerPrintable, ours, state.loading, state.error, canManageCompany, change, reload, getLayout],
  );
  return <PrintLayoutLibraryContext.Provider value={value}>{children}</PrintLayoutLibraryContext.Provider>;
}

/*
 * Turns the text typed in the palette into a server search and hands back rows, an error text, a
 * searching flag and a retry function. Whenever the palette opens or closes, or the trimmed query,
 * academic flag, scope or retry count changes, the effect's cleanup cancels the pending timer and
 * request before a new delay starts. Results, error and flag live in one state object, so they are
 * replaced together.
 */
import { useEffect, useState } from 'react';
import type { RecordSearchResult } from '../../contracts';
import { isAbortError, screenPath } from '../../core';
import { searchRecords } from '../shellApi';
import type { CommandPaletteEntry } from './paletteTypes';

const searchDelayMs = 150;

export const recordSearchFailure = 'Record search is unavailable. Check your connection and try again.';

interface SearchState {
  results: CommandPaletteEntry[];
  scope: string;
  error: string;
  searching: boolean;
}

const idle: SearchState = { results: [], scope: '', error: '', searching: false };

function asResult(found: RecordSearchResult, academic: boolean): CommandPaletteEntry {
  // The spread comes first so that the computed title and subtitle win; an empty title falls back
  // to the label, and an empty subtitle ends as undefined.
  const result: CommandPaletteEntry = { ...found, title: found.title || found.label || '', subtitle: found.subtitle || found.sublabel || undefined };
  if (academic && found.type === 'product') result.to = screenPath('universityHome');
  return result;
}

/**
 * The server's records for the palette's query: from two characters on, 150 ms after the last
 * change, one request at a time. Results are shown only under the user scope they were fetched for.
 */
export function usePaletteRecordSearch(open: boolean, query: string, academic: boolean, scope: string) {
  const [state, setState] = useState<SearchState>(idle);
  const [retries, setRetries] = useState(0);
  // The effect depends on the trimmed text, so a trailing space neither restarts the delay nor
  // repeats the request.
  const trimmed = query.trim();

  useEffect(() => {
    if (!open || trimmed.length < 2) {
      setState(idle);
      return undefined;
    }
    setState({ ...idle, searching: true });
    const controller = new AbortController();
    const timer = setTimeout(() => {
      searchRecords(trimmed, controller.signal).then(
        (answer) => {
          // An answer may still arrive after the cleanup ran; without this check it would
          // overwrite the state of the newer query.
          if (controller.signal.aborted) return;
          const results = answer.map((item) => asResult(item, academic));
          setState({ results, scope, error: '', searching: false });
        },
      ).catch((error: unknown) => {
        if (controller.signal.aborted || isAbortError(error)) return;
        setState({ ...idle, error: recordSearchFailure });
      });
    }, searchDelayMs);
    return () => {
      clearTimeout(timer);
      controller.abort();
    };
  }, [open, trimmed, academic, scope, retries]);

  // When the scope changes, one render still holds the old state before the effect resets it;
  // comparing scopes hides those rows at once.
  return {
    results: state.scope === scope ? state.results : [],
    error: state.error,
    searching: state.searching,
    retry: () => setRetries((value) => value + 1),
  };
}

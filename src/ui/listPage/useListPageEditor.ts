/*
 * Holds one draft for a list page and carries it from opening, through edits, to a save or a
 * discard. `openEditor` records a baseline of the draft, `setField` changes the draft, and
 * `requestClose` compares the two to choose between closing and asking. `save` hands the draft to
 * the page's handler and, by its result, closes or stays open with an error. The latest state and
 * callbacks sit in a ref, so the returned functions keep their identity between renders.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { ModalOriginRect } from '../dialog/modalTypes';
import type { TableRow } from '../table/tableTypes';
import { draftBaseline } from './listPageRules';

export type ListEditorMode = 'create' | 'edit';

/** The saved row, false (handled by the page: close without a row), or nothing (not saved). */
export type ListSaveResult<Row> = Row | false | null | undefined | void;

export type ListSaveHandler<Row> = (draft: Row, mode: ListEditorMode, focusedRow: Row | null) => ListSaveResult<Row> | Promise<ListSaveResult<Row>>;

export interface ListEditorState<Row> {
  open: boolean;
  mode: ListEditorMode;
  draft: Row;
  saving: boolean;
  error: string;
  discardOpen: boolean;
  originRect: ModalOriginRect | null;
}

// A save handler that gives back nothing has not stored anything the register could show, so the
// editor must not close as if it had.
export const notSavedMessage = 'The record was not saved. Try again.';

/**
 * Accepts plain objects as well as errors: a rejection with `{ message: 'Locked' }` shows
 * "Locked", while a thrown string or an empty message falls back to the general text.
 */
function errorText(failure: unknown): string {
  if (failure instanceof Error && failure.message) return failure.message;
  if (typeof failure === 'object' && failure !== null && typeof (failure as { message?: unknown }).message === 'string' && (failure as { message: string }).message) {
    return (failure as { message: string }).message;
  }
  return 'Failed to save.';
}

interface EditorOptions<Row> {
  onSave: ListSaveHandler<Row> | undefined;
  focusedRow: () => Row | null;
  onSaved: (row: Row) => void;
}

/** The record editor of a list page: its draft, the unsaved-change baseline, saving and the discard question. */
export function useListPageEditor<Row extends TableRow>({ onSave, focusedRow, onSaved }: EditorOptions<Row>) {
  const [state, setState] = useState<ListEditorState<Row>>({
    open: false,
    mode: 'create',
    draft: {} as Row,
    saving: false,
    error: '',
    discardOpen: false,
    originRect: null,
  });
  const baseline = useRef('');
  // Stands beside the `saving` state because a ref changes at once: two save calls before the next
  // render would both still read the state as not saving.
  const savingRef = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every effect run, since React's StrictMode runs the cleanup and then the effect
    // once more in development.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const latest = useRef({ state, onSave, focusedRow, onSaved });
  latest.current = { state, onSave, focusedRow, onSaved };

  const openEditor = useCallback((mode: ListEditorMode, draft: Row, originRect: ModalOriginRect | null = null) => {
    baseline.current = draftBaseline(draft);
    setState({ open: true, mode, draft, saving: false, error: '', discardOpen: false, originRect });
  }, []);

  const setField = useCallback((key: string, value: unknown) => {
    setState((current) => ({ ...current, draft: { ...current.draft, [key]: value } }));
  }, []);

  const close = useCallback(() => setState((current) => ({ ...current, open: false, discardOpen: false })), []);

  const requestClose = useCallback(() => {
    const { state: now } = latest.current;
    if (savingRef.current || !now.open) return;
    if (draftBaseline(now.draft) !== baseline.current) setState((current) => ({ ...current, discardOpen: true }));
    else close();
  }, [close]);

  const keepEditing = useCallback(() => setState((current) => ({ ...current, discardOpen: false })), []);

  const save = useCallback(async () => {
    const { state: now, onSave: handler, focusedRow: focused, onSaved: saved } = latest.current;
    if (savingRef.current || !now.open || !handler) return;
    savingRef.current = true;
    setState((current) => ({ ...current, error: '', saving: true }));
    const draft = now.draft;
    try {
      const result = await handler(draft, now.mode, focused());
      // This return still passes through `finally`, which releases `savingRef` and skips the state
      // update.
      if (!mounted.current) return;
      if (result === false) {
        baseline.current = draftBaseline(draft);
        close();
      } else if (typeof result === 'object' && result !== null) {
        // Comes before `close`, so if the page's callback throws, the catch shows the message in
        // an editor that is still open.
        saved(result);
        baseline.current = draftBaseline(result);
        close();
      } else {
        setState((current) => ({ ...current, error: notSavedMessage }));
      }
    } catch (failure) {
      if (mounted.current) setState((current) => ({ ...current, error: errorText(failure) }));
    } finally {
      savingRef.current = false;
      if (mounted.current) setState((current) => ({ ...current, saving: false }));
    }
  }, [close]);

  return { state, openEditor, setField, requestClose, keepEditing, discard: close, save };
}

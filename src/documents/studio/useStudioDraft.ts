/*
 * Holds the edited draft in a reducer and mirrors it to session storage. Opening builds a fresh
 * draft from a layout and dispatches it; an effect then keeps the session copy in step and rereads
 * the list of drafts on offer. The generation ref moves with each open and close, so a caller can
 * capture it before a wait and compare afterwards.
 */
import { useCallback, useEffect, useMemo, useReducer, useRef, useState } from 'react';
import { documentLanguage, formatPlaceholders, translateText } from '../../i18n';
import type { LayoutLevel } from '../print/printLayoutLibrary';
import type { PrintLayout } from '../print/printLayoutSchema';
import { emptyStudioHistory, layoutNameLimit, studioHistoryReducer, type StudioDraft, type StudioHistoryAction } from './studioHistory';
import { keepSessionDraft, listSessionDrafts, readSessionDraft, writeSessionDraft, type DraftContext } from './studioSessionDrafts';
import { newLayoutId } from './studioIds';

export interface OpenDraftOptions {
  id?: string;
  name?: string;
  baseRevision?: number;
  dirty?: boolean;
  warning?: string;
}

/**
 * The draft the studio edits for one scope, level and document type, with its history and its
 * session copy. A draft of another context stays in the history but is not shown.
 */
export function useStudioDraft(context: DraftContext, entryRevision: number, onOpened: () => void) {
  const [history, dispatch] = useReducer(studioHistoryReducer, emptyStudioHistory);
  const [offered, setOffered] = useState<StudioDraft[]>([]);
  /** Advances with every open and close, so that results for an earlier draft are dropped. */
  const generation = useRef(0);
  const { scopeKey, level, documentType } = context;
  const stableContext = useMemo<DraftContext>(() => ({ scopeKey, level, documentType }), [scopeKey, level, documentType]);
  const held = history.draft;
  // The type is read from the layout itself, so a held draft shows only while scope, level and
  // type all match, and reappears when they match again.
  const draft = held && held.scopeKey === scopeKey && held.scope === level && held.layout.documentType === documentType ? held : null;
  const onOpenedRef = useRef(onOpened);
  // Held in a ref so that a caller's new function on each render does not give openDraft a new
  // identity.
  onOpenedRef.current = onOpened;

  useEffect(() => {
    if (draft) keepSessionDraft(stableContext, draft);
    // Listed after the write above, so the list may include the open draft; the return value
    // filters it out by id.
    setOffered(listSessionDrafts(stableContext));
  }, [draft, stableContext]);

  const openDraft = useCallback(
    (layout: PrintLayout, options: OpenDraftOptions = {}) => {
      const dirty = options.dirty === true;
      // A dirty open is itself the unsaved work, so there is nothing to rescue. For a clean one
      // the copy must be moved before the dispatch, because the effect that follows updates the
      // session under this same id.
      if (options.id && !dirty) {
        // Opening the saved version must not lose unsaved work kept under the same id.
        const stored = readSessionDraft(stableContext, options.id);
        if (stored) writeSessionDraft(stableContext, { ...stored, id: newLayoutId(), name: formatPlaceholders(translateText(documentLanguage(), '{name} (recovered)'), { name: stored.name }).slice(0, layoutNameLimit) });
      }
      generation.current += 1;
      // The layout is cloned, so edits cannot reach the object the caller passed in, such as a
      // library template's version.
      dispatch({
        type: 'open',
        draft: {
          scopeKey: stableContext.scopeKey,
          scope: stableContext.level as LayoutLevel,
          id: options.id ?? newLayoutId(),
          name: (options.name ?? 'My print layout').slice(0, layoutNameLimit),
          layout: structuredClone(layout),
          baseRevision: options.baseRevision ?? entryRevision,
          dirty,
          warning: options.warning ?? '',
        },
      });
      onOpenedRef.current();
    },
    [stableContext, entryRevision],
  );

  const closeDraft = useCallback(() => {
    generation.current += 1;
    dispatch({ type: 'open', draft: null });
  }, []);

  const act = useCallback((action: StudioHistoryAction) => dispatch(action), []);

  // Undo and redo are off while a transaction is open, and also when the held draft belongs to
  // another context.
  return {
    draft,
    canUndo: Boolean(draft) && history.past.length > 0 && !history.transaction,
    canRedo: Boolean(draft) && history.future.length > 0 && !history.transaction,
    inGesture: history.transaction !== null,
    offered: offered.filter((candidate) => candidate.id !== draft?.id),
    generation,
    openDraft,
    closeDraft,
    act,
  };
}

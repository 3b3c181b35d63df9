/*
 * Holds the studio's draft and computes its next state for opening, editing, gestures, undo, redo
 * and saving. A plain change pushes the earlier snapshot at once; between begin and end, changes
 * touch the draft alone and the start snapshot waits in the transaction. Whether the draft is
 * dirty comes from comparing its serialised name and layout with the baseline. Actions that have
 * no effect mostly return the same state object, so callers can compare by identity.
 */
import type { LayoutLevel } from '../print/printLayoutLibrary';
import type { PrintLayout } from '../print/printLayoutSchema';

// The studio's draft with its undo history. A gesture is one transaction: its moves change the draft
// without touching the stacks, and its end pushes one snapshot when anything changed.

export interface StudioDraft {
  scopeKey: string;
  scope: LayoutLevel;
  id: string;
  name: string;
  layout: PrintLayout;
  baseRevision: number;
  dirty: boolean;
  warning: string;
}

/**
 * The part of a draft that undo and redo bring back; revision, id and warning stay as they are.
 */
export interface StudioSnapshot {
  name: string;
  layout: PrintLayout;
}

export interface StudioHistory {
  draft: StudioDraft | null;
  /**
   * Both stacks keep their newest snapshot last, the end from which undo and redo take.
   */
  past: StudioSnapshot[];
  future: StudioSnapshot[];
  /** The serialised clean state; empty for a draft opened dirty, which stays dirty until saved. */
  baseline: string;
  /**
   * The snapshot from the start of the running gesture, or null. While it is set, undo and redo
   * are refused.
   */
  transaction: StudioSnapshot | null;
}

export type StudioHistoryAction =
  | { type: 'open'; draft: StudioDraft | null }
  | { type: 'begin' }
  | { type: 'cancel' }
  | { type: 'end' }
  | { type: 'undo' }
  | { type: 'redo' }
  | { type: 'saved'; draft: StudioDraft; revision: number; saved: boolean }
  | { type: 'change'; update: (snapshot: StudioSnapshot) => StudioSnapshot };

export const historyLimit = 60;
export const layoutNameLimit = 80;

/**
 * The freeze covers the outer object only; its arrays stay empty because the reducer builds new
 * ones instead of pushing into them.
 */
export const emptyStudioHistory: StudioHistory = Object.freeze({ draft: null, past: [], future: [], baseline: '', transaction: null });

export function snapshotOf(draft: Pick<StudioDraft, 'name' | 'layout'>): StudioSnapshot {
  return { name: draft.name, layout: draft.layout };
}

export function serializeSnapshot(snapshot: StudioSnapshot): string {
  // Compared as text, so key order inside the layout counts: equal values in another order read as
  // a change.
  return JSON.stringify({ name: snapshot.name, layout: snapshot.layout });
}

function pushed(stack: readonly StudioSnapshot[], snapshot: StudioSnapshot): StudioSnapshot[] {
  // Past the limit the oldest snapshot drops out.
  return [...stack, snapshot].slice(-historyLimit);
}

function withSnapshot(state: StudioHistory, draft: StudioDraft, snapshot: StudioSnapshot): StudioDraft {
  const next = { ...draft, name: snapshot.name, layout: snapshot.layout };
  return { ...next, dirty: serializeSnapshot(snapshot) !== state.baseline };
}

export function studioHistoryReducer(state: StudioHistory, action: StudioHistoryAction): StudioHistory {
  if (action.type === 'open') {
    const { draft } = action;
    return { draft, past: [], future: [], transaction: null, baseline: draft && !draft.dirty ? serializeSnapshot(snapshotOf(draft)) : '' };
  }
  const { draft } = state;
  if (!draft) return state;
  switch (action.type) {
    case 'begin':
      return { ...state, transaction: snapshotOf(draft) };
    case 'cancel':
      if (!state.transaction) return state;
      return { ...state, draft: withSnapshot(state, draft, state.transaction), transaction: null };
    case 'end': {
      if (!state.transaction) return state;
      const changed = serializeSnapshot(state.transaction) !== serializeSnapshot(snapshotOf(draft));
      // An unchanged gesture keeps the redo stack; a changed one clears it, because those steps no
      // longer follow from the draft.
      return changed ? { ...state, past: pushed(state.past, state.transaction), future: [], transaction: null } : { ...state, transaction: null };
    }
    case 'undo':
    case 'redo': {
      const source = action.type === 'undo' ? state.past : state.future;
      if (state.transaction || source.length === 0) return state;
      const restored = source[source.length - 1];
      const current = snapshotOf(draft);
      const rest = source.slice(0, -1);
      // The current snapshot moves to the opposite stack. With past A, B and draft C, undo gives
      // draft B, past A and C to redo.
      const other = pushed(action.type === 'undo' ? state.future : state.past, current);
      const next = withSnapshot(state, draft, restored);
      return action.type === 'undo' ? { ...state, draft: next, past: rest, future: other } : { ...state, draft: next, past: other, future: rest };
    }
    case 'saved': {
      if (action.draft.id !== draft.id || action.draft.scopeKey !== draft.scopeKey) return state;
      // The baseline is taken from the draft that was sent, so edits made during the save still
      // count as unsaved. Without a successful save it stays, though the revision is still taken
      // over.
      const baseline = action.saved ? serializeSnapshot(snapshotOf(action.draft)) : state.baseline;
      const next = { ...draft, baseRevision: action.revision };
      return { ...state, baseline, draft: { ...next, dirty: serializeSnapshot(snapshotOf(next)) !== baseline } };
    }
    case 'change': {
      const before = snapshotOf(draft);
      const after = action.update(before);
      if (serializeSnapshot(after) === serializeSnapshot(before)) return state;
      const next = withSnapshot(state, draft, after);
      // No push here, or a drag would leave one undo step per pointer move.
      if (state.transaction) return { ...state, draft: next };
      return { ...state, draft: next, past: pushed(state.past, before), future: [] };
    }
  }
}

// The unsaved-work set. Dialogs, drawers, tables and settings pages register here; whatever is about
// to throw the page away (navigation, a tab closing, a reload, the route error page) asks first. It
// lives in the core so that the UI kit, the shell and the core's own pages reach the one set.

import { createStore } from './store/createStore';

type GuardAnswer = boolean | (() => unknown);

interface WorkspaceGuardEntry {
  isDirty: GuardAnswer;
  isPending?: GuardAnswer;
}

const guards = new Set<WorkspaceGuardEntry>();
const guardChanges = createStore<null>(null);

// A guard that throws counts as holding work: a broken owner keeps the user's edits rather than losing them.
function answerOf(value: GuardAnswer | undefined): boolean {
  if (value === undefined) return false;
  if (typeof value !== 'function') return Boolean(value);
  try {
    return Boolean(value());
  } catch {
    return true;
  }
}

/** Tells every subscriber that some guard's answer may have changed. */
export function notifyWorkspaceGuards(): void {
  guardChanges.notify();
}

/** Adds a guard to the set; the returned function removes it (only its first call does anything). */
export function registerWorkspaceGuard(isDirty: GuardAnswer, options: { isPending?: GuardAnswer } = {}): () => void {
  const entry: WorkspaceGuardEntry = { isDirty, isPending: options.isPending };
  guards.add(entry);
  notifyWorkspaceGuards();
  return () => {
    if (guards.delete(entry)) notifyWorkspaceGuards();
  };
}

/** Whether any registered guard holds unsaved work. */
export function hasDirtyWorkspaceWork(): boolean {
  for (const entry of guards) if (answerOf(entry.isDirty)) return true;
  return false;
}

/** Whether an action of any guard is still running; a guard without `isPending` never is. */
export function hasPendingWorkspaceWork(): boolean {
  for (const entry of guards) if (answerOf(entry.isPending)) return true;
  return false;
}

/** Listens to changes of the set; ending the subscription notifies no one. */
export function subscribeWorkspaceGuards(listener: () => void): () => void {
  return guardChanges.subscribe(listener);
}

import { useLayoutEffect } from 'react';

// One counted lock of document scrolling for every dialog and drawer: the page behind stays still
// until the last of them closes, and only then gets its own overflow back.

interface SavedScrollState {
  bodyOverflow: string;
  shell: HTMLElement | null;
  shellOverflow: string;
}

let lockCount = 0;
let saved: SavedScrollState | null = null;

function workspaceShell(): HTMLElement | null {
  return document.querySelector<HTMLElement>('.ui-workspace-shell');
}

function applyLock(): void {
  document.body.style.overflow = 'hidden';
  document.body.classList.add('has-open-modal');
  const shell = workspaceShell();
  if (shell) shell.style.overflow = 'hidden';
}

/** Takes one scroll lock; the returned function gives it back (only its first call counts). */
export function acquireDocumentScrollLock(): () => void {
  if (typeof document === 'undefined') return () => {};
  if (lockCount === 0) {
    const shell = workspaceShell();
    saved = { bodyOverflow: document.body.style.overflow, shell, shellOverflow: shell?.style.overflow ?? '' };
  }
  lockCount += 1;
  applyLock();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    lockCount = Math.max(0, lockCount - 1);
    if (lockCount > 0) {
      applyLock();
      return;
    }
    const state = saved;
    saved = null;
    document.body.style.overflow = state?.bodyOverflow ?? '';
    document.body.classList.remove('has-open-modal');
    if (state?.shell?.isConnected) state.shell.style.overflow = state.shellOverflow;
  };
}

/** Locks document scrolling while active. */
export function useDocumentScrollLock(active: boolean): void {
  useLayoutEffect(() => (active ? acquireDocumentScrollLock() : undefined), [active]);
}

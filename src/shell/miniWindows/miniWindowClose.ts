import { closeDesktopWindow } from '../desktop/desktopWindow';

// Work a tool still holds back (a scratchpad waiting out its typing pause) is written before the
// window goes, whichever way it goes.
const pendingWrites = new Set<() => void>();

function flushPendingWrites(): void {
  for (const flush of pendingWrites) flush();
}

/** Registers a flush to run before the window closes; the returned function removes it. */
export function flushBeforeClose(flush: () => void): () => void {
  pendingWrites.add(flush);
  window.addEventListener('pagehide', flush);
  return () => {
    pendingWrites.delete(flush);
    window.removeEventListener('pagehide', flush);
  };
}

export function closeMiniWindow(): void {
  flushPendingWrites();
  closeDesktopWindow();
}

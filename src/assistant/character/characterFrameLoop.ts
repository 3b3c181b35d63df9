// One display-frame loop for the whole page: the companion's physics body (priority 0) moves
// before the 3D figure (priority 1) draws it, and every animated figure shares one request.

export type FrameCallback = (timeMs: number, dt: number) => void;

interface FrameEntry {
  callback: FrameCallback;
  priority: number;
}

// A long pause (a stalled tab, a debugger) must never turn into one huge step.
const maxFrameSeconds = 0.25;

const entries: FrameEntry[] = [];
let pending: number | null = null;
let previousTime: number | null = null;
let listening = false;
let inFrame = false;

function pageHidden(): boolean {
  return typeof document !== 'undefined' && document.visibilityState === 'hidden';
}

function requestFrame(): void {
  if (pending !== null || entries.length === 0 || pageHidden()) return;
  pending = requestAnimationFrame(runFrame);
}

function cancelPending(): void {
  if (pending !== null) cancelAnimationFrame(pending);
  pending = null;
}

function runFrame(now: number): void {
  pending = null;
  if (pageHidden()) {
    previousTime = null;
    return;
  }
  const dt = previousTime === null ? 0 : Math.min(Math.max(0, (now - previousTime) / 1000), maxFrameSeconds);
  previousTime = now;
  inFrame = true;
  try {
    // A callback may unregister itself or another one: only those still registered at their turn run.
    for (const entry of entries.slice()) {
      if (entries.includes(entry)) entry.callback(now, dt);
    }
  } finally {
    inFrame = false;
  }
  requestFrame();
}

function onVisibilityChange(): void {
  cancelPending();
  previousTime = null;
  requestFrame();
}

/** Calls the callback once per display frame, in ascending priority; returns the function that unregisters it. */
export function registerFrameCallback(callback: FrameCallback, priority = 1): () => void {
  const entry: FrameEntry = { callback, priority };
  const at = entries.findIndex((other) => other.priority > priority);
  entries.splice(at < 0 ? entries.length : at, 0, entry);
  if (!listening && typeof document !== 'undefined') {
    document.addEventListener('visibilitychange', onVisibilityChange);
    listening = true;
  }
  if (!inFrame) requestFrame();
  let registered = true;
  return () => {
    if (!registered) return;
    registered = false;
    const index = entries.indexOf(entry);
    if (index >= 0) entries.splice(index, 1);
    if (entries.length > 0) return;
    cancelPending();
    previousTime = null;
    if (listening) document.removeEventListener('visibilitychange', onVisibilityChange);
    listening = false;
  };
}

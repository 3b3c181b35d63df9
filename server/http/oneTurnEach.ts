// A register page takes a few milliseconds of synchronous SQL and JSON. Run back to back, twenty of
// them hold the event loop for everything that arrived meanwhile, a health check or a save included.
// Work queued here runs one piece per turn of the loop, so requests that came in between two pages
// are answered between them, and every page still runs in the order it was asked for.

const waiting: Array<() => void> = [];
let draining = false;

function drainOne(): void {
  waiting.shift()?.();
  if (waiting.length > 0) setImmediate(drainOne);
  else draining = false;
}

/** Runs the work in a turn of the event loop of its own, after the work queued before it. */
export function inTurn<T>(work: () => T): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    waiting.push(() => {
      try {
        resolve(work());
      } catch (failure) {
        reject(failure);
      }
    });
    if (!draining) {
      draining = true;
      setImmediate(drainOne);
    }
  });
}

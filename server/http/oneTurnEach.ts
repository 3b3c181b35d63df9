import type { MiddlewareHandler } from 'hono';

// A request takes a few milliseconds of synchronous SQL and JSON. Run back to back, twenty of them
// hold the event loop for everything that arrived meanwhile, a health check or a save included.
// Requests queued here start one per turn of the loop, so whatever came in between two of them is
// read between them, and each still starts in the order it arrived. The health check skips the
// queue: a busy server is not a failing one.

const waiting: Array<() => void> = [];
let draining = false;

function drainOne(): void {
  waiting.shift()?.();
  if (waiting.length > 0) setImmediate(drainOne);
  else draining = false;
}

/** Resolves in a turn of the event loop of its own, after the turns asked for before it. */
export function nextTurn(): Promise<void> {
  return new Promise<void>((resolve) => {
    waiting.push(resolve);
    if (!draining) {
      draining = true;
      setImmediate(drainOne);
    }
  });
}

/** Every request but those to the paths given waits for its turn before it is handled. */
export function oneTurnEach(queueFree: ReadonlySet<string>): MiddlewareHandler {
  return async (c, next) => {
    if (!queueFree.has(c.req.path)) await nextTurn();
    await next();
  };
}

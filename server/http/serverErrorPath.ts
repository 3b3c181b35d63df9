import type { Context } from 'hono';
import type { ServerEnv } from './serverEnv.ts';

// Every 5xx the stand-in answers is handed, once, to the keeper the app names at start-up (the
// system health log), so the HTTP layer knows nothing of where failures are kept.

/** Keeps one 5xx answer with its message. */
export type ServerErrorKeeper = (c: Context<ServerEnv>, status: number, message: string) => void;

const handed = new WeakSet<Context<ServerEnv>>();

/** Hands a 5xx to the keeper once per request: a thrown failure goes with its own message, before its answer is seen. */
export function handServerError(keep: ServerErrorKeeper, c: Context<ServerEnv>, status: number, message: string): void {
  if (handed.has(c)) return;
  handed.add(c);
  try {
    keep(c, status, message);
  } catch {
    // Keeping a failure must never hide the one being answered (the database may be what failed).
  }
}

/** After a request: a 5xx a handler answered itself, not thrown, is handed with the message of its body. */
export async function handAnsweredServerError(keep: ServerErrorKeeper, c: Context<ServerEnv>): Promise<void> {
  if (c.res.status < 500 || handed.has(c)) return;
  let message = `${c.res.status} ${c.res.statusText}`.trim();
  try {
    const body = (await c.res.clone().json()) as { message?: unknown };
    if (typeof body.message === 'string' && body.message) message = body.message;
  } catch {
    // Not a JSON body: the status line stands for it.
  }
  handServerError(keep, c, c.res.status, message);
}

import { AsyncLocalStorage } from 'node:async_hooks';
import { randomUUID } from 'node:crypto';
import type { Context, MiddlewareHandler } from 'hono';
import { clientAddressOf } from './clientAddress.ts';
import { handAnsweredServerError, type ServerErrorKeeper } from './serverErrorPath.ts';
import type { ServerEnv } from './serverEnv.ts';

// The request being served, reachable from the stores a handler calls, so the audit trail can name
// who acted and from where without every posting and settings module passing the request along.

const scope = new AsyncLocalStorage<Context<ServerEnv>>();

/**
 * Middleware: gives the request its id (answered in `X-Request-Id`), serves it inside the scope, and
 * hands a 5xx it ended with to `keep`.
 */
export function requestScope(keep: ServerErrorKeeper): MiddlewareHandler<ServerEnv> {
  return async (c, next) => {
    const requestId = randomUUID();
    c.set('requestId', requestId);
    c.header('X-Request-Id', requestId);
    await scope.run(c, next);
    await handAnsweredServerError(keep, c);
    if (!c.res.headers.has('X-Request-Id')) {
      try {
        c.res.headers.set('X-Request-Id', requestId);
      } catch {
        // A response with fixed headers (a static file stream) goes without the id.
      }
    }
  };
}

/** Who is acting and from where, for the request being served; nulls outside a request. */
export interface RequestFacts {
  actorId: number | null;
  actorName: string | null;
  ip: string | null;
  userAgent: string | null;
  requestId: string | null;
}

export function currentRequestFacts(): RequestFacts {
  const c = scope.getStore();
  if (!c) return { actorId: null, actorName: null, ip: null, userAgent: null, requestId: null };
  const user = c.var.session?.user ?? null;
  const address = clientAddressOf(c);
  return {
    actorId: user?.id ?? null,
    actorName: user?.name ?? null,
    ip: address === 'unknown' ? null : address,
    userAgent: c.req.header('user-agent')?.slice(0, 512) ?? null,
    requestId: c.var.requestId ?? null,
  };
}

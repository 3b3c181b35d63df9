import type { MiddlewareHandler } from 'hono';
import type { ServerEnv } from './serverEnv.ts';

/** A path that takes a larger body than the default, such as a file sent as Base64. */
export interface PathBodyLimit {
  method: string;
  path: RegExp;
  maxBytes: number;
}

/**
 * Sets the body limit of the paths that take larger bodies, before anything reads the body: the
 * replay of keyed writes reads it too, and must read it by the path's own limit.
 */
export function pathBodyLimits(limits: readonly PathBodyLimit[]): MiddlewareHandler<ServerEnv> {
  return async (c, next) => {
    const limit = limits.find((entry) => entry.method === c.req.method && entry.path.test(c.req.path));
    if (limit) c.set('bodyLimitBytes', limit.maxBytes);
    await next();
  };
}

import type { MiddlewareHandler } from 'hono';
import { bearerTokenOf } from '../http/session.ts';
import { signInPaths } from './signIn.ts';
import type { ServerEnv } from '../http/serverEnv.ts';
import { checkApprovedNetwork } from './networkPolicy.ts';

// A request that carries a session or an API key, or that signs in, is judged by its network
// before anything else reads it, so a password is never tried from outside.
export const approvedNetworkGate: MiddlewareHandler<ServerEnv> = async (c, next) => {
  const credentialed = c.var.session !== null || bearerTokenOf(c) !== null || signInPaths.has(c.req.path);
  if (credentialed && c.req.path !== '/auth/logout') checkApprovedNetwork(c);
  await next();
};

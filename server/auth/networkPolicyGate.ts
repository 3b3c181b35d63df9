import type { MiddlewareHandler } from 'hono';
import { bearerTokenOf, requestSessionPolicy } from '../http/session.ts';
import { signInPaths } from './signIn.ts';
import type { ServerEnv } from '../http/serverEnv.ts';
import { checkApprovedNetwork } from './networkPolicy.ts';

// The console's own ways in are judged once the account is known, since the console account answers
// to no workspace's networks: the password sign-in before the password is checked, by the typed
// address, and the others as their session starts.
const judgedOnceKnown: ReadonlySet<string> = new Set(['/auth/login', '/auth/login/verify-mfa', '/auth/webauthn/login/options', '/auth/webauthn/login/verify', '/auth/activate']);

// A request that carries a session or an API key, or that signs in, is judged by its network
// before anything else reads it, so a workspace member's password is never tried from outside.
export const approvedNetworkGate: MiddlewareHandler<ServerEnv> = async (c, next) => {
  const session = c.var.session;
  if (c.req.path !== '/auth/logout') {
    // The console account's policy lists no networks: it answers to none of the workspace's.
    if (session) checkApprovedNetwork(c, requestSessionPolicy(c, session).allowedIpRanges);
    else if (bearerTokenOf(c) !== null || (signInPaths.has(c.req.path) && !judgedOnceKnown.has(c.req.path))) checkApprovedNetwork(c);
  }
  await next();
};

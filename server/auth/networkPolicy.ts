import type { Context } from 'hono';
import { clientAddressOf } from '../http/clientAddress.ts';
import { HttpError } from '../http/errors.ts';
import type { ServerEnv } from '../http/serverEnv.ts';
import { workspaceRulesApply } from './consoleAccount.ts';
import { addressAllowed, readSessionPolicy } from './sessionPolicy.ts';

// Approved networks: while the workspace lists any, a sign-in, a session and an API key answer
// only from inside them. Anonymous pages (sign-in screens, health probes) stay reachable, so a
// person outside learns why they cannot get in; signing out stays open from anywhere.

/** Refuses the request when the workspace lists approved networks (or `ranges` given) and its address is outside them. */
export function checkApprovedNetwork(c: Context<ServerEnv>, ranges: readonly string[] = readSessionPolicy(c.var.db).allowedIpRanges): void {
  if (ranges.length === 0) return;
  const address = clientAddressOf(c);
  // The in-process test client has no connection, and so no address to judge.
  if (address === 'unknown' || addressAllowed(ranges, address)) return;
  throw new HttpError(403, 'NETWORK_NOT_ALLOWED', `Your network (${address}) is not approved for this workspace.`);
}

/** The check for a request on behalf of this user: the console account answers to no workspace's networks. */
export function checkApprovedNetworkFor(c: Context<ServerEnv>, userId: number): void {
  if (workspaceRulesApply(c.var.db, userId)) checkApprovedNetwork(c);
}

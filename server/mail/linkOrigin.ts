import type { Context } from 'hono';
import { HttpError } from '../http/errors.ts';
import type { ServerEnv } from '../http/serverEnv.ts';
import { parseWebUrl } from '../http/webUrl.ts';

// Links in mail, passkeys and the address of a new workspace must point at this workspace. The
// request's Host header is the client's to write: without the deployment setting VELK_PUBLIC_ORIGIN
// they bind to the address the stand-in serves, and a request naming another machine is refused.

const loopbackHosts = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The origin of the setting VELK_PUBLIC_ORIGIN, or null when it is unset or not an http(s) address. */
export function configuredPublicOrigin(): string | null {
  const text = process.env.VELK_PUBLIC_ORIGIN?.trim();
  return text ? (parseWebUrl(text)?.origin ?? null) : null;
}

/** The origin (scheme, host and port) that links to this workspace are built on. */
export function publicOriginOf(c: Context<ServerEnv>): string {
  const configured = configuredPublicOrigin();
  if (configured) return configured;
  const requested = new URL(c.req.url);
  // A loopback name with any port reaches only this machine; the port it names may not be ours.
  if (loopbackHosts.has(requested.hostname)) return c.var.servedOrigin ?? requested.origin;
  // The client chose an address this server was not told it serves: its request, not the server, is misdirected.
  throw new HttpError(421, 'PUBLIC_ORIGIN_UNSET', 'This server cannot build links to itself. Set VELK_PUBLIC_ORIGIN to its public address.');
}

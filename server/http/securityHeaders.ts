import { createHash } from 'node:crypto';
import type { Context, MiddlewareHandler } from 'hono';
import { configuredPublicOrigin } from '../mail/linkOrigin.ts';
import type { ServerEnv } from './serverEnv.ts';

// The built client loads nothing but its own files: no foreign script, no inline script but those
// its own HTML carries (named by hash), and no page of another origin may frame it. Inline styles
// stay allowed: the print view and the public site's motion write style text at run time, and
// styles cannot run code.
function clientContentSecurityPolicy(scriptSources: readonly string[]): string {
  return [
    "default-src 'self'",
    ["script-src 'self'", ...scriptSources].join(' '),
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    "font-src 'self' data:",
    "connect-src 'self'",
    "worker-src 'self' blob:",
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

const inlineScripts = /<script(?![^>]*\ssrc=)[^>]*>([\s\S]*?)<\/script>/gi;

/** The policy's names of the inline scripts a page of the build carries: the hash of each one's text. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(inlineScripts)]
    .filter(([, text]) => text !== '')
    .map(([, text]) => `'sha256-${createHash('sha256').update(text, 'utf8').digest('base64')}'`);
}

// Only a document and a worker run under the policy and the framing rule of their own answer; a
// script or a style sheet runs under its document's, so on those the two would be bytes on every
// file for nothing. A worker's script is fetched for the destination "worker" (or a shared or service
// worker), and a caller that names no destination gets them all.
const governedByTheirDocument: ReadonlySet<string> = new Set(['script', 'style']);

/**
 * Headers of every file of the built client, by what the browser fetches it for (its
 * `Sec-Fetch-Dest`); a page of it names the inline scripts it carries. Since they differ by that
 * destination, an answer that is cached must say it varies by it.
 */
export function clientHeaders(file: { html?: string | undefined; fetchDestination?: string | undefined }): Record<string, string> {
  const headers: Record<string, string> = {
    'Referrer-Policy': 'same-origin',
    'X-Content-Type-Options': 'nosniff',
  };
  if (file.fetchDestination !== undefined && governedByTheirDocument.has(file.fetchDestination)) return headers;
  return {
    'Content-Security-Policy': clientContentSecurityPolicy(file.html === undefined ? [] : inlineScriptHashes(file.html)),
    'X-Frame-Options': 'DENY',
    ...headers,
  };
}

/**
 * Every API answer, refusals included: never kept by a cache (they carry session data), never
 * sniffed into another type, and never framed (the sign-in provider's pages ask for a password).
 */
export const apiAnswerHeaders: MiddlewareHandler<ServerEnv> = async (c, next) => {
  await next();
  for (const [name, value] of Object.entries(apiHeaderValues)) {
    if (name !== 'Content-Security-Policy' || !c.res.headers.has(name)) c.res.headers.set(name, value);
  }
};

/** The headers of every API answer; an answer's own policy stands over the default one. */
export const apiHeaderValues: Readonly<Record<string, string>> = {
  'Cache-Control': 'no-store',
  'X-Content-Type-Options': 'nosniff',
  'Content-Security-Policy': "frame-ancestors 'none'",
  'Referrer-Policy': 'same-origin',
};

/** Cookies go only over https when this request came over it or the workspace's public address is https. */
export function cookiesSecure(c: Context): boolean {
  return new URL(c.req.url).protocol === 'https:' || configuredPublicOrigin()?.startsWith('https:') === true;
}

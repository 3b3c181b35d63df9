// The public website lives on the product's own domain and its "www." host; every company workspace
// lives on a direct sub-domain of it, named after the workspace.

function normalizeHost(host: string): string {
  const text = host.trim().toLowerCase();
  return text.endsWith('.') ? text.slice(0, -1) : text;
}

const configuredDomain: unknown = import.meta.env.VITE_PUBLIC_SITE_DOMAIN;

/** The product's public domain: a host name without scheme, port or path. */
export const publicSiteDomain: string = normalizeHost(typeof configuredDomain === 'string' ? configuredDomain : '') || 'velkvevera.com';

const reservedWorkspaceNames = new Set([
  'admin',
  'api',
  'app',
  'virizodizu',
  'assets',
  'auth',
  'billing',
  'cdn',
  'docs',
  'help',
  'mail',
  'status',
  'support',
  'updates',
  'www',
]);

const workspaceNamePattern = /^[a-z0-9](?:[a-z0-9-]{0,78}[a-z0-9])?$/;

function currentHostName(): string {
  return typeof window === 'undefined' ? '' : window.location?.hostname ?? '';
}

/** Whether the host is the public website: the product domain or its "www." host. */
export function isPublicSiteHost(hostName: string = currentHostName()): boolean {
  const host = normalizeHost(String(hostName ?? ''));
  return host === publicSiteDomain || host === `www.${publicSiteDomain}`;
}

/** The workspace name in what the user typed as their workspace address; throws with the reason otherwise. */
export function parseWorkspaceName(typed: string): string {
  let text = String(typed ?? '').trim().toLowerCase();
  if (!text) throw new Error('Enter your workspace address.');
  if (/^https?:\/\//.test(text)) {
    try {
      text = new URL(text).hostname;
    } catch {
      throw new Error('Enter a valid workspace address.');
    }
  }
  if (text.endsWith('.')) text = text.slice(0, -1);
  const domainEnding = `.${publicSiteDomain}`;
  if (text.endsWith(domainEnding)) text = text.slice(0, -domainEnding.length);
  if (text.includes('.')) throw new Error('Enter an Velk Vevera workspace address.');
  if (!workspaceNamePattern.test(text)) throw new Error('Use the workspace name from your Velk Vevera address.');
  if (reservedWorkspaceNames.has(text)) throw new Error('Enter your company workspace name, not the public website address.');
  return text;
}

/** The https address of the workspace the user typed, at the path (default "/login"). */
export function workspaceUrl(typed: string, path: string = '/login'): string {
  const name = parseWorkspaceName(typed);
  const pathText = String(path ?? '') || '/';
  return `https://${name}.${publicSiteDomain}${pathText.startsWith('/') ? pathText : `/${pathText}`}`;
}

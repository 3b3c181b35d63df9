// The public website lives on the product's own domain and its "www." host; every company workspace
// lives on a direct sub-domain of it, named after the workspace.

import { defaultPublicSiteDomain } from './publicSiteDefault';

function normalizeHost(host: string): string {
  const text = host.trim().toLowerCase();
  return text.endsWith('.') ? text.slice(0, -1) : text;
}

const configuredDomain: unknown = import.meta.env.VITE_PUBLIC_SITE_DOMAIN;

/** The product's public domain: a host name without scheme, port or path. */
export const publicSiteDomain: string = normalizeHost(typeof configuredDomain === 'string' ? configuredDomain : '') || defaultPublicSiteDomain;

function currentHostName(): string {
  return typeof window === 'undefined' ? '' : window.location?.hostname ?? '';
}

/** Whether the host is the public website: the product domain or its "www." host. */
export function isPublicSiteHost(hostName: string = currentHostName()): boolean {
  const host = normalizeHost(String(hostName ?? ''));
  return host === publicSiteDomain || host === `www.${publicSiteDomain}`;
}

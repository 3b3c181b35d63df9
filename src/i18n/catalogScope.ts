// Which catalogs a page needs: the public website reads its own small catalog, a workspace the full
// set. The public website's host is a deployment setting the core knows; the start-up installs its
// test here, since this room may not import the core's host detection.

export type CatalogScope = 'public' | 'workspace';

export interface LoadTranslationsOptions {
  readonly scope?: CatalogScope | string;
}

let publicSiteHostCheck: () => boolean = () => false;

/** Installs the test "is this page on the public website's host?" used when no scope is named. */
export function setPublicSiteHostCheck(check: () => boolean): void {
  publicSiteHostCheck = check;
}

function onPublicSiteHost(): boolean {
  try {
    return publicSiteHostCheck();
  } catch {
    return false;
  }
}

/** The scope a load runs in: the one named, else the public website's on its host, else the workspace's. */
export function scopeOfLoad(options?: LoadTranslationsOptions): CatalogScope {
  const scope = options?.scope;
  if (scope === 'public' || scope === 'workspace') return scope;
  return onPublicSiteHost() ? 'public' : 'workspace';
}

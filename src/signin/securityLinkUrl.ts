// One-use tokens of e-mailed links (password reset, e-mail verification). The token may come in the
// fragment, which never reaches a server log, or in the query; either way it leaves the address bar
// before the page is painted, so it is not kept in history, bookmarks or a shared screenshot.

export interface LinkLocation {
  pathname?: string;
  search?: string;
  hash?: string;
}

export interface CleanedLinkLocation {
  pathname: string;
  search: string;
  hash: string;
  /** The token parameter was present in the query or in the fragment. */
  changed: boolean;
}

export const defaultLinkTokenName = 'token';

function fragmentParameters(hash: string | undefined): URLSearchParams {
  const text = hash ?? '';
  return new URLSearchParams(text.startsWith('#') ? text.slice(1) : text);
}

function queryParameters(search: string | undefined): URLSearchParams {
  return new URLSearchParams(search ?? '');
}

/** The token of the link: the fragment's value when not empty, else the query's; trimmed. */
export function readLinkToken(location: LinkLocation, name = defaultLinkTokenName): string {
  const fromFragment = fragmentParameters(location.hash).get(name) ?? '';
  if (fromFragment !== '') return fromFragment.trim();
  return (queryParameters(location.search).get(name) ?? '').trim();
}

/** The location without any occurrence of the token parameter; a fragment without it stays as it was. */
export function locationWithoutLinkToken(location: LinkLocation, name = defaultLinkTokenName): CleanedLinkLocation {
  const query = queryParameters(location.search);
  const fragment = fragmentParameters(location.hash);
  const inQuery = query.has(name);
  const inFragment = fragment.has(name);
  query.delete(name);
  fragment.delete(name);
  const search = query.toString();
  const remainingFragment = fragment.toString();
  return {
    pathname: location.pathname || '/',
    search: search ? `?${search}` : '',
    hash: inFragment ? (remainingFragment ? `#${remainingFragment}` : '') : (location.hash ?? ''),
    changed: inQuery || inFragment,
  };
}

/** Rewrites the address bar without the token, keeping the history entry and its state; true when it did. */
export function stripLinkTokenFromAddressBar(name = defaultLinkTokenName): boolean {
  if (typeof window === 'undefined' || !window.location || typeof window.history?.replaceState !== 'function') return false;
  const cleaned = locationWithoutLinkToken(window.location, name);
  if (!cleaned.changed) return false;
  window.history.replaceState(window.history.state, '', `${cleaned.pathname}${cleaned.search}${cleaned.hash}`);
  return true;
}

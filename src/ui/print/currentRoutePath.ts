/** The path of the route shown now: the hash route in hash routing, without query and trailing "/". */
export function currentRoutePath(): string {
  if (typeof window === 'undefined') return '';
  const { hash, pathname } = window.location;
  let path = hash.startsWith('#/') ? hash.slice(1) : pathname;
  const query = path.indexOf('?');
  if (query >= 0) path = path.slice(0, query);
  if (path.endsWith('/')) path = path.slice(0, -1);
  return path || '/';
}

/*
 * Translates bookmarked or linked contacts addresses of earlier screens into the single contacts
 * workspace. The path picks the rule by which rewriteQuery edits the parsed query in place;
 * parameters it does not touch, and the fragment, carry over.
 */
import { screenPath } from '../core';
/** A router location reduced to what an address carries. */
export interface AddressLocation {
  pathname: string;
  search: string;
  hash: string;
}

const legacyContactPaths = new Set(['/crm/contacts', '/ar/customers', '/ap/vendors', '/contact-center']);
const accountRoles = new Set(['all', 'customers', 'vendors']);
const partyTypes = new Set(['customer', 'vendor']);

function rewriteQuery(pathname: string, query: URLSearchParams): void {
  if (pathname === '/ar/customers' || pathname === '/ap/vendors') {
    const view = query.get('view') ?? '';
    // The old view held the role, so it is read before the next line overwrites it. An unknown
    // value such as 'cards' falls back to the path's default.
    query.set('accountRole', accountRoles.has(view) ? view : pathname === '/ap/vendors' ? 'vendors' : 'all');
    query.set('view', 'accounts');
    return;
  }
  if (pathname === '/contact-center') {
    // An open contact or a new one takes precedence over type, which then adds no role.
    if (query.has('contact') || query.get('new') === '1') {
      query.set('view', 'registration');
      return;
    }
    query.delete('view');
    const type = query.get('type') ?? '';
    // The type parameter stays as it is; 'vendor' also gains role=vendor, while 'lead' gains
    // nothing.
    if (partyTypes.has(type)) query.set('role', type);
  }
}

/** The contacts-workspace location of an old contacts address, or null for any other path. */
export function mapLegacyContactsLocation(location: AddressLocation): AddressLocation | null {
  if (!legacyContactPaths.has(location.pathname)) return null;
  const query = new URLSearchParams(location.search);
  rewriteQuery(location.pathname, query);
  const text = query.toString();
  return { pathname: screenPath('contactsWorkspace'), search: text ? `?${text}` : '', hash: location.hash };
}

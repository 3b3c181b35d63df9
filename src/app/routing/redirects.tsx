import { mapLegacyContactsLocation } from '../../shell';
import { Navigate, useLocation, screenPath } from '../../core';

/** To a fixed path, keeping the current query and fragment (the old settings addresses). */
export function QueryPreservingRedirect({ to }: { to: string }) {
  const { search, hash } = useLocation();
  return <Navigate to={`${to}${search}${hash}`} replace />;
}

/** An old contacts address, rewritten into the contacts workspace. */
export function ContactsLegacyRedirect() {
  const location = useLocation();
  const mapped = mapLegacyContactsLocation({ pathname: location.pathname, search: location.search, hash: location.hash });
  const target = mapped ? `${mapped.pathname}${mapped.search}${mapped.hash}` : screenPath('contactsWorkspace');
  return <Navigate to={target} replace />;
}

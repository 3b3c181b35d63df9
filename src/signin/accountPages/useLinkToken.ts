import { useLayoutEffect, useState } from 'react';
import { useLocation, useNavigate } from '../../core';
import { locationWithoutLinkToken, readLinkToken, stripLinkTokenFromAddressBar } from '../securityLinkUrl';

/**
 * The one-use token of the e-mailed link that opened the page, read once in the first render. The
 * address bar loses it before the first paint, and the router's own copy of the location follows
 * with a replacing navigation, so the token stays out of history and of anything copied from the bar.
 */
export function useLinkToken(): string {
  const location = useLocation();
  const navigate = useNavigate();
  const [token] = useState(() => readLinkToken(location));

  useLayoutEffect(() => {
    stripLinkTokenFromAddressBar();
  }, []);

  useLayoutEffect(() => {
    const cleaned = locationWithoutLinkToken(location);
    if (!cleaned.changed) return;
    navigate({ pathname: cleaned.pathname, search: cleaned.search, hash: cleaned.hash }, { replace: true, state: location.state });
  }, [location, navigate]);

  return token;
}

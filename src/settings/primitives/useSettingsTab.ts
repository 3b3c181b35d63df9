import { useCallback, useEffect, useRef } from 'react';
import { readStoredText, sessionStore, useCurrentUser, useLocation, useNavigate, userScopedStorageKey, writeStoredText, type SessionUser } from '../../core';

/** The session key a page's chosen tab is remembered under, for the signed-in user or anonymous use. */
export function settingsTabStorageKey(pathname: string, user: SessionUser | null): string | null {
  return userScopedStorageKey(`velk.settings.section:${pathname}`, { user, allowAnonymous: true });
}

/**
 * The in-page tab of a settings page: the address fragment when it names a tab (or an earlier name
 * of one), else the tab remembered for this page and user in this browser session, else the default.
 */
export function useSettingsTab(
  tabs: readonly string[],
  defaultTab: string,
  aliases: Readonly<Record<string, string>> = {},
): [string, (id: string) => void] {
  const location = useLocation();
  const navigate = useNavigate();
  const user = useCurrentUser();
  const key = settingsTabStorageKey(location.pathname, user);
  const remembered = key === null ? '' : readStoredText(key, sessionStore()) ?? '';
  const asked = location.hash.replace(/^#/, '') || remembered;
  const resolved = Object.hasOwn(aliases, asked) ? aliases[asked] : asked;
  const tab = tabs.includes(resolved) ? resolved : defaultTab;

  const written = useRef<{ key: string | null; tab: string } | null>(null);
  useEffect(() => {
    if (written.current?.key === key && written.current.tab === tab) return;
    written.current = { key, tab };
    if (key !== null) writeStoredText(key, tab, sessionStore());
  }, [key, tab]);

  const { pathname, search } = location;
  const setTab = useCallback((id: string) => navigate({ pathname, search, hash: `#${id}` }, { preventScrollReset: true }), [navigate, pathname, search]);
  return [tab, setTab];
}

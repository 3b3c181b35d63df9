/*
 * Draws the toolbar, search, navigation and breadcrumb around the routed settings page. Policy
 * values, the user's preferences and the shell template merge into one record, from which the
 * access context and then the visible groups and entries follow; the address picks the current
 * entry, and search results and favourites come from the same entries. Effects then redirect a
 * page the user may not see, record the visited one and set the direction of the transition. Rail
 * and drawer receive the same panel props, so both show the same navigation.
 */
import { useCallback, useDeferredValue, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { hasPrivilege, Link, Outlet, useCurrentUser, useLocation, useNavigate, useRuntimeProfile } from '../../core';
import { formatPlaceholders, recordTextProps, useTranslation } from '../../i18n';
import { useOptionalUiShell, WorkspaceDirtyProvider } from '../../shell';
import { IconByName, normalizeSearchText, useResponsiveLayout } from '../../ui';
import { getLanguageOption } from '../../appearance';
import {
  bookOpeningSegment,
  contentWidthClass,
  currentNavEntry,
  favoriteNavEntries,
  flattenNavEntries,
  navigationGroups,
  sectionOfAddress,
  settingsOverviewPath,
  settingsSearchResults,
  transitionDirection,
  type SettingsSearchResult,
} from './settingsFrameModel';
import { findSettingsDestination, opensByAddress, visibleSettingsGroups } from './settingsNavHelpers';
import { SettingsBreadcrumb } from './SettingsBreadcrumb';
import { SettingsNavigationDrawer } from './SettingsNavigationDrawer';
import { SettingsNavigationPanel } from './SettingsNavigationPanel';
import { SettingsScopeBadge } from './SettingsScopeBadge';
import { SettingsSearchBox } from './SettingsSearchBox';
import { useCompanyPolicyValues } from './useCompanyPolicyValues';
import { useSettingsAccessContext } from './useSettingsAccessContext';
import { useSettingsSearchState } from './useSettingsSearchState';
import { useSettingsWorkspaceState } from './useSettingsWorkspaceState';
import './settingsShell.css';

/** The frame around every settings page, inside the provider that collects the pages' unsaved edits. */
export function SettingsLayout() {
  return (
    <WorkspaceDirtyProvider>
      <SettingsFrame />
    </WorkspaceDirtyProvider>
  );
}

/**
 * Takes the first name that is a string with more than blanks in it, trimmed: a displayName of two
 * spaces and a name of "casey" give "casey". On null the account block shows "Signed in" with the
 * mark "U".
 */
function accountName(user: ReturnType<typeof useCurrentUser>): string | null {
  for (const name of [user?.displayName, user?.name, user?.email, user?.username]) if (typeof name === 'string' && name.trim()) return name.trim();
  return null;
}

/**
 * One shared empty set, so the memoized panel gets the same prop at each render during a search; a
 * new Set each time would make it draw again for nothing.
 */
const noGroups: ReadonlySet<string> = new Set();

/**
 * The body lies outside this component's tree, so the mark is set in an effect and has to be
 * removed by its cleanup, or it would outlive the settings pages.
 */
function useBodyMark() {
  useEffect(() => {
    document.body.setAttribute('data-settings-active', 'true');
    return () => document.body.removeAttribute('data-settings-active');
  }, []);
}

function SettingsFrame() {
  const { t } = useTranslation();
  const { pathname, hash } = useLocation();
  const navigate = useNavigate();
  const user = useCurrentUser();
  const { target } = useRuntimeProfile();
  const template = useOptionalUiShell()?.template;
  const policyValues = useCompanyPolicyValues(user);
  const values = useMemo(() => {
    // Policy values go in first, so the keys added below win if a name occurs twice. The record is
    // rebuilt only when one of its three sources changes, because the access context and
    // everything derived from it depend on it.
    const record: Record<string, unknown> = { ...policyValues };
    if (user?.preferences) record.preferences = user.preferences;
    if (template) {
      record.uiTemplate = template;
      // A template without a colour scheme counts as "manual"; only null and undefined fall back.
      record['ui.color-scheme'] = (template as { _colorScheme?: unknown })._colorScheme ?? 'manual';
    }
    return record;
  }, [policyValues, user?.preferences, template]);
  const context = useSettingsAccessContext(values);
  useBodyMark();

  const groups = useMemo(() => visibleSettingsGroups(context), [context]);
  const entries = useMemo(() => flattenNavEntries(groups), [groups]);
  // The overview is a place to choose from, not an option itself, so it is left out of the option
  // count, the search results and the favourites.
  const available = useMemo(() => entries.filter((entry) => entry.to !== settingsOverviewPath()), [entries]);
  const current = useMemo(() => currentNavEntry(entries, pathname), [entries, pathname]);
  // Looked up among the visible entries, so a parent this user may not see gives null. The narrow
  // back link then leads to the overview, at the current group's hash.
  const parent = current?.parentRoute ? entries.find((entry) => entry.to === current.parentRoute) ?? null : null;
  const section = sectionOfAddress(pathname, hash);
  const bookSegment = bookOpeningSegment(pathname);
  // The address with a trailing slash is the same page; without the second comparison it would be
  // treated as an ordinary settings page.
  const isOverview = pathname === settingsOverviewPath() || pathname === `${settingsOverviewPath()}/`;

  const rootRef = useRef<HTMLDivElement | null>(null);
  const { mode, compact: narrow } = useResponsiveLayout(rootRef);
  // The overview lists the settings itself, so on a narrow frame it goes without drawer, search
  // button and back link, and its search box is not hidden behind a button.
  const narrowPage = narrow && !isOverview;
  const search = useSettingsSearchState(narrowPage);
  const { favorites, toggleFavorite, recordRecent } = useSettingsWorkspaceState();
  // Holds the ids of the folded groups, so an empty set means all are open. It is component state:
  // leaving the settings forgets it.
  const [collapsed, setCollapsed] = useState<ReadonlySet<string>>(() => new Set());
  // The field answers each key at once; the navigation and the results follow in a render React
  // may interrupt, so typing never waits for dozens of links to be drawn.
  const query = useDeferredValue(normalizeSearchText(search.text));

  const navGroups = useMemo(() => navigationGroups(groups, entries, current?.groupId ?? null, query, t), [groups, entries, current?.groupId, query, t]);
  const results = useMemo(() => settingsSearchResults(query, context, available, t), [query, context, available, t]);
  const favoriteEntries = useMemo(() => favoriteNavEntries(favorites, available), [favorites, available]);

  // A page hidden only because this device cannot host it still opens by its address, to explain that.
  const addressed = useMemo(() => {
    // True makes the redirect below stand aside and lets the page render although no navigation
    // entry exists for it.
    const destination = isOverview ? null : findSettingsDestination(pathname);
    return destination !== null && opensByAddress(destination, context);
  }, [pathname, isOverview, context]);

  // An address of a page this user may not see leads to the overview, leaving no history entry behind.
  useEffect(() => {
    if (isOverview || addressed) return;
    const destination = findSettingsDestination(pathname);
    // An address that matches no known destination is left alone, and so is one whose page is
    // listed. For the cashier, /settings/company/profile is known but not among the entries, so it
    // goes on to the redirect.
    if (!destination || entries.some((entry) => entry.to === destination.to)) return;
    navigate(settingsOverviewPath(), { replace: true });
  }, [pathname, isOverview, addressed, entries, navigate]);

  // The effect depends on the route string instead of the entry object, so recomputed entries with
  // the same route don't record again. A new pathname does: moving from a book's opening to the
  // list of books records /settings/company/books once more.
  const currentTo = current?.to;
  useEffect(() => {
    if (currentTo) recordRecent(currentTo);
  }, [pathname, currentTo, recordRecent]);

  const [direction, setDirection] = useState<'forward' | 'backward'>('forward');
  const previousPath = useRef(pathname);
  // A layout effect runs before the browser paints, so the new page's first frame already carries
  // the right direction. The early return ignores changes of `available` alone, and the old path
  // is replaced only after the direction has been worked out from it.
  useLayoutEffect(() => {
    if (previousPath.current === pathname) return;
    setDirection(transitionDirection(previousPath.current, pathname, available));
    previousPath.current = pathname;
  }, [pathname, available]);

  const toggleGroup = useCallback((groupId: string) => {
    setCollapsed((before) => {
      const next = new Set(before);
      // `delete` returns true when the id was there, which unfolds the group; otherwise it is
      // added. The change is made on a copy, since React would skip the update if it got the same
      // set back.
      if (!next.delete(groupId)) next.add(groupId);
      return next;
    });
  }, []);

  // The result's id goes along in the navigation state, so the opened page can tell which setting
  // was meant. Giving up the focus afterwards makes "/" a shortcut again instead of text for the
  // field.
  const openResult = (result: SettingsSearchResult) => {
    navigate(result.target, { state: { settingsTarget: result.id }, preventScrollReset: true });
    search.reset();
    search.fieldRef.current?.blur();
  };

  const panel = {
    groups: navGroups,
    activeGroupId: current?.groupId ?? null,
    activePath: isOverview ? settingsOverviewPath() : current?.to ?? '',
    collapsedGroups: query ? noGroups : collapsed,
    onToggleGroup: toggleGroup,
    query,
    favorites: favoriteEntries,
    onNavigate: search.reset,
  };
  const searchShown = search.expanded || search.text !== '';
  // In a right-to-left language the drawer opens from the right.
  const rtl = getLanguageOption(template?.language).dir === 'rtl';
  const optionsText = formatPlaceholders(t('{count} available options'), { count: available.length });
  const name = accountName(user);

  // The stage is keyed by pathname, so a new path mounts a fresh page and loses its local state,
  // while a change of hash alone keeps both. The outlet stays empty for an address that is neither
  // the overview, a visible entry nor a page opened by address, so a forbidden page is not drawn
  // before the redirect runs.
  return (
    <div ref={rootRef} className="settings-frame" data-settings-index={isOverview ? 'true' : 'false'} data-settings-mode={mode} data-settings-platform={target}>
      <header className="settings-toolbar">
        {narrowPage ? <SettingsNavigationDrawer {...panel} optionCount={available.length} side={rtl ? 'right' : 'left'} /> : null}
        {narrow ? (
          <Link to={settingsOverviewPath()} className="settings-toolbar__title settings-toolbar__title--narrow">
            <strong>{t('Settings')}</strong>
            <span>{current && !isOverview ? t(current.label) : formatPlaceholders(t('{count} options'), { count: available.length })}</span>
          </Link>
        ) : (
          <Link to={settingsOverviewPath()} className="settings-toolbar__title">
            <IconByName name="Settings" size={18} />
            <strong>{t('Settings')}</strong>
            <span>{optionsText}</span>
          </Link>
        )}
        {narrowPage ? (
          <button
            ref={search.buttonRef}
            type="button"
            className="settings-toolbar__icon-button"
            aria-label={t('Search settings')}
            aria-expanded={searchShown}
            aria-controls="settings-search-controls"
            onClick={() => (searchShown ? search.closeToButton() : search.open())}
          >
            <IconByName name="Search" size={18} />
          </button>
        ) : null}
        <SettingsSearchBox
          text={search.text}
          listOpen={search.listOpen}
          results={results}
          highlighted={search.highlighted}
          hidden={narrowPage && !search.expanded}
          closable={narrowPage}
          fieldRef={search.fieldRef}
          boxRef={search.boxRef}
          onTextChange={search.changeText}
          onFocus={search.open}
          onHighlight={search.setHighlighted}
          onOpenResult={openResult}
          onClose={search.closeToButton}
        />
        {current?.scope && !isOverview ? <SettingsScopeBadge scope={current.scope} /> : null}
      </header>
      <div className="settings-body">
        {narrow ? null : (
          <aside className="settings-rail" aria-label={t('Settings categories')}>
            <SettingsNavigationPanel {...panel} />
            <div className="settings-account">
              <span className="settings-account__mark" aria-hidden="true">
                {name?.charAt(0).toUpperCase() ?? 'U'}
              </span>
              <span className="settings-account__text">
                {name ? <strong {...recordTextProps}>{name}</strong> : <strong>{t('Signed in')}</strong>}
                <span>{hasPrivilege(user, 'settings.manage') ? t('Administrator') : t('Personal settings')}</span>
              </span>
            </div>
          </aside>
        )}
        <main className="settings-content" data-settings-width={contentWidthClass(pathname)}>
          {narrowPage ? (
            <Link className="settings-back-link" to={parent?.to ?? (current ? `${settingsOverviewPath()}#${current.groupId}` : settingsOverviewPath())}>
              <IconByName name="ArrowLeft" size={16} />
              <span>{parent ? t(parent.label) : t('Settings categories')}</span>
            </Link>
          ) : null}
          {!narrow && !isOverview && current ? (
            <SettingsBreadcrumb current={current} parent={parent} bookSegment={bookSegment} sectionLabel={section?.[1] ?? null} favorites={favorites} onToggleFavorite={toggleFavorite} />
          ) : null}
          <div key={pathname} className="settings-stage" data-settings-direction={direction}>
            {isOverview || current || addressed ? <Outlet /> : null}
          </div>
        </main>
      </div>
    </div>
  );
}

/*
 * Renders the main navigation in one of three forms, chosen from the layout width and the parent's
 * expanded and drawer flags: a labelled column, an icon rail with flyouts, or a modal drawer.
 * Navigation sections for the business type are filtered by privilege into one link index, which
 * feeds active-row matching, search and the personal lists. Group state, favourites and visits
 * live in a single state object, and each change to it is also written to storage. Presses on rows
 * and triggers come back here through callbacks, so the rows and groups below hold none of that
 * state.
 */
import { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type KeyboardEvent } from 'react';
import { hasPrivilege, isMarketer, useCurrentUser, useLocation, screenPath } from '../../core';
import { recordTextProps, useTranslation } from '../../i18n';
import { BrandLogo, Icons, UserAvatar, useBranding, useFocusTrap, useResponsiveLayout } from '../../ui';
import type { NavigationGroup, NavigationLink } from '../navigation/navigationTypes';
import { useWorkspaceLinkClick } from '../navigation/useWorkspaceLinkClick';
import { getNavigationSections, getSettingsNavigationBlock } from '../routeAccess/routeAccessTable';
import type { ShellScopeOptions } from '../storage/shellStorageKeys';
import { useOptionalUiShell } from '../uiShellContext';
import { SidebarGroup, type SidebarGroupSection } from './SidebarGroup';
import { dailyWorkPaths, flattenSidebarLinks, visibilityFor } from './sidebarLinks';
import { bestSidebarMatch, currentSidebarPath, isSidebarRowActive } from './sidebarMatching';
import { accountBlockFor, isGroupActive, isGroupOpen, isLeadingSection, openGroupAlone, searchSidebarLinks, visibleGroupSections } from './sidebarModel';
import {
  favoriteRows,
  frequentRows,
  readSidebarPersonalState,
  recentRows,
  recordSidebarVisit,
  storeSidebarFavorites,
  storeSidebarGroups,
  storeSidebarVisits,
  toggleFavorite,
} from './sidebarPersonalState';
import { SidebarRow, type SidebarRowLink } from './SidebarRow';
import { sidebarDefaultWidth, sidebarMaxWidth, sidebarMinWidth } from './sidebarWidth';
import { focusFlyoutItem, useFlyoutDismissal } from './useFlyoutDismissal';
import { useSidebarFlyout } from './useSidebarFlyout';
import { useSidebarResize } from './useSidebarResize';
import './sidebar.css';

export interface ShellSidebarProps {
  /**
   * Controlled by the parent, as is drawerOpen: the component asks for a change through the
   * callback and waits for the new prop.
   */
  expanded: boolean;
  onExpandedChange: (expanded: boolean) => void;
  width?: number;
  onWidthChange?: (width: number) => void;
  drawerOpen: boolean;
  onDrawerOpenChange: (open: boolean) => void;
  /** The shell navigates by another mode: on wide screens only the drawer shows. */
  hideOnWideScreens?: boolean;
  side?: 'left' | 'right';
  storageOptions?: ShellScopeOptions;
}

/**
 * One list built from the user's own favourites or visits; a set icon replaces the icon of each
 * link in it.
 */
interface PersonalSection {
  id: 'favorites' | 'frequent' | 'recent';
  heading: string;
  rows: SidebarRowLink[];
  icon?: 'clock' | 'frequent';
}

/** The signed-in shell's main navigation column, rail or drawer. */
export function ShellSidebar({
  expanded,
  onExpandedChange,
  width = sidebarDefaultWidth,
  onWidthChange = () => undefined,
  drawerOpen,
  onDrawerOpenChange,
  hideOnWideScreens = false,
  side = 'left',
  storageOptions,
}: ShellSidebarProps) {
  const user = useCurrentUser();
  const shell = useOptionalUiShell();
  const branding = useBranding();
  const { t } = useTranslation();
  const layout = useResponsiveLayout();
  const location = useLocation();
  const linkClick = useWorkspaceLinkClick();
  // Memoised because callbacks and hooks below depend on this object; a fresh one on every render
  // would rebuild them each time.
  const storage = useMemo<ShellScopeOptions>(() => storageOptions ?? { user }, [storageOptions, user]);
  const sidebarRef = useRef<HTMLElement>(null);

  // Uses || rather than ??, so an empty business type also becomes general.
  const businessType = shell?.businessType || 'general';
  const template = shell?.template as { uiEnhancements?: { recentItemsRail?: boolean }; dropdownTriggerMode?: string } | undefined;
  // Must be exactly true: a template without the setting hides the Frequent and Recent lists.
  const recentRail = template?.uiEnhancements?.recentItemsRail === true;
  const triggerMode = template?.dropdownTriggerMode ?? 'both';

  const wide = layout.wide;
  // True when the sidebar is a fixed part of the page. On a narrow screen, or with
  // hideOnWideScreens, it can only appear as a drawer.
  const persistent = wide && !hideOnWideScreens;
  const drawer = drawerOpen && !persistent;
  // An open drawer shows labels even if the column was last collapsed.
  const labelsShown = drawerOpen || expanded;
  // The collapsed rail on a wide screen. For example, wide with expanded false gives flyouts, and
  // setting expanded to true turns them off because the groups then open in place.
  const flyoutMode = !labelsShown && !drawerOpen && wide && !hideOnWideScreens;

  // Widening the window with the drawer open makes the column persistent. The flag has to be
  // cleared then, or labelsShown would stay true and the rail could not collapse.
  useEffect(() => {
    if (persistent && drawerOpen) onDrawerOpenChange(false);
  }, [persistent, drawerOpen, onDrawerOpenChange]);

  const sections = useMemo(() => getNavigationSections(businessType), [businessType]);
  const [accountOpen, setAccountOpen] = useState(false);
  // A marketer may get a different account block, so it depends on the user as well as on the
  // business type.
  const account = useMemo(() => accountBlockFor(getSettingsNavigationBlock(businessType), isMarketer(user)), [businessType, user]);
  const visible = useMemo(() => visibilityFor((key) => hasPrivilege(user, key)), [user]);
  // Holds just the links this user may see. Search, favourites and the active match all read from
  // it, so a link without its privilege cannot surface through any of them.
  const linkIndex = useMemo(() => flattenSidebarLinks(sections, account).filter(visible), [sections, account, visible]);
  const dailyWork = useMemo(() => dailyWorkPaths(sections), [sections]);

  const currentPath = currentSidebarPath(location.pathname);
  const query = useMemo(() => new URLSearchParams(location.search), [location.search]);
  // One best match is worked out for the whole index and handed to every row and group, so they
  // judge their active state from the same answer.
  const best = bestSidebarMatch(linkIndex, currentPath, query);
  const isRowActive = useCallback((link: { path: string; match?: 'prefix' | 'exact' }) => isSidebarRowActive(link, best, currentPath, query), [best, currentPath, query]);

  // Storage is read once, when the component mounts. Afterwards this state is the source, and the
  // setters below write each change back.
  const [personal, setPersonal] = useState(() => readSidebarPersonalState(storage));
  const [search, setSearch] = useState('');
  // The key string changes with the mode, the path or the search text, tying the flyout state to
  // all three. Hover opens flyouts for the trigger modes both and hover; any other mode leaves
  // them to presses and keys.
  const flyout = useSidebarFlyout(`${flyoutMode}|${currentPath}|${search}`, triggerMode === 'both' || triggerMode === 'hover');
  // The state can keep an id after open has turned false, so the id alone does not mean a flyout
  // is showing.
  const flyoutOpenId = flyout.state.open ? flyout.state.id : null;
  useFlyoutDismissal(flyoutOpenId, side, flyout.close);

  // Runs after the flyout's items are in the DOM and before the browser paints, so focus lands
  // without a visible jump. A state without a focus request leaves focus where it is.
  useLayoutEffect(() => {
    const { id, open, focus } = flyout.state;
    if (id !== null && open && focus) focusFlyoutItem(id, focus);
  }, [flyout.state]);

  const { resizing, handlers: resizeHandlers } = useSidebarResize({
    width,
    setWidth: onWidthChange,
    side,
    enabled: wide && expanded && !hideOnWideScreens,
    sidebarRef,
    storage,
  });

  useFocusTrap(sidebarRef, drawer, { initialFocusSelector: '.sidebar-close' });
  useEffect(() => {
    if (!drawer) return undefined;
    const onKeyDown = (event: globalThis.KeyboardEvent) => {
      // An open flyout gets Escape first; the drawer closes on the next press. A key already used
      // by another listener is ignored.
      if (event.key !== 'Escape' || event.defaultPrevented || flyoutOpenId !== null) return;
      // The key is spent on closing the drawer: the shell must not also take it as a step back.
      event.preventDefault();
      onDrawerOpenChange(false);
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [drawer, flyoutOpenId, onDrawerOpenChange]);

  const pressRow = useCallback(
    (link: SidebarRowLink) => {
      // Rows from the personal lists pass through here too, so the match rule is looked up in the
      // index by path. A path no longer found there is recorded as exact.
      const match = linkIndex.find((candidate) => candidate.path === link.path)?.match ?? 'exact';
      setAccountOpen(false);
      setPersonal((current) => {
        const next = recordSidebarVisit(current, { path: link.path, label: link.label, icon: link.icon, match });
        // A null result means there is nothing to record; returning the same object lets React
        // skip the update.
        if (!next) return current;
        storeSidebarVisits(next, storage);
        return { ...current, ...next };
      });
      flyout.close();
      // In a drawer the page lies behind the navigation, so choosing a row also closes it. A
      // persistent column stays.
      if (!persistent) onDrawerOpenChange(false);
    },
    [linkIndex, storage, flyout, persistent, onDrawerOpenChange],
  );

  const favoriteToggle = (path: string) => ({
    on: personal.favorites.includes(path),
    addLabel: t('Add to favorites'),
    removeLabel: t('Remove from favorites'),
    // Works from the current state rather than the one captured at render, so two quick toggles
    // build on each other.
    toggle: () =>
      setPersonal((current) => {
        const favorites = toggleFavorite(current.favorites, path);
        storeSidebarFavorites(favorites, storage);
        return { ...current, favorites };
      }),
  });

  // Every group id, including the account panel's, because opening one group has to close the
  // others.
  const allGroupIds = useMemo(
    () => [...sections.flatMap((section) => section.entries.flatMap((entry) => (entry.kind === 'group' ? [entry.id] : []))), account.id],
    [sections, account.id],
  );

  // The order of the cases matters: a rail press belongs to the flyout and must not alter the
  // remembered groups, and hidden labels are brought back before any group is toggled. What is
  // left is the labelled form, where account and ordinary groups part ways.
  const pressTrigger = (id: string) => {
    if (flyoutMode) {
      flyout.press(id);
      return;
    }
    if (!labelsShown) {
      onExpandedChange(true);
      return;
    }
    // The account panel is opened for a moment's errand; it is not remembered, so a new session starts with it shut.
    if (id === account.id) {
      setAccountOpen((open) => !open);
      return;
    }
    setAccountOpen(false);
    setPersonal((current) => {
      // Asks whether the group appears open, not what is stored, since a group can be open by
      // default with no stored entry. At "/" with nothing stored, daily work is open, so a press
      // stores false for it; reading the empty map would open it again. findGroupOpen is defined
      // further down, which works because this runs on a press, after the render has finished.
      const group = findGroupOpen(id);
      const groups = group ? { ...current.groups, [id]: false } : openGroupAlone(current.groups, id, allGroupIds);
      storeSidebarGroups(groups, storage);
      return { ...current, groups };
    });
  };

  const triggerKeyDown = (id: string, event: KeyboardEvent<HTMLButtonElement>) => {
    // Once this trigger's own flyout is open, the arrow keys are no longer handled here.
    if (!flyoutMode || flyoutOpenId === id) return;
    if (event.key !== 'ArrowDown' && event.key !== 'ArrowUp') return;
    // Stops the arrow key from scrolling the page while the flyout opens. ArrowDown starts at the
    // first item and ArrowUp at the last.
    event.preventDefault();
    flyout.openWith(id, event.key === 'ArrowDown' ? 'first' : 'last', false);
  };

  const accountActive = isGroupActive({ prefix: account.prefix }, best, currentPath, query);
  // Combines the remembered choice, a default that is true only for daily work on the home and
  // contacts workspace paths, and whether the group contains the current page.
  const groupOpenState = (group: NavigationGroup): boolean =>
    isGroupOpen(personal.groups, group.id, group.id === 'daily-work' && (currentPath === '/' || currentPath === screenPath('contactsWorkspace')), isGroupActive(group, best, currentPath, query));
  const findGroupOpen = (id: string): boolean => {
    // The account panel keeps its own flag and is not part of the sections, so it is answered
    // first. An unknown id counts as closed.
    if (id === account.id) return accountOpen;
    for (const section of sections) for (const entry of section.entries) if (entry.kind === 'group' && entry.id === id) return groupOpenState(entry);
    return false;
  };

  // The props shared by ordinary groups and the account panel. Present follows the flyout id alone
  // while open also needs the open flag, so a closing flyout can stay mounted until onFlyoutExit
  // makes the hook forget it.
  const groupProps = (id: string) => ({
    labelsShown,
    flyoutMode,
    flyout: { present: flyout.state.id === id, open: flyout.state.id === id && flyout.state.open },
    side,
    locationKey: currentPath,
    isRowActive,
    t,
    onTriggerPress: pressTrigger,
    onTriggerKeyDown: triggerKeyDown,
    onPointerEnter: flyout.pointerEnter,
    onPointerLeave: flyout.pointerLeave,
    onRowPress: pressRow,
    onFlyoutExit: flyout.forget,
    onAnchorHidden: (groupId: string) => {
      // If focus is inside the flyout it moves to the trigger before closing; otherwise it would
      // vanish with the removed element and a keyboard user would lose their place.
      if (document.getElementById(`sidebar-group-${groupId}`)?.contains(document.activeElement)) document.getElementById(`sidebar-trigger-${groupId}`)?.focus();
      flyout.close();
    },
  });

  // The star button is passed only where a caller asks for it, which is in the search results and
  // under Favorites.
  const renderLink = (link: NavigationLink | SidebarRowLink, extra: { favorite?: boolean; icon?: 'clock' | 'frequent' } = {}) => (
    <SidebarRow
      key={link.path}
      link={link}
      label={t(link.label)}
      active={isRowActive(link)}
      labelsShown={labelsShown}
      iconOverride={extra.icon}
      favorite={extra.favorite ? favoriteToggle(link.path) : undefined}
      onPress={pressRow}
    />
  );

  const renderSection = (section: (typeof sections)[number]) => {
    const entries = section.entries.flatMap((entry) => {
      if (entry.kind === 'link') return visible(entry) ? [renderLink(entry)] : [];
      const groupSections = visibleGroupSections(entry, visible);
      // A group with no visible item is left out, so no trigger opens onto nothing. This also
      // holds when there are no sections at all, since every is true for an empty list.
      if (groupSections.every((groupSection) => groupSection.items.length === 0)) return [];
      return [
        <SidebarGroup
          key={entry.id}
          id={entry.id}
          title={entry.title}
          icon={entry.icon}
          sections={groupSections}
          active={isGroupActive(entry, best, currentPath, query)}
          open={groupOpenState(entry)}
          subsections={entry.id === 'daily-work'}
          {...groupProps(entry.id)}
        />,
      ];
    });
    // With all its entries filtered out, the section disappears along with its heading.
    if (entries.length === 0) return null;
    // A missing showHeading counts as true; only an explicit false hides the heading.
    const heading = labelsShown && section.showHeading !== false && section.id !== 'home';
    return (
      <div key={section.id} className="sidebar-section" data-sidebar-section={section.id}>
        {heading ? (
          <div className="sidebar-section-heading" aria-hidden="true">
            {t(section.label)}
          </div>
        ) : null}
        {entries}
      </div>
    );
  };

  const renderPersonal = ({ id, heading, rows, icon }: PersonalSection) =>
    rows.length === 0 ? null : (
      <div key={id} className="sidebar-section" data-sidebar-section={id}>
        <div className="sidebar-section-heading" aria-hidden="true">
          {heading} <span className="sidebar-section-count">{rows.length}</span>
        </div>
        {rows.map((link) => renderLink(link, { favorite: id === 'favorites', icon }))}
      </div>
    );

  const personalInputs = { visible: linkIndex, dailyWork, favorites: personal.favorites };
  const favorites = favoriteRows(personal.favorites, linkIndex);
  const frequent = frequentRows(personal.frequency, personalInputs);
  // Takes the frequent rows as input, so it must be computed after them.
  const recent = recentRows(personal.recent, personalInputs, frequent);
  const results = searchSidebarLinks(linkIndex, search, t);
  // Blanks alone are not a search. Text left in the field when the column collapses does not count
  // either, because the field is hidden then and the user could not clear it.
  const searching = labelsShown && search.trim() !== '';

  // Items are filtered by privilege like those of other groups, but the account panel itself is
  // always rendered.
  const accountSections: SidebarGroupSection[] = account.blocks.map((block) => ({
    label: block.label,
    items: block.items.filter(visible),
    collapsible: (block as { collapsible?: boolean }).collapsible,
  }));

  // Must stay below every hook: React needs the same hooks in the same order on each render, and
  // an earlier return would break that when the layout changes.
  if (wide && hideOnWideScreens && !drawerOpen) return null;
  // The width travels as a CSS custom property, which CSSProperties does not declare, hence the
  // cast.
  const style = { '--tq-sidebar-expanded-width': `${width}px` } as CSSProperties;

  // The aside takes the dialog role and modal flag only as a drawer. When it is neither drawer nor
  // persistent it is still rendered but inert, so keyboard focus cannot enter it. The resize
  // handle needs visible labels and no open drawer.
  return (
    <>
      {drawer ? <button type="button" className="sidebar-backdrop" aria-label={t('Close navigation')} onClick={() => onDrawerOpenChange(false)} /> : null}
      <aside
        ref={sidebarRef}
        className="sidebar-shell"
        aria-label={t('Application sidebar')}
        role={drawer ? 'dialog' : undefined}
        aria-modal={drawer ? true : undefined}
        data-ui-region="sidebar"
        data-ui-solid="true"
        data-expanded={labelsShown ? 'true' : 'false'}
        data-mobile-open={drawer ? 'true' : 'false'}
        data-persistent={persistent ? 'true' : 'false'}
        data-side={side}
        data-resizing={resizing ? 'true' : 'false'}
        inert={!drawer && !persistent ? true : undefined}
        style={style}
      >
        <div className="sidebar-brand">
          <BrandLogo className="sidebar-brand-logo" />
          {labelsShown ? (
            <div className="sidebar-brand-texts">
              <span className="sidebar-brand-name">{branding.appName}</span>
              <span className="sidebar-brand-tagline">{branding.tagline || t('Finance workspace')}</span>
            </div>
          ) : null}
          {!wide ? (
            <button type="button" className="sidebar-close" aria-label={t('Close sidebar')} title={t('Close sidebar')} onClick={() => onDrawerOpenChange(false)}>
              <Icons.X size={16} aria-hidden="true" />
            </button>
          ) : null}
        </div>
        {labelsShown ? (
          <div className="sidebar-search">
            <Icons.Search size={14} aria-hidden="true" />
            <input
              type="search"
              aria-label={t('Search navigation')}
              placeholder={t('Search navigation…')}
              value={search}
              onChange={(event) => setSearch(event.target.value)}
            />
            {search ? (
              <button type="button" className="sidebar-search-clear" aria-label={t('Clear search')} title={t('Clear search')} onClick={() => setSearch('')}>
                <Icons.X size={12} aria-hidden="true" />
              </button>
            ) : null}
          </div>
        ) : null}
        <nav className="sidebar-scroll" aria-label={t('Primary navigation')}>
          {searching ? (
            <div className="sidebar-section" data-sidebar-section="results">
              <div className="sidebar-section-heading" aria-hidden="true">
                {t('Results')} <span className="sidebar-section-count">{results.length}</span>
              </div>
              {results.length === 0 ? <p className="sidebar-empty">{t('No matching pages.')}</p> : results.map((link) => renderLink(link, { favorite: true }))}
            </div>
          ) : (
            <>
              {sections.filter(isLeadingSection).map(renderSection)}
              {labelsShown ? renderPersonal({ id: 'favorites', heading: t('Favorites'), rows: favorites }) : null}
              {sections.filter((section) => !isLeadingSection(section)).map(renderSection)}
              {labelsShown && recentRail ? renderPersonal({ id: 'frequent', heading: t('Frequent'), rows: frequent, icon: 'frequent' }) : null}
              {labelsShown && recentRail ? renderPersonal({ id: 'recent', heading: t('Recent'), rows: recent, icon: 'clock' }) : null}
            </>
          )}
        </nav>
        <div className="sidebar-footer">
          <a
            href={screenPath('accountProfilePage')}
            className="sidebar-profile"
            aria-label={labelsShown ? undefined : t('Your profile')}
            title={labelsShown ? undefined : t('Your profile')}
            onClick={(event) => {
              // The profile link is not a sidebar row and skips pressRow, so it has to close the
              // drawer itself, and the visit is not recorded.
              if (!persistent) onDrawerOpenChange(false);
              linkClick(event, screenPath('accountProfilePage'));
            }}
          >
            <UserAvatar user={user} className="sidebar-profile-avatar" />
            {labelsShown ? (
              <span className="sidebar-profile-texts">
                {/* The person's name and address as they wrote them, never read as interface words. */}
                {user?.name ? (
                  <span className="sidebar-profile-name" {...recordTextProps}>
                    {user.name}
                  </span>
                ) : (
                  <span className="sidebar-profile-name">{t('Your profile')}</span>
                )}
                <span className="sidebar-profile-alias" {...recordTextProps}>
                  {user?.identityAlias || user?.email || ''}
                </span>
              </span>
            ) : null}
          </a>
          <SidebarGroup
            id={account.id}
            title={account.title}
            icon={account.icon}
            sections={accountSections}
            active={accountActive}
            open={accountOpen}
            pinned
            {...groupProps(account.id)}
          />
        </div>
        {labelsShown && !drawerOpen ? (
          <div
            className="sidebar-resize-handle"
            role="separator"
            tabIndex={0}
            aria-label={t('Resize navigation')}
            aria-orientation="vertical"
            aria-valuemin={sidebarMinWidth}
            aria-valuemax={sidebarMaxWidth}
            aria-valuenow={width}
            title={t('Drag to resize sidebar')}
            {...resizeHandlers}
          />
        ) : null}
      </aside>
    </>
  );
}

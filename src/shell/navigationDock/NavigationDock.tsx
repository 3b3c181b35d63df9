/*
 * Builds the primary navigation from the sections and settings block of the business type, cut
 * down to what the user may open, and renders it as a floating dock or a full-width bar. Plain
 * links become anchors, groups become dropdown menus, and the reports group gets its own library
 * menu. The menus share one open id, so opening one closes another. The best match among the
 * visible links decides which group is highlighted. In dock style each item also carries its paths
 * as data, and the selection indicator receives the current path and query as its key.
 */
import { useMemo, useRef, useState, type ReactNode } from 'react';
import { hasPrivilege, Link, screenSectionPath, useCurrentUser, useLocation } from '../../core';
import { useTranslation } from '../../i18n';
import { BrandLogo, IconByName, Icons, MenuLinkClickContext, ShellDropdownMenu, useBranding, type ShellMenuItem } from '../../ui';
import type { NavigationGroup, NavigationLink } from '../navigation/navigationTypes';
import { useWorkspaceLinkClick } from '../navigation/useWorkspaceLinkClick';
import { ReportsLibraryMenu } from '../menuBar/ReportsLibraryMenu';
import { getNavigationSections, getSettingsNavigationBlock } from '../routeAccess/routeAccessTable';
import { flattenSidebarLinks, visibilityFor, type EntryVisibility } from '../sidebar/sidebarLinks';
import { bestSidebarMatch, currentSidebarPath, sidebarPathMatches } from '../sidebar/sidebarMatching';
import { visibleGroupSections } from '../sidebar/sidebarModel';
import { useOptionalUiShell } from '../uiShellContext';
import { dockPlacementOf } from './dockMagnification';
import { DockSelectionIndicator } from './DockSelectionIndicator';
import { useDockMagnification } from './useDockMagnification';
import './navigationDock.css';

export interface NavigationDockProps {
  /** The template's edge: top (default), bottom, left or right. */
  placement?: string;
  /** The floating dock of icons; otherwise the full-width bar of icons and labels. */
  dock?: boolean;
}

/**
 * The group with this id is drawn by ReportsLibraryMenu instead of the generic dropdown.
 */
const reportsGroupId = 'reports-workspace';
/**
 * Menus open away from the edge the dock sits on: a dock at the bottom prefers to open upwards.
 */
const menuSides = { top: 'bottom', bottom: 'top', left: 'right', right: 'left' } as const;

/**
 * The common shape for navigation groups and the account block, so both go through the same
 * menuItem renderer.
 */
interface DockMenu {
  id: string;
  title: string;
  icon: string;
  items: ShellMenuItem[];
  /** Every path the menu stands for, for the selection dot. */
  paths: string[];
  /**
   * True when the current page belongs to this menu. The trigger is also shown as selected while
   * the menu is open.
   */
  active: boolean;
  align: 'start' | 'end';
}

/** The rows of a menu: a heading for every labelled section that keeps a visible item, then its items. */
function menuRows(sections: ReadonlyArray<{ label: string; items: readonly NavigationLink[] }>, headingKey: string, t: (text: string) => string): ShellMenuItem[] {
  // The index counts the sections before empty ones are dropped, so a heading keeps its key when a
  // neighbour disappears. With an empty first section and a labelled second one, the only heading
  // is keyed headingKey-1.
  return sections.flatMap((section, index) => {
    if (section.items.length === 0) return [];
    // A section without a label adds its items with no heading above them.
    const heading: ShellMenuItem[] = section.label ? [{ key: `${headingKey}-${index}`, type: 'label', label: t(section.label) }] : [];
    return [...heading, ...section.items.map((item) => ({ key: item.path, to: item.path, label: t(item.label) }))];
  });
}

function groupMenu(group: NavigationGroup, visible: EntryVisibility, best: string | null, t: (text: string) => string): DockMenu | null {
  const items = menuRows(visibleGroupSections(group, visible), 'lbl', t);
  // Headings have no target, so this drops a group in which the user can open nothing.
  if (!items.some((item) => item.to)) return null;
  // Only visible children count for the highlight, in line with best, which is chosen from visible
  // links.
  const children = group.children.filter(visible);
  return {
    id: group.id,
    title: group.title,
    icon: group.icon,
    items,
    paths: items.flatMap((item) => (item.to ? [item.to] : [])),
    active: best !== null && children.some((child) => child.path === best),
    align: 'start',
  };
}

/** The primary navigation where no sidebar is used: a floating dock of icons, or a bar of icons and labels at the top or bottom. */
export function NavigationDock({ placement: requested, dock = false }: NavigationDockProps) {
  const placement = dockPlacementOf(requested);
  const { appName } = useBranding();
  const { t } = useTranslation();
  const uiShell = useOptionalUiShell();
  const user = useCurrentUser();
  const location = useLocation();
  const onLinkClick = useWorkspaceLinkClick();
  const dockRef = useRef<HTMLElement>(null);
  // Holds one menu id or null, which is what keeps two menus from being open together.
  const [openMenu, setOpenMenu] = useState<string | null>(null);
  const template = uiShell?.template as Record<string, unknown> | undefined;
  // Only an explicit false turns this off. Without a shell or template the value is undefined and
  // magnification stays on; the labels below follow the same rule.
  const magnify = template?._dockMagnification !== false;
  const labels = template?._dockLabels !== false;
  // The hook is called in both styles because hooks must run in the same order on every render;
  // the flag tells it whether magnification is wanted.
  useDockMagnification(dockRef, dock && magnify, placement);

  const businessType = uiShell?.businessType || 'general';
  const path = currentSidebarPath(location.pathname);
  const query = useMemo(() => new URLSearchParams(location.search), [location.search]);
  // The one privilege filter for links, group children and account items. It is rebuilt only when
  // the user changes.
  const visible = useMemo(() => visibilityFor((key) => hasPrivilege(user, key)), [user]);
  const sections = useMemo(() => getNavigationSections(businessType), [businessType]);
  const account = useMemo(() => getSettingsNavigationBlock(businessType), [businessType]);
  // Hidden links are removed before matching, so a page the user cannot open never takes the
  // highlight from a visible one.
  const best = bestSidebarMatch(flattenSidebarLinks(sections, null).filter(visible), path, query);
  const itemClass = dock ? 'navigation-dock-item' : 'navigation-bar-item';

  // Works from the previous state: pressing the open menu's trigger gives null, and pressing
  // another trigger replaces the id.
  const toggleMenu = (id: string) => setOpenMenu((current) => (current === id ? null : id));
  const closeMenu = () => setOpenMenu(null);

  const artwork = (icon: string) => (
    <span className="navigation-icon-artwork">
      <IconByName name={icon} size={dock ? 20 : 15} strokeWidth={1.75} />
    </span>
  );
  // The dock gives each item a dot listing its paths as JSON, which the indicator's observer
  // watches for changes. The bar shows a chevron on menus and nothing on plain links.
  const marker = (paths: readonly string[], chevron: boolean): ReactNode =>
    dock ? (
      <span className="navigation-active-dot" aria-hidden="true" data-dock-paths={JSON.stringify(paths)} />
    ) : chevron ? (
      <Icons.ChevronDown className="navigation-bar-chevron" size={12} aria-hidden="true" />
    ) : null;

  // A link marks itself as current by its own match mode, not by best. A mode other than prefix is
  // treated as exact.
  const linkItem = (link: NavigationLink) => (
    <Link
      key={link.path}
      to={link.path}
      className={itemClass}
      aria-current={sidebarPathMatches(link.path, link.match === 'prefix' ? 'prefix' : 'exact', path, query) ? 'page' : undefined}
      title={dock ? t(link.label) : undefined}
      onClick={(event) => {
        // An open menu is closed before the workspace handler decides what to do with the click.
        closeMenu();
        onLinkClick(event, link.path);
      }}
    >
      {artwork(link.icon)}
      <span className="navigation-dock-label">{t(link.label)}</span>
      {marker([link.path], false)}
    </Link>
  );

  // The open id lives in the dock, so the dropdown is fully controlled: it reports toggles and
  // closes, and the dock decides.
  const menuItem = (menu: DockMenu) => {
    const open = openMenu === menu.id;
    return (
      <ShellDropdownMenu
        key={menu.id}
        label={t(menu.title)}
        items={menu.items}
        isOpen={open}
        onToggle={() => toggleMenu(menu.id)}
        onClose={closeMenu}
        align={menu.align}
        preferredSide={menuSides[placement]}
        selected={menu.active || open}
        triggerClassName={itemClass}
        menuClassName="navigation-dock-menu"
      >
        {artwork(menu.icon)}
        <span className="navigation-dock-label">{t(menu.title)}</span>
        {marker(menu.paths, true)}
      </ShellDropdownMenu>
    );
  };

  // Returns null for a group with no visible links, and the section list then filters that out.
  const groupItem = (group: NavigationGroup) => {
    if (group.id === reportsGroupId) {
      // The reports menu is selected under the report centre's path, or when one of its visible
      // children is the best match.
      const active = best !== null && group.children.some((child) => visible(child) && child.path === best);
      return (
        <ReportsLibraryMenu
          key={group.id}
          open={openMenu === group.id}
          toggle={() => toggleMenu(group.id)}
          close={closeMenu}
          preferredSide={menuSides[placement]}
          triggerClassName={itemClass}
          dock={dock ? { label: t('Reports') } : undefined}
          selected={path.startsWith(screenSectionPath('reportCenter')) || active}
        />
      );
    }
    const menu = groupMenu(group, visible, best, t);
    return menu ? menuItem(menu) : null;
  };

  // The items are filtered before the rows are built, so a block left empty loses its heading as
  // well.
  const accountItems = menuRows(account.blocks.map((block) => ({ label: block.label, items: block.items.filter(visible) })), 'wlbl', t);
  // Without a single link the account button is not rendered. Its paths start with the block's
  // prefixes, and its highlight uses prefix matching on them, so it stays selected on a page below
  // a prefix that has no row of its own.
  const accountMenu: DockMenu | null = accountItems.some((item) => item.to)
    ? {
        id: account.id,
        title: account.title,
        icon: account.icon,
        items: accountItems,
        paths: [...account.prefix, ...accountItems.flatMap((item) => (item.to ? [item.to] : []))],
        active: account.prefix.some((prefix) => sidebarPathMatches(prefix, 'prefix', path, query)),
        align: 'end',
      }
    : null;

  // The provider hands the workspace click handler to the links inside the menus. Sections are
  // reduced to their rendered items and empty ones removed before numbering, so data-first lands
  // on the first section that shows something, even if earlier ones are hidden. The indicator
  // shares dockRef with this nav, which it measures and observes.
  return (
    <MenuLinkClickContext.Provider value={onLinkClick}>
      <nav
        ref={dockRef}
        aria-label={t('Primary navigation')}
        className={dock ? 'app-navigation-dock' : 'app-horizontal-nav app-topbar-chrome'}
        data-navigation-style={dock ? 'dock' : 'bar'}
        data-dock-labels={labels ? 'on' : 'off'}
        data-placement={placement}
        data-ui-region="navigation"
        data-ui-solid="true"
      >
        {dock ? (
          <svg className="navigation-dock-glass" aria-hidden="true" focusable="false" width="0" height="0">
            <filter id="velk-dock-glass-refraction" x="-10%" y="-25%" width="120%" height="150%" colorInterpolationFilters="sRGB">
              <feGaussianBlur in="SourceGraphic" stdDeviation="1.5" result="blurred" />
              <feTurbulence type="fractalNoise" baseFrequency="0.012 0.025" numOctaves={1} seed={7} result="noise" />
              <feDisplacementMap in="blurred" in2="noise" scale={8} xChannelSelector="R" yChannelSelector="G" />
            </filter>
          </svg>
        ) : (
          <span className="navigation-bar-brand">
            <span className="navigation-bar-brand__tile">
              <BrandLogo alt="" />
            </span>
            <span className="navigation-bar-brand__name">{appName}</span>
          </span>
        )}
        <div className="navigation-destinations" tabIndex={-1} aria-label={t('Scrollable navigation destinations')}>
          {sections
            .map((section) => ({ id: section.id, items: section.entries.map((entry) => (entry.kind === 'link' ? (visible(entry) ? linkItem(entry) : null) : groupItem(entry))).filter(Boolean) }))
            .filter((section) => section.items.length > 0)
            .map((section, index) => (
              <div key={section.id} className="navigation-dock-section" data-first={index === 0 ? 'true' : undefined}>
                {dock ? null : <span className="navigation-bar-divider" aria-hidden="true" />}
                {section.items}
              </div>
            ))}
        </div>
        {accountMenu ? <div className="navigation-dock-account">{menuItem(accountMenu)}</div> : null}
        {dock ? <DockSelectionIndicator dockRef={dockRef} activeKey={`${path}${location.search}`} placement={placement} /> : null}
      </nav>
    </MenuLinkClickContext.Provider>
  );
}

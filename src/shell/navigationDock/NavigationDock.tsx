import { useMemo, useRef, useState, type CSSProperties } from 'react';
import { Link, useLocation } from '../../core';
import { BrandLogo, IconByName, Icons, useBranding } from '../../ui';
import { useTranslation } from '../../i18n';
import { buildSidebarSections } from '../navigation/navigationCatalog';
import type { NavigationGroup, NavigationLink } from '../navigation/navigationTypes';
import { useWorkspaceLinkClick } from '../navigation/useWorkspaceLinkClick';
import { ReportsLibraryMenu } from '../menuBar/ReportsLibraryMenu';
import { useOptionalUiShell } from '../uiShellContext';
import { dockPlacementOf } from './dockMagnification';
import { currentDockPath, dockEntryMatches } from './dockRouteMatch';
import { useDockMagnification } from './useDockMagnification';
import './navigationDock.css';

export interface NavigationDockProps {
  /** The template's edge: top (default), bottom, left or right. */
  placement?: string;
  canAccessPath: (path: string) => boolean;
  /** The floating dock of icons; otherwise the full-width bar of icons and labels. */
  dock?: boolean;
}

const reportsGroupId = 'reports-workspace';
const menuSides = { top: 'bottom', bottom: 'top', left: 'right', right: 'left' } as const;

/** The primary navigation where no sidebar is used: a floating dock of icons, or a bar of icons and labels at the top or bottom. */
export function NavigationDock({ placement: requested, canAccessPath, dock = false }: NavigationDockProps) {
  const placement = dockPlacementOf(requested);
  const { appName } = useBranding();
  const { t } = useTranslation();
  const uiShell = useOptionalUiShell();
  const location = useLocation();
  const onLinkClick = useWorkspaceLinkClick();
  const dockRef = useRef<HTMLElement>(null);
  const [openMenu, setOpenMenu] = useState<string | null>(null);
  // The bar's destinations scroll sideways, so its menus are placed on the screen beside their trigger.
  const [menuPlace, setMenuPlace] = useState<CSSProperties | undefined>(undefined);
  const template = uiShell?.template as Record<string, unknown> | undefined;
  const magnify = template?._dockMagnification !== false;
  const labels = template?._dockLabels !== false;
  useDockMagnification(dockRef, dock && magnify, placement);

  const path = currentDockPath(location.pathname);
  const itemClass = dock ? 'navigation-dock-item' : 'navigation-bar-item';
  const query = useMemo(() => new URLSearchParams(location.search), [location.search]);
  const sections = useMemo(() => buildSidebarSections(uiShell?.businessType || 'general'), [uiShell?.businessType]);
  const visible = (link: NavigationLink) => canAccessPath(link.path);

  const linkItem = (link: NavigationLink, inMenu = false) => {
    const current = dockEntryMatches(link.path, link.match, path, query);
    return (
      <Link
        key={link.path}
        to={link.path}
        className={inMenu ? 'navigation-dock-menu__item' : itemClass}
        aria-current={current ? 'page' : undefined}
        title={inMenu || !dock ? undefined : t(link.label)}
        role={inMenu ? 'menuitem' : undefined}
        onClick={(event) => {
          setOpenMenu(null);
          onLinkClick(event, link.path);
        }}
      >
        {inMenu ? (
          t(link.label)
        ) : (
          <>
            <span className="navigation-icon-artwork">
              <IconByName name={link.icon} size={dock ? 20 : 15} strokeWidth={1.75} />
            </span>
            <span className="navigation-dock-label">{t(link.label)}</span>
            {dock ? <span className="navigation-active-dot" aria-hidden="true" data-dock-paths={JSON.stringify([link.path])} /> : null}
          </>
        )}
      </Link>
    );
  };

  const toggleMenu = (id: string) => setOpenMenu((current) => (current === id ? null : id));
  const closeMenu = () => setOpenMenu(null);

  const groupItem = (group: NavigationGroup) => {
    const children = group.children.filter(visible);
    if (children.length === 0) return null;
    const active = children.some((child) => dockEntryMatches(child.path, 'prefix', path, query));
    if (group.id === reportsGroupId) {
      return (
        <ReportsLibraryMenu
          key={group.id}
          open={openMenu === group.id}
          toggle={() => toggleMenu(group.id)}
          close={closeMenu}
          preferredSide={menuSides[placement]}
          triggerClassName={itemClass}
          dock={dock ? { label: t('Reports') } : undefined}
          selected={path.startsWith('/reports') || active}
        />
      );
    }
    const open = openMenu === group.id;
    return (
      <div key={group.id} className="navigation-dock-group">
        <button
          type="button"
          className={itemClass}
          aria-haspopup="menu"
          aria-expanded={open}
          data-selected={active || open ? 'true' : undefined}
          title={dock ? t(group.title) : undefined}
          onClick={(event) => {
            if (!dock) {
              const rect = event.currentTarget.getBoundingClientRect();
              setMenuPlace(placement === 'bottom' ? { left: rect.left, bottom: window.innerHeight - rect.top + 6 } : { left: rect.left, top: rect.bottom + 6 });
            }
            toggleMenu(group.id);
          }}
        >
          <span className="navigation-icon-artwork">
            <IconByName name={group.icon} size={dock ? 20 : 15} strokeWidth={1.75} />
          </span>
          <span className="navigation-dock-label">{t(group.title)}</span>
          {dock ? (
            <span className="navigation-active-dot" aria-hidden="true" data-dock-paths={JSON.stringify(children.map((child) => child.path))} />
          ) : (
            <Icons.ChevronDown className="navigation-bar-chevron" size={12} aria-hidden="true" />
          )}
        </button>
        {open ? (
          <div className="navigation-dock-menu" role="menu" aria-label={t(group.title)} data-side={placement} style={dock ? undefined : menuPlace}>
            {children.map((child) => linkItem(child, true))}
          </div>
        ) : null}
      </div>
    );
  };

  return (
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
      {dock ? null : (
        <span className="navigation-bar-brand">
          <span className="navigation-bar-brand__tile">
            <BrandLogo alt="" />
          </span>
          <span className="navigation-bar-brand__name">{appName}</span>
        </span>
      )}
      <div className="navigation-destinations" tabIndex={-1} aria-label={t('Scrollable navigation destinations')}>
        {sections.map((section, index) => (
          <div key={section.id} className="navigation-dock-section" data-first={index === 0 ? 'true' : undefined}>
            {dock ? null : <span className="navigation-bar-divider" aria-hidden="true" />}
            {section.entries.map((entry) => (entry.kind === 'link' ? (visible(entry) ? linkItem(entry) : null) : groupItem(entry)))}
          </div>
        ))}
      </div>
    </nav>
  );
}

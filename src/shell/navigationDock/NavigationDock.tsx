import { useMemo, useRef, useState } from 'react';
import { Link, useLocation } from '../../core';
import { IconByName } from '../../ui';
import { useTranslation } from '../../i18n';
import { buildSidebarSections } from '../navigation/navigationCatalog';
import type { NavigationGroup, NavigationLink } from '../navigation/navigationTypes';
import { useWorkspaceLinkClick } from '../navigation/useWorkspaceLinkClick';
import { useOptionalUiShell } from '../uiShellContext';
import { dockPlacementOf } from './dockMagnification';
import { currentDockPath, dockEntryMatches } from './dockRouteMatch';
import { useDockMagnification } from './useDockMagnification';
import './navigationDock.css';

export interface NavigationDockProps {
  /** The template's edge: top (default), bottom, left or right. */
  placement?: string;
  canAccessPath: (path: string) => boolean;
}

/** The floating strip of destinations shown instead of the sidebar in the dock navigation mode. */
export function NavigationDock({ placement: requested, canAccessPath }: NavigationDockProps) {
  const placement = dockPlacementOf(requested);
  const { t } = useTranslation();
  const uiShell = useOptionalUiShell();
  const location = useLocation();
  const onLinkClick = useWorkspaceLinkClick();
  const dockRef = useRef<HTMLElement>(null);
  const [openMenu, setOpenMenu] = useState<string | null>(null);
  const template = uiShell?.template as Record<string, unknown> | undefined;
  const magnify = template?._dockMagnification !== false;
  const labels = template?._dockLabels !== false;
  useDockMagnification(dockRef, magnify, placement);

  const path = currentDockPath(location.pathname);
  const query = useMemo(() => new URLSearchParams(location.search), [location.search]);
  const sections = useMemo(() => buildSidebarSections(uiShell?.businessType || 'general'), [uiShell?.businessType]);
  const visible = (link: NavigationLink) => canAccessPath(link.path);

  const linkItem = (link: NavigationLink, inMenu = false) => {
    const current = dockEntryMatches(link.path, link.match, path, query);
    return (
      <Link
        key={link.path}
        to={link.path}
        className={inMenu ? 'navigation-dock-menu__item' : 'navigation-dock-item'}
        aria-current={current ? 'page' : undefined}
        title={inMenu ? undefined : t(link.label)}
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
              <IconByName name={link.icon} size={20} strokeWidth={1.75} />
            </span>
            <span className="navigation-dock-label">{t(link.label)}</span>
            <span className="navigation-active-dot" aria-hidden="true" data-dock-paths={JSON.stringify([link.path])} />
          </>
        )}
      </Link>
    );
  };

  const groupItem = (group: NavigationGroup) => {
    const children = group.children.filter(visible);
    if (children.length === 0) return null;
    const active = children.some((child) => dockEntryMatches(child.path, 'prefix', path, query));
    const open = openMenu === group.id;
    return (
      <div key={group.id} className="navigation-dock-group">
        <button
          type="button"
          className="navigation-dock-item"
          aria-haspopup="menu"
          aria-expanded={open}
          data-selected={active ? 'true' : undefined}
          title={t(group.title)}
          onClick={() => setOpenMenu(open ? null : group.id)}
        >
          <span className="navigation-icon-artwork">
            <IconByName name={group.icon} size={20} strokeWidth={1.75} />
          </span>
          <span className="navigation-dock-label">{t(group.title)}</span>
          <span className="navigation-active-dot" aria-hidden="true" data-dock-paths={JSON.stringify(children.map((child) => child.path))} />
        </button>
        {open ? (
          <div className="navigation-dock-menu" role="menu" aria-label={t(group.title)} data-side={placement}>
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
      className="app-navigation-dock"
      data-navigation-style="dock"
      data-dock-labels={labels ? 'on' : 'off'}
      data-placement={placement}
      data-ui-region="navigation"
      data-ui-solid="true"
    >
      <div className="navigation-destinations" tabIndex={-1} aria-label={t('Scrollable navigation destinations')}>
        {sections.map((section, index) => (
          <div key={section.id} className="navigation-dock-section" data-first={index === 0 ? 'true' : undefined}>
            {section.entries.map((entry) => (entry.kind === 'link' ? (visible(entry) ? linkItem(entry) : null) : groupItem(entry)))}
          </div>
        ))}
      </div>
    </nav>
  );
}

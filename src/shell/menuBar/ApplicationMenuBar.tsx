/*
 * Builds the menu bar from the navigation catalog of the current business type, keeping the menus
 * the user may open. The bar holds one open key for all its menus and passes each an open flag
 * with toggle and close callbacks. Reports is the exception: it skips the filter here and is drawn
 * by ReportsLibraryMenu, which checks its own privilege. Links inside the dropdowns get their
 * click handler through context, so a choice goes to the workspace navigator.
 */
import { useCallback, useMemo, useState } from 'react';
import { useCurrentUser, useLocation } from '../../core';
import { canUserAccessPath } from '../frame/canAccessPath';
import { useTranslation } from '../../i18n';
import { MenuLinkClickContext, ShellDropdownMenu, type ShellMenuItem } from '../../ui';
import { buildMenuBarMenus } from '../navigation/navigationCatalog';
import type { MenuBarMenu } from '../navigation/navigationTypes';
import { useWorkspaceLinkClick } from '../navigation/useWorkspaceLinkClick';
import { useOptionalUiShell } from '../uiShellContext';
import { dividerBeforeMenu, isMenuCurrent, visibleMenuBarMenus } from './menuBarModel';
import { ReportsLibraryMenu } from './ReportsLibraryMenu';
import './menuBar.css';

/**
 * Turns catalog entries into dropdown rows with translated texts. Separators and labels have no
 * path, so their position serves as key; links use their path, which must therefore be unique
 * within a menu.
 */
function menuItems(menu: MenuBarMenu, t: (text: string) => string): ShellMenuItem[] {
  return menu.items.map((item, index) => {
    if (item.type === 'separator') return { type: 'separator', key: `separator-${index}` };
    if (item.type === 'label') return { type: 'label', key: `label-${index}`, label: t(item.label) };
    return { key: item.to, label: t(item.label), description: item.description ? t(item.description) : '', to: item.to };
  });
}

/** The classic menu bar (File, Edit, View, Lists, …) of wide screens and the desktop host. */
export function ApplicationMenuBar({ inline = false }: { inline?: boolean }) {
  const { t } = useTranslation();
  const user = useCurrentUser();
  const shell = useOptionalUiShell();
  const { pathname } = useLocation();
  const linkClick = useWorkspaceLinkClick();
  // The key of the open menu, or null. A single value means that opening Lists while File is open
  // closes File.
  const [openKey, setOpenKey] = useState<string | null>(null);
  // The || also replaces an empty business type, which ?? would let through.
  const businessType = shell?.businessType || 'general';
  // Drops trailing slashes so the comparison with item paths holds: '/gl/accounts/' becomes
  // '/gl/accounts'. The root would become empty, so it is put back as '/'.
  const path = pathname.replace(/\/+$/, '') || '/';

  const menus = useMemo(() => {
    const canOpen = (to: string) => canUserAccessPath(user, to, businessType);
    const catalog = buildMenuBarMenus(businessType);
    // Reports is set apart before filtering and merged back by walking the catalog in order. With
    // File, Lists and Reports in the catalog and Lists filtered out, Lists maps to an empty array
    // and the result is File, Reports.
    const reports = catalog.filter((menu) => menu.key === 'reports');
    const shown = visibleMenuBarMenus(
      catalog.filter((menu) => menu.key !== 'reports'),
      canOpen,
    );
    // The Reports menu keeps its place; it is the report library, which decides on its own whether to show.
    return catalog.flatMap((menu) => (menu.key === 'reports' ? reports : shown.filter((candidate) => candidate.key === menu.key)));
  }, [businessType, user]);

  // Keeps the same identity across renders, so effects in the menus that depend on it need not run
  // again.
  const close = useCallback(() => setOpenKey(null), []);
  // Works from the current state: the open menu's own key closes it, another key switches to that
  // menu.
  const toggle = (key: string) => setOpenKey((current) => (current === key ? null : key));

  return (
    <MenuLinkClickContext.Provider value={linkClick}>
      <nav className={inline ? 'application-menu-bar titlebar-nodrag' : 'application-menu-bar application-menu-bar-strip'} aria-label={t('Application menu bar')} data-inline={inline ? 'true' : 'false'}>
        {menus.map((menu, index) => (
          <span key={menu.key} className="application-menu-bar-slot">
            {dividerBeforeMenu(menus, index) ? <span className="application-menu-bar-divider" aria-hidden="true" /> : null}
            {menu.key === 'reports' ? (
              <ReportsLibraryMenu open={openKey === menu.key} toggle={() => toggle(menu.key)} close={close} triggerClassName="application-menu-bar-trigger" />
            ) : (
              <ShellDropdownMenu
                label={t(menu.label)}
                items={menuItems(menu, t)}
                isOpen={openKey === menu.key}
                onToggle={() => toggle(menu.key)}
                onClose={close}
                align="left"
                selected={openKey === menu.key || isMenuCurrent(menu, path)}
                triggerClassName="application-menu-bar-trigger"
                menuClassName="application-menu-bar-menu"
              >
                {t(menu.label)}
              </ShellDropdownMenu>
            )}
          </span>
        ))}
      </nav>
    </MenuLinkClickContext.Provider>
  );
}

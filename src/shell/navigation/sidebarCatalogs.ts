import { fromScreenCatalog, screenNavigationEntries, screenPath, type SidebarPlacement } from '../../core';
import { navLink, screenLink } from './navigationLink';
import type { NavigationLink, SidebarCatalog } from './navigationTypes';
import { placedScreens, type PlacedScreen } from './placedScreens';

// The dashboard is the workspace's own home, not a room's screen, so the shell names it.
const dashboardLink = navLink('/', 'Dashboard', 'LayoutDashboard', 'dashboard.view');

function linkOf({ screen, placement }: PlacedScreen<SidebarPlacement>): NavigationLink {
  return screenLink(screen, placement.label, placement.icon, { access: placement.access, match: placement.match });
}

function catalogOf(catalog: 'general' | 'academic'): SidebarCatalog {
  const placed = sidebarPlacements(catalog);
  return Object.freeze({
    links: Object.freeze([dashboardLink, ...placed.map(linkOf)]),
    inventoryBlock: Object.freeze(placed.filter(({ placement }) => placement.stock).map(({ screen }) => screenPath(screen))),
  });
}

/** The screens of one sidebar catalog, in its order. */
function sidebarPlacements(catalog: SidebarPlacement['catalog']): PlacedScreen<SidebarPlacement>[] {
  return placedScreens(screenNavigationEntries(), (entry) => entry.sidebar, catalog);
}

export const generalSidebarCatalog = fromScreenCatalog(() => catalogOf('general'));
export const academicSidebarCatalog = fromScreenCatalog(() => catalogOf('academic'));

/** Work pages every catalog shows; the sidebar puts them in front, so they win over a catalog's own link to the same path. */
export const sharedWorkLinks = fromScreenCatalog((): readonly NavigationLink[] => Object.freeze(sidebarPlacements('shared').map(linkOf)));

/** Shown to service businesses, which plan work instead of keeping stock. */
export const serviceWorkLinks = fromScreenCatalog((): readonly NavigationLink[] => Object.freeze(sidebarPlacements('service').map(linkOf)));

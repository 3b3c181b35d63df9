/*
 * Gathers the navigation entries that the rooms export and answers which screens belong to a given
 * sidebar or menu-bar catalog. Both exported lookups hand a selector to the same helper, which
 * filters placements by catalog name and sorts them by position. Nothing is cached, so each call
 * walks the entries again and returns a new array.
 */
import type { MenuBarPlacement, ScreenNavigation, SidebarPlacement } from '../../core';
import { adminNavigation } from '../../admin/navigation';
import { bankingNavigation } from '../../banking/navigation';
import { closeNavigation } from '../../close/navigation';
import { crmNavigation } from '../../crm/navigation';
import { dashboardNavigation } from '../../dashboard/navigation';
import { inventoryNavigation } from '../../inventory/navigation';
import { purchasesNavigation } from '../../purchases/navigation';
import { reportsNavigation } from '../../reports/navigation';
import { salesNavigation } from '../../sales/navigation';
import { settingsNavigation } from '../../settings/navigation';
import { signinNavigation } from '../../signin/navigation';
import { voreraNavigation } from '../../vorera/navigation';
import { workplaceNavigation } from '../../workplace/navigation';
import { shellNavigation } from '../navigation';

/** Every room's navigation entries; a catalog's order comes from the positions, not from this list. */
const roomNavigation: readonly ScreenNavigation[] = [
  shellNavigation,
  signinNavigation,
  voreraNavigation,
  salesNavigation,
  purchasesNavigation,
  bankingNavigation,
  inventoryNavigation,
  crmNavigation,
  reportsNavigation,
  closeNavigation,
  dashboardNavigation,
  settingsNavigation,
  adminNavigation,
  workplaceNavigation,
];

/**
 * Pairs one placement with the screen it belongs to, so a screen with several matching placements
 * appears once for each.
 */
export interface PlacedScreen<T> {
  screen: string;
  placement: T;
}

function placed<T extends { catalog: string; position: number }>(
  placementsOf: (entry: ScreenNavigation[number]) => readonly T[] | undefined,
  catalog: T['catalog'],
): PlacedScreen<T>[] {
  // An entry without placements of the requested kind counts as an empty list and adds nothing.
  const found = roomNavigation
    .flat()
    .flatMap((entry) => (placementsOf(entry) ?? []).filter((placement) => placement.catalog === catalog).map((placement) => ({ screen: entry.screen, placement })));
  // Sorting in place is harmless to the rooms' lists, as flatMap has just created this array. The
  // sort is stable, so placements with equal positions stay in the order in which the rooms were
  // listed.
  return found.sort((a, b) => a.placement.position - b.placement.position);
}

/** The screens of one sidebar catalog, in its order. */
export function sidebarPlacements(catalog: SidebarPlacement['catalog']): PlacedScreen<SidebarPlacement>[] {
  return placed((entry) => entry.sidebar, catalog);
}

/** The screens of one menu-bar catalog, in their menus' order. */
export function menuBarPlacements(catalog: MenuBarPlacement['catalog']): PlacedScreen<MenuBarPlacement>[] {
  return placed((entry) => entry.menuBar, catalog);
}

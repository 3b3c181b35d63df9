import { isScreenEntry, type ScreenEntry, type ScreenManifest, type ScreenRedirect } from '../../core';
import type { RoutePrintTypes } from '../../ui';
import { adminScreens } from '../../admin/screens';
import { bankingScreens } from '../../banking/screens';
import { closeScreens } from '../../close/screens';
import { crmScreens } from '../../crm/screens';
import { dashboardScreens } from '../../dashboard/screens';
import { documentsScreens } from '../../documents/screens';
import { inventoryScreens } from '../../inventory/screens';
import { purchasesScreens } from '../../purchases/screens';
import { reportsScreens } from '../../reports/screens';
import { salesScreens } from '../../sales/screens';
import { settingsScreens } from '../../settings/screens';
import { signinScreens } from '../../signin/screens';
import { siteScreens } from '../../site/screens';
import { voreraScreens } from '../../vorera/screens';
import { workplaceScreens } from '../../workplace/screens';
import { componentGalleryScreens } from '../componentGallery/screens';
import { shellScreens } from '../screens';

/** Every room's manifest, by room. */
const manifests: Readonly<Record<string, ScreenManifest>> = {
  shell: [...shellScreens, ...componentGalleryScreens],
  signin: signinScreens,
  documents: documentsScreens,
  vorera: voreraScreens,
  sales: salesScreens,
  purchases: purchasesScreens,
  banking: bankingScreens,
  inventory: inventoryScreens,
  crm: crmScreens,
  reports: reportsScreens,
  close: closeScreens,
  dashboard: dashboardScreens,
  settings: settingsScreens,
  admin: adminScreens,
  workplace: workplaceScreens,
  site: siteScreens,
};

/** Every entry of every manifest, rooms in the order above. */
export const screenManifestEntries: readonly (ScreenEntry | ScreenRedirect)[] = Object.values(manifests).flat();

/** Every screen with a page. */
export const screens: readonly ScreenEntry[] = screenManifestEntries.filter(isScreenEntry);

function indexScreens(): ReadonlyMap<string, ScreenEntry> {
  const byId = new Map<string, ScreenEntry>();
  const roomOfPage = new Map<string, string>();
  for (const [room, manifest] of Object.entries(manifests)) {
    for (const entry of manifest.filter(isScreenEntry)) {
      if (byId.has(entry.id)) throw new Error(`Two screens have the id ${entry.id}.`);
      byId.set(entry.id, entry);
      // The loader map is keyed by module name: two rooms' modules of one name would shadow each other.
      const pageRoom = roomOfPage.get(entry.page.name) ?? room;
      if (pageRoom !== room) throw new Error(`The page module name ${entry.page.name} is used by the rooms ${pageRoom} and ${room}.`);
      roomOfPage.set(entry.page.name, room);
    }
  }
  return byId;
}

const screensById = indexScreens();

/** The screen of an id; an unknown id is a mistake in the code that names it. */
export function screenById(id: string): ScreenEntry {
  const screen = screensById.get(id);
  if (!screen) throw new Error(`No screen has the id ${id}.`);
  return screen;
}

/** The address of a screen, so that code linking to a screen names it instead of writing its path again. */
export function screenPath(id: string): string {
  return screenById(id).path;
}

/** The print document types of every screen that has its own, for the UI kit's print table. */
export const routePrintTypes: readonly RoutePrintTypes[] = screens.flatMap(({ path, printTypes }) =>
  printTypes ? [{ path, printTypes }] : [],
);

import { isScreenEntry, registerScreenManifests, type ScreenEntry, type ScreenManifest, type ScreenRedirect } from '../../core';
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
import { componentGalleryScreens } from '../../shell/componentGallery/screens';
import { shellScreens } from '../../shell/screens';
import { checkManifests } from './checkManifests';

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

// Handed to the catalog as this module loads, so every table built from it below, and every link a
// page names by screen id, finds its screen.
checkManifests(manifests);
registerScreenManifests(manifests);

/** Every entry of every manifest, rooms in the order above. */
export const screenManifestEntries: readonly (ScreenEntry | ScreenRedirect)[] = Object.values(manifests).flat();

/** Every screen with a page. */
export const screens: readonly ScreenEntry[] = screenManifestEntries.filter(isScreenEntry);

/** The print document types of every screen that has its own, for the UI kit's print table. */
export const routePrintTypes: readonly RoutePrintTypes[] = screens.flatMap(({ path, printTypes }) =>
  printTypes ? [{ path, printTypes }] : [],
);

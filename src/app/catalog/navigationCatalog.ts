/*
 * Gathers the rooms' navigation entries into one record keyed by room and passes it to the core
 * registry. Loading this module only builds the record; the entries are registered when
 * registerWorkspaceNavigation is called. The record is typed by plain string keys, so a room left
 * out of it is no type error: its entries simply are not handed over.
 */
import { registerScreenNavigation, type ScreenNavigation } from '../../core';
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
import { shellNavigation } from '../../shell/navigation';

/** Every room's navigation entries, by room; a catalog's order comes from the positions, not from this list. */
const roomNavigation: Readonly<Record<string, ScreenNavigation>> = {
  shell: shellNavigation,
  signin: signinNavigation,
  vorera: voreraNavigation,
  sales: salesNavigation,
  purchases: purchasesNavigation,
  banking: bankingNavigation,
  inventory: inventoryNavigation,
  crm: crmNavigation,
  reports: reportsNavigation,
  close: closeNavigation,
  dashboard: dashboardNavigation,
  settings: settingsNavigation,
  admin: adminNavigation,
  workplace: workplaceNavigation,
};

/** Hands the shell every room's sidebar and menu-bar entries. */
export function registerWorkspaceNavigation(): void {
  // The whole record goes over in one call, unlike the screen manifests, which workspaceCatalog
  // registers as it loads.
  registerScreenNavigation(roomNavigation);
}

/*
 * Turns the report hub definitions into categories for a library view. Each link is first made
 * into a full path, and the route check then runs on that path, query included; a hub left without
 * an openable report yields no category.
 */
import { hasPrivilege, screenPath, type SessionUser } from '../../core';
import { ReportHubAreas } from '../../reports';
import { canOpenRoute } from '../routeAccess/routeLookups';

export interface ReportLibraryGroup {
  id: string;
  label: string;
  description: string;
  icon: string;
  items: { id: string; to: string; label: string }[];
}

/**
 * A hub area without an entry here gets the icon BarChart3.
 */
const hubIcons: Readonly<Record<string, string>> = {
  companyFinancial: 'Landmark',
  customersReceivables: 'Users',
  vendorsPayables: 'Truck',
  banking: 'Wallet',
  taxes: 'Percent',
  custom: 'LayoutTemplate',
};

/** The report hubs as library categories, keeping only the reports the user may open; none without `reports.view`. */
export function reportLibraryGroups(user: SessionUser | null, businessType: string, academic: boolean): ReportLibraryGroup[] {
  if (!hasPrivilege(user, 'reports.view')) return [];
  return Object.values(ReportHubAreas).flatMap((hub) => {
    // The id joins screen and query, so two reports on one screen stay distinct as long as their
    // queries differ.
    const items = hub.reportLinks
      .map((link) => ({
        id: link.screen + (link.query ?? ''),
        to: `${screenPath(link.screen)}${link.query ?? ''}`,
        label: academic && link.screen === 'contactsWorkspace' && link.query?.includes('customers') ? 'Student directory' : link.label,
      }))
      .filter((item) => canOpenRoute(user, item.to, businessType));
    return items.length === 0 ? [] : [{ id: hub.hubArea, label: hub.title, description: hub.subtitle, icon: hubIcons[hub.hubArea] ?? 'BarChart3', items }];
  });
}

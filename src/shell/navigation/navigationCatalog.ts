/*
 * Turns a company's business type into the shell's sidebar sections and menu-bar menus. Both
 * builders first reduce the type to a variant, which holds the normalized type and two capability
 * answers, and then pick the academic or the general catalog. Service work is layered on top of
 * that choice: stock entries drop out and service entries come in. The sidebar list still passes
 * through regroupSidebarSections, while the menu bar keeps the menu order of its source.
 */
import { isCapabilityUsable, normalizeBusinessType } from '../../core';
import { academicMenuBarSource, generalMenuBarSource, serviceMenuItems, type PlacedMenuItem } from './menuBarCatalogs';
import type { MenuBarMenu, NavigationLink, NavigationSection } from './navigationTypes';
import { regroupSidebarSections } from './regroupSidebarSections';
import { academicSidebarCatalog, generalSidebarCatalog, serviceWorkLinks, sharedWorkLinks } from './sidebarCatalogs';

interface NavigationVariant {
  businessType: string;
  academic: boolean;
  serviceWork: boolean;
}

function chooseVariant(businessType: unknown): NavigationVariant {
  const type = normalizeBusinessType(businessType);
  return {
    businessType: type,
    academic: isCapabilityUsable(type, 'students'),
    serviceWork: isCapabilityUsable(type, 'serviceOrders'),
  };
}

function withServiceWork(links: readonly NavigationLink[], inventoryBlock: readonly string[]): NavigationLink[] {
  // Filtering yields a new array, so the splice below can't touch the catalog's own frozen list.
  const kept = links.filter((link) => !inventoryBlock.includes(link.path));
  const dashboard = kept.findIndex((link) => link.path === '/');
  // With the dashboard at index 0 the service links start at index 1; without one, findIndex gives
  // -1 and they start at index 0.
  kept.splice(dashboard + 1, 0, ...serviceWorkLinks());
  return kept;
}

/** The sidebar sections for the company's business type; absent, empty or unknown types get the general sidebar. */
export function buildSidebarSections(businessType?: unknown): NavigationSection[] {
  const variant = chooseVariant(businessType);
  const catalog = variant.academic ? academicSidebarCatalog() : generalSidebarCatalog();
  const links = variant.serviceWork ? withServiceWork(catalog.links, catalog.inventoryBlock) : catalog.links;
  return regroupSidebarSections([...sharedWorkLinks(), ...links]);
}

function shows({ placement }: PlacedMenuItem, variant: NavigationVariant): boolean {
  if (!placement) return true;
  if (placement.businessTypes && !placement.businessTypes.includes(variant.businessType)) return false;
  // Stock entries disappear for service work only, even when their business type list admits the
  // type.
  return !(variant.serviceWork && placement.stock);
}

/** The menu-bar menus for the company's business type; every menu stays, even with headings only. */
export function buildMenuBarMenus(businessType?: unknown): MenuBarMenu[] {
  const variant = chooseVariant(businessType);
  const source = variant.academic ? academicMenuBarSource() : generalMenuBarSource();
  return source.map((sourceMenu) => {
    // Service items go to the end of the menu whose key they name, without passing through shows.
    const extra = variant.serviceWork ? serviceMenuItems().filter(({ menu }) => menu === sourceMenu.key).map(({ entry }) => entry) : [];
    const items = [...sourceMenu.items.filter((entry) => shows(entry, variant)), ...extra];
    return { key: sourceMenu.key, label: sourceMenu.label, items: items.map(({ item }) => ({ ...item })) };
  });
}

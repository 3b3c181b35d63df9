import { isCapabilityUsable, normalizeBusinessType } from '../../core';
import { academicMenuBarMenus } from './academicMenuBarMenus';
import { academicSidebarCatalog } from './academicSidebarCatalog';
import { generalMenuBarMenus } from './generalMenuBarMenus';
import { generalSidebarCatalog } from './generalSidebarCatalog';
import { copyMenu, screenMenuLink } from './menuBarItems';
import type { MenuBarItem, MenuBarMenu, NavigationLink, NavigationSection } from './navigationTypes';
import { regroupSidebarSections } from './regroupSidebarSections';
import { serviceWorkLink, sharedWorkLinks } from './sharedWorkLinks';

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

// Industry workspaces in the menus are only for businesses of that industry.
const industryMenuRules: readonly { prefix: string; businessTypes: readonly string[] }[] = Object.freeze([
  { prefix: '/hospital', businessTypes: ['hospital', 'clinic'] },
  { prefix: '/supermarket', businessTypes: ['supermarket'] },
  { prefix: '/parts-shop', businessTypes: ['parts_shop'] },
]);

// Plain text prefixes on purpose: a service business keeps no stock, so even sibling paths go.
const stockMenuPrefixes = ['/inventory', '/supermarket', '/parts-shop'];

const serviceOrdersMenuItem = screenMenuLink('Service orders', 'serviceOrders', 'Plan work and invoice completed services');

function itemTarget(item: MenuBarItem): string {
  return 'to' in item && typeof item.to === 'string' ? item.to : '';
}

function keepsIndustryItem(item: MenuBarItem, businessType: string): boolean {
  const path = itemTarget(item).split('?')[0];
  const rule = industryMenuRules.find(({ prefix }) => path === prefix || path.startsWith(`${prefix}/`));
  return !rule || rule.businessTypes.includes(businessType);
}

function keepsServiceItem(item: MenuBarItem): boolean {
  const target = itemTarget(item);
  return !stockMenuPrefixes.some((prefix) => target.startsWith(prefix));
}

function withServiceWork(links: readonly NavigationLink[], inventoryBlock: readonly string[]): NavigationLink[] {
  const kept = links.filter((link) => !inventoryBlock.includes(link.path));
  const dashboard = kept.findIndex((link) => link.path === '/');
  kept.splice(dashboard + 1, 0, serviceWorkLink);
  return kept;
}

/** The sidebar sections for the company's business type; absent, empty or unknown types get the general sidebar. */
export function buildSidebarSections(businessType?: unknown): NavigationSection[] {
  const variant = chooseVariant(businessType);
  const catalog = variant.academic ? academicSidebarCatalog : generalSidebarCatalog;
  const links = variant.serviceWork ? withServiceWork(catalog.links, catalog.inventoryBlock) : catalog.links;
  return regroupSidebarSections([...sharedWorkLinks, ...links]);
}

/** The menu-bar menus for the company's business type; every menu stays, even with headings only. */
export function buildMenuBarMenus(businessType?: unknown): MenuBarMenu[] {
  const variant = chooseVariant(businessType);
  const source = variant.academic ? academicMenuBarMenus : generalMenuBarMenus;
  return source.map((sourceMenu) => {
    const built = copyMenu(
      sourceMenu,
      (item) => keepsIndustryItem(item, variant.businessType) && (!variant.serviceWork || keepsServiceItem(item)),
    );
    if (variant.serviceWork && built.key === 'customers') built.items.push({ ...serviceOrdersMenuItem });
    return built;
  });
}

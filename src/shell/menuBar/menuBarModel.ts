import type { MenuBarItem, MenuBarMenu } from '../navigation/navigationTypes';

const dividerBefore = new Set(['lists', 'customers', 'reports', 'help']);
const dividerAfter = new Set(['view', 'reports']);

/** Whether a thin divider stands before the menu at this position of the shown menus. */
export function dividerBeforeMenu(shown: readonly { key: string }[], index: number): boolean {
  if (index === 0) return false;
  return dividerBefore.has(shown[index].key) || dividerAfter.has(shown[index - 1].key);
}

/** A menu with only the links the user may open; menus left without a link are dropped, their headings kept otherwise. */
export function visibleMenuBarMenus(menus: readonly MenuBarMenu[], canOpen: (path: string) => boolean): MenuBarMenu[] {
  return menus.flatMap((menu) => {
    const items = menu.items.filter((item) => item.type !== undefined || canOpen(item.to));
    return items.some((item) => item.type === undefined) ? [{ ...menu, items }] : [];
  });
}

/** Whether the path is a link's target or lies below it; the target "/" matches only "/". */
export function menuLinkMatches(to: string, path: string): boolean {
  const target = to.split('?')[0].replace(/\/+$/, '') || '/';
  if (target === '/') return path === '/';
  return path === target || path.startsWith(`${target}/`);
}

export function isMenuCurrent(menu: MenuBarMenu, path: string): boolean {
  return menu.items.some((item) => item.type === undefined && menuLinkMatches(item.to, path));
}

/** One element of the host's application menu. */
export type NativeMenuItem = { type: 'separator' } | { type: 'label'; label: string } | { label: string; to: string };

export interface NativeMenu {
  label: string;
  items: NativeMenuItem[];
}

function nativeItem(item: MenuBarItem, t: (text: string) => string): NativeMenuItem {
  if (item.type === 'separator') return { type: 'separator' };
  if (item.type === 'label') return { type: 'label', label: t(item.label) };
  return { label: t(item.label), to: item.to };
}

/** The catalog as the desktop host's application menu takes it: translated, every link kept. */
export function nativeMenuMessage(menus: readonly MenuBarMenu[], t: (text: string) => string): NativeMenu[] {
  return menus.map((menu) => ({ label: t(menu.label), items: menu.items.map((item) => nativeItem(item, t)) }));
}

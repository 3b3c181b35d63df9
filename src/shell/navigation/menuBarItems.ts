import { screenPath } from '../screens/screenCatalog';
import type { MenuBarHeading, MenuBarItem, MenuBarLink, MenuBarMenu } from './navigationTypes';

export function menuHeading(label: string): MenuBarHeading {
  return Object.freeze({ type: 'label', label });
}

export function menuLink(label: string, to: string, description: string): MenuBarLink {
  return Object.freeze({ label, to, description });
}

/** A menu link to a screen, optionally with a query such as "?new=1". */
export function screenMenuLink(label: string, screenId: string, description: string, query = ''): MenuBarLink {
  return menuLink(label, `${screenPath(screenId)}${query}`, description);
}

export function menu(key: string, label: string, items: MenuBarItem[]): MenuBarMenu {
  return Object.freeze({ key, label, items: Object.freeze(items) as MenuBarItem[] });
}

/** A copy that shares nothing with the frozen menus. */
export function copyMenu(source: MenuBarMenu, keep: (item: MenuBarItem) => boolean = () => true): MenuBarMenu {
  return { key: source.key, label: source.label, items: source.items.filter(keep).map((item) => ({ ...item })) };
}

import type { PrivilegeKey } from '../../contracts';

/** The access a sidebar link names instead of its screen's own rule: one key, any of several, or none. */
export type LinkAccess = PrivilegeKey | readonly PrivilegeKey[] | null;

/**
 * Where a screen sits in one sidebar catalog: `general` and `academic` are the two catalogs, `shared`
 * the work links every catalog shows in front, `service` the links only service businesses get.
 */
export interface SidebarPlacement {
  catalog: 'general' | 'academic' | 'shared' | 'service';
  /** Place in the catalog's order; the sidebar takes some links by rule and keeps this order there. */
  position: number;
  label: string;
  /** Name of an icon in the UI kit's icon registry. */
  icon: string;
  access?: LinkAccess;
  match?: 'prefix';
  /** A stock page, which a service business does not keep. */
  stock?: true;
}

/** Where a screen sits in one menu of a menu bar; the menus and their headings are the shell's. */
export interface MenuBarPlacement {
  catalog: 'general' | 'academic' | 'service';
  menu: string;
  /** Place among the menu's items, headings included. */
  position: number;
  label: string;
  description: string;
  /** Appended to the screen's address, such as "?new=1". */
  query?: string;
  /** Shown only to businesses of these types. */
  businessTypes?: readonly string[];
  stock?: true;
}

/** A screen's navigation entries, keyed by its id. */
export interface ScreenNavigationEntry {
  screen: string;
  sidebar?: readonly SidebarPlacement[];
  menuBar?: readonly MenuBarPlacement[];
}

export type ScreenNavigation = readonly ScreenNavigationEntry[];

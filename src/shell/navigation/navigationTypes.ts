import type { PrivilegeKey } from '../../contracts';

/** A navigation target: a workspace page with its label, icon and access rule. */
export interface NavigationLink {
  kind: 'link';
  /** Workspace path beginning with "/"; catalog links carry no query or fragment. */
  path: string;
  label: string;
  /** Name of an icon in the UI kit's icon registry. */
  icon: string;
  /** Null when every signed-in user may open the link; absent when `anyOf` decides instead. */
  privilege?: PrivilegeKey | null;
  /** Open to a user holding at least one of these keys. */
  anyOf?: PrivilegeKey[];
  /** "prefix" when the link also stands for every path below its own; absent for its own path only. */
  match?: 'prefix';
}

export interface NavigationGroupSection {
  label: string;
  items: NavigationLink[];
}

export interface NavigationGroup {
  kind: 'group';
  id: string;
  title: string;
  icon: string;
  sections: NavigationGroupSection[];
  /** Every link of `sections`, in the same order. */
  children: NavigationLink[];
}

export type NavigationEntry = NavigationLink | NavigationGroup;

export interface NavigationSection {
  id: string;
  label: string;
  /** False on every section but `home`, which carries no flag and is never shown with a heading either. */
  showHeading?: boolean;
  entries: NavigationEntry[];
}

export interface MenuBarHeading {
  type: 'label';
  label: string;
}

export interface MenuBarLink {
  type?: undefined;
  label: string;
  /** Workspace path, which may carry a query such as "?new=1". */
  to: string;
  description: string;
}

export interface MenuBarSeparator {
  type: 'separator';
}

/** Menu items carry no access fields: a link is as open as its target path. */
export type MenuBarItem = MenuBarHeading | MenuBarLink | MenuBarSeparator;

export interface MenuBarMenu {
  key: string;
  label: string;
  items: MenuBarItem[];
}

/** A sidebar catalog: its links in order, and the paths of its inventory block (removed for service work). */
export interface SidebarCatalog {
  links: readonly NavigationLink[];
  inventoryBlock: readonly string[];
}

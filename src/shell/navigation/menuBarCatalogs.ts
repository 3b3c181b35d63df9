/*
 * Assembles the menu bars from two kinds of input: fixed frames that hold each menu's key, label,
 * headings and plain links, and the menu placements that screens declare for themselves. assemble
 * joins a placement to the frame with the same menu key and orders both kinds of item on one
 * shared position scale. The sources are functions made by fromScreenCatalog, so callers call them
 * to get the frozen result. Each screen item keeps its placement beside it for deciding who sees
 * it; plainMenus drops that and hands out unfrozen copies.
 */
import { menuHeading, menuLink, screenMenuLink } from './menuBarItems';
import type { MenuBarItem, MenuBarMenu } from './navigationTypes';
import { fromScreenCatalog, screenNavigationEntries, type MenuBarPlacement } from '../../core';
import { placedScreens, type PlacedScreen } from './placedScreens';

/** A menu of the shell: its key, label, and the items that are no screen (headings, home), by position. */
interface MenuFrame {
  /**
   * Matched exactly against a placement's menu value, so screens name 'payments', not the label
   * 'Banking & cash'.
   */
  key: string;
  label: string;
  /**
   * Pairs of position and item, numbered on the same scale as the screens' placements.
   */
  fixed: readonly (readonly [number, MenuBarItem])[];
}

function menuFrame(key: string, label: string, fixed: readonly (readonly [number, MenuBarItem])[]): MenuFrame {
  return { key, label, fixed };
}

/**
 * The gaps between positions are room for screens: in File the headings at 0 and 4 leave 1 to 3
 * for the first block.
 */
const generalFrames: readonly MenuFrame[] = Object.freeze([
  menuFrame('file', 'File', [[0, menuHeading('Company controls')], [4, menuHeading('Operations')], [7, menuHeading('Navigation')], [8, menuLink('Home', '/', 'Return to the main dashboard')]]),
  menuFrame('edit', 'Edit', [[0, menuHeading('Workspace')], [4, menuHeading('Account')]]),
  menuFrame('view', 'View', [[0, menuHeading('Dashboards')], [1, menuLink('Dashboard', '/', 'Company overview and key metrics')], [7, menuHeading('Analysis')]]),
  menuFrame('lists', 'Lists', [[0, menuHeading('Core lists')], [9, menuHeading('Supporting lists')]]),
  menuFrame('company', 'Company', [[0, menuHeading('Accounting')], [3, menuHeading('Planning')]]),
  menuFrame('customers', 'Customers', [[0, menuHeading('Quick actions')], [5, menuHeading('Workflows')]]),
  menuFrame('payments', 'Banking & cash', [[0, menuHeading('Cash movement')], [6, menuHeading('Controls & review')]]),
  menuFrame('vendors', 'Suppliers', [[0, menuHeading('Quick actions')], [5, menuHeading('Workflows')], [10, menuHeading('Review')]]),
  menuFrame('employees', 'Employees', [[0, menuHeading('People & salary accounts')]]),
  menuFrame('reports', 'Reports', [[0, menuHeading('Start here')], [2, menuHeading('Financial areas')]]),
  menuFrame('help', 'Help', [[0, menuHeading('Guidance')], [2, menuHeading('Support areas')]]),
]);
const academicFrames: readonly MenuFrame[] = Object.freeze([
  menuFrame('file', 'File', [[0, menuHeading('Academic controls')], [3, menuLink('Home', '/', 'Return to the main dashboard')]]),
  menuFrame('view', 'View', [[0, menuHeading('Dashboards')], [1, menuLink('Dashboard', '/', 'Academic overview and key metrics')]]),
  menuFrame('students', 'Students', [[0, menuHeading('Student finance')]]),
  menuFrame('academics', 'Academics', [[0, menuHeading('Academic planning')]]),
  menuFrame('teachers', 'Teachers & staff', [[0, menuHeading('People')]]),
  menuFrame('vendors', 'Suppliers', [[0, menuHeading('Purchasing')]]),
  menuFrame('banking', 'Banking & cash', [[0, menuHeading('Cash movement')]]),
  menuFrame('lists', 'Lists', [[0, menuHeading('Reference lists')]]),
  menuFrame('reports', 'Reports', [[0, menuHeading('Start here')]]),
]);

/** A menu item of a screen, with the rules that decide who sees it. */
export interface PlacedMenuItem {
  item: MenuBarItem;
  /**
   * Absent on headings and plain links, which therefore carry no visibility rules.
   */
  placement?: MenuBarPlacement;
}

export interface MenuBarSource {
  key: string;
  label: string;
  items: readonly PlacedMenuItem[];
}

/** The screens of one menu-bar catalog, in their menus' order. */
function menuBarPlacements(catalog: MenuBarPlacement['catalog']): PlacedScreen<MenuBarPlacement>[] {
  return placedScreens(screenNavigationEntries(), (entry) => entry.menuBar, catalog);
}

function assemble(frames: readonly MenuFrame[], catalog: MenuBarPlacement['catalog']): readonly MenuBarSource[] {
  const placements = menuBarPlacements(catalog);
  return Object.freeze(
    frames.map((frame) => {
      // A placement whose menu matches no frame key appears in no menu.
      const screenItems = placements
        .filter(({ placement }) => placement.menu === frame.key)
        .map(({ screen, placement }) => ({
          position: placement.position,
          entry: { item: screenMenuLink(placement.label, screen, placement.description, placement.query), placement },
        }));
      const fixedItems = frame.fixed.map(([position, item]) => ({ position, entry: { item } }));
      // Fixed items come first in the joined array and the sort is stable, so on equal positions a
      // heading stays above a screen. In the general Lists menu, Core lists at 0 comes before
      // Reference lists at 1, and the Supporting lists heading waits at 9.
      const items = [...fixedItems, ...screenItems].sort((a, b) => a.position - b.position).map(({ entry }) => entry);
      return Object.freeze({ key: frame.key, label: frame.label, items: Object.freeze(items) });
    }),
  );
}

export const generalMenuBarSource = fromScreenCatalog(() => assemble(generalFrames, 'general'));
export const academicMenuBarSource = fromScreenCatalog(() => assemble(academicFrames, 'academic'));

/** Items only service businesses get, added at the end of their menus in position order. */
export const serviceMenuItems = fromScreenCatalog((): readonly { menu: string; entry: PlacedMenuItem }[] =>
  Object.freeze(
    menuBarPlacements('service').map(({ screen, placement }) => ({
      menu: placement.menu,
      entry: { item: screenMenuLink(placement.label, screen, placement.description, placement.query), placement },
    })),
  ),
);

/** The plain menus of a source, every item shown. */
export function plainMenus(source: readonly MenuBarSource[]): MenuBarMenu[] {
  // The source items are frozen and shared, so each is copied; a caller may then change its menus
  // without touching the source.
  return source.map((menu) => ({ key: menu.key, label: menu.label, items: menu.items.map(({ item }) => ({ ...item })) }));
}

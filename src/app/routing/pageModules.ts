import { lazyPage, type LazyPage, type ScreenEntry } from '../../core';

// The modules that frame the screens rather than being one: layouts, the home page behind `/`, and
// the status cards of the gates. Like the screens' loaders, each names its module itself.
const frameModuleLoaders = {
  Layout: () => import('../../shell/Layout'),
  UiShellProvider: () => import('../../shell/UiShellProvider'),
  OperationsLayout: () => import('../../shell/OperationsLayout'),
  ListsLayout: () => import('../../shell/ListsLayout'),
  BankingLayout: () => import('../../banking/BankingLayout'),
  ReportsLayout: () => import('../../reports/ReportsLayout'),
  SettingsLayout: () => import('../../settings/shell/SettingsLayout'),
  Dashboard: () => import('../../dashboard/Dashboard'),
  UniversityInventoryNotice: () => import('../../workplace/industry/homes/UniversityInventoryNotice'),
  DesktopStartupStatus: () => import('../../core/desktop/DesktopStartupStatus'),
};

type FrameLoaders = typeof frameModuleLoaders;
type FrameModuleName = keyof FrameLoaders;

// Each module's main component carries the module's name; a loader whose module lacks it is named here.
type MissingExport = { [K in FrameModuleName]: K extends keyof Awaited<ReturnType<FrameLoaders[K]>> ? never : K }[FrameModuleName];
const _everyModuleExportsItsName: [MissingExport] extends [never] ? true : MissingExport = true;

/** The name of a page module: a frame module's, or a screen page's as its manifest gives it. */
export type PageName = FrameModuleName | (string & {});

// One lazy component per module name, whichever route table asks for it first, so a page that two
// tables route keeps its component (and its loaded module) across them.
const pageComponents = new Map<string, LazyPage>();

function pageComponent(name: string, load: () => Promise<object>): LazyPage {
  let component = pageComponents.get(name);
  if (!component) {
    component = lazyPage(load as () => Promise<Record<string, unknown>>, name);
    pageComponents.set(name, component);
  }
  return component;
}

/** The lazily loaded main component of every frame module, by module name. */
export const framePages = Object.fromEntries(
  Object.entries(frameModuleLoaders).map(([name, load]) => [name, pageComponent(name, load)]),
) as Readonly<Record<FrameModuleName, LazyPage>>;

/** Finds the lazily loaded main component of a page module by its name. */
export type PageLookup = (name: PageName) => LazyPage;

/** The pages a route table can show: the frame modules and the pages of these screens, each loaded on first use. */
export function pageLookup(screens: readonly ScreenEntry[]): PageLookup {
  const loaders = new Map<string, () => Promise<object>>(screens.map((screen) => [screen.page.name, screen.page.load]));
  return (name) => {
    if (name in framePages) return framePages[name as FrameModuleName];
    const load = loaders.get(name);
    if (!load) throw new Error(`No screen of this route table has the page module ${name}.`);
    return pageComponent(name, load);
  };
}

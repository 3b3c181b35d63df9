import { lazyPage, type PageComponent } from '../../core';
import { screens } from '../../shell';

// The modules that frame the screens rather than being one: layouts, the home page behind `/`, and
// the status cards of the gates. Like the screens' loaders, each names its module itself.
const frameModuleLoaders = {
  Layout: () => import('../../shell/Layout'),
  UiShellProvider: () => import('../../shell/UiShellProvider'),
  OperationsLayout: () => import('../../shell/OperationsLayout'),
  ListsLayout: () => import('../../shell/ListsLayout'),
  BankingLayout: () => import('../../banking/BankingLayout'),
  ReportsLayout: () => import('../../reports/ReportsLayout'),
  SettingsLayout: () => import('../../settings/SettingsLayout'),
  Dashboard: () => import('../../dashboard/Dashboard'),
  UniversityInventoryNotice: () => import('../../workplace/UniversityInventoryNotice'),
  DesktopStartupStatus: () => import('../../core/desktop/DesktopStartupStatus'),
};

type FrameLoaders = typeof frameModuleLoaders;
type FrameModuleName = keyof FrameLoaders;

// Each module's main component carries the module's name; a loader whose module lacks it is named here.
type MissingExport = { [K in FrameModuleName]: K extends keyof Awaited<ReturnType<FrameLoaders[K]>> ? never : K }[FrameModuleName];
const _everyModuleExportsItsName: [MissingExport] extends [never] ? true : MissingExport = true;

/** Every page, layout and status card module that a route or guard shows, by module name, each loaded on first use. */
export const pageModuleLoaders: Readonly<Record<string, () => Promise<object>>> = {
  ...frameModuleLoaders,
  ...Object.fromEntries(screens.map((screen) => [screen.page.name, screen.page.load])),
};

/** The name of a page module: a frame module's, or a screen page's as its manifest gives it. */
export type PageName = FrameModuleName | (string & {});

function lazyPages(): Record<string, PageComponent> {
  const pages: Record<string, PageComponent> = {};
  for (const name of Object.keys(pageModuleLoaders)) {
    const loader = pageModuleLoaders[name] as () => Promise<Record<string, unknown>>;
    pages[name] = lazyPage(loader, name);
  }
  return pages;
}

/** The lazily loaded main component of every page module, by module name. */
export const pageModules: Readonly<Record<FrameModuleName, PageComponent> & Record<string, PageComponent>> = lazyPages() as Record<FrameModuleName, PageComponent>;

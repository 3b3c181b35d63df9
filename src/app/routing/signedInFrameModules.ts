import { framePages, frameModules } from './pageModules';

// The frame modules only the signed-in routes use: their layouts, the home page behind `/`, and the
// status cards of the gates. They come with the whole table, so no page outside the shell carries
// their loaders on its first load.
const signedInOnlyFrames = frameModules({
  OperationsLayout: () => import('../../shell/OperationsLayout'),
  ListsLayout: () => import('../../shell/ListsLayout'),
  BankingLayout: () => import('../../banking/BankingLayout'),
  ReportsLayout: () => import('../../reports/ReportsLayout'),
  SettingsLayout: () => import('../../settings/shell/SettingsLayout'),
  Dashboard: () => import('../../dashboard/Dashboard'),
  UniversityInventoryNotice: () => import('../../workplace/industry/homes/UniversityInventoryNotice'),
  DesktopStartupStatus: () => import('../../core/desktop/DesktopStartupStatus'),
});

/** Every frame module of the workspace's routes, by module name. */
export const signedInFramePages = { ...framePages, ...signedInOnlyFrames };

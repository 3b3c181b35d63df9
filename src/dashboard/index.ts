// The dashboard room's public face.
export {
  activeDashboardId,
  gridLayoutKey,
  gridLayoutVersionKey,
  layoutLockedKey,
  loadDashboardRegistry,
  readDashboardPreference,
  readWidgetVisibility,
  removeDashboardPreference,
  widgetLayoutKey,
  writeDashboardPreference,
  type DashboardRegistryEntry,
} from './dashboardRegistry';
export { defaultWidgetVisibility, type DashboardWidgetVisibility } from './widgetVisibility';

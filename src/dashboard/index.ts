// The dashboard room's public face.
export {
  activeDashboardId,
  defaultWidgetVisibility,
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
  type DashboardWidgetVisibility,
} from './dashboardRegistry';

// Kept apart from the registry's storage code, so that the settings catalogue that reads the
// defaults does not carry it.

export type DashboardWidgetVisibility = Readonly<Record<string, boolean>>;

/**
 * The one default widget map: the dashboard, the preferences page and the widget descriptors all
 * read it, so a stored map and an empty one show the same widgets.
 */
export const defaultWidgetVisibility: DashboardWidgetVisibility = Object.freeze({
  kpis: false,
  workflow: true,
  visuals: true,
  priorities: false,
  watchlist: true,
  ratios: false,
  bankReconcile: false,
  momentum: false,
  distributions: false,
  metadata: false,
  cashForecast: false,
});

import { useCallback, useState } from 'react';
import { showToast } from '../../core';
import {
  activeDashboardId,
  defaultWidgetVisibility,
  gridLayoutKey,
  gridLayoutVersionKey,
  loadDashboardRegistry,
  readWidgetVisibility,
  removeDashboardPreference,
  widgetLayoutKey,
  writeDashboardPreference,
  type DashboardWidgetVisibility,
} from '../../dashboard';
import { useTranslation } from '../../i18n';
import { validateSettingValue } from '../registry/settingsRegistry';
import type { SettingsAccess } from '../registry/settingsRegistryTypes';

// The widget switches of the active dashboard of the active book. The page body is rebuilt when
// the book changes, so the dashboard and its map are read once per body.

export function useWidgetVisibility(accessOf: (id: string) => SettingsAccess | null) {
  const { t } = useTranslation();
  const [dashboardId] = useState(() => activeDashboardId(loadDashboardRegistry()));
  const [visibility, setVisibility] = useState<DashboardWidgetVisibility>(() => readWidgetVisibility(dashboardId));

  const setWidgetVisibility = useCallback((widget: string, on: boolean) => {
    const id = `dashboard.widget.${widget}`;
    const access = accessOf(id);
    const checked = access ? validateSettingValue(id, on, t) : { valid: false, errors: ['Unknown dashboard preference.'] };
    if (!access?.visible || !access.enabled || !checked.valid) {
      showToast(checked.errors[0] ?? 'This dashboard widget is unavailable for your role.', 'error');
      return;
    }
    // The whole map is written, its defaults included, so that only this widget changes for the dashboard.
    const next = Object.freeze({ ...visibility, [widget]: on });
    if (!writeDashboardPreference(widgetLayoutKey(dashboardId), JSON.stringify(next))) {
      showToast('Dashboard layout could not be saved on this device.', 'error');
      return;
    }
    setVisibility(next);
    showToast({ title: 'Dashboard layout', message: 'Widget visibility updated.', tone: 'info' });
  }, [accessOf, dashboardId, visibility, t]);

  const restoreDefaultLayout = useCallback(() => {
    for (const key of [widgetLayoutKey, gridLayoutKey, gridLayoutVersionKey]) removeDashboardPreference(key(dashboardId));
    setVisibility(defaultWidgetVisibility);
    showToast({ title: 'Reset', message: 'Dashboard layout restored to defaults.', tone: 'info' });
  }, [dashboardId]);

  return { visibility, setWidgetVisibility, restoreDefaultLayout };
}

/*
 * Renders one switch per dashboard widget the user may see, plus a button that restores the
 * default layout. The option list fixes the order, the access check decides whether a switch
 * appears and can be changed, and the widget hook holds the on/off state that both the switches
 * and the button act on.
 */
import { Button } from '../../ui';
import { SettingsSection } from '../primitives/SettingsSection';
import { getSettingDescriptor } from '../registry/settingsRegistry';
import type { SettingsAccess } from '../registry/settingsRegistryTypes';
import { dashboardWidgetOptions } from './preferenceModel';
import { PreferenceSwitchRow } from './PreferenceSwitchRow';
import { useWidgetVisibility } from './useWidgetVisibility';

/** Which widgets the active dashboard of this book shows on this device. */
export function DashboardLayoutCard({ accessOf }: { accessOf: (id: string) => SettingsAccess | null }) {
  const { visibility, setWidgetVisibility, restoreDefaultLayout } = useWidgetVisibility(accessOf);
  return (
    <SettingsSection
      id="dashboard"
      title="Dashboard Widget Layout"
      description="Configure which widgets are visible on your main dashboard. Your custom drag-and-drop positions will be preserved."
    >
      {dashboardWidgetOptions.map((option) => {
        // The registry id uses dots (dashboard.widget.kpis) while the row's element id uses a
        // hyphen (dashboard-kpis); access and default lookups need the dotted form.
        const id = `dashboard.widget.${option.id}`;
        const access = accessOf(id);
        // A null access result hides the widget just as visible: false does.
        if (!access?.visible) return null;
        // A missing descriptor leaves this undefined, and a reset then switches the widget off,
        // because only a strict true counts as on.
        const defaultValue = getSettingDescriptor(id)?.defaultValue;
        return (
          <PreferenceSwitchRow
            key={option.id}
            id={`dashboard-${option.id}`}
            label={option.label}
            description={option.description}
            checked={visibility[option.id] === true}
            disabled={!access.enabled}
            defaultValue={defaultValue}
            onReset={() => setWidgetVisibility(option.id, defaultValue === true)}
            onChange={(on) => setWidgetVisibility(option.id, on)}
          />
        );
      })}
      <div className="preferences-inline">
        <Button variant="secondary" size="sm" onClick={restoreDefaultLayout}>
          Restore default layout
        </Button>
      </div>
    </SettingsSection>
  );
}

import { TabFilters } from '../../ui';

export interface SettingsTabsProps {
  label: string;
  tabs: readonly { key: string; label: string }[];
  active: string;
  onChange: (key: string) => void;
}

/** The section tabs of a settings page. */
export function SettingsTabs({ label, tabs, active, onChange }: SettingsTabsProps) {
  return <TabFilters className="settings-tabs" ariaLabel={label} filters={tabs} active={active} onChange={onChange} />;
}

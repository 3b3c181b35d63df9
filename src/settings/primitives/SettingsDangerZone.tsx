import type { ReactNode } from 'react';
import { SettingsSection } from './SettingsSection';

export interface SettingsDangerZoneProps {
  title?: string;
  description?: ReactNode;
  children?: ReactNode;
}

/** The destructive actions at the foot of a settings page. */
export function SettingsDangerZone({ title = 'Danger zone', description, children }: SettingsDangerZoneProps) {
  return (
    <SettingsSection title={title} description={description} className="settings-section--danger">
      {children}
    </SettingsSection>
  );
}

import { PendingPage } from '../core';

export interface SettingsPreferencesPageProps {
  view?: 'preferences' | 'desktop';
}

export function SettingsPreferencesPage({ view = 'preferences' }: SettingsPreferencesPageProps) {
  return <PendingPage title={view === 'desktop' ? 'Desktop preferences' : 'Preferences'} />;
}

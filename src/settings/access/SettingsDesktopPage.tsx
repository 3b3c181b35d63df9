import { SettingsPreferencesPage } from '../SettingsPreferencesPage';

/** The desktop preferences entry: the personal preferences page in its desktop view, nothing added. */
export function SettingsDesktopPage() {
  return <SettingsPreferencesPage view="desktop" />;
}

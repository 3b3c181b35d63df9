export { SettingsPreferencesPage, type SettingsPreferencesPageProps } from './preferences/SettingsPreferencesPage';

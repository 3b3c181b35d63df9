import { pendingPage } from '../core';

export const SettingsPreferencesPage = pendingPage('Preferences');

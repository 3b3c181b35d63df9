import { pendingPage } from '../core';

export const SettingsUiTemplatePage = pendingPage('Appearance');

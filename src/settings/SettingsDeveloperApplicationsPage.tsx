/*
 * Exports the page that pendingPage builds for 'Developer applications'.
 */
import { pendingPage } from '../core';

export const SettingsDeveloperApplicationsPage = pendingPage('Developer applications');

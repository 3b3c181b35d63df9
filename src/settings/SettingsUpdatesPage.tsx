/*
 * Builds the "Software updates" settings page by passing its title to `pendingPage`.
 */
import { pendingPage } from '../core';

export const SettingsUpdatesPage = pendingPage('Software updates');

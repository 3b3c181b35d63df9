/*
 * Exports its own pendingPage result for 'Settings', separate from the settings home page's.
 */
import { pendingPage } from '../core';

export const SettingsScopeHomePage = pendingPage('Settings');

/*
 * Builds the "XBRL filing" settings page by passing its title to `pendingPage`.
 */
import { pendingPage } from '../core';

export const SettingsXbrlFilingPage = pendingPage('XBRL filing');

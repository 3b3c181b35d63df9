/*
 * Exports the page that pendingPage builds for 'Connected websites'.
 */
import { pendingPage } from '../core';

export const SettingsConnectedWebsitesPage = pendingPage('Connected websites');

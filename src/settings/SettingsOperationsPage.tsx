/*
 * Exports the page that pendingPage builds for 'System operations'.
 */
import { pendingPage } from '../core';

export const SettingsOperationsPage = pendingPage('System operations');

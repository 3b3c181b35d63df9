/*
 * Exports the page that pendingPage builds for 'Performance'.
 */
import { pendingPage } from '../core';

export const SettingsPerformancePage = pendingPage('Performance');

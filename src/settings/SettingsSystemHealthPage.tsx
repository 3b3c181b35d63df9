/*
 * Exports the page that pendingPage builds for 'System health'.
 */
import { pendingPage } from '../core';

export const SettingsSystemHealthPage = pendingPage('System health');

/*
 * Exports the page that pendingPage builds for 'Control testing'.
 */
import { pendingPage } from '../core';

export const SettingsControlTestingPage = pendingPage('Control testing');

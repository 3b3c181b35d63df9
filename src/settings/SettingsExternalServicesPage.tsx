/*
 * Exports the page that pendingPage builds for 'External services'.
 */
import { pendingPage } from '../core';

export const SettingsExternalServicesPage = pendingPage('External services');

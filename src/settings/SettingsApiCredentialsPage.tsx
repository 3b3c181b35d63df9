/*
 * Exports the page that pendingPage builds for 'API credentials'.
 */
import { pendingPage } from '../core';

export const SettingsApiCredentialsPage = pendingPage('API credentials');

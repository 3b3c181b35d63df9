/*
 * Exports the page that pendingPage builds for 'Security policy'.
 */
import { pendingPage } from '../core';

export const SecuritySettingsPage = pendingPage('Security policy');

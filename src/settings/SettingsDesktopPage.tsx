/*
 * Exports the page that pendingPage builds for 'Desktop'.
 */
import { pendingPage } from '../core';

export const SettingsDesktopPage = pendingPage('Desktop');

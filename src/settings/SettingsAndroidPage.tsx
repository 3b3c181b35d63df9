/*
 * Exports the page that pendingPage builds for 'Android'.
 */
import { pendingPage } from '../core';

export const SettingsAndroidPage = pendingPage('Android');

/*
 * Exports the page that pendingPage builds for 'Network sharing'.
 */
import { pendingPage } from '../core';

export const SettingsLanPage = pendingPage('Network sharing');

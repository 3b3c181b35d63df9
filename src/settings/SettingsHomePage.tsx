/*
 * Exports the page that pendingPage builds for 'Settings', the same text the scope home page
 * passes.
 */
import { pendingPage } from '../core';

export const SettingsHomePage = pendingPage('Settings');

/*
 * Exports the page that pendingPage builds for 'Data recovery'.
 */
import { pendingPage } from '../core';

export const SettingsDataKeeperPage = pendingPage('Data recovery');

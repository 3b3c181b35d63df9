/*
 * Exports the page that pendingPage builds for 'Backup & restore'.
 */
import { pendingPage } from '../core';

export const SettingsBackupPage = pendingPage('Backup & restore');

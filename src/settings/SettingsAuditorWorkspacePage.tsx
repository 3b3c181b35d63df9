/*
 * Exports the page that pendingPage builds for 'Auditor workspace'.
 */
import { pendingPage } from '../core';

export const SettingsAuditorWorkspacePage = pendingPage('Auditor workspace');

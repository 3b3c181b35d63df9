/*
 * Exports the page that pendingPage builds for 'Document policies'.
 */
import { pendingPage } from '../core';

export const SettingsDocumentPoliciesPage = pendingPage('Document policies');

/*
 * Exports the page that pendingPage builds for 'Approval requests'.
 */
import { pendingPage } from '../core';

export const SettingsApprovalsPage = pendingPage('Approval requests');

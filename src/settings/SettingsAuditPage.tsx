/*
 * Exports the page that pendingPage builds for 'Audit trail'.
 */
import { pendingPage } from '../core';

export const SettingsAuditPage = pendingPage('Audit trail');

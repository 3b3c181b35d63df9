/*
 * Exports the page that pendingPage builds for 'Payroll policy'.
 */
import { pendingPage } from '../core';

export const SettingsPayrollPolicyPage = pendingPage('Payroll policy');

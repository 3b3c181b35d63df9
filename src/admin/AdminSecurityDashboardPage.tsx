/*
 * Builds the security dashboard from the shared pendingPage helper, given its title.
 */
import { pendingPage } from '../core';

export const AdminSecurityDashboardPage = pendingPage('Security dashboard');

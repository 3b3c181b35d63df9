/*
 * Builds the Supplier payments page with pendingPage from its title.
 */
import { pendingPage } from '../core';

export const APPayments = pendingPage('Supplier payments');

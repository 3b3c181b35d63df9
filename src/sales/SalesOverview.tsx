/*
 * Exports SalesOverview, which pendingPage builds from the shorter text 'Sales'.
 */
import { pendingPage } from '../core';

export const SalesOverview = pendingPage('Sales');

/*
 * Builds the "Transaction controls" settings page by passing its title to `pendingPage`.
 */
import { pendingPage } from '../core';

export const SettingsTransactionControlsPage = pendingPage('Transaction controls');

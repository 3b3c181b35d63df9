/*
 * Makes the Zakat settings page from pendingPage, given only its label.
 */
import { pendingPage } from '../core';

export const ZakatSettingsPage = pendingPage('Zakat settings');

/*
 * Makes the Zakat page from pendingPage, given only its label.
 */
import { pendingPage } from '../core';

export const ZakatPage = pendingPage('Zakat');

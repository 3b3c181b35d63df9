/*
 * Exports the page that `pendingPage` builds from the product name.
 */
import { pendingPage } from '../core';

export const LandingPage = pendingPage('Velk Vevera');

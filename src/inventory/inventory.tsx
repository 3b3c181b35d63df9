/*
 * Exports a pending page titled "Products & services", made by core's pendingPage.
 */
import { pendingPage } from '../core';

export const inventory = pendingPage('Products & services');

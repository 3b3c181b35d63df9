/*
 * Holds the result of pendingPage('Fitment'), built once at module load.
 */
import { pendingPage } from '../core';

export const PartsShopCompatibilityPage = pendingPage('Fitment');

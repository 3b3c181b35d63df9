/*
 * Holds the result of pendingPage('Storage zones'), built once at module load.
 */
import { pendingPage } from '../core';

export const PartsShopZonesPage = pendingPage('Storage zones');

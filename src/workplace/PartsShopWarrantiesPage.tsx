/*
 * Holds the result of pendingPage('Warranties'), built once at module load.
 */
import { pendingPage } from '../core';

export const PartsShopWarrantiesPage = pendingPage('Warranties');

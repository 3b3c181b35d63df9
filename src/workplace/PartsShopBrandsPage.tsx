/*
 * Holds the result of pendingPage('Brands'), built once at module load.
 */
import { pendingPage } from '../core';

export const PartsShopBrandsPage = pendingPage('Brands');

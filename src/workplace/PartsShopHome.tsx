/*
 * Holds the result of pendingPage('Parts shop'), built once at module load.
 */
import { pendingPage } from '../core';

export const PartsShopHome = pendingPage('Parts shop');

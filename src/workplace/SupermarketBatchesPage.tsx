/*
 * Holds the result of pendingPage('Batches & expiry'), built once at module load.
 */
import { pendingPage } from '../core';

export const SupermarketBatchesPage = pendingPage('Batches & expiry');

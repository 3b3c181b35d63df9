/*
 * Holds the result of pendingPage('Stock counts'), built once at module load.
 */
import { pendingPage } from '../core';

export const SupermarketCountsPage = pendingPage('Stock counts');

/*
 * Holds the result of pendingPage('Supermarket'), built once at module load.
 */
import { pendingPage } from '../core';

export const SupermarketHome = pendingPage('Supermarket');

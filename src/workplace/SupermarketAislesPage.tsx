/*
 * Holds the result of pendingPage('Aisles'), built once at module load.
 */
import { pendingPage } from '../core';

export const SupermarketAislesPage = pendingPage('Aisles');

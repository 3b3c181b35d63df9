/*
 * Holds the result of pendingPage('Registers'), built once at module load.
 */
import { pendingPage } from '../core';

export const SupermarketRegistersPage = pendingPage('Registers');

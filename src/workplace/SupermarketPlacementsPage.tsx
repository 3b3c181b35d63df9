/*
 * Holds the result of pendingPage('Shelf placements'), built once at module load.
 */
import { pendingPage } from '../core';

export const SupermarketPlacementsPage = pendingPage('Shelf placements');

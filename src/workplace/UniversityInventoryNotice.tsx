/*
 * Holds the result of pendingPage('Inventory'), built once at module load.
 */
import { pendingPage } from '../core';

export const UniversityInventoryNotice = pendingPage('Inventory');

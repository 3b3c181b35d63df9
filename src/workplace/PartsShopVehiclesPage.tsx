/*
 * Holds the result of pendingPage('Vehicle models'), built once at module load.
 */
import { pendingPage } from '../core';

export const PartsShopVehiclesPage = pendingPage('Vehicle models');

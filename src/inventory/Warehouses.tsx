import { pendingPage } from '../core';

export const Warehouses = pendingPage('Warehouses');

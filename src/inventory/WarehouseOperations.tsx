import { pendingPage } from '../core';

export const WarehouseOperations = pendingPage('Warehouse operations');

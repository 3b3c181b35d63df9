import { pendingPage } from '../core';

export const WarehouseDetails = pendingPage('Warehouse stock');

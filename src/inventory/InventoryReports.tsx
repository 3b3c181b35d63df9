import { pendingPage } from '../core';

export const InventoryReports = pendingPage('Inventory reports');

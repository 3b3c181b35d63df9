import { pendingPage } from '../core';

export const InventoryTransactions = pendingPage('Inventory transactions');

import { pendingPage } from '../core';

export const PurchaseOrders = pendingPage('Purchase orders');

import { pendingPage } from '../core';

export const SalesOrders = pendingPage('Sales orders');

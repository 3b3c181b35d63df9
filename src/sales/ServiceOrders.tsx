import { pendingPage } from '../core';

export const ServiceOrders = pendingPage('Service orders');

import { pendingPage } from '../core';

export const PurchasesOverview = pendingPage('Purchases');

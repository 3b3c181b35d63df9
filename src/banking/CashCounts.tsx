import { pendingPage } from '../core';

export const CashCounts = pendingPage('Cash counts');

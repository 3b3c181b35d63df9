import { pendingPage } from '../core';

export const ARReceipts = pendingPage('Receipts');

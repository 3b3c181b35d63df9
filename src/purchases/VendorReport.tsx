import { pendingPage } from '../core';

export const VendorReport = pendingPage('Supplier statement');

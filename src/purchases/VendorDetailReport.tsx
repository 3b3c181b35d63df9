import { pendingPage } from '../core';

export const VendorDetailReport = pendingPage('Supplier detail report');

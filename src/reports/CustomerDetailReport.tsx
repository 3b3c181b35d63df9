import { pendingPage } from '../core';

export const CustomerDetailReport = pendingPage('Customer detail report');

import { pendingPage } from '../core';

export const CustomerReport = pendingPage('Customer statement');

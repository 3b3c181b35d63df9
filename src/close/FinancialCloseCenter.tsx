import { pendingPage } from '../core';

export const FinancialCloseCenter = pendingPage('Close center');

import { pendingPage } from '../core';

export const GLReports = pendingPage('General ledger reports');

import { pendingPage } from '../core';

export const ChartOfAccounts = pendingPage('Chart of accounts');

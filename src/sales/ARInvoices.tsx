import { pendingPage } from '../core';

export const ARInvoices = pendingPage('Invoices');

import { pendingPage } from '../core';

export const RecurringInvoices = pendingPage('Recurring invoices');

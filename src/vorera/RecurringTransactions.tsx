import { pendingPage } from '../core';

export const RecurringTransactions = pendingPage('Recurring transactions');

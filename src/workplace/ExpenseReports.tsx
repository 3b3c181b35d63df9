/*
 * Holds the result of pendingPage('Expense reports'), built once at module load.
 */
import { pendingPage } from '../core';

export const ExpenseReports = pendingPage('Expense reports');

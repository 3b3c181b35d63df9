/*
 * Makes the Budgets page from pendingPage, given only its label.
 */
import { pendingPage } from '../core';

export const Budgets = pendingPage('Budgets');

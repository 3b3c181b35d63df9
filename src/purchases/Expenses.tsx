/*
 * Builds the Expenses page with pendingPage, passing only a title.
 */
import { pendingPage } from '../core';

export const Expenses = pendingPage('Expenses');

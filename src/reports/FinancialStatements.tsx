/*
 * Exports a page made by pendingPage with the text "Financial statements".
 */
import { pendingPage } from '../core';

export const FinancialStatements = pendingPage('Financial statements');

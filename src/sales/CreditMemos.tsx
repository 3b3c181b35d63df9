/*
 * Exports CreditMemos, built by pendingPage from the text 'Credit memos'.
 */
import { pendingPage } from '../core';

export const CreditMemos = pendingPage('Credit memos');

/*
 * Builds the Item receipts page with pendingPage from its title.
 */
import { pendingPage } from '../core';

export const ItemReceipts = pendingPage('Item receipts');

/*
 * Builds the Bills page with pendingPage, giving it just the title.
 */
import { pendingPage } from '../core';

export const APBills = pendingPage('Bills');

import { pendingPage } from '../core';

export const OpeningBalances = pendingPage('Opening balances');

import { pendingPage } from '../core';

export const PersonPayments = pendingPage('Person payments');

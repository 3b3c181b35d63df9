import { pendingPage } from '../core';

export const BankReconcile = pendingPage('Reconcile');

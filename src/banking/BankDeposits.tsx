import { pendingPage } from '../core';

export const BankDeposits = pendingPage('Deposits & transfers');

import { pendingPage } from '../core';

export const BankAccounts = pendingPage('Bank accounts');

import { pendingPage } from '../core';

export const VendorBankAccounts = pendingPage('Supplier bank accounts');

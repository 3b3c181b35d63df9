import { pendingPage } from '../core';

export const AccountingBooksPage = pendingPage('Accounting books');

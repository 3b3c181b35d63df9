import { pendingPage } from '../core';

export const AccountingBookDetailPage = pendingPage('Accounting book');

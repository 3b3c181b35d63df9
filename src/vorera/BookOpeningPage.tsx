import { pendingPage } from '../core';

export const BookOpeningPage = pendingPage('Book opening balances');

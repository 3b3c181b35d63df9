import { pendingPage } from '../core';

export const Account = pendingPage('Account security');

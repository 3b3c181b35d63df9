import { pendingPage } from '../core';

export const Phase1Setup = pendingPage('Accounting setup');

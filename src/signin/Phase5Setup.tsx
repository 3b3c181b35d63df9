import { pendingPage } from '../core';

export const Phase5Setup = pendingPage('Sales and receivables setup');

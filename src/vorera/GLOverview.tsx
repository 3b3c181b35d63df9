import { pendingPage } from '../core';

export const GLOverview = pendingPage('General ledger');

import { pendingPage } from '../core';

export const CommercialOperations = pendingPage('Commercial operations');

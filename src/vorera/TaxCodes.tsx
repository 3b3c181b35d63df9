import { pendingPage } from '../core';

export const TaxCodes = pendingPage('Tax codes');

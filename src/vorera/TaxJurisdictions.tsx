import { pendingPage } from '../core';

export const TaxJurisdictions = pendingPage('Tax jurisdictions');

import { pendingPage } from '../core';

export const VendorCredits = pendingPage('Supplier credits');

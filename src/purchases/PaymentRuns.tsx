import { pendingPage } from '../core';

export const PaymentRuns = pendingPage('Payment runs');

import { pendingPage } from '../core';

export const CashFlowForecast = pendingPage('Cash forecast');

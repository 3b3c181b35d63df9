import { pendingPage } from '../core';

export const ConsolidatedReport = pendingPage('Consolidated report');

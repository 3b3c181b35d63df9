import { pendingPage } from '../core';

export const OperationalReports = pendingPage('Operational reports');

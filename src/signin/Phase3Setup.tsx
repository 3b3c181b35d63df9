import { pendingPage } from '../core';

export const Phase3Setup = pendingPage('Reporting and controls setup');

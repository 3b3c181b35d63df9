import { pendingPage } from '../core';

export const ResetMfa = pendingPage('Reset multi-factor authentication');

import { pendingPage } from '../core';

export const PendingEmailVerification = pendingPage('Check your email');

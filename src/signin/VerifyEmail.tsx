import { pendingPage } from '../core';

export const VerifyEmail = pendingPage('Verify email');

import { pendingPage } from '../core';

export const ResetPassword = pendingPage('Reset password');

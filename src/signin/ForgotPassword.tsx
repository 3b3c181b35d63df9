import { pendingPage } from '../core';

export const ForgotPassword = pendingPage('Forgot password');

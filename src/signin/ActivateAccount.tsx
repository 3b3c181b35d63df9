import { pendingPage } from '../core';

export const ActivateAccount = pendingPage('Activate your account');

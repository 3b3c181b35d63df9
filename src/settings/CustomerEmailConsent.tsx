import { pendingPage } from '../core';

export const CustomerEmailConsent = pendingPage('Email consent');

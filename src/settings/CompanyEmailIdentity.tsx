import { pendingPage } from '../core';

export const CompanyEmailIdentity = pendingPage('Confirm sender address');

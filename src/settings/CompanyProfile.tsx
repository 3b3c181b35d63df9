import { pendingPage } from '../core';

export const CompanyProfile = pendingPage('Company profile');

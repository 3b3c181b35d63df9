import { pendingPage } from '../core';

export const CrmSettings = pendingPage('CRM settings');

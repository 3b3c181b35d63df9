import { pendingPage } from '../core';

export const ManagementIntelligence = pendingPage('Management intelligence');

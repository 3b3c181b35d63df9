import { pendingPage } from '../core';

export const MarketingActivity = pendingPage('Marketing activity');

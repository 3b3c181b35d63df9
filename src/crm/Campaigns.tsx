import { pendingPage } from '../core';

export const Campaigns = pendingPage('Campaigns');

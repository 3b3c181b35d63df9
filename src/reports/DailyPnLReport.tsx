import { pendingPage } from '../core';

export const DailyPnLReport = pendingPage('Daily profit and loss');

import { pendingLayout } from '../core';

export const ReportsLayout = pendingLayout('Reports');

import { pendingPage } from '../core';

export const Opportunities = pendingPage('Opportunities');

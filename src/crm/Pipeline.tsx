import { pendingPage } from '../core';

export const Pipeline = pendingPage('Pipeline');

import { pendingPage } from '../core';

export const Phase8Setup = pendingPage('Period close setup');

import { pendingPage } from '../core';

export const Phase6Setup = pendingPage('Purchasing and banking setup');

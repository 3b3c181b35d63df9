import { pendingPage } from '../core';

export const Estimates = pendingPage('Estimates');

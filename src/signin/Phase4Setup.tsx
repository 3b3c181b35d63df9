import { pendingPage } from '../core';

export const Phase4Setup = pendingPage('System and recovery setup');
